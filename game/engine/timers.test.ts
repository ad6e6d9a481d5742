/*
 * Steps a `Timers` by hand with chosen `dt` values and checks which callbacks ran, how often and
 * in what order. No real clock is involved, so each case can be worked out from the sum of its
 * ticks. The later cases change the timers from inside a callback, where `tick` must respect
 * cancelled entries at once but hold new ones back.
 */
import { describe, expect, it } from 'vitest'
import { Timers } from './timers'

function recorder() {
  const calls: string[] = []
  // Each call returns a new function, hence a separate timer key; two timers sharing one function
  // would replace each other.
  const make = (name: string) => () => calls.push(name)
  return { calls, make }
}

describe('after', () => {
  // Ten steps of 0.1 add up to slightly less than 1 in floating point, and the timer still runs
  // because of the small margin in `tick`.
  it.each([
    [[0.5, 0.5], 1],
    [[0.4, 0.5], 0],
    [[2, 3], 1],
    [Array<number>(10).fill(0.1), 1],
  ])('after(1) with ticks %j runs %i time(s)', (steps, expected) => {
    const timers = new Timers()
    let count = 0
    timers.after(1, () => count++)
    for (const dt of steps) timers.tick(dt)
    expect(count).toBe(expected)
  })

  it('runs timers that fall due in one tick in order of due time', () => {
    const timers = new Timers()
    const { calls, make } = recorder()
    timers.after(0.3, make('late'))
    timers.after(0.1, make('early'))
    // Same due time as `late`, so the order of scheduling decides.
    timers.after(0.3, make('late twin'))
    timers.tick(1)
    expect(calls).toEqual(['early', 'late', 'late twin'])
  })

  it('replaces the pending call when the same function is scheduled again', () => {
    const timers = new Timers()
    let count = 0
    const next = () => count++
    timers.after(1, next)
    timers.tick(0.5)
    // Moves the due time from 1 to 1.5, so the call stays pending at 1.1 and runs at 1.5.
    timers.after(1, next)
    timers.tick(0.6)
    expect(count).toBe(0)
    timers.tick(0.4)
    expect(count).toBe(1)
  })
})

describe('loop', () => {
  it.each([
    [false, 1],
    [true, 3],
  ])('with catchUp %s runs %i time(s) for a tick spanning three intervals', (catchUp, expected) => {
    const timers = new Timers()
    let count = 0
    timers.loop(0.1, () => count++, { catchUp })
    // The intervals at 0.1, 0.2 and 0.3 have passed. Catch-up runs all three; otherwise one run
    // moves the due time straight to 0.4.
    timers.tick(0.35)
    expect(count).toBe(expected)
  })

  it('stays on its interval grid after a long tick without catch-up', () => {
    const timers = new Timers()
    const seen: number[] = []
    timers.loop(1, () => seen.push(timers.now))
    // Due at 1 and run at 2.5, the loop moves on two intervals to 3, not to 3.5.
    timers.tick(2.5)
    timers.tick(0.4)
    timers.tick(0.1)
    expect(seen).toEqual([2.5, 3])
  })

  it('keeps counting exactly with many small ticks', () => {
    const timers = new Timers()
    let count = 0
    timers.loop(0.1, () => count++, { catchUp: true })
    for (let i = 0; i < 100; i++) timers.tick(1 / 60)
    // 100 ticks of 1/60 make about 1.667 seconds, which holds 16 whole intervals of 0.1.
    expect(count).toBe(16)
  })

  it('rejects an interval that would never advance', () => {
    // With an interval of 0 a catch-up loop would stay due for ever and `tick` would not return.
    expect(() => new Timers().loop(0, () => {})).toThrow(RangeError)
  })
})

describe('frame and later', () => {
  it('passes dt to frame callbacks on every tick', () => {
    const timers = new Timers()
    const steps: number[] = []
    timers.frame((dt) => steps.push(dt))
    timers.tick(0.016)
    timers.tick(0.02)
    expect(steps).toEqual([0.016, 0.02])
  })

  it('runs later callbacks once, on the next tick', () => {
    const timers = new Timers()
    let count = 0
    const refresh = () => count++
    timers.later(refresh)
    timers.later(refresh)
    expect(count).toBe(0)
    // A `later` entry waits for a tick, not for time, so a step of 0 is enough.
    timers.tick(0)
    timers.tick(0)
    expect(count).toBe(1)
  })
})

describe('cancel and clear', () => {
  it('cancels one timer and leaves the others', () => {
    const timers = new Timers()
    const { calls, make } = recorder()
    const a = make('a')
    timers.after(0.1, a)
    timers.loop(0.1, make('b'))
    timers.cancel(a)
    timers.tick(0.1)
    expect(calls).toEqual(['b'])
    expect(timers.has(a)).toBe(false)
  })

  it('does not run a timer that an earlier callback of the same tick cancelled', () => {
    const timers = new Timers()
    const { calls, make } = recorder()
    const victim = make('victim')
    timers.after(0.1, () => timers.cancel(victim))
    timers.after(0.2, victim)
    timers.frame(make('frame'))
    timers.tick(1)
    // Frame callbacks run before the due timers, so `frame` is recorded even though the victim is
    // cancelled in the same tick.
    expect(calls).toEqual(['frame'])
  })

  it('stops everything when a callback clears all', () => {
    const timers = new Timers()
    const { calls, make } = recorder()
    timers.after(0.1, () => timers.clear())
    timers.after(0.2, make('after'))
    timers.loop(0.3, make('loop'))
    timers.tick(1)
    timers.tick(1)
    expect(calls).toEqual([])
  })

  it('leaves timers added during a tick for the next tick', () => {
    const timers = new Timers()
    const { calls, make } = recorder()
    timers.after(0.1, () => {
      // The clock already stands at 1 here, so this falls due at 1, yet it waits because it was
      // added during the tick.
      timers.after(0, make('chained'))
      timers.frame(make('new frame'))
    })
    timers.tick(1)
    expect(calls).toEqual([])
    timers.tick(0)
    // The frame callback comes first although it was added second, since `tick` handles frames
    // before due timers.
    expect(calls).toEqual(['new frame', 'chained'])
  })
})
