/*
 * Checks stepBack with router.go replaced by a stub, so nothing navigates and each test decides
 * whether a popstate arrives. The promise can settle through the event or through the settle time,
 * and each way is driven separately on faked timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@app/core/lib/router'
import { HISTORY_SETTLE_MS, stepBack } from './historyBack'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('stepBack', () => {
  it('resolves only once the browser reports the step', async () => {
    const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
    const reached = vi.fn()
    void stepBack(3).then(reached)
    expect(go).toHaveBeenCalledExactlyOnceWith(-3)
    // At 499 ms the fallback timer is still pending, so the resolution checked below can come only
    // from the dispatched event.
    await vi.advanceTimersByTimeAsync(HISTORY_SETTLE_MS - 1)
    expect(reached).not.toHaveBeenCalled()
    window.dispatchEvent(new PopStateEvent('popstate'))
    // Advancing by 0 ms lets the promise callbacks run without reaching the settle time.
    await vi.advanceTimersByTimeAsync(0)
    expect(reached).toHaveBeenCalledOnce()
  })

  it('goes on after the settle time when the browser ignores the step', async () => {
    vi.spyOn(router, 'go').mockImplementation(() => undefined)
    const reached = vi.fn()
    void stepBack(9).then(reached)
    await vi.advanceTimersByTimeAsync(HISTORY_SETTLE_MS)
    expect(reached).toHaveBeenCalledOnce()
  })

  it.each([0, -1])('does not move for %i steps', async (steps) => {
    const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
    await stepBack(steps)
    expect(go).not.toHaveBeenCalled()
  })
})
