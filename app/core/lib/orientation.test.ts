/*
 * Drives the orientation module against a simulated page, with a fake platform lock, viewport,
 * reload and clock, and checks classes, lock calls, inset values and recovery. The module keeps
 * its requested direction, held lock and timers in module variables, so startRun loads a new
 * instance before each test and tests reach it through the shared `orientation` variable. A test
 * arranges page and storage first, then switches direction, then advances the clock. Calling
 * startRun again within a test imitates a reload, as storage and mocks stay in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import type * as OrientationModule from './orientation'

type Lock = (direction: string) => Promise<void>
/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 * The module asks shell() again at each lock, so replacing lockOrientation on this one object
 * takes effect at once.
 */
const bridge = vi.hoisted(() => ({ lockOrientation: undefined as Lock | undefined }))
vi.mock('@app/core/native', () => ({ shell: () => bridge }))

let orientation: typeof OrientationModule
let lock: ReturnType<typeof vi.fn<Lock>>
let reload: ReturnType<typeof vi.fn<() => void>>
let warn: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>
/**
 * Read when matchMedia is called, not when it is mocked, so a test can still change it after
 * beforeEach.
 */
let viewportLandscape: boolean
const root = document.documentElement
const body = document.body.classList

/** a fresh module state, as at the start of a run; per-run storage is kept like across a reload */
async function startRun(path = '/') {
  // Has to come before the imports: with the module cache emptied, they evaluate the modules anew,
  // with no requested or held direction. The router and log are imported after it too, so that the
  // instances changed here are the ones the new orientation module uses.
  vi.resetModules()
  orientation = await import('./orientation')
  const { router } = await import('./router')
  // The module reads nothing of the router but this path. The default "/" is the home path, the
  // one where a recovery reload is allowed.
  router.original = { currentRoute: { value: { path } } } as unknown as Router
  const { log } = await import('./log')
  warn = vi.fn<(...args: unknown[]) => void>()
  vi.spyOn(log, 'warn').mockImplementation(warn)
}

function setNativeInset(pixels: number) {
  root.style.setProperty('--safe-area-inset-top-native', `${pixels}px`)
}

const compatInset = () => root.style.getPropertyValue('--safe-area-inset-top-compat')
const overlay = () => document.getElementById('global-loading')!

beforeEach(async () => {
  // Inset retries run up to 3000 ms after a switch and the portrait check up to 4000 ms, so the
  // tests move the clock themselves.
  vi.useFakeTimers()
  lock = vi.fn<Lock>(() => Promise.resolve())
  bridge.lockOrientation = lock
  viewportLandscape = false
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) => ({ matches: viewportLandscape, media: query }) as MediaQueryList,
  )
  reload = vi.fn<() => void>()
  vi.spyOn(window.location, 'reload').mockImplementation(reload)
  document.body.className = ''
  document.body.innerHTML = '<div id="global-loading" style="display: none"></div>'
  // Both inset properties are set inline on the root element and would otherwise carry over into
  // the next test.
  root.removeAttribute('style')
  localStorage.clear()
  sessionStorage.clear()
  await startRun()
})

afterEach(() => {
  // Drops the retries and checks that a test left pending, so they cannot fire during a later one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('body classes', () => {
  it.each([
    [['landscape'], 'landscape'],
    [['portrait'], 'portrait'],
    [['portrait', 'landscape'], 'landscape'],
    [['landscape', 'portrait'], 'portrait'],
  ] as const)('after %j only the class of %s is set', (switches, last) => {
    // Each switch removes the other class before adding its own, so the last direction wins
    // whatever came before.
    switches.forEach((direction) => orientation.onChangeScreenDirection(direction))
    expect(body.contains('__portrait__')).toBe(last === 'portrait')
    expect(body.contains('__landscape__')).toBe(last === 'landscape')
  })

  it('switches to portrait by default', () => {
    orientation.onChangeScreenDirection()
    expect(body.contains('__portrait__')).toBe(true)
    expect(lock).toHaveBeenCalledWith('portrait')
  })

  it('still sets the classes where the platform offers no lock', () => {
    // Without a platform lock the module returns before it records a held direction, but the
    // classes are already set by then.
    bridge.lockOrientation = undefined
    orientation.onChangeScreenDirection('landscape')
    orientation.onRestoreScreenDirection()
    expect(body.contains('__landscape__')).toBe(true)
  })
})

