/*
 * Tests both ways a closed guard reopens: by its own timer, and by the clock when that timer has
 * not fired. Timers are faked for each test, and the clock setting is cleared afterwards so it
 * cannot reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock } from '@app/core/clock'
import { PreventConcurrent } from './guards'

describe('PreventConcurrent', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    clock.set(null)
  })

  it('opens with a window of 900000 ms unless given another', () => {
    expect(new PreventConcurrent()).toMatchObject({ switch: false, time: 900000 })
    expect(new PreventConcurrent(180000).time).toBe(180000)
  })

  it('allows once, refuses within the window, then allows again', () => {
    const guard = new PreventConcurrent(180000)
    expect(guard.check()).toBe(false)
    expect(guard.switch).toBe(true)
    vi.advanceTimersByTime(1)
    expect(guard.check()).toBe(true)
    // 1 + 179998 leaves one millisecond of the 180000 window, so the check is still refused; the
    // next advance fires the timer.
    vi.advanceTimersByTime(179998)
    expect(guard.check()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(guard.switch).toBe(false)
    expect(guard.check()).toBe(false)
    expect(guard.check()).toBe(true)
  })

  it('reopens when the window has passed on the clock though the timer was held back', () => {
    const guard = new PreventConcurrent(180000)
    clock.set(1_000_000)
    expect(guard.check()).toBe(false)
    clock.set(1_000_000 + 179999)
    expect(guard.check()).toBe(true)
    // Only the clock has moved, so the timer is still pending and `switch` still true; the guard
    // reopens because the time is no longer below `reopensAt`.
    clock.set(1_000_000 + 180000)
    expect(guard.check()).toBe(false)
    expect(guard.check()).toBe(true)
  })
})
