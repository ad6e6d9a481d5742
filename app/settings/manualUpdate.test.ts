/*
 * Exercises the manual update check with a fake checker, fake message functions and fake timers.
 * The version and platform given to setup decide which path a press takes: a check repeated every
 * 5000 ms, the same loop on the Android method, or one single check with its own failure messages.
 * The last group covers a press made while no checker is present yet.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installShell } from '@app/core/native'
import {
  ASSETS_NOT_INSTALLED_CODE,
  MAX_UPDATE_ATTEMPTS,
  updatePath,
  useManualUpdate,
  WAITING_TEXT,
} from './manualUpdate'

const manualUpgrade = vi.fn<() => Promise<string | undefined>>()
// the checker the late start would load; a press before then loads it at once
const loadUpgrade = vi.hoisted(() => vi.fn<() => Promise<unknown>>())
// vi.mock is moved above the imports, so its factory needs a mock that vi.hoisted has created
// equally early.
vi.mock('@app/core/upgrade/startLater', () => ({ loadUpgrade }))
const manualUpgradeAndroidV1_2 = vi.fn<() => Promise<string | undefined>>()
/**
 * The dialog resolves at once, as if dismissed immediately, and confirm answers yes unless a test
 * says otherwise.
 */
const ui = {
  showMask: vi.fn(),
  closeMask: vi.fn(),
  alert: vi.fn(),
  success: vi.fn(),
  fail: vi.fn(),
  failToast: vi.fn(),
  dialog: vi.fn(() => Promise.resolve()),
  confirm: vi.fn(() => Promise.resolve(true)),
}

/**
 * Resets allowAutoInstall to false, so a test can tell whether the press switched it on. The
 * composable registers a dispose hook, hence the effect scope; stopping that scope plays the part
 * of leaving the screen.
 */
function setup(version: string, platform = 'browser', isWebErrorWaitReboot = false) {
  globalThis.app = {
    ...globalThis.app,
    static: './',
    release: '',
    version,
    platform,
    allowAutoInstall: false,
    upgrade: { manualUpgrade, manualUpgradeAndroidV1_2, isWebErrorWaitReboot },
  }
  const scope = effectScope()
  return { scope, update: scope.run(() => useManualUpdate(ui))! }
}

beforeEach(() => vi.useFakeTimers())
// The checker mocks are reset because they carry answers queued by one test. The ui mocks are
// merely cleared, as dialog and confirm must keep returning promises.
afterEach(() => {
  vi.useRealTimers()
  manualUpgrade.mockReset()
  manualUpgradeAndroidV1_2.mockReset()
  loadUpgrade.mockReset()
  Object.values(ui).forEach((mock) => mock.mockClear())
})

describe('updatePath', () => {
  // Parts compare as numbers, so 1.10.0 is later than 1.2.0, and a bare 2 counts as 2.0.0. The
  // platform matters just from 1.2.0 up to, but not including, 2.0.0.
  it.each([
    ['2.0.0', 'ios', 'retrying'],
    ['2', 'browser', 'retrying'],
    ['2.3.1', 'android', 'retrying'],
    ['1.10.0', 'android', 'androidV1_2'],
    ['1.2.0', 'android', 'androidV1_2'],
    ['1.9.9', 'android', 'androidV1_2'],
    ['1.9.9', 'ios', 'single'],
    ['1.9.9', 'browser', 'single'],
    ['1.1.5', 'android', 'single'],
    ['1.1.5', 'ios', 'single'],
  ])('version %s on %s takes the %s check', (version, platform, path) => {
    expect(updatePath(version, platform)).toBe(path)
  })
})

