import { log } from '@app/core/lib/log'
import { afterFirstScreen, whenIdle } from '@app/core/startup/firstScreenGate'

/**
 * No first screen checks for updates, so the checker's code is not part of start-up: it loads this long
 * after the first screen, at an idle moment, and starts at once (the device is ready by then).
 */
export const CHECKER_START_DELAY_MS = 1500

export function startUpgradeLater(delayMs = CHECKER_START_DELAY_MS): void {
  afterFirstScreen(() =>
    setTimeout(
      () =>
        whenIdle(() => {
          import('./Upgrade')
            .then(({ startUpgrade }) => (app.upgrade = startUpgrade()))
            .catch((error: unknown) => log.error('[Upgrade] the update checker failed to load', error))
        }),
      delayMs,
    ),
  )
}
