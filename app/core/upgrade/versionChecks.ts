/** The single app check and web check, which every rhythm and the manual check run. */
import type { WebCheckResult } from '@app/core/native'
import { HOTPUSH_DOWNLOAD_IN_PROGRESS } from '@app/core/native'
import { clock } from '@app/core/clock'
import { randomInt } from '@app/core/lib/numbers'
import { versionLess } from '@app/core/lib/versions'
import type { UpgradeSettings } from './settings'
import { CONFIG_FILE_PATH, IOS_VERSION_FILE_PATH, WEB_VERSION_FILE } from './settings'
import type { UpgradeDeps } from './upgradeDeps'
import { TIP_QUESTION } from './upgradeUi'
import type { IosVersionFile } from './versionFiles'
import { checkWebVersion } from './versionFiles'

/** what the checks read of the checker */
export interface VersionCheckState {
  readonly isRunDev: boolean
  readonly isWebInstalling: boolean
}

/** Android asks the shell silently, iOS reads the store build's version file, a browser has no app */
export function appCheck(
  state: VersionCheckState,
  settings: UpgradeSettings,
  deps: UpgradeDeps,
): Promise<string> {
  if (app.platform === 'android') {
    return new Promise((resolve, reject) => deps.native.updateVersion(resolve, reject, true))
  }
  if (app.platform === 'ios') return iosAppCheck(state, settings, deps)
  return Promise.resolve('')
}

/** resolves with the check's result; without a value after fetched content was installed */
export function webCheck(
  state: VersionCheckState,
  settings: UpgradeSettings,
  deps: UpgradeDeps,
): Promise<WebCheckResult | undefined> {
  if (!app.supports?.hotCodeUpdate) {
    const address = `${app.static}${WEB_VERSION_FILE}?${randomInt(0, 9999999999, deps.random)}`
    return checkWebVersion(address, app.release, deps.readJson)
  }
  if (state.isWebInstalling) {
    return Promise.resolve({ code: HOTPUSH_DOWNLOAD_IN_PROGRESS, description: '应用正在安装' })
  }
  const host = state.isRunDev ? settings.devUpdateHost : settings.updateHost
  const file = host + CONFIG_FILE_PATH
  const address = `${file}${file.includes('?') ? '&' : '?'}r=${requestStamp(deps)}`
  return new Promise((resolve, reject) =>
    deps.native.updateVersionIOS({ 'config-file': address }, resolve, reject),
  )
}

async function iosAppCheck(
  state: VersionCheckState,
  settings: UpgradeSettings,
  deps: UpgradeDeps,
): Promise<string> {
  const host = state.isRunDev ? settings.devInstallHost : settings.installHost
  const address = `${host}${IOS_VERSION_FILE_PATH}?${randomInt(0, 9999999999, deps.random)}`
  const file = (await deps.readJson(address)) as Partial<IosVersionFile> | null
  const latest = file?.latest
  if (latest?.version && versionLess(app.version ?? '', latest.version)) {
    if (await deps.confirm(TIP_QUESTION)) deps.openUrl(latest.url)
  }
  return ''
}

/** the time in ms without its first two digits, then a number from 0 to 99 */
function requestStamp(deps: UpgradeDeps): string {
  return String(clock.now()).slice(2) + String(randomInt(0, 99, deps.random))
}
