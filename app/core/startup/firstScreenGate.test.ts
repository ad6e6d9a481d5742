/*
 * Drives the start-up gate and the idle helper on a fake clock, so each wait is checked to the
 * millisecond. The gate keeps its queue in module state shared by these tests, so each test that
 * holds it also advances the clock until it opens again. Animation frames are stubbed as 16 ms
 * timers, which makes the paint after a screen part of the same clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { log } from '@app/core/lib/log'
import {
  afterFirstScreen,
  FIRST_SCREEN_WAIT_MS,
  holdUntilFirstScreen,
  IDLE_WAIT_MS,
  whenIdle,
} from './firstScreenGate'

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('work after the first screen', () => {
  it('runs at once while nothing holds it', () => {
    const work = vi.fn()
    afterFirstScreen(work)
    expect(work).toHaveBeenCalledOnce()
  })

  // 100 ms is well below the 3000 ms limit, so the empty order shows that the unsettled promise
  // holds the work.
  it('waits for the screen and one painted frame, then runs in the order asked, and later work at once', async () => {
    let shown = (): void => undefined
    holdUntilFirstScreen(new Promise<void>((resolve) => (shown = resolve)))
    const order: string[] = []
    afterFirstScreen(() => order.push('install'))
    afterFirstScreen(() => order.push('start'))
    await vi.advanceTimersByTimeAsync(100)
    expect(order).toEqual([])
    shown()
    // The stubbed frame comes at 16 ms and the zero timeout set inside it fires 1 ms later, so 17
    // ms is the earliest opening.
    await vi.advanceTimersByTimeAsync(17)
    expect(order).toEqual(['install', 'start'])
    afterFirstScreen(() => order.push('navigation'))
    expect(order).toEqual(['install', 'start', 'navigation'])
  })

  // The promise that never settles is released by the time limit alone: nothing at 2999 ms, the
  // work at 3000 ms. A rejected one takes the same path as a shown screen, since both handlers
  // wait for a paint.
  it.each([
    ['never shown', () => new Promise<void>(() => undefined), FIRST_SCREEN_WAIT_MS],
    ['whose navigation failed', () => Promise.reject(new Error('aborted')), 17],
  ])('does not hold work back for good behind a screen %s', async (_, shown, releasedAfter) => {
    holdUntilFirstScreen(shown())
    const work = vi.fn()
    afterFirstScreen(work)
    await vi.advanceTimersByTimeAsync(releasedAfter - 1)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(work).toHaveBeenCalledOnce()
  })

  it('logs a failing piece of work and runs the rest', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {})
    holdUntilFirstScreen(Promise.resolve())
    const work = vi.fn()
    // The throwing work is queued first, so the second piece runs only if the error is caught for
    // each piece and not around the whole queue.
    afterFirstScreen(() => {
      throw new Error('boom')
    })
    afterFirstScreen(work)
    await vi.advanceTimersByTimeAsync(17)
    expect(work).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalled()
  })
})

describe('work when idle', () => {
  it('waits for the idle callback, at most the idle wait', () => {
    const idle = vi.fn()
    vi.stubGlobal('requestIdleCallback', idle)
    const work = vi.fn()
    whenIdle(work)
    expect(work).not.toHaveBeenCalled()
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_WAIT_MS })
    // The stub only records its callback, so the test calls it by hand to play the browser
    // becoming idle.
    idle.mock.calls[0][0]()
    expect(work).toHaveBeenCalledOnce()
  })

  it('falls back to a timer where the web view has no idle callback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const work = vi.fn()
    whenIdle(work)
    // A quarter of the 2000 ms idle wait, so the fallback timer fires at 500 ms.
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS / 4)
    expect(work).toHaveBeenCalledOnce()
  })
})
