/*
 * Checks how the native wrapper turns the shell's answers into texts, result records and failures.
 * Each test installs a browser shell whose `exec` is replaced by a table of answers per action,
 * then runs one wrapper operation and inspects its callbacks and the recorded `exec` calls. The
 * fake answers synchronously, so results can be read straight after the call. The global `app`
 * flags decide whether installing is allowed and whether it may happen without asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ExecFailure, ExecSuccess, ShellBridge } from './types'
import { log } from '@app/core/lib/log'
import { createBrowserShell } from './browserShell'
import { HOTPUSH_DOWNLOAD_IN_PROGRESS, HOTPUSH_NOTHING_TO_UPDATE } from './hotPush'
import type { UpdateCheckerLink } from './nativeShell'
import { ASK_INSTALL_INTERVAL_MS, NativeShell } from './nativeShell'
import { installShell } from './shell'
import { UPDATE_TIPS_ID } from './updateTips'

/** what the hot-update service answers per action: a value for success, { fail } for failure */
type Answers = Record<string, unknown>
let answers: Answers
let exec: ReturnType<typeof vi.fn<ShellBridge['exec']>>

/**
 * Call this before the operation under test, because it replaces both the shell and the `exec`
 * mock that later assertions read.
 */
function installAnswers(next: Answers): void {
  answers = next
  exec = vi.fn((success: ExecSuccess, failure: ExecFailure, _service: string, action: string) => {
    // An action without an entry yields undefined and still counts as a success, so `{}` is a
    // valid table.
    const answer = answers[action]
    if (answer && typeof answer === 'object' && 'fail' in answer) failure((answer as { fail: unknown }).fail)
    else success(answer)
  })
  installShell({ ...createBrowserShell(), exec })
}

function checker(isReadyToWebInstall = false): UpdateCheckerLink {
  return { isReadyToWebInstall, checkIntervalNew: 20000, UIUpdateTipShow: vi.fn(), stopWebCheck: vi.fn() }
}

/** runs an operation with text and failure callbacks; resolves with what reached them */
function outcome(run: (text: (t: string) => void, failure: (r: unknown) => void) => void) {
  const text = vi.fn<(t: string) => void>()
  const failure = vi.fn<(r: unknown) => void>()
  run(text, failure)
  return { text: text.mock.calls.map(([t]) => t), failure: failure.mock.calls.map(([r]) => r) }
}

