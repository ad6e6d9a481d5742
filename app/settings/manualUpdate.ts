import { onScopeDispose } from 'vue'
import { versionLess } from '@app/core/lib/versions'
import { shell } from '@app/core/native'
import { loadUpgrade } from '@app/core/upgrade/startLater'

export const UPDATE_RETRY_MS = 5000
/** the retrying check gives up after this many attempts, as a screen left open could retry for ever */
export const MAX_UPDATE_ATTEMPTS = 60
export const CHECKING_TEXT = '正在检测更新，请稍候'
export const DONE_TEXT = '检测更新完成'
export const FAILED_TEXT = '检测更新失败'
export const WAITING_TEXT = '正在检测更新，您无需操作，耐心等待即可，更新完将自动重启APP'
export const RESTART_CONFIRM_TEXT = '升级程序未启动，马上启动升级程序？（重启APP）'
export const STARTING_CLOSE_TEXT = '升级程序正在启动，请稍后再试（或关闭APP重新打开）'
export const STARTING_TEXT = '升级程序正在启动，请稍后再试'
/** the hot-update service's code for an assets folder that is not installed yet */
export const ASSETS_NOT_INSTALLED_CODE = -17

/** how a screen shows the check: the page-wide mask, alert boxes, toasts and the mobile kit's dialogs */
export interface UpdateMessages {
  showMask(text: string): void
  closeMask(): void
  alert(text: string): void
  success(text: string): void
  /** any other failure of the single check, its text in an alert box */
  fail(failure: unknown): void
  /** the failure toast of the single check; nothing when absent */
  failToast?(text: string): void
  /** the older Android shells' messages; resolves when dismissed. The alert box when absent */
  dialog?(text: string): Promise<unknown>
  /** resolves true when confirmed; without it the restart is not offered */
  confirm?(text: string): Promise<boolean>
}

interface ManualChecker {
  manualUpgrade(): Promise<string | undefined>
  manualUpgradeAndroidV1_2?(): Promise<string | undefined>
  isWebErrorWaitReboot?: boolean
}

type Check = (checker: ManualChecker) => Promise<string | undefined>

const newerCheck: Check = (checker) => checker.manualUpgrade()
const androidV1_2Check: Check = (checker) =>
  checker.manualUpgradeAndroidV1_2 ? checker.manualUpgradeAndroidV1_2() : checker.manualUpgrade()

/** a press before the checker has loaded waits for it, loading it at once */
async function run(check: Check): Promise<string | undefined> {
  const checker = (app.upgrade ?? (await loadUpgrade())) as ManualChecker | undefined
  if (!checker?.manualUpgrade) throw new Error('更新检查尚未就绪')
  return check(checker)
}

/**
 * The manual update check of the me tab and the settings pages. The retrying check belongs to its screen:
 * starting it again cancels the pending retry, and leaving the screen stops it, as do 60 attempts.
 */
export function useManualUpdate(ui: UpdateMessages) {
  let attempts = 0
  let retry: ReturnType<typeof setTimeout> | undefined
  let isStopped = false

  function cancel(): void {
    clearTimeout(retry)
    retry = undefined
  }

  async function attempt(check: Check, show: (text: string) => Promise<unknown>): Promise<void> {
    try {
      const text = await run(check)
      ui.closeMask()
      // dismissing the answer ends any retry still pending
      void show(text || DONE_TEXT).then(cancel)
    } catch {
      if (attempts === 0) {
        ui.closeMask()
        void show(WAITING_TEXT)
      }
      attempts += 1
      if (!isStopped && attempts < MAX_UPDATE_ATTEMPTS)
        retry = setTimeout(() => void attempt(check, show), UPDATE_RETRY_MS)
    }
  }

  function retrying(check: Check, show: (text: string) => Promise<unknown>): Promise<void> {
    ui.showMask(CHECKING_TEXT)
    cancel()
    attempts = 0
    isStopped = false
    return attempt(check, show)
  }

  const alertShown = (text: string) => Promise.resolve(ui.alert(text))

  /** the retrying check: an attempt every 5000 ms until one answers */
  const nextUpgrade = () => retrying(newerCheck, alertShown)

  /** the retrying check of Android shells from 1.2.0, its messages in the mobile kit's dialog */
  const upgradeAndroidV1_2 = () => retrying(androidV1_2Check, ui.dialog ?? alertShown)

  async function singleCheck(): Promise<void> {
    ui.showMask(CHECKING_TEXT)
    try {
      await run(newerCheck)
      ui.closeMask()
      ui.success(DONE_TEXT)
    } catch (failure) {
      ui.closeMask()
      await reportFailure(failure)
      ui.failToast?.(FAILED_TEXT)
    }
  }

  async function reportFailure(failure: unknown): Promise<void> {
    if ((failure as { code?: unknown } | null)?.code !== ASSETS_NOT_INSTALLED_CODE) return ui.fail(failure)
    const checker = app.upgrade as ManualChecker | undefined
    if (!checker?.isWebErrorWaitReboot) return ui.alert(STARTING_TEXT)
    // the browser has no app to end; the shells do. Declining leaves the exit to the next pause
    if (app.platform === 'browser' || !ui.confirm) return ui.alert(STARTING_CLOSE_TEXT)
    if (await ui.confirm(RESTART_CONFIRM_TEXT)) shell().exitApp()
  }

  /** decided by the shell's version and platform */
  function upgrade(): Promise<void> {
    const path = updatePath(app.version ?? '0.0.0', app.platform ?? '')
    if (path === 'single') return singleCheck()
    app.allowAutoInstall = true
    return path === 'retrying' ? nextUpgrade() : upgradeAndroidV1_2()
  }

  function stop(): void {
    isStopped = true
    cancel()
  }

  onScopeDispose(stop)
  return { upgrade, nextUpgrade, upgradeAndroidV1_2, stop, attemptCount: () => attempts }
}

export type UpdatePath = 'retrying' | 'androidV1_2' | 'single'

/** 2.0.0 and later retry; Android from 1.2.0 retries on its own check; all else checks once */
export function updatePath(version: string, platform: string): UpdatePath {
  if (!versionLess(version, '2.0.0')) return 'retrying'
  if (!versionLess(version, '1.2.0') && platform === 'android') return 'androidV1_2'
  return 'single'
}
