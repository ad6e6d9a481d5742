import { clock } from '@app/core/clock'
import { log } from '@app/core/lib/log'
import { persistentKeys, runKeys } from '@app/core/storageKeys'

/** The portrait generation becomes the default at this instant. */
export const PORTRAIT_CUTOFF_MS = Date.parse('2026-08-25T00:00:00+08:00')

const STATE_KEY = persistentKeys.experienceState
const MIGRATED_KEY = persistentKeys.verticalThemeMigrated
export const RELOAD_PENDING_KEY = runKeys.themeReloadPending

/** True when the portrait theme is on; at the first run after the cut-off it switches the theme on once. */
export function resolveExperienceState(): boolean {
  const after = clock.now() >= PORTRAIT_CUTOFF_MS
  try {
    const state = localStorage.getItem(STATE_KEY)
    if (!after) return state === '1'
    if (localStorage.getItem(MIGRATED_KEY) === '1') return state === null || state === '1'
    localStorage.setItem(STATE_KEY, '1')
    localStorage.setItem(MIGRATED_KEY, '1')
    sessionStorage.setItem(RELOAD_PENDING_KEY, '1')
    return true
  } catch (error) {
    log.warn('[theme-policy] storage unavailable', error)
    return after
  }
}

/** names the theme on the root element, for the page's base styles (app/core/root/pageBase.css) */
export function markTheme(isPortrait: boolean, root: HTMLElement = document.documentElement): void {
  root.dataset.theme = isPortrait ? 'portrait' : 'landscape'
}

/** Start-up's reading: the switch made now needs no reload, so the pending mark is cleared. */
export function consumeExperienceState(): boolean {
  const state = resolveExperienceState()
  clearThemeReloadPending()
  return state
}

export function isThemeReloadPending(): boolean {
  try {
    return sessionStorage.getItem(RELOAD_PENDING_KEY) === '1'
  } catch (error) {
    log.warn('[theme-policy] session storage unavailable', error)
    return false
  }
}

export function clearThemeReloadPending(): void {
  try {
    sessionStorage.removeItem(RELOAD_PENDING_KEY)
  } catch (error) {
    log.warn('[theme-policy] session storage unavailable', error)
  }
}
