import { hosts } from '@app/core/hosts'
import { onIsLocal } from '@app/core/lib/platform'

/** Rhythms of the update checker, in milliseconds. */
export const UPGRADE_TIMES = {
  /** 0: no periodic app check in the normal rhythm */
  appCheck: 0,
  webCheck: 60000,
  /** app and web checks while a check keeps failing */
  frequent: 3000,
  /** after device ready, a frequent rhythm still on means the app should restart */
  frequentPhase: 60000,
  androidPoll: 20000,
  /** at most one check per resume window */
  resumeWindow: 900000,
  manualLook: 500,
  manualLooks: 80,
} as const

export const CONFIG_FILE_PATH = '/app/chcp.json'
export const IOS_VERSION_FILE_PATH = '/public/install/lumisa/teacher/version.json'
export const WEB_VERSION_FILE = 'webVer.json'

/** The hosts of the update files, which are deployment settings. */
export interface UpgradeSettings {
  /** origin serving the hot-update configuration */
  updateHost: string
  devUpdateHost: string
  /** origin serving the iOS version file */
  installHost: string
  devInstallHost: string
  /** pages served from these hosts start no checker */
  isDevHost(hostname: string): boolean
}

/** the port on which the stand-in services serve the built app */
const DEV_APP_PORT = 8080

/** The built app carries its update files under public/, so its own origin serves them. */
export function defaultUpgradeSettings(): UpgradeSettings {
  const origin = typeof location === 'undefined' ? '' : location.origin
  const devOrigin = `http://${hosts.devHost}:${DEV_APP_PORT}`
  return {
    updateHost: origin,
    devUpdateHost: devOrigin,
    installHost: origin,
    devInstallHost: devOrigin,
    isDevHost: (hostname) => onIsLocal(hostname),
  }
}
