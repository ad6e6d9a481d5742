/*
 * Runs the delayed start under fake timers with `./Upgrade` mocked, following it from the wait
 * through the dynamic import to the shared `app.upgrade`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory needs this function by then.
 */
const startUpgrade = vi.hoisted(() => vi.fn(() => ({ checker: true })))
vi.mock('./Upgrade', () => ({ startUpgrade }))

import { LATE_WORK_DELAY_MS } from '@app/core/startup/firstScreenGate'
import { loadUpgrade, startUpgradeLater } from './startLater'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('startUpgradeLater', () => {
  it('starts the checker after the delay at an idle moment and keeps it as app.upgrade', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('app', {})
    vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 50))
    startUpgradeLater()
    // The idle stub adds 50 ms, so at delay + 49 the work is still 1 ms away.
    await vi.advanceTimersByTimeAsync(LATE_WORK_DELAY_MS + 49)
    expect(startUpgrade).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    expect(startUpgrade).toHaveBeenCalledOnce()
    expect(app.upgrade).toEqual({ checker: true })
    // an update check pressed later gets the same checker, not a second one
    expect(await loadUpgrade()).toBe(app.upgrade)
    expect(startUpgrade).toHaveBeenCalledOnce()
  })
})
