import type { Sprite } from 'pixi.js'
import { Texture } from 'pixi.js'
import { describe, expect, it, vi } from 'vitest'
import { FrameAnimation, frameAt, parseAnimation, type AnimationData } from './anim'
import { Timers } from './timers'

const textures = new Map<string, Texture>()
const lookup = (name: string) => {
  if (!textures.has(name)) textures.set(name, new Texture())
  return textures.get(name)!
}

function animation(data: Partial<AnimationData> = {}) {
  const timers = new Timers()
  const frames = [
    { image: 'ui/1-1.png', x: 0, y: 0 },
    { image: 'ui/1-2.png', x: 4, y: -2 },
    { image: 'ui/1-3.png', x: 0, y: 0 },
  ]
  const anim = new FrameAnimation({ fps: 10, loop: false, frames, ...data }, lookup, timers)
  return { anim, timers, sprite: anim.children[0] as Sprite }
}

describe('parseAnimation', () => {
  it('reads frame names and per-frame offsets', () => {
    expect(parseAnimation({ fps: 12, frames: ['a.png', { image: 'b.png', x: 4 }] })).toEqual({
      fps: 12,
      loop: false,
      frames: [
        { image: 'a.png', x: 0, y: 0 },
        { image: 'b.png', x: 4, y: 0 },
      ],
    })
  })

  it.each([
    [null, 'not an object'],
    [{ fps: 0, frames: ['a.png'] }, '"fps"'],
    [{ fps: 12, loop: 'yes', frames: ['a.png'] }, '"loop"'],
    [{ fps: 12, frames: [] }, '"frames"'],
    [{ fps: 12, frames: ['a.png', { x: 1 }] }, 'frame 1'],
  ])('rejects %j', (value, problem) => {
    expect(() => parseAnimation(value, 'anis/fish.anim')).toThrow(`anis/fish.anim: ${problem}`)
  })
})

describe('frameAt', () => {
  it.each([
    [0, false, 0, false],
    [0.099, false, 0, false],
    [0.1, false, 1, false],
    [0.3, false, 2, true],
    [5, false, 2, true],
    [0.3, true, 0, false],
    [0.45, true, 1, false],
  ])('at %ss (loop %s) shows frame %i, done %s', (elapsed, loop, index, isDone) => {
    expect(frameAt(elapsed, 10, 3, loop)).toEqual({ index, isDone })
  })
})

describe('FrameAnimation', () => {
  it('reports its end once and rests on its last frame', () => {
    const { anim, timers, sprite } = animation()
    const onComplete = vi.fn()
    anim.play({ onComplete })
    timers.tick(0.1)
    expect([anim.frame, sprite.x, sprite.y]).toEqual([1, 4, -2])
    timers.tick(0.1)
    expect(onComplete).not.toHaveBeenCalled()
    timers.tick(0.1)
    timers.tick(1)
    expect(onComplete).toHaveBeenCalledOnce()
    expect([anim.frame, anim.isPlaying]).toEqual([2, false])
    expect(sprite.texture).toBe(lookup('ui/1-3.png'))
  })

  it('loops as its file says until stopped, without an end', () => {
    const { anim, timers } = animation({ loop: true })
    const onComplete = vi.fn()
    anim.play({ onComplete })
    for (let i = 0; i < 7; i++) timers.tick(0.1)
    expect(anim.frame).toBe(1)
    anim.stop()
    timers.tick(0.1)
    expect([anim.frame, anim.isPlaying]).toEqual([1, false])
    expect(onComplete).not.toHaveBeenCalled()
  })

  it('plays once when asked, whatever its file says', () => {
    const { anim, timers } = animation({ loop: true })
    const onComplete = vi.fn()
    anim.play({ loop: false, onComplete })
    timers.tick(1)
    expect(onComplete).toHaveBeenCalledOnce()
  })

  it('starts again from the first frame when played again', () => {
    const { anim, timers } = animation()
    anim.play()
    timers.tick(0.25)
    anim.play()
    expect(anim.frame).toBe(0)
    timers.tick(0.1)
    expect(anim.frame).toBe(1)
  })

  it('stops with the owning timers', () => {
    const { anim, timers } = animation()
    anim.play()
    timers.clear()
    timers.tick(1)
    expect(anim.frame).toBe(0)
  })

  it('gotoAndStop shows one frame, kept inside the list', () => {
    const { anim } = animation()
    anim.play()
    anim.gotoAndStop(9)
    expect([anim.frame, anim.isPlaying]).toEqual([2, false])
  })
})
