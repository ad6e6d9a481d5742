import { log } from '@app/core/lib/log'
import { afterStartUp } from '@app/core/startup/firstScreenGate'

let loading: Promise<unknown> | undefined

/**
 * The update checker, loaded and started once: at an idle moment after start-up, or sooner when a teacher
 * asks for an update check before then.
 */
export function loadUpgrade(): Promise<unknown> {
  loading ??= import('./Upgrade')
    .then(({ startUpgrade }) => (app.upgrade ??= startUpgrade()))
    .catch((error: unknown) => {
      // a later request tries again
      loading = undefined
      throw error
    })
  return loading
}

/**
 * No first screen checks for updates, so the checker's code is not part of start-up: it loads a while after
 * the first screen, at an idle moment, and starts at once (the device is ready by then).
 */
export function startUpgradeLater(): void {
  afterStartUp(() => {
    loadUpgrade().catch((error: unknown) => log.error('[Upgrade] the update checker failed to load', error))
  })
}
