/*
 * Checks ".ani" animations from `./ani` by ticking their timers by hand, in seconds, against frame
 * intervals in milliseconds. No real clock runs, so each frame and end call follows from the ticks
 * alone.
 */
import { Rectangle, Texture, TextureSource, type Sprite } from 'pixi.js'
import { describe, expect, it, vi } from 'vitest'
import { createAni, parseAni } from './ani'
import { Timers } from './timers'

/**
 * Gives the same texture for the same name, made on first use.
 */
const texture = (() => {
  const made = new Map<string, Texture>()
  return (name: string) => made.get(name) ?? made.set(name, new Texture()).get(name)!
})()

/**
 * Three frames of 100 ms make a once-play last 300 ms; only the second frame is shifted.
 */
function ani(loop = false) {
  const timers = new Timers()
  const file = { interval: 100, loop, frames: ['ui/1-1.png', { image: 'ui/1-2.png', x: 4 }, 'ui/1-3.png'] }
  const anim = createAni('ani/right.ani', { json: () => file, texture }, timers)
  return { anim, timers, sprite: anim.children[0] as Sprite }
}

describe('".ani" animations', () => {
  it('steps one frame per interval and rests on the last after a once-play, ending once', () => {
    const { anim, timers, sprite } = ani()
    const onEnd = vi.fn()
    anim.play(0, false, onEnd)
    timers.tick(0.1)
    expect([anim.frame, sprite.x]).toEqual([1, 4])
    timers.tick(0.1)
    expect(anim.frame).toBe(2)
    expect(onEnd).not.toHaveBeenCalled()
    // The third tick completes the last frame's interval and ends the play; the further 0.5 s must
    // not call the handler again.
    timers.tick(0.1)
    timers.tick(0.5)
    expect([anim.frame, anim.isPlaying, onEnd.mock.calls.length]).toEqual([2, false, 1])
  })

  it('drops the end handler of an earlier play and loops from a given frame', () => {
    const { anim, timers } = ani()
    const first = vi.fn()
    anim.play(0, false, first)
    // The second play goes from frame 1 to 2 and wraps to 0, where a once-play would have ended.
    anim.play(1, true, vi.fn())
    timers.tick(0.1)
    timers.tick(0.1)
    expect([anim.frame, anim.isPlaying]).toEqual([0, true])
    expect(first).not.toHaveBeenCalled()
  })

  it('draws frames of a higher resolution at the size the animation stands for', () => {
    const file = { interval: 100, loop: false, frames: [{ image: 'ui/big.png', x: 4 }] }
    const frame = new Texture({
      frame: new Rectangle(0, 0, 350, 525),
      source: new TextureSource({ width: 350, height: 525 }),
    })
    const anim = createAni('ani/big.ani', { json: () => file, texture: () => frame }, new Timers())
    // 350 × 525 pixels at 3.5 per unit stand for 100 × 150 units; scaling by 3.5 returns to full
    // pixel size, while the frame's shift stays 4 in its own units.
    anim.resolution = 3.5
    expect(anim.naturalSize()).toEqual({ width: 100, height: 150 })
    anim.scale.set(3.5)
    expect([anim.width, anim.height, anim.children[0].x]).toEqual([350, 525, 4])
  })

  it('takes a changed interval while it plays', () => {
    const { anim, timers } = ani()
    anim.play()
    // The 100 ms tick now covers two intervals of 50, so one tick moves two frames.
    anim.interval = 50
    timers.tick(0.1)
    expect(anim.frame).toBe(2)
  })

  it('plays by itself when its file loops', () => {
    const { anim, timers } = ani(true)
    // Three steps lead through 1 and 2 back to 0, with 50 ms carried over.
    timers.tick(0.35)
    expect([anim.isPlaying, anim.frame]).toEqual([true, 0])
  })

  // The interval is checked first; an empty frame list is refused afterwards by the shared
  // animation check.
  it.each([
    [{ frames: ['a.png'] }, '"interval"'],
    [{ interval: 0, frames: ['a.png'] }, '"interval"'],
    [{ interval: 80, frames: [] }, '"frames"'],
  ])('refuses %j', (value, problem) => {
    expect(() => parseAni(value, 'ani/x.ani')).toThrow(problem)
  })
})
