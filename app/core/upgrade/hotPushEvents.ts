/** The hot-update service's install events and the tip's install button, as the checker answers them. */
import type { HotPushError } from '@app/core/native'
import { onShellEvent } from '@app/core/native'
import type { UpgradeDeps } from './upgradeDeps'

/** the checker's install state and the pieces of page the events show */
export interface InstallingChecker {
  isReadyToWebInstall: boolean
  isWebInstalling: boolean
  readonly isStop: boolean
  UIUpdateTipShow(ms?: number): void
  UILoadingShow(text?: string): void
  UILoadingHide(): void
}

export function listenToHotPush(checker: InstallingChecker, deps: Pick<UpgradeDeps, 'alert'>): void {
  onShellEvent('chcp_updateIsReadyToInstall', () => {
    checker.isReadyToWebInstall = true
    if (!checker.isStop) checker.UIUpdateTipShow()
  })
  onShellEvent('chcp_beforeInstall', (event) => {
    const error = hotPushError(event)
    if (error) return deps.alert(`更新失败(${error.code}:${error.description})`)
    checker.isWebInstalling = true
    checker.UILoadingShow()
  })
  onShellEvent('chcp_updateInstalled', (event) => onInstallEnded(checker, deps, event, '安装失败-1-'))
  onShellEvent('chcp_updateInstallFailed', (event) => onInstallEnded(checker, deps, event, '安装失败-2-'))
}

/** the tip's button installs what was fetched; only a failure is told */
export function installFromTip(deps: UpgradeDeps): void {
  deps.native.installUpdateIOS((error) => {
    if (!error) return
    const { code, description } = error as Partial<HotPushError>
    deps.alert(`手动安装失败-2-(${code}:${description})`)
  })
}

function onInstallEnded(
  checker: InstallingChecker,
  deps: Pick<UpgradeDeps, 'alert'>,
  event: Event,
  prefix: string,
): void {
  const error = hotPushError(event)
  if (error) deps.alert(`${prefix}(${error.code}:${error.description})`)
  checker.UILoadingHide()
  checker.isWebInstalling = false
}

function hotPushError(event: Event): HotPushError | null {
  return (event as CustomEvent<{ error?: HotPushError } | null>).detail?.error ?? null
}