beforeEach(() => {
  // A new object per test keeps a flag changed in one test from reaching the next.
  vi.stubGlobal('app', { static: './', release: '1', allowInstall: true, allowAutoInstall: true })
  vi.spyOn(log, 'warn').mockImplementation(() => undefined)
  vi.spyOn(log, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // The tips element is attached to the shared document, so it would otherwise still be there for
  // the next test.
  document.getElementById(UPDATE_TIPS_ID)?.remove()
})

describe('NativeShell.ready', () => {
  it('resolves after the device-ready event with the browser version 1.0.0', async () => {
    installShell(createBrowserShell())
    const wrapper = new NativeShell()
    const ready = wrapper.ready()
    expect(wrapper.isReady).toBe(false)
    // Dispatched by hand so the test does not depend on the timer with which the browser shell
    // sends the same event.
    document.dispatchEvent(new Event('deviceready'))
    await ready
    expect(wrapper.version).toBe('1.0.0')
    await expect(wrapper.ready()).resolves.toBeUndefined()
  })
})

describe('NativeShell.updateVersion', () => {
  it.each([
    ['lastVersion', '已更新为最新版'],
    ['downloadUpdate', '正在下载更新文件，保持屏幕常亮，请勿退出应用和切换后台运行...'],
    ['newVersion', '发现新版本，正在下载更新文件...'],
  ])('turns the answer %s into its text', (answer, text) => {
    installAnswers({ checkAppUpdate: answer })
    const wrapper = new NativeShell()
    expect(outcome((t, f) => wrapper.updateVersion(t, f))).toEqual({ text: [text], failure: [] })
  })

  it.each([
    ['an unknown answer', { checkAppUpdate: 'broken' }, 'broken'],
    ['a failed call', { checkAppUpdate: { fail: 'no service' } }, 'no service'],
  ])('hands %s to the failure callback unchanged', (_, next, reason) => {
    installAnswers(next)
    const wrapper = new NativeShell()
    expect(outcome((t, f) => wrapper.updateVersion(t, f))).toEqual({ text: [], failure: [reason] })
  })

  // "waitUpdate" leads on to the install action, whose answer decides the text. A silent check
  // reports an empty string in both rows, while a manual one reports a text for "pauseUpdate" and
  // nothing at all for another answer.
  it.each([
    ['a manual check', false, 'pauseUpdate', ['应用即将更新，请稍后...']],
    ['a silent check', true, 'pauseUpdate', ['']],
    ['a manual check', false, 'other', []],
    ['a silent check', true, 'other', ['']],
  ])('on "waitUpdate", %s with the install answer %s gives %j', (_, silent, install, texts) => {
    installAnswers({ checkAppUpdate: 'waitUpdate', installUpdate: install })
    const wrapper = new NativeShell()
    expect(outcome((t, f) => wrapper.updateVersion(t, f, silent)).text).toEqual(texts)
  })
})

describe('NativeShell.installUpdate', () => {
  it('installs nothing when installing is not allowed', () => {
    installAnswers({ installUpdate: 'nowUpdate' })
    // The table would answer "nowUpdate", so the empty text and the unused `exec` show that the
    // flag is checked before the shell is asked.
    app.allowInstall = false
    expect(outcome((t, f) => new NativeShell().installUpdate(t, f)).text).toEqual([''])
    expect(exec).not.toHaveBeenCalled()
  })

  it('asks through the update tip and slows the poll when installing is not automatic', () => {
    installAnswers({ installUpdate: 'nowUpdate' })
    app.allowAutoInstall = false
    const wrapper = new NativeShell()
    // The link starts with a poll interval of 20000, which the operation is expected to overwrite
    // with `ASK_INSTALL_INTERVAL_MS`.
    wrapper.upgrade = checker()
    expect(outcome((t, f) => wrapper.installUpdate(t, f, true)).text).toEqual([''])
    expect(wrapper.upgrade.UIUpdateTipShow).toHaveBeenCalled()
    expect(wrapper.upgrade.checkIntervalNew).toBe(ASK_INSTALL_INTERVAL_MS)
    expect(exec).not.toHaveBeenCalled()
  })

  it('covers the page with the update tips on "nowUpdate"', () => {
    installAnswers({ installUpdate: 'nowUpdate' })
    expect(outcome((t, f) => new NativeShell().installUpdate(t, f, true)).text).toEqual([''])
    expect(document.getElementById(UPDATE_TIPS_ID)?.textContent).toBe('应用更新中...')
  })
})

describe('NativeShell.updateVersionIOS', () => {
  // Returns both spies so a test can check which callback was used; `upgrade` must be set on the
  // wrapper beforehand where the test needs it.
  function check(wrapper: NativeShell) {
    const result = vi.fn()
    const failure = vi.fn()
    wrapper.updateVersionIOS({ 'config-file': 'x' }, result, failure)
    return { result, failure }
  }

  // Codes 2 and -13 are service errors by form, but they describe normal states, so the parsed
  // record goes to the result callback.
  it.each([HOTPUSH_NOTHING_TO_UPDATE, HOTPUSH_DOWNLOAD_IN_PROGRESS])(
    'resolves with the service error of code %i',
    (code) => {
      const error = { code, description: 'd' }
      installAnswers({ jsFetchUpdate: JSON.stringify({ error }) })
      const { result, failure } = check(new NativeShell())
      expect(result).toHaveBeenCalledWith(error)
      expect(failure).not.toHaveBeenCalled()
      // The first two arguments of `exec` are the callbacks; the rest are the service, the action
      // and the argument list.
      expect(exec.mock.calls[0].slice(2)).toEqual(['HotPush', 'jsFetchUpdate', [{ 'config-file': 'x' }]])
    },
  )

  // The service delivers this error as JSON through the success callback, and the wrapper passes
  // on the parsed record as a failure.
  it('fails with any other service error', () => {
    installAnswers({ jsFetchUpdate: JSON.stringify({ error: { code: -5, description: 'bad' } }) })
    expect(check(new NativeShell()).failure).toHaveBeenCalledWith({ code: -5, description: 'bad' })
  })

  it('stops the periodic web check and reports a new version when the service starts fetching', () => {
    // An answer without an error record means that fetching has begun, which is reported as code
    // 0.
    installAnswers({ jsFetchUpdate: undefined })
    const wrapper = new NativeShell()
    wrapper.upgrade = checker()
    expect(check(wrapper).result).toHaveBeenCalledWith({ code: 0, description: '发现新版本' })
    expect(wrapper.upgrade.stopWebCheck).toHaveBeenCalled()
  })

  it('installs fetched content instead of fetching again', () => {
    installAnswers({ jsInstallUpdate: undefined })
    const wrapper = new NativeShell()
    wrapper.upgrade = checker(true)
    const { result } = check(wrapper)
    // No arguments are expected here, unlike the fetch cases, which pass a record with a code.
    expect(result).toHaveBeenCalledWith()
    // Index 3 is the action name, so this also proves that `jsFetchUpdate` was not requested.
    expect(exec.mock.calls.map((call) => call[3])).toEqual(['jsInstallUpdate'])
  })

  it('hands a failed install of fetched content to the failure callback', () => {
    // The error comes as a JSON string on the success path, not as a `fail` entry, so the wrapper
    // has to parse it to notice the failed install.
    installAnswers({ jsInstallUpdate: JSON.stringify({ error: { code: -9, description: 'x' } }) })
    const wrapper = new NativeShell()
    wrapper.upgrade = checker(true)
    expect(check(wrapper).failure).toHaveBeenCalledWith({ code: -9, description: 'x' })
  })

  it('waits with code -16 when fetched content may not be installed', () => {
    installAnswers({})
    // Content is ready but the flag forbids installing it, so the wrapper answers by itself
    // without calling the service.
    app.allowInstall = false
    const wrapper = new NativeShell()
    wrapper.upgrade = checker(true)
    expect(check(wrapper).result).toHaveBeenCalledWith({ code: -16, description: '正在等待安装' })
    expect(exec).not.toHaveBeenCalled()
  })
})
