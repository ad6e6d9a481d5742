import { persistentKeys, runKeys } from '@app/core/storageKeys'
import { shell } from '@app/core/native'
import { onSetGlobalLoading } from './loading'
import { log } from './log'
import { router } from './router'

/**
 * The switch between the portrait generation and the landscape one: body classes for the page shell's
 * styles, the platform's orientation lock, the portrait headers' top inset, and a check that a portrait
 * lock really took effect (devices do not always apply it), with one recovery reload per run at most.
 */

export type ScreenDirection = 'portrait' | 'landscape'

export const PORTRAIT_CLASS = '__portrait__'
export const LANDSCAPE_CLASS = '__landscape__'
export const NATIVE_INSET_PROPERTY = '--safe-area-inset-top-native'
export const COMPAT_INSET_PROPERTY = '--safe-area-inset-top-compat'
/** persistent: the last native top inset above 0, in pixels */
export const SAFE_AREA_INSET_KEY = persistentKeys.safeAreaInset
/** per run: "1" once the recovery reload has been made */
export const RECOVERY_RELOADED_KEY = runKeys.portraitRecoveryReloaded
/** ms after an inset refresh that failed */
export const INSET_RETRY_DELAYS = [100, 300, 1000, 3000]
/** ms before the forced lock, and again before the reload */
export const PORTRAIT_CHECK_MS = 2000

const LOG = '[Lib onChangeScreenDirection]'
const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
])
const HOME_PATH = '/'

let requested: ScreenDirection | null = null
let locked: ScreenDirection | null = null
let checkGeneration = 0
let pendingCheck: ReturnType<typeof setTimeout> | undefined
let insetRetries: ReturnType<typeof setTimeout>[] = []

/** switches the page and the device to a direction; a forced switch asks for the lock even when held */
export function onChangeScreenDirection(direction: ScreenDirection = 'portrait', force = false): void {
  // reading the inset forces a style recalculation: a navigation that stays in portrait keeps the one read
  const isSwitch = force || requested !== direction
  requested = direction
  const body = document.body.classList
  if (direction === 'landscape') {
    invalidateCheck()
    body.remove(PORTRAIT_CLASS)
    body.add(LANDSCAPE_CLASS)
    cancelInsetRetries()
    document.documentElement.style.removeProperty(COMPAT_INSET_PROPERTY)
  } else {
    body.remove(LANDSCAPE_CLASS)
    body.add(PORTRAIT_CLASS)
    if (isSwitch) refreshTopInset()
  }
  lock(direction, force)
  if (direction === 'portrait') startPortraitCheck()
}

/** applies the last requested direction again, since a lock can be lost while the app is in the background */
export function onRestoreScreenDirection(): void {
  if (requested) onChangeScreenDirection(requested, true)
}

function lock(direction: ScreenDirection, force: boolean): void {
  const lockOrientation = shell().lockOrientation
  if (!lockOrientation || (!force && locked === direction)) return
  locked = direction
  const onFailure = (reason: unknown) => {
    log.warn(`${LOG} lock failed:`, reason)
    // forgotten, so the next switch asks again
    if (locked === direction) locked = null
  }
  try {
    lockOrientation(direction).catch(onFailure)
  } catch (error) {
    onFailure(error)
  }
}

function refreshTopInset(): void {
  cancelInsetRetries()
  if (applyTopInset()) return
  insetRetries = INSET_RETRY_DELAYS.map((delay) =>
    setTimeout(() => {
      if (document.body.classList.contains(PORTRAIT_CLASS) && applyTopInset()) cancelInsetRetries()
    }, delay),
  )
}

/** true when the platform gives a top inset; else falls back to the one stored earlier */
function applyTopInset(): boolean {
  const root = document.documentElement
  const native = toPixels(getComputedStyle(root).getPropertyValue(NATIVE_INSET_PROPERTY))
  if (native > 0) {
    root.style.removeProperty(COMPAT_INSET_PROPERTY)
    try {
      localStorage.setItem(SAFE_AREA_INSET_KEY, String(native))
    } catch {
      // the stored inset is only a fallback
    }
    return true
  }
  const stored = storedInset()
  if (stored > 0) root.style.setProperty(COMPAT_INSET_PROPERTY, `${stored}px`)
  else root.style.removeProperty(COMPAT_INSET_PROPERTY)
  return false
}

function storedInset(): number {
  try {
    return toPixels(localStorage.getItem(SAFE_AREA_INSET_KEY))
  } catch {
    return 0
  }
}

function cancelInsetRetries(): void {
  insetRetries.forEach(clearTimeout)
  insetRetries = []
}

function invalidateCheck(): number {
  checkGeneration += 1
  clearTimeout(pendingCheck)
  pendingCheck = undefined
  return checkGeneration
}

function startPortraitCheck(): void {
  const generation = invalidateCheck()
  pendingCheck = setTimeout(() => {
    if (!isCheckCurrent(generation) || !screenReadsLandscape()) return
    log.warn(`${LOG} portrait not applied, force retry`)
    lock('portrait', true)
    pendingCheck = setTimeout(() => {
      // the run key is claimed last, so a reload that does not happen leaves it free
      if (!isCheckCurrent(generation) || !viewportReadsLandscape() || currentPath() !== HOME_PATH) return
      if (!claimRecoveryReload()) return
      log.warn(`${LOG} portrait retry failed, reload once`)
      onSetGlobalLoading(true)
      window.location.reload()
    }, PORTRAIT_CHECK_MS)
  }, PORTRAIT_CHECK_MS)
}

function isCheckCurrent(generation: number): boolean {
  return (
    generation === checkGeneration &&
    requested === 'portrait' &&
    document.body.classList.contains(PORTRAIT_CLASS) &&
    document.visibilityState === 'visible' &&
    !isTextFieldFocused()
  )
}

function isTextFieldFocused(): boolean {
  const element = document.activeElement
  if (!element) return false
  if (element instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(element.type)
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true
  return element instanceof HTMLElement && element.isContentEditable
}

function screenReadsLandscape(): boolean {
  const type = typeof screen === 'undefined' ? undefined : screen.orientation?.type
  if (typeof type === 'string' && type.startsWith('landscape')) return true
  const angle = (window as { orientation?: unknown }).orientation
  if (typeof angle === 'number' && Math.abs(angle) % 180 === 90) return true
  return viewportReadsLandscape()
}

function viewportReadsLandscape(): boolean {
  if (typeof window.matchMedia === 'function') return window.matchMedia('(orientation: landscape)').matches
  return window.innerWidth > window.innerHeight
}

function currentPath(): string | undefined {
  return router.original?.currentRoute.value.path
}

/** true once per run; a run whose per-run storage cannot be used counts as having reloaded */
function claimRecoveryReload(): boolean {
  try {
    if (sessionStorage.getItem(RECOVERY_RELOADED_KEY) !== null) return false
    sessionStorage.setItem(RECOVERY_RELOADED_KEY, '1')
    return true
  } catch {
    return false
  }
}

function toPixels(text: string | null): number {
  const value = Number.parseFloat(text ?? '')
  return Number.isFinite(value) && value > 0 ? value : 0
}