describe('lock', () => {
  it('asks once for two switches to the same direction, and again on restore', () => {
    orientation.onChangeScreenDirection('landscape')
    orientation.onChangeScreenDirection('landscape')
    expect(lock).toHaveBeenCalledTimes(1)
    // A restore is a forced switch to the last requested direction, so it passes the held-lock
    // test that stopped the second call.
    orientation.onRestoreScreenDirection()
    expect(lock.mock.calls).toEqual([['landscape'], ['landscape']])
  })

  it('asks again with force', () => {
    orientation.onChangeScreenDirection('landscape')
    orientation.onChangeScreenDirection('landscape', true)
    expect(lock).toHaveBeenCalledTimes(2)
  })

  it('restores nothing before the first switch', () => {
    orientation.onRestoreScreenDirection()
    expect(lock).not.toHaveBeenCalled()
    // The length of the class list: with nothing requested yet, a restore must add neither class.
    expect(body.length).toBe(0)
  })

  it.each([
    ['refused', () => Promise.reject(new Error('NotSupportedError'))],
    [
      'raising an error',
      () => {
        throw new Error('no plugin')
      },
    ],
  ])('after a lock %s, the next portrait switch asks again without force', async (_, failing) => {
    // Only the first call fails; the next uses the resolving default again. A rejection reaches
    // the module's promise handler and a thrown error its catch block, and both forget the held
    // direction.
    lock.mockImplementationOnce(failing)
    orientation.onChangeScreenDirection('portrait')
    // Lets the rejection handler run. Without this wait the direction would still count as held
    // and the second switch would ask for nothing. Advancing by 0 ms leaves the 2000 ms check
    // untouched.
    await vi.advanceTimersByTimeAsync(0)
    expect(warn).toHaveBeenCalledWith('[Lib onChangeScreenDirection] lock failed:', expect.any(Error))
    orientation.onChangeScreenDirection('portrait')
    expect(lock).toHaveBeenCalledTimes(2)
  })

  it('keeps a newer lock when an older one fails', async () => {
    let refuse = (_reason: unknown) => {}
    // The promise executor runs during the first switch, so `refuse` already holds the real reject
    // function when it is called below.
    lock.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    orientation.onChangeScreenDirection('portrait')
    orientation.onChangeScreenDirection('landscape')
    refuse(new Error('late'))
    await vi.advanceTimersByTimeAsync(0)
    // The late failure belongs to portrait while landscape is held, so it must not clear the held
    // value. If it did, this switch would add a third call.
    orientation.onChangeScreenDirection('landscape')
    expect(lock.mock.calls).toEqual([['portrait'], ['landscape']])
  })
})

