import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useManualUpdate, WAITING_TEXT } from './manualUpdate'

const manualUpgrade = vi.fn<() => Promise<string | undefined>>()
const ui = { showMask: vi.fn(), closeMask: vi.fn(), alert: vi.fn(), success: vi.fn(), fail: vi.fn() }

function setup(version: string, platform = 'browser') {
  globalThis.app = {
    ...globalThis.app,
    static: './',
    release: '',
    version,
    platform,
    upgrade: { manualUpgrade },
  }
  const scope = effectScope()
  return { scope, update: scope.run(() => useManualUpdate(ui))! }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  manualUpgrade.mockReset()
  Object.values(ui).forEach((mock) => mock.mockClear())
})

describe('useManualUpdate', () => {
  it('retries every 5000 ms on 2.0.0 and later, telling the teacher once, until an attempt answers', async () => {
    manualUpgrade
      .mockRejectedValueOnce(new Error('a'))
      .mockRejectedValueOnce(new Error('b'))
      .mockResolvedValue('')
    const { update } = setup('2.0.0')
    await update.upgrade()
    expect(ui.alert).toHaveBeenCalledWith(WAITING_TEXT)
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.alert).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(manualUpgrade).toHaveBeenCalledTimes(3)
    expect(ui.alert).toHaveBeenLastCalledWith('检测更新完成')
    expect(app.allowAutoInstall).toBe(true)
  })

  it('stops retrying when the page is left', async () => {
    manualUpgrade.mockRejectedValue(new Error('offline'))
    const { scope, update } = setup('2.3.0')
    await update.upgrade()
    scope.stop()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(manualUpgrade).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['1.1.0', 'android', 'single'],
    ['1.5.0', 'ios', 'single'],
    ['1.5.0', 'android', 'retrying'],
  ])('version %s on %s runs the %s check', async (version, platform, kind) => {
    manualUpgrade.mockRejectedValue(new Error('升级失败'))
    const { update } = setup(version, platform)
    await update.upgrade()
    if (kind === 'single') expect(ui.fail).toHaveBeenCalledTimes(1)
    else expect(ui.alert).toHaveBeenCalledWith(WAITING_TEXT)
  })
})
