/*
 * Binds the Vant dialogs and the mobile toast to the interfaces through which settings and manual
 * update code reports results.
 */
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import { failureText } from '@app/core/lib/messages'
import { mobileToast } from '@app/widgets/toast'
import type { UpdateMessages } from './manualUpdate'
import type { SettingsMessages } from './useSettings'

/** an alert box of the mobile kit; closing it is all the teacher can do */
export function portraitAlert(text: string): void {
  // Nobody awaits this box, so a rejection is swallowed here.
  void showDialog({ message: text }).catch(() => undefined)
}

export const portraitSettingsMessages: SettingsMessages = {
  error: (failure) => mobileToast.fail(failureText(failure)),
  alert: (failure) => portraitAlert(failureText(failure)),
  copied: (isCopied) => (isCopied ? mobileToast.success('复制成功') : mobileToast.fail('复制失败')),
}

export const portraitUpdateMessages: UpdateMessages = {
  // With duration 0 the toast does not time out, so closeMask has to end it; forbidClick blocks
  // taps on the page meanwhile.
  showMask: (text) => mobileToast.loading({ message: text, duration: 0, forbidClick: true }),
  closeMask: () => mobileToast.close(),
  alert: portraitAlert,
  success: (text) => mobileToast.success(text),
  fail: (failure) => portraitAlert(failureText(failure)),
  failToast: (text) => mobileToast.fail(text),
  // The promise is returned because the retrying check cancels its pending retry once the answer
  // is dismissed.
  dialog: (text) => showDialog({ message: text }).catch(() => undefined),
  confirm: (text) =>
    showConfirmDialog({ message: text }).then(
      () => true,
      () => false,
    ),
}