describe('top safe-area inset', () => {
  it('stores a native inset and sets no compat value', () => {
    setNativeInset(20)
    orientation.onChangeScreenDirection('portrait')
    // The property text "20px" is parsed to the number 20 and stored without its unit.
    expect(localStorage.getItem('SAFE_AREA_INSET_TOP')).toBe('20')
    expect(compatInset()).toBe('')
  })

  it('falls back to the stored inset and retries until the native one appears', () => {
    setNativeInset(0)
    localStorage.setItem('SAFE_AREA_INSET_TOP', '24')
    orientation.onChangeScreenDirection('portrait')
    expect(compatInset()).toBe('24px')

    // Retries are due 100, 300, 1000 and 3000 ms after the switch. The one at 100 still finds 0
    // and keeps 24px; the one at 300 finds 30, drops the compat value, stores "30" and cancels the
    // other two.
    vi.advanceTimersByTime(100)
    expect(compatInset()).toBe('24px')
    setNativeInset(30)
    vi.advanceTimersByTime(200)
    expect(compatInset()).toBe('')
    expect(localStorage.getItem('SAFE_AREA_INSET_TOP')).toBe('30')

    // a later retry would put the stored 30px back now that the native value is gone
    setNativeInset(0)
    vi.advanceTimersByTime(3000)
    expect(compatInset()).toBe('')
  })

  it.each([
    ['nothing', null],
    ['an invalid number', 'abc'],
    ['0', '0'],
  ])('sets no compat value when %s is stored', (_, stored) => {
    if (stored !== null) localStorage.setItem('SAFE_AREA_INSET_TOP', stored)
    // A leftover value shows that the property is actively removed: missing, unparsable and zero
    // texts all count as 0 pixels.
    root.style.setProperty('--safe-area-inset-top-compat', '9px')
    orientation.onChangeScreenDirection('portrait')
    expect(compatInset()).toBe('')
  })

  it.each([
    ['another portrait navigation keeps', () => orientation.onChangeScreenDirection('portrait'), '24px'],
    ['a forced switch reads again', () => orientation.onChangeScreenDirection('portrait', true), '30px'],
    ['a restore reads again', () => orientation.onRestoreScreenDirection(), '30px'],
    [
      'a switch back from landscape reads again',
      () => {
        orientation.onChangeScreenDirection('landscape')
        orientation.onChangeScreenDirection('portrait')
      },
      '30px',
    ],
  ])('%s the inset', (_, next, inset) => {
    localStorage.setItem('SAFE_AREA_INSET_TOP', '24')
    orientation.onChangeScreenDirection('portrait')
    // Changed behind the module's back to tell the cases apart: 24px afterwards means the inset
    // was not read again, 30px that it was.
    localStorage.setItem('SAFE_AREA_INSET_TOP', '30')
    next()
    expect(compatInset()).toBe(inset)
  })

  it('drops the compat value and the retries on a switch to landscape', () => {
    localStorage.setItem('SAFE_AREA_INSET_TOP', '24')
    orientation.onChangeScreenDirection('portrait')
    orientation.onChangeScreenDirection('landscape')
    expect(compatInset()).toBe('')
    // Passes the time of the last retry; one still running in portrait would put 24px back.
    vi.advanceTimersByTime(3000)
    expect(compatInset()).toBe('')
  })
})

