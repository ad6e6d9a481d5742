import type { AccessRecord } from '@protocol/access'
import { clock } from '@app/core/clock'
import { log } from '@app/core/lib/log'
import { shell } from '@app/core/native'
import { Api } from '@app/core/request'

/** The root screens (login, tab frame) leave the app on the back button after telling the services so. */

export interface RouteSpot {
  path: string
  query: Record<string, unknown>
}

export function exitAccessRecord(route: RouteSpot): AccessRecord {
  return {
    gameName: 'lmteacher',
    gameVersion: app.release,
    gameParams: JSON.stringify({ event: 'exit', router: { path: route.path, query: route.query } }),
    timestamp: clock.now(),
    deviceUuid: shell().device.uuid || '',
  }
}

/** sends the exit record and exits once it is answered, successfully or not */
export async function recordExitAndLeave(route: RouteSpot, logLine?: string): Promise<void> {
  try {
    await Api.recordAccess(exitAccessRecord(route))
  } catch {
    // the app exits all the same
  }
  if (logLine) log.info(logLine)
  shell().exitApp()
}
