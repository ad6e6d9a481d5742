/*
 * Tests the start-up checks of the root view: login and standards, listening settings, the screen
 * size variables and the device identifier. The first two take their surroundings as a parameter,
 * so the tests pass plain objects with spies and look at which of them were called. The device
 * tests cannot do that, since the function reads the installed shell; they install a bridge of
 * their own, and one of them drives the retry with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StandardRecord, UserUseEntry } from '@protocol/session'
import { log } from '@app/core/lib/log'
import type { ShellBridge } from '@app/core/native'
import type { ExecFailure, ExecSuccess } from '@app/core/native/types'
import { createBrowserShell, installShell } from '@app/core/native'
import { aspectVariables, auth, checkPersonalSetting, getUuid, UUID_RETRY_MS, type AuthDeps } from './auth'

/**
 * These ids match the default cloud values in fakeDeps, so without overrides both standards are
 * found.
 */
const LEVELS: StandardRecord[] = [{ id: 'L1', name: '一级标准' }]
const FORMULAS: StandardRecord[] = [{ id: 'F1', name: '口诀一' }]

/**
 * Builds dependencies for a logged-in teacher with nothing stored locally, so the standards check
 * has to make its requests. Overrides are spread last and win. A given `cloud` replaces the
 * default record whole, so { 'user-formula-id': 'F1' } makes the level id resolve to undefined.
 * The overlay is returned as well, so that a test can see whether it was closed.
 */
function fakeDeps(overrides: Partial<AuthDeps> & { cloud?: Record<string, string> } = {}) {
  const cloud = overrides.cloud ?? { 'user-level-id': 'L1', 'user-formula-id': 'F1' }
  const loading = { close: vi.fn() }
  const deps: AuthDeps = {
    // A filled id makes auth skip checkLogin.
    session: () => ({ userId: 7 }),
    checkLogin: vi.fn(() => Promise.resolve()),
    userUse: () => undefined,
    setUserUse: vi.fn(),
    getCloudValue: vi.fn((key: string) => Promise.resolve(cloud[key])),
    standards: vi.fn((from: 'level' | 'formula') => Promise.resolve(from === 'level' ? LEVELS : FORMULAS)),
    promiseAll: ((values: readonly unknown[]) => Promise.all(values)) as AuthDeps['promiseAll'],
    currentFullPath: () => '/homework?id=3',
    push: vi.fn(),
    replace: vi.fn(),
    openLoading: vi.fn(() => loading),
    ...overrides,
  }
  return { deps, loading }
}

describe('auth', () => {
  // With both ids present the standards check returns before its first request, yet the overlay
  // still opens and closes because `silent` is not given.
  it('accepts a teacher who has both standards without any request, opening and closing the overlay', async () => {
    const entry: UserUseEntry = { userId: 7, levelStandard: LEVELS[0], formulaStandard: FORMULAS[0] }
    const { deps, loading } = fakeDeps({ userUse: () => entry })
    await auth(deps)
    expect(deps.getCloudValue).not.toHaveBeenCalled()
    expect(deps.checkLogin).not.toHaveBeenCalled()
    expect(deps.openLoading).toHaveBeenCalledOnce()
    expect(loading.close).toHaveBeenCalledOnce()
  })

  it('sends a teacher who is not logged in to the login screen with redirect and rejects', async () => {
    const { deps, loading } = fakeDeps({
      session: () => ({ userId: '' }),
      checkLogin: () => Promise.reject(new Error('用户未登录')),
    })
    // auth replaces the login error with undefined, so callers get a rejection without a reason;
    // the redirect carries the current path for the return after login.
    await expect(auth(deps, true)).rejects.toBeUndefined()
    expect(deps.replace).toHaveBeenCalledWith({ path: '/login/', query: { redirect: '/homework?id=3' } })
    expect(deps.openLoading).not.toHaveBeenCalled()
    expect(loading.close).not.toHaveBeenCalled()
  })

  // The first two rows stop at the missing id, the third at the search for 'L9' in the offered
  // levels. Each ends in a normal return after the push, so auth resolves although nothing was
  // stored.
  it.each([
    ['no stored level', { 'user-formula-id': 'F1' }],
    ['no stored formula', { 'user-level-id': 'L1' }],
    ['a stored level that is not offered', { 'user-level-id': 'L9', 'user-formula-id': 'F1' }],
  ])('sends the teacher to the standard choice with %s, and resolves', async (_label, cloud) => {
    const { deps } = fakeDeps({ cloud })
    await auth(deps, true)
    expect(deps.push).toHaveBeenCalledWith('/userstandard/')
    expect(deps.setUserUse).not.toHaveBeenCalled()
  })

  // Unlike an unknown level, an unknown formula does not lead to the choice screen: the entry is
  // stored with the formula undefined. The next check then finds no formula id and repeats the
  // requests.
  it('keeps the formula order empty when the stored one is not offered, so the next auth asks again', async () => {
    const { deps } = fakeDeps({ cloud: { 'user-level-id': 'L1', 'user-formula-id': 'F9' } })
    await auth(deps, true)
    expect(deps.push).not.toHaveBeenCalled()
    expect(deps.setUserUse).toHaveBeenCalledWith({
      userId: 7,
      levelStandard: LEVELS[0],
      formulaStandard: undefined,
    })
  })

  // The overlay is closed in a finally block, and the rejection value reaches the caller
  // unchanged, here a plain string.
  it('closes the overlay and rejects with the failure when a request of the standards check fails', async () => {
    const { deps, loading } = fakeDeps({ standards: () => Promise.reject('读取失败') })
    await expect(auth(deps)).rejects.toBe('读取失败')
    expect(loading.close).toHaveBeenCalledOnce()
  })
})