describe('portrait check', () => {
  it.each(['submit', 'reset', 'button', 'checkbox'])(
    'reloads the home screen while an input of type %s, which takes no text, has the focus',
    (type) => {
      viewportLandscape = true
      document.body.insertAdjacentHTML('beforeend', `<input type="${type}" id="control">`)
      document.getElementById('control')!.focus()
      orientation.onChangeScreenDirection('portrait')
      // One advance covers both stages, since the second 2000 ms timer is set while the first one
      // fires. The button-like focus does not stop the check, so the forced lock and the reload
      // both happen.
      vi.advanceTimersByTime(4000)
      expect(lock).toHaveBeenCalledTimes(2)
      expect(reload).toHaveBeenCalledTimes(1)
    },
  )

  it('forces the lock after 2000 ms and reloads the home screen once after 4000 ms', async () => {
    viewportLandscape = true
    orientation.onChangeScreenDirection('portrait')
    // The first lock comes with the switch, the forced one at 2000 ms and the reload at 4000 ms;
    // stopping 1 ms short of each pins both limits.
    vi.advanceTimersByTime(1999)
    expect(lock).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(lock).toHaveBeenCalledTimes(2)
    expect(warn).toHaveBeenCalledWith('[Lib onChangeScreenDirection] portrait not applied, force retry')
    vi.advanceTimersByTime(1999)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('[Lib onChangeScreenDirection] portrait retry failed, reload once')
    expect(overlay().style.display).toBe('flex')
    expect(sessionStorage.getItem('PORTRAIT_DIRECTION_RECOVERY_RELOADED')).toBe('1')

    // The new instance has forgotten its state, but session storage still holds the "1". The
    // forced lock is therefore tried again, while the reload count stays at the one from the first
    // run.
    await startRun()
    lock.mockClear()
    orientation.onChangeScreenDirection('portrait')
    vi.advanceTimersByTime(4000)
    expect(lock).toHaveBeenCalledTimes(2)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('does nothing when portrait took effect', () => {
    orientation.onChangeScreenDirection('portrait')
    // Nothing reads landscape at 2000 ms, so the check ends there and the second timer is not set.
    vi.advanceTimersByTime(4000)
    expect(lock).toHaveBeenCalledTimes(1)
    expect(reload).not.toHaveBeenCalled()
  })

  it('is cancelled by a switch to landscape within 2000 ms', () => {
    viewportLandscape = true
    orientation.onChangeScreenDirection('portrait')
    vi.advanceTimersByTime(1500)
    orientation.onChangeScreenDirection('landscape')
    vi.advanceTimersByTime(6000)
    // The landscape switch clears the pending check, so no forced portrait call follows even after
    // 6000 ms.
    expect(lock.mock.calls).toEqual([['portrait'], ['landscape']])
    expect(reload).not.toHaveBeenCalled()
  })

  it('starts again on a second portrait switch', () => {
    viewportLandscape = true
    orientation.onChangeScreenDirection('portrait')
    vi.advanceTimersByTime(1500)
    // Restarts the wait at 1500 ms, so the forced lock is due at 3500 ms. The switch itself asks
    // for no lock, as portrait is already held.
    orientation.onChangeScreenDirection('portrait')
    vi.advanceTimersByTime(1999)
    expect(lock).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(lock).toHaveBeenCalledTimes(2)
  })

  it('forces the lock when the device reports landscape, but reloads only for a landscape viewport', () => {
    // An angle of -90 counts as landscape because its absolute value is a quarter turn. The first
    // stage accepts that angle, the reload stage only the viewport, which stays portrait here.
    Object.defineProperty(window, 'orientation', { value: -90, configurable: true })
    try {
      orientation.onChangeScreenDirection('portrait')
      vi.advanceTimersByTime(4000)
      expect(lock).toHaveBeenCalledTimes(2)
      expect(reload).not.toHaveBeenCalled()
    } finally {
      // Restoring mocks does not undo defineProperty, so the property is deleted by hand, which
      // `configurable` allows; left behind, it would make later checks read landscape.
      delete (window as { orientation?: unknown }).orientation
    }
  })

  it.each([
    ['on another route', () => startRun('/homework/')],
    [
      'while a text field has the focus',
      () => {
        document.body.insertAdjacentHTML('beforeend', '<input type="text" id="field">')
        document.getElementById('field')!.focus()
      },
    ],
    [
      'while a text area has the focus',
      () => {
        document.body.insertAdjacentHTML('beforeend', '<textarea id="field"></textarea>')
        document.getElementById('field')!.focus()
      },
    ],
    [
      'while the page is hidden',
      () => void vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden'),
    ],
  ])('reloads nothing %s', async (_, arrange) => {
    viewportLandscape = true
    // Awaited because the route case replaces the `orientation` instance, and the switch below
    // must use the new one.
    await arrange()
    orientation.onChangeScreenDirection('portrait')
    vi.advanceTimersByTime(4000)
    expect(reload).not.toHaveBeenCalled()
    // The key is claimed after the other conditions have passed, so a prevented reload leaves the
    // run's single one available.
    expect(sessionStorage.getItem('PORTRAIT_DIRECTION_RECOVERY_RELOADED')).toBeNull()
  })
})
