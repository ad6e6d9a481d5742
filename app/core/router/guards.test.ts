/*
 * Drives the route guards through a memory router with small fixture routes, while the access
 * call, the orientation switch and the desktop kit loader are mocks whose calls the tests read.
 * `beforeEach` builds a fresh router, hands it to `Lib.router` and enters `/`, then clears the
 * record and orientation mocks, so a test starts from a settled screen. Timers are fake, so a test
 * must advance them to see a record. The last block uses the real route table instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router, type RouteRecordRaw } from 'vue-router'
import type { AccessRecord } from '@protocol/access'

/**
 * Vitest lifts `vi.mock` above the imports, so what a factory refers to has to be created with
 * `vi.hoisted`.
 */
const recordAccess = vi.hoisted(() => vi.fn<(record: AccessRecord) => Promise<unknown>>())
vi.mock('@app/core/request', () => ({ Api: { recordAccess } }))
const onChangeScreenDirection = vi.hoisted(() => vi.fn())
vi.mock('@app/core/lib/orientation', () => ({ onChangeScreenDirection, onRestoreScreenDirection: vi.fn() }))
/**
 * An object rather than a bare promise: the loader mock reads `loaded` at each call, so a test can
 * swap in a promise it settles itself.
 */
const kit = vi.hoisted(() => ({ loaded: Promise.resolve({}) }))
const loadDesktopKit = vi.hoisted(() => vi.fn(() => kit.loaded))
vi.mock('@app/core/theme/desktopKit', () => ({ loadDesktopKit }))

import { clock } from '@app/core/clock'
import { Lib } from '@app/core/lib'
import { shell } from '@app/core/native'
import { mobileToast } from '@app/widgets/toast'
import { createAppRouter } from './index'
import { installRouteGuards } from './guards'

const NOW = Date.UTC(2026, 8, 15, 12)
const screen = { render: () => null }
const fixtureRoutes: RouteRecordRaw[] = [
  { path: '/', component: screen, meta: { group: 'home', screen: '1' } },
  { path: '/arrange/', component: screen, meta: { group: 'homework', screen: '0' } },
  { path: '/school/', component: screen, meta: { group: 'management' } },
  { path: '/admin/', component: screen, meta: { group: 'administration', screen: '1' } },
  { path: '/loose/', component: screen },
]

let router: Router
let portraitTheme: boolean
let toast: ReturnType<typeof vi.fn<(failure: unknown) => void>>

/**
 * The guard sends `gameParams` as a JSON string; parsing it lets a test compare path, query and
 * event without depending on key order.
 */
function navigation(call = 0) {
  const record = recordAccess.mock.calls[call][0]
  return { ...record, gameParams: JSON.parse(record.gameParams) as unknown }
}

/**
 * Call it before the navigation starts, since it sees only the next one to end; the hook removes
 * itself after that.
 */
function afterNextNavigation(): Promise<void> {
  return new Promise((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
  })
}

beforeEach(async () => {
  vi.useFakeTimers()
  clock.set(NOW)
  globalThis.app = { static: './', release: '260915204609' }
  portraitTheme = false
  vi.spyOn(Lib, 'onGetExperienceState').mockImplementation(() => portraitTheme)
  toast = vi.fn<(failure: unknown) => void>()
  vi.spyOn(mobileToast, 'fail').mockImplementation(toast)
  recordAccess.mockReset().mockResolvedValue({ err: 0 })
  kit.loaded = Promise.resolve({})
  router = createRouter({ history: createMemoryHistory(), routes: fixtureRoutes })
  installRouteGuards(router)
  Lib.router.original = router
  await router.push('/')
  // Lets the 10 ms timer of the entry to `/` run out; otherwise its record would show up among
  // those of the test.
  await vi.advanceTimersByTimeAsync(10)
  recordAccess.mockClear()
  onChangeScreenDirection.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  clock.set(null)
  Lib.router.original = null
  // The event lives on the shared `Lib.router`, so a `share` or `close` would outlast the test
  // that set it.
  Lib.router.recordEvent = 'open'
})

