import { log } from '@app/core/lib/log'
import { afterStartUp } from '@app/core/startup/firstScreenGate'

/**
 * No first screen checks for updates, so the checker's code is not part of start-up: it loads a while after
 * the first screen, at an idle moment, and starts at once (the device is ready by then).
 */
export function startUpgradeLater(): void {
  afterStartUp(() => {
    import('./Upgrade')
      .then(({ startUpgrade }) => (app.upgrade = startUpgrade()))
      .catch((error: unknown) => log.error('[Upgrade] the update checker failed to load', error))
  })
}