describe('the retrying check', () => {
  // Attempts fail at 0, 5000 and 10000 ms, and the one at 15000 ms answers with empty text, which
  // is replaced by the done text. The waiting text belongs to the first failure alone, so two
  // alerts appear in total.
  it('tells the teacher once, then shows the answer after three failures', async () => {
    manualUpgrade
      .mockRejectedValueOnce(new Error('a'))
      .mockRejectedValueOnce(new Error('b'))
      .mockRejectedValueOnce(new Error('c'))
      .mockResolvedValue('')
    const { update } = setup('2.0.0')
    await update.upgrade()
    expect(ui.closeMask).toHaveBeenCalledTimes(1)
    expect(ui.alert).toHaveBeenCalledWith(WAITING_TEXT)
    await vi.advanceTimersByTimeAsync(15000)
    expect(manualUpgrade).toHaveBeenCalledTimes(4)
    expect(ui.alert.mock.calls).toEqual([[WAITING_TEXT], ['检测更新完成']])
    expect(app.allowAutoInstall).toBe(true)
  })

  it('stops when its screen is left', async () => {
    manualUpgrade.mockRejectedValue(new Error('offline'))
    const { scope, update } = setup('2.3.0')
    await update.upgrade()
    // Disposal clears the pending timeout, so 20 seconds later the count is still the single first
    // attempt.
    scope.stop()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(manualUpgrade).toHaveBeenCalledTimes(1)
  })

  it('gives up after 60 attempts', async () => {
    manualUpgrade.mockRejectedValue(new Error('offline'))
    const { update } = setup('2.3.0')
    await update.upgrade()
    // The first attempt runs at 0 ms and the sixtieth at 59 × 5000 = 295000 ms. The clock goes on
    // to 320000 ms, long enough for five more attempts if the limit did not hold.
    await vi.advanceTimersByTimeAsync(MAX_UPDATE_ATTEMPTS * 5000 + 20_000)
    expect(manualUpgrade).toHaveBeenCalledTimes(MAX_UPDATE_ATTEMPTS)
  })

  it('starts afresh when pressed again, leaving one retry pending', async () => {
    manualUpgrade.mockRejectedValue(new Error('offline'))
    const { update } = setup('2.3.0')
    await update.upgrade()
    // The second press clears the first one's timer and sets the attempt count back to 0, so the
    // waiting text appears again. Two presses plus one retry make 3 calls; a surviving first timer
    // would make 4.
    await update.upgrade()
    expect(ui.alert).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(manualUpgrade).toHaveBeenCalledTimes(3)
  })

  it('runs the older Android shells on their own check with dialogs', async () => {
    manualUpgradeAndroidV1_2.mockRejectedValueOnce(new Error('a')).mockResolvedValue('已是最新版本')
    const { update } = setup('1.9.9', 'android')
    await update.upgrade()
    await vi.advanceTimersByTimeAsync(5000)
    expect(manualUpgrade).not.toHaveBeenCalled()
    expect(ui.dialog.mock.calls).toEqual([[WAITING_TEXT], ['已是最新版本']])
    expect(ui.alert).not.toHaveBeenCalled()
    expect(app.allowAutoInstall).toBe(true)
  })
})

describe('the single check', () => {
  // The code property selects the branch; the message of this error is not displayed.
  const notInstalled = Object.assign(new Error('not installed'), { code: ASSETS_NOT_INSTALLED_CODE })

  // The checker's own answer is dropped in favour of the fixed done text, and this path leaves
  // automatic installation off.
  it('shows only the success toast, whatever the answer', async () => {
    manualUpgrade.mockResolvedValue('已更新为最新版')
    const { update } = setup('1.1.5', 'ios')
    await update.upgrade()
    expect(ui.success).toHaveBeenCalledWith('检测更新完成')
    expect(ui.alert).not.toHaveBeenCalled()
    expect(app.allowAutoInstall).toBe(false)
  })

  // The error code is tested first, then whether the checker waits for a restart, then the
  // platform. A restart is offered only when all three allow it, and the browser gets the text
  // about closing the app instead.
  it.each([
    ['any other error', new Error('升级失败'), false, 'ios', 'fail', undefined],
    ['assets not installed', notInstalled, false, 'ios', 'alert', '升级程序正在启动，请稍后再试'],
    [
      'assets not installed, waiting to restart, no exit',
      notInstalled,
      true,
      'browser',
      'alert',
      '升级程序正在启动，请稍后再试（或关闭APP重新打开）',
    ],
    [
      'assets not installed, waiting to restart',
      notInstalled,
      true,
      'ios',
      'confirm',
      '升级程序未启动，马上启动升级程序？（重启APP）',
    ],
  ] as const)('%s', async (_, failure, waits, platform, shown, text) => {
    const exitApp = vi.fn()
    // exitApp is the one shell member this path reaches, so the stub holds nothing else.
    installShell({ exitApp } as never)
    manualUpgrade.mockRejectedValue(failure)
    const { update } = setup('1.1.5', platform, waits)
    await update.upgrade()
    if (shown === 'fail') expect(ui.fail).toHaveBeenCalledWith(failure)
    else expect(ui[shown]).toHaveBeenCalledWith(text)
    expect(exitApp).toHaveBeenCalledTimes(shown === 'confirm' ? 1 : 0)
    // The toast comes after the specific message in all four rows, even when the restart was
    // confirmed.
    expect(ui.failToast).toHaveBeenCalledWith('检测更新失败')
  })
})

describe('a press before the checker has loaded', () => {
  it.each([
    ['the single check', '1.1.5', 'success', '检测更新完成'],
    ['the retrying check', '2.0.0', 'alert', '已是最新版本'],
  ] as const)('waits for it in %s and ends with its answer', async (_, version, shown, text) => {
    manualUpgrade.mockResolvedValue('已是最新版本')
    const { update } = setup(version)
    // Setup installs a checker, so it is removed again to force the press through loadUpgrade.
    app.upgrade = undefined
    loadUpgrade.mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2000))
      return (app.upgrade = { manualUpgrade })
    })
    // The press is not awaited yet, because loading needs 2000 ms of the fake clock and awaiting
    // first would hang.
    const done = update.upgrade()
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(loadUpgrade).toHaveBeenCalledOnce()
    expect(ui[shown]).toHaveBeenCalledWith(text)
    expect(ui.failToast).not.toHaveBeenCalled()
    // Time spent loading is not a failed attempt, so the waiting text must not appear.
    expect(ui.alert).not.toHaveBeenCalledWith(WAITING_TEXT)
  })
})
