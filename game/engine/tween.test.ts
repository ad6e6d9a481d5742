/*
 * Checks linear tweens on plain objects and on a Pixi display object. No real time passes: a tween
 * hooks its step into the `Timers` when it is built, and the tests then call `timers.tick` with
 * the seconds they want. Fields therefore change inside a tick or a direct `complete()`, not at
 * creation. The second group ends tweens early and checks which of them still fire the end
 * callback.
 */
import { Container } from 'pixi.js'
import { describe, expect, it, vi } from 'vitest'
import { Timers } from './timers'
import { Tweens } from './tween'

function setup() {
  const timers = new Timers()
  return { timers, tweens: new Tweens(timers), box: { x: 0, y: 100, alpha: 1, name: 'box' } }
}

describe('Tweens.to', () => {
  // At 0.25 s, y is 100 + (0 - 100) * 0.25 = 75. The 3 s row overshoots the duration: progress is
  // capped at 1, so the fields land on the end values.
  it.each([
    [0.25, 25, 75],
    [0.5, 50, 50],
    [1, 100, 0],
    [3, 100, 0],
  ])('after %ss of a 1s tween the fields are x %d, y %d', (elapsed, x, y) => {
    const { timers, tweens, box } = setup()
    tweens.to(box, { x: 100, y: 0 }, 1)
    timers.tick(elapsed)
    expect(box).toMatchObject({ x, y, alpha: 1 })
  })

  it('moves, fades and scales a display object', () => {
    const { timers, tweens } = setup()
    const node = new Container()
    tweens.to(node, { x: 200, alpha: 0 }, 1)
    // `scale` is an object with its own x and y, so it needs its own tween; it starts at 1 and is
    // at 1.5 half way.
    tweens.to(node.scale, { x: 2, y: 2 }, 1)
    timers.tick(0.5)
    expect([node.x, node.alpha, node.scale.x, node.scale.y]).toEqual([100, 0.5, 1.5, 1.5])
  })

  it('fires the end callback once, at the end', () => {
    const { timers, tweens, box } = setup()
    const onComplete = vi.fn()
    const tween = tweens.to(box, { alpha: 0 }, 0.5, { onComplete })
    timers.tick(0.4)
    expect(onComplete).not.toHaveBeenCalled()
    timers.tick(0.2)
    timers.tick(1)
    expect(onComplete).toHaveBeenCalledOnce()
    expect(tween.isDone).toBe(true)
  })

  it('waits out its delay and reads its start values when it starts', () => {
    const { timers, tweens, box } = setup()
    tweens.to(box, { x: 100 }, 1, { delay: 0.5 })
    // Elapsed time starts at -0.5, so this tick leaves it below zero and no start value is read.
    // The 0.6 s tick brings it to 0.5, and the start is the 50 written in between: 50 + (100 - 50)
    // * 0.5 = 75.
    timers.tick(0.4)
    expect(box.x).toBe(0)
    box.x = 50
    timers.tick(0.6)
    expect(box.x).toBe(75)
  })

  it('lands on the end value with a zero duration on the next tick', () => {
    const { timers, tweens, box } = setup()
    tweens.to(box, { x: 7 }, 0)
    expect(box.x).toBe(0)
    // A tick of 0 s still runs the step, and a zero duration counts as progress 1 instead of being
    // divided by.
    timers.tick(0)
    expect(box.x).toBe(7)
  })

  it('stops with the owning timers', () => {
    const { timers, tweens, box } = setup()
    tweens.to(box, { x: 100 }, 1)
    timers.tick(0.5)
    timers.clear()
    timers.tick(1)
    expect(box.x).toBe(50)
  })
})

describe('complete and cancel', () => {
  it('complete() jumps to the end and fires the end callback once', () => {
    const { timers, tweens, box } = setup()
    const onComplete = vi.fn()
    const tween = tweens.to(box, { x: 100, alpha: 0 }, 1, { onComplete })
    timers.tick(0.3)
    tween.complete()
    tween.complete()
    timers.tick(1)
    expect(box).toMatchObject({ x: 100, alpha: 0 })
    expect(onComplete).toHaveBeenCalledOnce()
  })

  it('complete() on a tween still in its delay reaches the end too', () => {
    const { tweens, box } = setup()
    const onComplete = vi.fn()
    tweens.to(box, { y: 0 }, 1, { delay: 2, onComplete }).complete()
    expect(box.y).toBe(0)
    expect(onComplete).toHaveBeenCalledOnce()
  })

  it('cancel() stops where the tween is, without the end callback', () => {
    const { timers, tweens, box } = setup()
    const onComplete = vi.fn()
    const tween = tweens.to(box, { x: 100 }, 1, { onComplete })
    timers.tick(0.5)
    tween.cancel()
    timers.tick(1)
    // Cancelling has already marked the tween finished, so this returns before it writes a field
    // or calls back.
    tween.complete()
    expect(box.x).toBe(50)
    expect(onComplete).not.toHaveBeenCalled()
  })

  it('cancels the tweens of one target only', () => {
    const { timers, tweens, box } = setup()
    const other = { x: 0 }
    tweens.to(box, { x: 100 }, 1)
    tweens.to(other, { x: 100 }, 1)
    tweens.cancel(box)
    timers.tick(1)
    expect([box.x, other.x]).toEqual([0, 100])
  })
})
