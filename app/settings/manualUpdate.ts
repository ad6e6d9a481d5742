import { onScopeDispose } from 'vue'
import { versionLess } from '@app/core/lib/versions'

export const UPDATE_RETRY_MS = 5000
export const CHECKING_TEXT = '正在检测更新，请稍候'
export const DONE_TEXT = '检测更新完成'
export const WAITING_TEXT = '正在检测更新，您无需操作，耐心等待即可，更新完将自动重启APP'

/** how a settings page shows the check: the page-wide mask, an alert box, a success toast */
export interface UpdateMessages {
  showMask(text: string): void
  closeMask(): void
  alert(text: string): void
  success(text: string): void
  fail(failure: unknown): void
}

interface ManualChecker {
  manualUpgrade(): Promise<string | undefined>
}

function checkOnce(): Promise<string | undefined> {
  const checker = app.upgrade as ManualChecker | undefined
  if (!checker?.manualUpgrade) return Promise.reject(new Error('更新检查尚未就绪'))
  return checker.manualUpgrade()
}

/**
 * The manual update check of the settings pages. The retrying check belongs to the page: starting it again
 * cancels the pending retry, and leaving the page stops it, so no check runs on behind a page that is gone.
 */
export function useManualUpdate(ui: UpdateMessages) {
  let attempts = 0
  let retry: ReturnType<typeof setTimeout> | undefined
  let isStopped = false

  function cancel(): void {
    clearTimeout(retry)
    retry = undefined
  }

  async function attempt(): Promise<void> {
    try {
      const text = await checkOnce()
      ui.closeMask()
      ui.alert(text || DONE_TEXT)
    } catch {
      if (attempts === 0) {
        ui.closeMask()
        ui.alert(WAITING_TEXT)
      }
      attempts += 1
      if (!isStopped) retry = setTimeout(attempt, UPDATE_RETRY_MS)
    }
  }

  /** the retrying check: an attempt every 5000 ms until one answers */
  function nextUpgrade(): Promise<void> {
    ui.showMask(CHECKING_TEXT)
    cancel()
    attempts = 0
    return attempt()
  }

  async function singleCheck(): Promise<void> {
    ui.showMask(CHECKING_TEXT)
    try {
      await checkOnce()
      ui.closeMask()
      ui.success(DONE_TEXT)
    } catch (failure) {
      ui.closeMask()
      ui.fail(failure)
    }
  }

  /** decided by the shell's version and platform; shells from 1.2.0 on Android retry like the newer ones */
  function upgrade(): Promise<void> {
    const version = app.version ?? '0.0.0'
    if (!versionLess(version, '2.0.0') || (!versionLess(version, '1.2.0') && app.platform === 'android')) {
      app.allowAutoInstall = true
      return nextUpgrade()
    }
    return singleCheck()
  }

  function stop(): void {
    isStopped = true
    cancel()
  }

  onScopeDispose(stop)
  return { upgrade, nextUpgrade, stop, attemptCount: () => attempts }
}
