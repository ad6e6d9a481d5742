/*
 * Runs the handlers against pixi's own `EventBoundary`, without a renderer or a page. `scene`
 * builds a small tree and a `pointer` function that sends one event through real hit testing and
 * bubbling, so the tests speak only in stage coordinates. A drag needs its events in order: down,
 * moves, then up.
 */
import {
  Container,
  EventBoundary,
  FederatedPointerEvent,
  Rectangle,
  updateRenderGroupTransforms,
} from 'pixi.js'
import { describe, expect, it, vi } from 'vitest'
import { enableDrag, onClick, onPress, onRelease, setHitArea } from './events'

/**
 * On the stage the button's hit area spans x 100 to 300 and y 100 to 180. The icon takes the 40 by
 * 40 corner at its top left, so a press at (110, 110) lands on the icon and one at (150, 150) on
 * the button itself.
 */
function scene() {
  const root = new Container()
  root.eventMode = 'static'
  const button = new Container()
  button.position.set(100, 100)
  setHitArea(button, { x: 0, y: 0, width: 200, height: 80 })
  const icon = new Container()
  icon.eventMode = 'static'
  setHitArea(icon, new Rectangle(0, 0, 40, 40))
  button.addChild(icon)
  root.addChild(button)
  // Gives the root the render group that `pointer` needs for updating transforms.
  root.enableRenderGroup()
  const boundary = new EventBoundary(root)
  const pointer = (type: string, x: number, y: number) => {
    // a rendered frame would bring world transforms up to date before the event
    updateRenderGroupTransforms(root.renderGroup!, true)
    const event = new FederatedPointerEvent(boundary)
    Object.assign(event, {
      type,
      pointerType: 'mouse',
      pointerId: 1,
      button: 0,
      buttons: type === 'pointerup' ? 0 : 1,
    })
    event.global.set(x, y)
    boundary.mapEvent(event)
  }
  return { root, button, icon, pointer }
}

describe('press, release and click', () => {
  it('bubble from a child to the bound node', () => {
    const { button, pointer } = scene()
    const calls: string[] = []
    onPress(button, (e) => calls.push(`press ${e.target.label || 'child'}`))
    onRelease(button, () => calls.push('release'))
    onClick(button, () => calls.push('click'))
    pointer('pointerdown', 110, 110)
    pointer('pointerup', 110, 110)
    expect(calls).toEqual(['press child', 'release', 'click'])
  })

  it.each([
    [250, 150, 1],
    [299, 179, 1],
    [301, 150, 0],
    [150, 90, 0],
  ])('a press at (%i, %i) hits the node %i time(s) through its hit area', (x, y, times) => {
    // In the button's own coordinates (299, 179) is (199, 79), just inside 200 by 80, while (301,
    // 150) is one pixel too far right and (150, 90) lies ten above the top.
    const { button, pointer } = scene()
    const handler = vi.fn()
    onPress(button, handler)
    pointer('pointerdown', x, y)
    expect(handler).toHaveBeenCalledTimes(times)
  })

  it('replaces the earlier handler of a kind and removes it with null', () => {
    const { button, pointer } = scene()
    const first = vi.fn()
    const second = vi.fn()
    onPress(button, first)
    onPress(button, second)
    pointer('pointerdown', 150, 150)
    onPress(button, null)
    pointer('pointerdown', 150, 150)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })

  it('stops at a child that stops the event', () => {
    const { button, icon, pointer } = scene()
    const handler = vi.fn()
    onPress(button, handler)
    // The icon is the deeper node, so its handler runs before the event would bubble to the
    // button.
    onPress(icon, (e) => e.stopPropagation())
    pointer('pointerdown', 110, 110)
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('enableDrag', () => {
  it('moves the node with the pointer, kept inside its area', () => {
    const { button, pointer } = scene()
    const onEnd = vi.fn()
    // An area of height 0 pins y to 100. The press at (120, 110) on a node at (100, 100) stores
    // the offset (-20, -10), so the pointer at (220, 300) asks for (200, 290) and gets (200, 100).
    // At x 900 it asks for 880 and is held at 500.
    enableDrag(button, new Rectangle(0, 100, 500, 0), { onEnd })
    pointer('pointerdown', 120, 110)
    pointer('pointermove', 220, 300)
    expect([button.x, button.y]).toEqual([200, 100])
    pointer('pointermove', 900, 110)
    expect(button.x).toBe(500)
    pointer('pointerup', 900, 110)
    // The release took the move listener off, so this move must leave the node where it is.
    pointer('pointermove', 300, 110)
    expect(button.x).toBe(500)
    expect(onEnd).toHaveBeenCalledOnce()
  })

  it('stops for good when disabled', () => {
    const { button, pointer } = scene()
    const stop = enableDrag(button, new Rectangle(0, 0, 1000, 1000))
    stop()
    pointer('pointerdown', 120, 110)
    pointer('pointermove', 220, 210)
    expect([button.x, button.y]).toEqual([100, 100])
  })
})
