/** A usage record sent through `recordAccess`. */
export interface AccessRecord {
  /** route group name such as "lmteacher-index", or "lmteacher" for app events and exits */
  gameName: string
  /** build stamp `app.release` */
  gameVersion: string
  /** JSON text of the navigation {path, query, event} or of the app event record */
  gameParams: string
  /** time of sending, ms since 1970 */
  timestamp: number
  /** device identifier, empty when not yet known */
  deviceUuid: string
  /** only on the app's "start" event: "cordova:…;model:…;…" */
  deviceInfo?: string
  /** the games' own: ms from the page's configuration to the record */
  loadTime?: number
}

/** The version bookkeeping record kept under `versionInfo`. */
export interface VersionRecord {
  /** native app version */
  app: string
  /** build stamp of the web content */
  web: string
  previous?: { app: string; web: string }
}

export type AppEventName = 'install' | 'upgrade-app' | 'upgrade-web' | 'start' | 'pause' | 'resume' | 'exit'

/** The JSON carried in `gameParams` of an app event. */
export interface AppEventRecord {
  event: AppEventName
  version?: VersionRecord
  router?: { path: string; query: Record<string, unknown> }
  deviceInfo?: string
}

/** The JSON carried in `gameParams` of a navigation record. */
export interface NavigationRecord {
  path: string
  query: Record<string, unknown>
  event: string
}
