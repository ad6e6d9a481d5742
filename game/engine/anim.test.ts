/*
 * Checks frame animations from both file forms: the parsers' results and errors, and playback on
 * timers ticked by hand. `animation` builds one directly from frames per second, while `ani` goes
 * through `createAni` and a file's interval. Ticks are in seconds and both helpers show a frame
 * for 100 ms, so the expected frame can be counted from the ticks.
 */
import { Rectangle, Texture, TextureSource, type Sprite } from 'pixi.js'
import { describe, expect, it, vi } from 'vitest'
import { createAni, FrameAnimation, parseAni, parseAnimation, type AnimationData } from './anim'
import { Timers } from './timers'

/**
 * Shared by the tests in this module, so asking again for a name returns the very texture a sprite
 * was given, and identity can be compared.
 */
const textures = new Map<string, Texture>()
const lookup = (name: string) => {
  if (!textures.has(name)) textures.set(name, new Texture())
  return textures.get(name)!
}

/**
 * `data` replaces single fields of a once-playing default. The second frame alone is shifted,
 * which shows whether a step also moves the sprite.
 */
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
  // Missing offsets become 0 and a missing `loop` becomes false, so later code needs no defaults.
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

  // Each message starts with the source name, then the first problem found. In the last case the
  // list is fine but its second entry has no image, hence the zero-based "frame 1".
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

describe('the frame shown after one step', () => {
  // One tick may cover several intervals. At 0.3 s a once-play takes two steps and ends on the
  // third interval, while a loop wraps to 0; at 0.45 s the loop goes 1, 2, 0, 1 with 50 ms left.
  // Even 5 s ends on frame 2.
  it.each([
    [0, false, 0, false],
    [0.099, false, 0, false],
    [0.1, false, 1, false],
    [0.3, false, 2, true],
    [5, false, 2, true],
    [0.3, true, 0, false],
    [0.45, true, 1, false],
  ])('at %ss (loop %s) shows frame %i, done %s', (elapsed, loop, index, isDone) => {
    const { anim, timers } = animation()
    anim.play({ loop })
    timers.tick(elapsed)
    expect({ index: anim.frame, isDone: !anim.isPlaying }).toEqual({ index, isDone })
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
    // Frame 2 has only just appeared; the end waits until it has been shown for its own 100 ms.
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
    // Seven steps over three frames leave the loop on frame 1. The handler was dropped when the
    // play began, since a loop has no end.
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
    // The option outranks the file's `loop`, and only because of that is the handler kept.
    anim.play({ loop: false, onComplete })
    timers.tick(1)
    expect(onComplete).toHaveBeenCalledOnce()
  })

  it('starts again from the first frame when played again', () => {
    const { anim, timers } = animation()
    anim.play()
    // Reaches frame 2 with 50 ms left over; playing again returns to frame 0 and discards that
    // rest.
    timers.tick(0.25)
    anim.play()
    expect(anim.frame).toBe(0)
    timers.tick(0.1)
    expect(anim.frame).toBe(1)
  })

  it('stops with the owning timers', () => {
    const { anim, timers } = animation()
    anim.play()
    // The step runs only while registered with the timers, so clearing them halts the animation
    // without a call to `stop`.
    timers.clear()
    timers.tick(1)
    expect(anim.frame).toBe(0)
  })

  it('gotoAndStop shows one frame, kept inside the list', () => {
    const { anim } = animation()
    anim.play()
    // Index 9 is cut to the last one, 2, and the running play is cancelled.
    anim.gotoAndStop(9)
    expect([anim.frame, anim.isPlaying]).toEqual([2, false])
  })
})

const ANI_FRAMES = ['ui/1-1.png', { image: 'ui/1-2.png', x: 4 }, 'ui/1-3.png']

/**
 * `json` returns the same object for any path, so the path serves here only as the name for
 * errors.
 */
function ani(loop = false) {
  const timers = new Timers()
  const file = { interval: 100, loop, frames: ANI_FRAMES }
  const anim = createAni('ani/right.ani', { json: () => file, texture: lookup }, timers)
  return { anim, timers, sprite: anim.children[0] as Sprite }
}

describe('".ani" animations', () => {
  it('steps one frame per interval and rests on the last after a once-play, ending once', () => {
    const { anim, timers, sprite } = ani()
    const onComplete = vi.fn()
    anim.play({ loop: false, onComplete })
    timers.tick(0.1)
    expect([anim.frame, sprite.x]).toEqual([1, 4])
    timers.tick(0.1)
    expect(anim.frame).toBe(2)
    expect(onComplete).not.toHaveBeenCalled()
    timers.tick(0.1)
    timers.tick(0.5)
    expect([anim.frame, anim.isPlaying, onComplete.mock.calls.length]).toEqual([2, false, 1])
  })

  it('drops the end handler of an earlier play and loops from a given frame', () => {
    const { anim, timers } = ani()
    const first = vi.fn()
    // `loop: false` is stated because the handler is kept for once-plays alone; the next play then
    // replaces it before any tick.
    anim.play({ loop: false, onComplete: first })
    anim.play({ from: 1, loop: true, onComplete: vi.fn() })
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
    // The sprite shrinks to 1/3.5, giving 100 × 150 units, and the later scale of 3.5 cancels that
    // to show 350 × 525. The offset of 4 is not divided.
    anim.resolution = 3.5
    expect(anim.naturalSize()).toEqual({ width: 100, height: 150 })
    anim.scale.set(3.5)
    expect([anim.width, anim.height, anim.children[0].x]).toEqual([350, 525, 4])
  })

  it('takes a changed interval while it plays', () => {
    const { anim, timers } = ani()
    anim.play({ loop: false })
    // The new interval applies from the next tick without restarting: 100 ms now holds two steps.
    anim.interval = 50
    timers.tick(0.1)
    expect(anim.frame).toBe(2)
  })

  it('plays by itself when its file loops', () => {
    const { anim, timers } = ani(true)
    // `createAni` started the loop itself; 350 ms makes three steps, back to frame 0.
    timers.tick(0.35)
    expect([anim.isPlaying, anim.frame]).toEqual([true, 0])
  })

  // The parser turns 110 ms into frames per second, and turning that back could lose precision, so
  // the interval is also handed on as given.
  it('keeps the interval its file gives', () => {
    const file = { interval: 110, frames: ANI_FRAMES }
    expect(createAni('ani/x.ani', { json: () => file, texture: lookup }, new Timers()).interval).toBe(110)
  })

  // A missing or zero interval is refused before it is used as a divisor; the frames are checked
  // after it.
  it.each([
    [{ frames: ['a.png'] }, '"interval"'],
    [{ interval: 0, frames: ['a.png'] }, '"interval"'],
    [{ interval: 80, frames: [] }, '"frames"'],
  ])('refuses %j', (value, problem) => {
    expect(() => parseAni(value, 'ani/x.ani')).toThrow(problem)
  })
})
