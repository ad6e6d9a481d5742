import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clock } from '@app/core/clock'
import {
  PORTRAIT_CUTOFF_MS,
  RELOAD_PENDING_KEY,
  consumeExperienceState,
  isThemeReloadPending,
  resolveExperienceState,
} from './experience'

const BEFORE = PORTRAIT_CUTOFF_MS - 1
const AT = PORTRAIT_CUTOFF_MS

describe('theme policy around the cut-off', () => {
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
  })
  afterEach(() => clock.set(null))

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
    expect(isThemeReloadPending()).toBe(false)
  })

  it('switches a landscape teacher to portrait once at the first run after the cut-off', () => {
    clock.set(AT)
    localStorage.setItem('EXPERIENCE_STATE_v1', '0')
    expect(resolveExperienceState()).toBe(true)
    expect(localStorage.getItem('EXPERIENCE_STATE_v1')).toBe('1')
    expect(localStorage.getItem('VERTICAL_THEME_MIGRATED_20260825')).toBe('1')
    expect(sessionStorage.getItem(RELOAD_PENDING_KEY)).toBe('1')
    localStorage.setItem('EXPERIENCE_STATE_v1', '0')
    expect(resolveExperienceState()).toBe(false)
  })

  it('needs no reload for the switch made during start-up', () => {
    clock.set(AT)
    expect(consumeExperienceState()).toBe(true)
    expect(isThemeReloadPending()).toBe(false)
  })
})
