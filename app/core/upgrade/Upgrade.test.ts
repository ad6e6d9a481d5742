/*
 * Drives an upgrade checker through its web, Android and iOS checks without a device or a network.
 * Timers and clock are faked, the native bridge and the page effects are mocks, and app life-cycle
 * and hot-update events are dispatched on the document. The variable webAnswer decides how the
 * bridge answers a hot-update check; it is read at the moment of the call, so a test can change it
 * midway and watch the checker change its rhythm. Since a checker leaves listeners and elements on
 * the document, the hooks clear both between tests.
 */
import type { Mock, MockInstance } from 'vitest'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebCheckResult } from '@app/core/native'
import {
  createBrowserShell,
  HOTPUSH_DOWNLOAD_IN_PROGRESS,
  HOTPUSH_NOTHING_TO_UPDATE,
  installShell,
} from '@app/core/native'
import { clock } from '@app/core/clock'
import { log } from '@app/core/lib/log'
import type { UpgradeDeps } from './Upgrade'
import type { ReadJson } from './versionFiles'
import { Upgrade, UPDATE_TIMEOUT_TEXT } from './Upgrade'

const NOW = 1700000000000
/**
 * Stamps have twelve digits each, so comparing them as texts gives the same order as comparing
 * them as numbers.
 */
const BUILD = '260915204609'

/**
 * A result object is handed over as it stands; 'fail' calls the failure callback, 'download'
 * reports new content, and 'pending' answers nothing, leaving the test to call the callback
 * itself.
 */
type CheckAnswer = WebCheckResult | 'fail' | 'download' | 'pending'
let webAnswer: CheckAnswer
let native: {
  upgrade: unknown
  updateVersion: ReturnType<typeof vi.fn>
  updateVersionIOS: ReturnType<typeof vi.fn>
  installUpdateIOS: ReturnType<typeof vi.fn>
}
let deps: {
  readJson: Mock<ReadJson>
  alert: Mock<(text: string) => void>
  confirm: Mock<(text: string) => Promise<boolean>>
  openUrl: Mock<(url: string) => void>
  reload: Mock<() => void>
  random: () => number
}
let exitApp: Mock<() => void>
let addListener: MockInstance<typeof document.addEventListener>

/**
 * Built from the mocks of the current test; settings are spread last, so a test can override
 * isDevHost.
 */
function checker(settings: { isDevHost?: () => boolean } = {}): Upgrade {
  return new Upgrade(
    {
      updateHost: 'https://update.test',
      installHost: 'https://install.test',
      isDevHost: () => false,
      ...settings,
    },
    { ...deps, native: native as unknown as UpgradeDeps['native'] },
  )
}

const nothing: WebCheckResult = { code: HOTPUSH_NOTHING_TO_UPDATE, description: '无需更新' }
const downloading: WebCheckResult = { code: HOTPUSH_DOWNLOAD_IN_PROGRESS, description: '正在下载' }

beforeEach(() => {
  vi.useFakeTimers()
  clock.set(NOW)
  // Stubbed afresh for each test, so the inner hooks may change platform or supports without
  // affecting later tests.
  vi.stubGlobal('app', {
    static: './',
    release: BUILD,
    platform: 'browser',
    version: '1.0.0',
    supports: { hotCodeUpdate: true },
    allowInstall: true,
    allowAutoInstall: true,
  })
  vi.spyOn(log, 'warn').mockImplementation(() => undefined)
  exitApp = vi.fn<() => void>()
  installShell({ ...createBrowserShell(), exitApp })
  // The spy still calls the real method; it records the listeners for removal in afterEach, so it
  // must be in place before a checker is made.
  addListener = vi.spyOn(document, 'addEventListener')
  webAnswer = nothing
  native = {
    upgrade: null,
    updateVersion: vi.fn((text: (t: string) => void) => text('')),
    updateVersionIOS: vi.fn(
      (_options, result: (r?: WebCheckResult) => void, failure: (e: unknown) => void) => {
        // Failures arrive through the second callback, not as a result with an error code.
        if (webAnswer === 'fail') failure({ code: -1, description: 'offline' })
        else if (webAnswer === 'download') {
          // as the wrapper does when the service starts fetching
          ;(native.upgrade as Upgrade | null)?.stopWebCheck()
          // The answer arrives after the web check has been stopped, so a checker that merely
          // stopped here would never look again; the rhythm tests cover this order.
          result({ code: 0, description: '发现新版本' })
        } else if (webAnswer !== 'pending') result(webAnswer)
      },
    ),
    installUpdateIOS: vi.fn((callback: (error: unknown) => void) => callback(null)),
  }
  deps = {
    readJson: vi.fn<ReadJson>(),
    alert: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(true)),
    openUrl: vi.fn(),
    reload: vi.fn(),
    // A fixed 0 makes the query of the read addresses predictable, as in './webVer.json?0'.
    random: () => 0,
  }
  // A findUpdate flag left by an earlier test would make the next web check answer without
  // reading.
  sessionStorage.clear()
})