describe('listening settings', () => {
  // Runs the check with one stored value: an Error makes the request reject, other values resolve
  // as they are. The check swallows its failures, so the spies come back in the failing cases too.
  const run = (text: string | undefined | Error) => {
    const setUserUse = vi.fn()
    const logError = vi.fn()
    const promise = checkPersonalSetting({
      session: () => ({ userId: 7 }),
      getCloudValue: () => (text instanceof Error ? Promise.reject(text) : Promise.resolve(text)),
      setUserUse,
      logError,
    })
    return promise.then(() => ({ setUserUse, logError }))
  }

  // Only the exact text 'T' counts as true, so 'F' for read10 gives audioTypeShi false.
  it('turns the stored flags into booleans', async () => {
    const { setUserUse } = await run('{"readPlus":"T","read10":"F","notUnit":"T"}')
    expect(setUserUse).toHaveBeenCalledWith({
      userId: 7,
      audioIncludePlus: true,
      audioTypeShi: false,
      audioNotUnit: true,
    })
  })

  // Only the empty value is logged; bad JSON and a failed request both end silently in the same
  // catch.
  it.each([
    ['empty', undefined, true],
    ['not JSON', '{oops', false],
    ['a failed request', new Error('x'), false],
  ])('leaves the store unchanged when the value is %s', async (_label, text, logged) => {
    const { setUserUse, logError } = await run(text)
    expect(setUserUse).not.toHaveBeenCalled()
    expect(logError).toHaveBeenCalledTimes(logged ? 1 : 0)
  })
})

describe('aspect variables', () => {
  // 2400 / 1080 is about 2.22, above 16:9, so the unit comes from the height: 100 / 1080 * 1080 =
  // 100. 1920 / 1200 is 1.6, below it, so the width decides: 100 / 1920 * 1920 = 100.
  it.each([
    [2400, 1080, '2.22', '100px'],
    [1920, 1200, '1.60', '100px'],
  ])('%i × %i', (width, height, ratio, unit) => {
    expect(aspectVariables(width, height)).toEqual({
      '--screen-aspect-ratio': ratio,
      '--screen-adapter-type-16-9': unit,
    })
  })
})

describe('getUuid', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  /** a shell whose device service answers `answer`, or fails with `{ fail }` */
  function deviceShell(uuid: string, answer: unknown, hasDevice: () => boolean = () => true) {
    // Answers synchronously, so the tests can check the identifier right after the call or the
    // timer step.
    const exec = vi.fn((success: ExecSuccess, failure: ExecFailure) => {
      if (answer && typeof answer === 'object' && 'fail' in answer) failure(answer.fail)
      else success(answer)
    })
    const browser = createBrowserShell()
    const bridge: ShellBridge = {
      ...browser,
      device: { ...browser.device, uuid },
      exec,
      // Asks hasDevice on each call, which lets a test make the service appear between two
      // attempts.
      hasService: (name) => name === 'Device' && hasDevice(),
    }
    installShell(bridge)
    return { bridge, exec }
  }

  it.each([
    ['fills an empty identifier from the device service', '', 'dev-1', 'dev-1', true, false],
    ['keeps a known identifier without asking', 'known', 'dev-1', 'known', false, false],
    ['logs a failure and leaves the identifier empty', '', { fail: 'no device' }, '', true, true],
  ])('%s', (_, uuid, answer, expected, isAsked, isLogged) => {
    const logError = vi.spyOn(log, 'error').mockImplementation(() => undefined)
    const { bridge, exec } = deviceShell(uuid, answer)
    getUuid()
    expect(bridge.device.uuid).toBe(expected)
    // Arguments 2 and 3 of exec are the service and the action name; the two callbacks before them
    // are cut off.
    expect(exec.mock.calls.map((call) => call.slice(2, 4))).toEqual(isAsked ? [['Device', 'getUuid']] : [])
    expect(logError.mock.calls).toEqual(isLogged ? [['getUuid 获取uuid失败:', 'no device']] : [])
  })

  it('asks again 500 ms later while the device service is not there yet', () => {
    vi.useFakeTimers()
    let hasDevice = false
    const { bridge, exec } = deviceShell('', 'dev-2', () => hasDevice)
    getUuid()
    // The first retry runs at 500 ms, still finds no service and sets another timer for 1000 ms.
    // The service appears after that, so nothing is asked at 999 ms and the identifier arrives at
    // 1000 ms.
    vi.advanceTimersByTime(UUID_RETRY_MS)
    expect(exec).not.toHaveBeenCalled()
    hasDevice = true
    vi.advanceTimersByTime(UUID_RETRY_MS - 1)
    expect(exec).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(bridge.device.uuid).toBe('dev-2')
  })
})
