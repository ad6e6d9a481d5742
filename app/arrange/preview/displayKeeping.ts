import { runKeys } from '@app/core/storageKeys'
import { defaultDisplayConfig, type ArrangeDisplayConfig } from './displayConfig'

/**
 * The display options of the preview on screen survive a reload of the page (a web update, low memory): they
 * are kept in the page's session storage with the options the teacher changed there, so a reload shows them as
 * they were and the teacher's listening settings still never override a switch the teacher set. Leaving the
 * screen forgets them, as the options live with the screen.
 */
export type DisplayField = keyof ArrangeDisplayConfig

export interface KeptDisplay {
  options: ArrangeDisplayConfig
  /** the options the teacher changed on the screen */
  changed: DisplayField[]
}

const DEFAULTS = defaultDisplayConfig()
export const DISPLAY_FIELDS = Object.keys(DEFAULTS) as DisplayField[]

/** the kept options; a field of another type than its default is not taken */
export function readKeptDisplay(storage: Storage = sessionStorage): KeptDisplay | null {
  let kept: Partial<Record<keyof KeptDisplay, unknown>> | null
  try {
    kept = JSON.parse(storage.getItem(runKeys.arrangeDisplay) ?? 'null')
  } catch {
    return null
  }
  if (!kept || typeof kept.options !== 'object' || !kept.options) return null
  const stored = kept.options as Record<string, unknown>
  const options = { ...DEFAULTS } as Record<DisplayField, unknown>
  for (const field of DISPLAY_FIELDS)
    if (typeof stored[field] === typeof DEFAULTS[field]) options[field] = stored[field]
  const changed = Array.isArray(kept.changed)
    ? DISPLAY_FIELDS.filter((field) => (kept.changed as unknown[]).includes(field))
    : []
  return { options: options as unknown as ArrangeDisplayConfig, changed }
}

export function keepDisplay(kept: KeptDisplay, storage: Storage = sessionStorage): void {
  try {
    storage.setItem(runKeys.arrangeDisplay, JSON.stringify(kept))
  } catch {
    // not kept: a reload starts the options anew
  }
}

export function forgetDisplay(storage: Storage = sessionStorage): void {
  storage.removeItem(runKeys.arrangeDisplay)
}