afterEach(() => {
  // each checker listens on the document for the run; the next test starts without them
  addListener.mock.calls.forEach(([type, listener]) => document.removeEventListener(type, listener))
  // Lookups by class take the first match, which would otherwise be the overlay or tip of an
  // earlier test.
  document.querySelectorAll('.upgrade-overlay, .upgrade-tip').forEach((element) => element.remove())
  clock.set(null)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('Upgrade.webCheck without hot update', () => {
  beforeEach(() => {
    app.supports = { hotCodeUpdate: false }
  })

  // '260916080000' is greater than '260915204609' from the sixth character on, so it gives code 0
  // and sets the flag. An equal or smaller stamp gives code 2 and leaves no flag.
  it.each([
    ['a newer served stamp', '260916080000', 0, 'true'],
    ['the same stamp', BUILD, 2, null],
    ['an older stamp', '250101000000', 2, null],
  ])('compares %s with the build stamp as texts', async (_, release, code, flag) => {
    deps.readJson.mockResolvedValue({ release })
    const result = await checker().webCheck()
    expect(result?.code).toBe(code)
    expect(deps.readJson).toHaveBeenCalledWith('./webVer.json?0')
    expect(sessionStorage.getItem('findUpdate')).toBe(flag)
  })

  it('answers "found" without reading once an update was found in the run', async () => {
    sessionStorage.setItem('findUpdate', 'true')
    await expect(checker().webCheck()).resolves.toEqual({ code: 0, description: '发现新版本' })
    expect(deps.readJson).not.toHaveBeenCalled()
  })

  it('reloads for the update after setting updateReload on a manual check', async () => {
    deps.readJson.mockResolvedValue({ release: '260916080000' })
    await checker().manualUpgrade()
    expect(sessionStorage.getItem('updateReload')).toBe('true')
    // The found flag has to be gone, since a web check that sees it answers "found" without
    // comparing stamps.
    expect(sessionStorage.getItem('findUpdate')).toBeNull()
    expect(deps.reload).toHaveBeenCalledTimes(1)
  })
})

describe('Upgrade.webCheck with hot update', () => {
  it('asks the service with the configuration address and a fresh r', async () => {
    await expect(checker().webCheck()).resolves.toEqual(nothing)
    // The clock's 1700000000000 without its first two digits is eleven zeros, and the random 0
    // follows them.
    expect(native.updateVersionIOS.mock.calls[0][0]).toEqual({
      'config-file': `https://update.test/app/chcp.json?r=${String(NOW).slice(2)}0`,
    })
  })

  it('answers "installing" while an installation runs, without asking the service', async () => {
    const upgrade = checker()
    // Set by hand in place of a chcp_beforeInstall event, which sets the same flag.
    upgrade.isWebInstalling = true
    await expect(upgrade.webCheck()).resolves.toMatchObject({ description: '应用正在安装' })
    expect(native.updateVersionIOS).not.toHaveBeenCalled()
  })
})

describe('Upgrade web rhythm after device ready', () => {
  const checks = () => native.updateVersionIOS.mock.calls.length

  it('checks every 3000 ms after a failure and every 60000 ms again once a check is fine', async () => {
    webAnswer = 'fail'
    const upgrade = checker()
    expect(upgrade.onDeviceReady()).toBe(true)
    // Lets the first check and its promise callbacks run. The 9000 ms that follow hold three more
    // checks, at 3000, 6000 and 9000, which makes four.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(9000)
    expect(checks()).toBe(4)

    webAnswer = nothing
    // Raised by hand to show that one fine check also withdraws a planned closing of the app.
    upgrade.isWebErrorWaitReboot = true
    await vi.advanceTimersByTimeAsync(3000)
    expect(upgrade.isWebFrequently).toBe(false)
    expect(upgrade.isWebErrorWaitReboot).toBe(false)
    // The fifth check was the fine one; the sixth is due a full 60000 ms after it, hence the split
    // into 59999 and 1.
    await vi.advanceTimersByTimeAsync(59999)
    expect(checks()).toBe(5)
    await vi.advanceTimersByTimeAsync(1)
    expect(checks()).toBe(6)
  })

  // Each of these answers counts as a fine check, including the fetch that stops the web check
  // just before answering. The next check is due 60000 ms after the first, not 3000.
  it.each([
    ['nothing to update', nothing],
    ['a download already running', downloading],
    ['new content being fetched', 'download' as const],
  ])('checks in the normal rhythm after a first check that finds %s', async (_, answer) => {
    webAnswer = answer
    checker().onDeviceReady()
    await vi.advanceTimersByTimeAsync(59999)
    expect(checks()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(checks()).toBe(2)
  })

  it('keeps checking in the normal rhythm when a frequent check finds new content', async () => {
    webAnswer = 'fail'
    const upgrade = checker()
    upgrade.onDeviceReady()
    await vi.advanceTimersByTimeAsync(3000)
    expect(checks()).toBe(2)
    // Checks one and two failed at 0 and 3000 ms; the third, at 6000, finds content and must end
    // the frequent rhythm without ending the checks.
    webAnswer = 'download'
    await vi.advanceTimersByTimeAsync(3000)
    expect(checks()).toBe(3)
    expect(upgrade.isWebFrequently).toBe(false)
    // the next check answers "downloading", or installs the content once it is ready
    webAnswer = downloading
    await vi.advanceTimersByTimeAsync(60000)
    expect(checks()).toBe(4)
  })

  it('leaves a stopped checker stopped when a frequent check answers afterwards', async () => {
    webAnswer = 'fail'
    const upgrade = checker()
    upgrade.onDeviceReady()
    await vi.advanceTimersByTimeAsync(0)
    webAnswer = 'pending'
    await vi.advanceTimersByTimeAsync(3000)
    upgrade.stop()
    // Takes the result callback of the second check, left unanswered by 'pending', so that the
    // answer can arrive after stop().
    const [, result] = native.updateVersionIOS.mock.calls[1] as [unknown, (r: WebCheckResult) => void]
    result(nothing)
    // Two full normal periods pass; a late answer that planned a new check would show up as a
    // third call.
    await vi.advanceTimersByTimeAsync(120000)
    expect(checks()).toBe(2)
  })

  it('closes the app at the next pause when checks still fail 60000 ms after device ready', async () => {
    webAnswer = 'fail'
    const upgrade = checker()
    upgrade.onDeviceReady()
    // An early pause, while the checker has not yet given up, must not close the app.
    document.dispatchEvent(new Event('pause'))
    await vi.advanceTimersByTimeAsync(60000)
    expect(exitApp).not.toHaveBeenCalled()
    // After 60000 ms of failures the checker only raises the flag; the closing waits for the next
    // pause, when the user has left the screen.
    expect(upgrade.isWebErrorWaitReboot).toBe(true)
    document.dispatchEvent(new Event('pause'))
    expect(exitApp).toHaveBeenCalledTimes(1)
  })

  it('starts no checker on a development host', async () => {
    expect(checker({ isDevHost: () => true }).onDeviceReady()).toBe(false)
    await vi.advanceTimersByTimeAsync(120000)
    expect(checks()).toBe(0)
    expect(document.querySelector('.upgrade-tip')).toBeNull()
  })

  it('checks once per 900000 ms on resume, after the current turn', async () => {
    checker().init()
    document.dispatchEvent(new Event('resume'))
    // Nothing may run within the event itself; the check follows with a zero timeout.
    expect(checks()).toBe(0)
    await vi.advanceTimersByTimeAsync(0)
    // This second resume falls within the 900000 ms of the first, so the count stays at one.
    document.dispatchEvent(new Event('resume'))
    await vi.advanceTimersByTimeAsync(0)
    expect(checks()).toBe(1)
  })
})

describe('Upgrade Android poll', () => {
  beforeEach(() => {
    app.platform = 'android'
  })

  it('runs a silent app check every 20000 ms and none while the app is in the background', async () => {
    checker().onDeviceReady()
    await vi.advanceTimersByTimeAsync(19999)
    expect(native.updateVersion).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(native.updateVersion).toHaveBeenCalledTimes(1)
    // The third argument marks a silent check: true for the poll, false for the manual checks
    // below.
    expect(native.updateVersion.mock.calls[0][2]).toBe(true)

    document.dispatchEvent(new Event('pause'))
    // Long enough for five polls, none of which may run in the background.
    await vi.advanceTimersByTimeAsync(100000)
    expect(native.updateVersion).toHaveBeenCalledTimes(1)
    // the resume check runs at once, the poll 20000 ms after the return
    document.dispatchEvent(new Event('resume'))
    await vi.advanceTimersByTimeAsync(19999)
    expect(native.updateVersion).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(native.updateVersion).toHaveBeenCalledTimes(3)
  })

  // With the first check at 20000 ms failing, the second at 40000 exists only if the failure
  // callback also plans it.
  it('schedules the next check from the failure callback too', async () => {
    native.updateVersion.mockImplementation((_text, failure: (r: unknown) => void) => failure('odd'))
    checker().onDeviceReady()
    await vi.advanceTimersByTimeAsync(40000)
    expect(native.updateVersion).toHaveBeenCalledTimes(2)
  })

  it.each(['manualUpgrade', 'manualUpgradeAndroidV1_2'] as const)(
    'resolves a manual check (%s) with the native text',
    async (check) => {
      native.updateVersion.mockImplementation((text: (t: string) => void) => text('已更新为最新版'))
      await expect(checker()[check]()).resolves.toBe('已更新为最新版')
      expect(native.updateVersion.mock.calls[0][2]).toBe(false)
    },
  )

  it("rejects the older shells' check when the native check fails, so the tab retries", async () => {
    native.updateVersion.mockImplementation((_text, failure: (r: unknown) => void) => failure('网络错误'))
    await expect(checker().manualUpgradeAndroidV1_2()).rejects.toBe('网络错误')
  })
})

describe('Upgrade iOS checks', () => {
  beforeEach(() => {
    app.platform = 'ios'
  })

  // Only an older app version leads to the question. The confirm mock agrees by default, so the
  // store address is opened as often as the question is asked, and the check resolves to an empty
  // text either way.
  it.each([
    ['2.0.3', true],
    ['2.1.0', false],
    ['2.2.0', false],
  ])('with app %s and latest 2.1.0 asks to update: %s', async (version, isAsked) => {
    app.version = version
    deps.readJson.mockResolvedValue({ latest: { version: '2.1.0', url: 'https://store.test/app' } })
    await expect(checker().appCheck()).resolves.toBe('')
    expect(deps.readJson).toHaveBeenCalledWith(
      'https://install.test/public/install/lumisa/teacher/version.json?0',
    )
    expect(deps.confirm).toHaveBeenCalledTimes(isAsked ? 1 : 0)
    expect(deps.openUrl).toHaveBeenCalledTimes(isAsked ? 1 : 0)
  })

  it.each([
    ['found by the manual check', 'download' as const],
    ['already running', downloading],
  ])(
    'rejects a manual check with "更新超时" when a download %s takes longer than 40 s',
    async (_, answer) => {
      webAnswer = answer
      const manual = checker().manualUpgrade()
      // The expectation is attached before time moves, because the rejection comes while the
      // timers advance and would otherwise be reported as unhandled.
      const outcome = expect(manual).rejects.toThrow(UPDATE_TIMEOUT_TEXT)
      await vi.advanceTimersByTimeAsync(39999)
      expect(native.installUpdateIOS).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await outcome
    },
  )

  it('installs on a manual check once the download is ready', async () => {
    webAnswer = 'download'
    const upgrade = checker()
    const manual = upgrade.manualUpgrade()
    await vi.advanceTimersByTimeAsync(1000)
    // The manual check waits for this flag and must notice it within the next 500 ms, well before
    // the 40 s limit.
    upgrade.isReadyToWebInstall = true
    await vi.advanceTimersByTimeAsync(500)
    await expect(manual).resolves.toBeUndefined()
    expect(native.installUpdateIOS).toHaveBeenCalledTimes(1)
  })
})

describe('Upgrade hot-update events', () => {
  // The events carry their error in detail.error; without one the detail is an empty object, which
  // means success.
  const hotPushEvent = (type: string, error?: { code: number; description: string }) =>
    document.dispatchEvent(new CustomEvent(type, { detail: error ? { error } : {} }))
  // Valid only once init has put the overlay in the document.
  const overlay = () => document.querySelector<HTMLElement>('.upgrade-overlay')!

  it('shows the overlay while installing and hides it when installed', () => {
    const upgrade = checker()
    upgrade.init()
    hotPushEvent('chcp_beforeInstall')
    expect(upgrade.isWebInstalling).toBe(true)
    expect(overlay().style.display).toBe('flex')
    expect(overlay().textContent).toBe('应用更新中，请稍候')
    hotPushEvent('chcp_updateInstalled')
    expect(upgrade.isWebInstalling).toBe(false)
    expect(overlay().style.display).toBe('none')
  })

  // Each text ends with the error as code and description, here (-3:bad), while its beginning
  // tells which event reported it.
  it.each([
    ['chcp_beforeInstall', '更新失败(-3:bad)'],
    ['chcp_updateInstalled', '安装失败-1-(-3:bad)'],
    ['chcp_updateInstallFailed', '安装失败-2-(-3:bad)'],
  ])('alerts the error of %s', (type, text) => {
    checker().init()
    hotPushEvent(type, { code: -3, description: 'bad' })
    expect(deps.alert).toHaveBeenCalledWith(text)
  })

  it('shows the tip on Android when an update is ready, unless stopped', () => {
    app.platform = 'android'
    const upgrade = checker()
    upgrade.init()
    const tip = document.querySelector<HTMLElement>('.upgrade-tip')!
    // Stopping silences the tip but not the bookkeeping: the ready flag is still set, so a manual
    // check can install the content.
    upgrade.stop()
    hotPushEvent('chcp_updateIsReadyToInstall')
    expect(upgrade.isReadyToWebInstall).toBe(true)
    expect(tip.style.transform).not.toBe('translateY(0)')
    // Lifting the stop by hand and repeating the event shows that only isStop held the tip back.
    upgrade.isStop = false
    hotPushEvent('chcp_updateIsReadyToInstall')
    expect(tip.style.transform).toBe('translateY(0)')
  })

  it('alerts a failed install from the tip button', () => {
    // Replaces the default, which reports success by passing null, with a callback that receives
    // an error.
    native.installUpdateIOS.mockImplementation((callback: (error: unknown) => void) =>
      callback({ code: -7, description: 'x' }),
    )
    checker().init()
    document.querySelector<HTMLElement>('.upgrade-tip-update')!.click()
    expect(deps.alert).toHaveBeenCalledWith('手动安装失败-2-(-7:x)')
  })
})
