/** The global configuration record `app`, created by the page shell and completed during start-up. */
export interface AppRecord {
  /** base path of the app's static files, "./" */
  static: string
  /** build stamp of the web content (yyMMddHHmmss) */
  release: string
  platform?: 'android' | 'ios' | 'browser' | string
  version?: string
  platformVersion?: string
  supports?: { hotCodeUpdate: boolean }
  runEnv?: 'production' | 'dev'
  upgrade?: unknown
  aspectration?: 'standard' | 'widescreen'
  name?: string
  allowInstall?: boolean
  allowAutoInstall?: boolean
  launchId?: string
}
