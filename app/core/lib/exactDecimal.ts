import type Decimal from 'decimal.js'
import { log } from './log'

/**
 * decimal.js is not in the entry chunk: it loads beside the first screen, and the root view mounts once it is
 * there, so `Lib`'s members that compute (which take it from here) work from the moment the app is ready.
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

/** the exact decimal class; a screen that computes is shown only once it has loaded */
export function decimal(): DecimalClass {
  if (!loaded) throw new Error('exact decimal arithmetic is used before it has loaded')
  return loaded
}
