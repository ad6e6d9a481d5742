import type Decimal from 'decimal.js'
import { log } from './log'
import { SmallDecimal } from './smallDecimal'

/**
 * decimal.js is not part of start-up, as the login screens do no exact arithmetic: the router waits for it
 * before every other screen, and it loads beside the first screen or once that is shown. `Lib`'s members
 * that compute take it from here; until it has loaded they get the small exact arithmetic of their own
 * operations, so every member works from the moment the app is ready.
 */

export type DecimalClass = typeof Decimal

let loaded: DecimalClass | null = null
let loading: Promise<DecimalClass> | null = null

export function loadDecimal(): Promise<DecimalClass> {
  loading ??= import('decimal.js').then((module) => (loaded = module.default))
  loading.catch((error: unknown) => {
    log.error('[Lib] exact arithmetic failed to load', error)
    // a later screen asks again
    loading = null
  })
  return loading
}

/** the exact decimal class: decimal.js once loaded, before that the few operations the app uses */
export function decimal(): DecimalClass {
  return loaded ?? (SmallDecimal as unknown as DecimalClass)
}
