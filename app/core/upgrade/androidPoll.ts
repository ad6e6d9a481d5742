/** The Android poll: a silent app check at the checker's interval, none while the app is in the background. */
import { onShellEvent } from '@app/core/native'
import { log } from '@app/core/lib/log'
import type { UpgradeNative } from './upgradeDeps'

/** the checker's poll state; the wrapper shortens `checkIntervalNew` once an update waits */
export interface AndroidPollState {
  isHide: boolean
  checkIntervalNew: number
  androidTimer: ReturnType<typeof setTimeout> | null
}

export function startAndroidPoll(
  state: AndroidPollState,
  native: Pick<UpgradeNative, 'updateVersion'>,
): void {
  onShellEvent('pause', () => {
    state.isHide = true
    clearAndroidTimer(state)
  })
  onShellEvent('resume', () => {
    state.isHide = false
    scheduleAndroidCheck(state, native)
  })
  scheduleAndroidCheck(state, native)
}

/** one pending check at most; the next is scheduled when the check answers, either way */
function scheduleAndroidCheck(state: AndroidPollState, native: Pick<UpgradeNative, 'updateVersion'>): void {
  clearAndroidTimer(state)
  if (state.isHide) return
  state.androidTimer = setTimeout(() => {
    state.androidTimer = null
    const next = () => scheduleAndroidCheck(state, native)
    native.updateVersion(
      next,
      (reason) => {
        log.warn('[Upgrade androidPoll]', reason)
        next()
      },
      true,
    )
  }, state.checkIntervalNew)
}

function clearAndroidTimer(state: AndroidPollState): void {
  if (state.androidTimer !== null) clearTimeout(state.androidTimer)
  state.androidTimer = null
}
