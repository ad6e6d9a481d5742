/*
 * Checks the box arithmetic behind scissor clipping, the way a clip is attached to a container and
 * taken off again, and the colour and size of a painted `SolidRect`. Real pixi containers are used
 * but no renderer, so the clip pipe itself does not run here.
 */
import { Container, Graphics } from 'pixi.js'
import { describe, expect, it } from 'vitest'
import { intersectBoxes, pixelBoxOf, ScissorClip, setScissorClip, type PixelBox } from './scissor'
import { SolidRect } from './solidRect'

describe('intersectBoxes', () => {
  // In the last case the right edge is min(210, 100) = 100, left of x = 200, so the width is held
  // at 0 instead of going negative.
  it.each<[string, PixelBox, PixelBox | undefined, PixelBox]>([
    ['no outer box', [10, 20, 30, 40], undefined, [10, 20, 30, 40]],
    ['inside the outer box', [10, 20, 30, 40], [0, 0, 100, 100], [10, 20, 30, 40]],
    ['across its right and bottom edges', [80, 90, 40, 40], [0, 0, 100, 100], [80, 90, 20, 10]],
    ['outside it: nothing is drawn', [200, 0, 10, 10], [0, 0, 100, 100], [200, 0, 0, 10]],
  ])('%s', (_, box, outer, expected) => {
    expect(intersectBoxes(box, outer)).toEqual(expected)
  })
})

describe('pixelBoxOf', () => {
  // Each edge is rounded and the size is the difference: 171.67 becomes 172 and 3490.56 becomes
  // 3491, giving a width of 3319.
  it('rounds the edges of a scaled box to whole pixels of the target', () => {
    const parent = new Container()
    parent.scale.set(1030 / 1080)
    const rect = new Graphics().rect(0, 0, 1740, 830).fill(0xffffff)
    rect.position.set(90, 140)
    parent.addChild(rect)
    // 85.83 .. 1745.3 across, 133.5 .. 925.1 down, at resolution 2
    expect(pixelBoxOf(rect, 2)).toEqual([172, 267, 3319, 1583])
  })
})

describe('setScissorClip', () => {
  it('clips with one effect, keeps the mask out of drawing and measuring, and gives it back', () => {
    const box = new Container()
    const mask = new Graphics().rect(0, 0, 10, 10).fill(0xffffff)
    box.addChild(mask)
    setScissorClip(box, mask)
    // The same mask again returns early, so the effect is neither doubled nor replaced.
    setScissorClip(box, mask)
    expect(box.effects).toEqual([expect.any(ScissorClip)])
    expect([mask.includeInBuild, mask.measurable]).toEqual([false, false])
    setScissorClip(box, null)
    expect(box.effects).toEqual([])
    expect([mask.includeInBuild, mask.measurable]).toEqual([true, true])
  })
})

describe('SolidRect', () => {
  it.each<[string | undefined, number]>([
    ['#FDF8F2', 1],
    ['rgba(0, 0, 0, 0.5)', 0.5],
    [undefined, 0],
  ])('paints %s with alpha %s', (color, alpha) => {
    const rect = new SolidRect()
    rect.paint(100, 50, color)
    expect(rect.rgba[3]).toBe(alpha)
    expect(rect.getLocalBounds().width).toBe(color === undefined ? 0 : 100)
  })
})
