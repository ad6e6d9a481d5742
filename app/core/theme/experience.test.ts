/*
 * Checks how the theme is resolved on both sides of the cut-off, and what is answered when a
 * storage refuses to work. Each test sets the clock and the stored marks, calls the policy and
 * reads back its answer and the marks it left. The failure tests swap one global storage for a
 * refusing one and expect an answer with a warning in place of an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock } from '@app/core/clock'
import { log } from '@app/core/lib/log'
import {
  PORTRAIT_CUTOFF_MS,
  RELOAD_PENDING_KEY,
  clearThemeReloadPending,
  consumeExperienceState,
  isThemeReloadPending,
  resolveExperienceState,
} from './experience'

/**
 * The cut-off itself already counts as after it, so these two neighbouring milliseconds cover both
 * sides of the comparison.
 */
const BEFORE = PORTRAIT_CUTOFF_MS - 1
const AT = PORTRAIT_CUTOFF_MS

describe('theme policy around the cut-off', () => {
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
  })
  afterEach(() => clock.set(null))

  // The columns after the instant are the stored choice, the migration mark and the expected
  // answer. Once migrated, a missing choice means portrait, while before the cut-off it means
  // landscape.
  it.each([
    ['before, nothing stored', BEFORE, null, null, false],
    ['before, portrait chosen', BEFORE, '1', null, true],
    ['before, landscape chosen', BEFORE, '0', null, false],
    ['after, migrated, landscape kept', AT, '0', '1', false],
    ['after, migrated, nothing stored', AT, null, '1', true],
  ])('%s', (_label, now, state, migrated, expected) => {
    clock.set(now)
    if (state !== null) localStorage.setItem('EXPERIENCE_STATE_v1', state)
    if (migrated !== null) localStorage.setItem('VERTICAL_THEME_MIGRATED_20260825', migrated)
    expect(resolveExperienceState()).toBe(expected)
    // None of these rows reaches the one-time switch, the only place where the policy sets the
    // pending mark.
    expect(isThemeReloadPending()).toBe(false)
  })

  it('switches a landscape teacher to portrait once at the first run after the cut-off', () => {
    clock.set(AT)
    localStorage.setItem('EXPERIENCE_STATE_v1', '0')
    expect(resolveExperienceState()).toBe(true)
    expect(localStorage.getItem('EXPERIENCE_STATE_v1')).toBe('1')
    expect(localStorage.getItem('VERTICAL_THEME_MIGRATED_20260825')).toBe('1')
    expect(sessionStorage.getItem(RELOAD_PENDING_KEY)).toBe('1')
    // The teacher goes back to landscape by choice; the migration mark now stands, so the policy
    // respects it and does not switch again.
    localStorage.setItem('EXPERIENCE_STATE_v1', '0')
    expect(resolveExperienceState()).toBe(false)
  })

  it('needs no reload for the switch made during start-up', () => {
    clock.set(AT)
    expect(consumeExperienceState()).toBe(true)
    expect(isThemeReloadPending()).toBe(false)
  })
})

describe('theme policy when storage fails', () => {
  let warn: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>
  beforeEach(() => {
    warn = vi.fn<(...args: unknown[]) => void>()
    vi.spyOn(log, 'warn').mockImplementation(warn)
  })
  // The globals must be given back before the clearing, because the refusing storage has no clear
  // method and the real ones need emptying.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    clock.set(null)
    localStorage.clear()
    sessionStorage.clear()
  })

  /** a stand-in for one storage whose given operation is refused, as in a locked-down web view */
  function failing(name: 'localStorage' | 'sessionStorage', method: 'getItem' | 'setItem' | 'removeItem') {
    const items = new Map<string, string>()
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
      // Comes last in the object so that it replaces the working method of the same name.
      [method]: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    }
    vi.stubGlobal(name, storage)
    // Handing out the map lets a test plant or inspect an entry without going through the refused
    // method.
    return items
  }

  it.each([
    ['before the cut-off, unreadable', BEFORE, 'localStorage', 'getItem', false],
    ['after the cut-off, unreadable', AT, 'localStorage', 'getItem', true],
    ['after the cut-off, unwritable', AT, 'localStorage', 'setItem', true],
    ['after the cut-off, no per-run storage', AT, 'sessionStorage', 'setItem', true],
  ] as const)('%s: yields whether the cut-off has passed and warns', (_, now, name, method, expected) => {
    // Written before the storage is swapped, and the opposite of the expected answer: '1' where
    // false is due, '0' where true is due. The answer must thus come from the clock.
    localStorage.setItem('EXPERIENCE_STATE_v1', now === BEFORE ? '1' : '0')
    clock.set(now)
    failing(name, method)
    expect(resolveExperienceState()).toBe(expected)
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[theme-policy\]/), expect.any(DOMException))
  })

  it('reads no pending reload and warns when the per-run storage fails', () => {
    // A pending mark is present, yet a mark that can't be read counts as no reload pending.
    failing('sessionStorage', 'getItem').set(RELOAD_PENDING_KEY, '1')
    expect(isThemeReloadPending()).toBe(false)
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[theme-policy\]/), expect.any(DOMException))
  })

  it('clears nothing and warns when the per-run storage fails', () => {
    const items = failing('sessionStorage', 'removeItem')
    items.set(RELOAD_PENDING_KEY, '1')
    expect(() => clearThemeReloadPending()).not.toThrow()
    expect(items.get(RELOAD_PENDING_KEY)).toBe('1')
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[theme-policy\]/), expect.any(DOMException))
  })
})
