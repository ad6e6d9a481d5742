/** The manual check of the settings screens (`app.upgrade.manualUpgrade`): check, then install or reload. */
import type { WebCheckResult } from '@app/core/native'
import { UPGRADE_TIMES } from './settings'
import type { UpgradeDeps } from './upgradeDeps'
import { writeRunValue } from '@app/core/storageKeys'
import { FIND_UPDATE_KEY, UPDATE_RELOAD_KEY } from './versionFiles'

export const UPDATE_TIMEOUT_TEXT = '更新超时'

/** what the manual check reads of the checker; readiness is read again at every look */
export interface ManualChecker {
  readonly isReadyToWebInstall: boolean
  webCheck(): Promise<WebCheckResult | undefined>
  manualUpgradeWebCheck(): Promise<undefined>
}

/** Android resolves with the native check's text */
export function manualUpgrade(checker: ManualChecker, deps: UpgradeDeps): Promise<string | undefined> {
  if (app.platform === 'android') {
    return new Promise((resolve, reject) => deps.native.updateVersion(resolve, reject, false))
  }
  return checker.manualUpgradeWebCheck()
}

export async function manualUpgradeWebCheck(checker: ManualChecker, deps: UpgradeDeps): Promise<undefined> {
  if (checker.isReadyToWebInstall) return installNow(deps)
  const result = await checker.webCheck()
  if (result && result.code > 0) return
  if (!app.supports?.hotCodeUpdate) {
    writeRunValue(UPDATE_RELOAD_KEY, 'true')
    writeRunValue(FIND_UPDATE_KEY, null)
    deps.reload()
    return
  }
  return waitForReadyAndInstall(checker, deps)
}

function installNow(deps: UpgradeDeps): Promise<undefined> {
  return new Promise((resolve, reject) =>
    deps.native.installUpdateIOS((error) => (error ? reject(error) : resolve(undefined))),
  )
}

/** looks every 500 ms, 80 times at most, whether the fetched content is ready */
function waitForReadyAndInstall(checker: ManualChecker, deps: UpgradeDeps): Promise<undefined> {
  return new Promise((resolve, reject) => {
    let looks = 0
    const look = () => {
      looks += 1
      if (checker.isReadyToWebInstall) return void installNow(deps).then(resolve, reject)
      if (looks >= UPGRADE_TIMES.manualLooks) return reject(new Error(UPDATE_TIMEOUT_TEXT))
      setTimeout(look, UPGRADE_TIMES.manualLook)
    }
    setTimeout(look, UPGRADE_TIMES.manualLook)
  })
}