describe('route guard', () => {
  it.each([
    ['"0"', '/arrange/'],
    ['missing', '/school/'],
  ])('in the portrait theme refuses a screen whose meta screen is %s', async (_, path) => {
    portraitTheme = true
    await Lib.router.push(path)
    expect(toast).toHaveBeenCalledExactlyOnceWith('该模块正在开发中')
    expect(router.currentRoute.value.path).toBe('/')
    // The guard returns before the orientation switch and before the record's timer is set, so
    // even 100 ms, ten times the delay, bring no record.
    expect(onChangeScreenDirection).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(recordAccess).not.toHaveBeenCalled()
  })

  // Only the portrait theme asks for `meta.screen`, so `0` and a missing value open normally in
  // landscape.
  it.each([
    [true, '/admin/', 'portrait'],
    [false, '/arrange/', 'landscape'],
    [false, '/school/', 'landscape'],
  ])('with the portrait theme %s opens %s in %s', async (theme, path, direction) => {
    portraitTheme = theme
    await Lib.router.push(path)
    expect(router.currentRoute.value.path).toBe(path)
    expect(onChangeScreenDirection).toHaveBeenCalledExactlyOnceWith(direction)
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends the access record of the route entered 10 ms later', async () => {
    await Lib.router.push({ path: '/arrange/', query: { id: '7' } })
    await vi.advanceTimersByTimeAsync(9)
    expect(recordAccess).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigation()).toEqual({
      gameName: 'lmteacher-homework',
      gameVersion: '260915204609',
      gameParams: { path: '/arrange/', query: { id: '7' }, event: 'open' },
      timestamp: NOW,
      deviceUuid: shell().device.uuid,
    })
  })

  it.each([
    ['push with a name', () => Lib.router.push('/admin/', 'share'), 'share', '/admin/'],
    ['replace', () => Lib.router.replace('/admin/'), 'open', '/admin/'],
    ['go -1', () => Lib.router.go(-1), 'back', '/'],
  ])('records the event of %s', async (_, navigate, event, path) => {
    await Lib.router.push('/arrange/')
    await vi.advanceTimersByTimeAsync(10)
    recordAccess.mockClear()
    const entered = afterNextNavigation()
    await navigate()
    await entered
    await vi.advanceTimersByTimeAsync(10)
    expect(navigation().gameParams).toEqual({ path, query: {}, event })
  })

  // `createRouteGuard` reads the event when it begins, not when the timer fires: the record of
  // `/arrange/` keeps `share` although `back` has changed the shared value meanwhile.
  it('records the event of its own navigation though the wrapper is called again before the record', async () => {
    await Lib.router.push('/arrange/', 'share')
    await Lib.router.back()
    await vi.advanceTimersByTimeAsync(10)
    expect(navigation(0).gameParams).toEqual({ path: '/arrange/', query: {}, event: 'share' })
  })

  it('records a navigation outside the wrapper with the last event of the wrapper', async () => {
    Lib.router.back('close')
    await router.push('/admin/')
    await vi.advanceTimersByTimeAsync(10)
    expect(navigation()).toMatchObject({ gameName: 'admin-manage', gameParams: { event: 'close' } })
  })

  // A throw is dropped like a rejection because the call is made inside a `then`, which turns it
  // into one.
  it.each([
    ['rejected', () => Promise.reject(new Error('offline'))],
    [
      'thrown',
      () => {
        throw new Error('not ready')
      },
    ],
  ])('ignores a %s access record and never retries it', async (_, failing) => {
    // Fails once only, so a retry would succeed and show up as a second call.
    recordAccess.mockImplementationOnce(failing)
    await Lib.router.push('/admin/')
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.currentRoute.value.path).toBe('/admin/')
    expect(recordAccess).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['every screen of the landscape theme', false, '/admin/', true],
    ['a screen drawn with the desktop kit in the portrait theme', true, '/kit-screen/', true],
    ['a portrait screen', true, '/admin/', false],
  ])('lets %s wait for the desktop kit', async (_, theme, path, waits) => {
    router.addRoute({
      path: '/kit-screen/',
      component: screen,
      meta: { group: 'user', screen: '1', desktopKit: true },
    })
    portraitTheme = theme
    let arrive = (): void => undefined
    kit.loaded = new Promise((resolve) => (arrive = () => resolve({})))
    // Entering `/` in the landscape theme has called the loader already.
    loadDesktopKit.mockClear()
    const entered = Lib.router.push(path)
    await vi.advanceTimersByTimeAsync(0)
    // `beforeResolve` is still awaiting the kit, so the router has not left `/`; the portrait
    // screen does not ask for it.
    expect(router.currentRoute.value.path).toBe(waits ? '/' : path)
    arrive()
    await entered
    expect(router.currentRoute.value.path).toBe(path)
    // Two calls for one navigation: `beforeEach` starts the load, `beforeResolve` waits for it.
    expect(loadDesktopKit).toHaveBeenCalledTimes(waits ? 2 : 0)
  })

  // In the portrait theme a grouped route with no `meta.screen` is refused; without a group, the
  // common guard is not reached.
  it('lets a route without group through untouched', async () => {
    portraitTheme = true
    await Lib.router.push('/loose/')
    await vi.advanceTimersByTimeAsync(10)
    expect(router.currentRoute.value.path).toBe('/loose/')
    expect(onChangeScreenDirection).not.toHaveBeenCalled()
    expect(recordAccess).not.toHaveBeenCalled()
  })
})

describe('createAppRouter', () => {
  // `/login/` is among the first routes, `/record/` is not: its push waits for the later chunk,
  // and the guard must still find its group there.
  it.each([
    ['/login/', 'lmteacher-user'],
    ['/record/', 'lmteacher-homework'],
  ])('guards the routes of the table by their group (%s, first or later)', async (path, gameName) => {
    const appRouter = createAppRouter()
    await appRouter.push(path)
    await vi.advanceTimersByTimeAsync(10)
    expect(navigation()).toMatchObject({ gameName, gameParams: { path } })
    expect(onChangeScreenDirection).toHaveBeenCalledWith('landscape')
  })
})
