/*
 * Turns the outcomes of publishing into Element Plus messages and a confirm box for the landscape
 * preview. Failures and the no-questions notice share one message helper, and the caller's `tip`
 * is handed through unchanged. The success box yields a boolean, from which `afterPublish` chooses
 * the way out.
 */
import { ElMessage, ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'
import { catchErrorMessage, getRootView } from '@app/core/lib/messages'
import { SUCCESS_DIALOGS } from './afterPublish'
import type { PublishFeedback } from './publishArrangement'

/**
 * The landscape preview's notices around publishing. Its success boxes have no close mark and ignore a click
 * beside them: only their two buttons lead on.
 */
export function landscapePublishFeedback(tip?: (text: string) => void): PublishFeedback {
  const show = (message: string, type: 'error' | 'info') =>
    ElMessage({ message, type, showClose: true }, getRootView()?.$.appContext)
  return {
    fail: (text) => show(text, 'error'),
    tip,
    noQuestions: (text) => show(text, 'info'),
    error: catchErrorMessage,
    success: (kind) => {
      const dialog = SUCCESS_DIALOGS[kind]
      // The confirm promise rejects when the second button is pressed; mapping that to false keeps
      // `afterPublish` from breaking off before it navigates.
      return ElMessageBox.confirm(
        dialog.message,
        dialog.title,
        {
          confirmButtonText: dialog.confirm,
          cancelButtonText: dialog.other,
          type: 'success',
          showClose: false,
          closeOnClickModal: false,
          closeOnPressEscape: false,
          distinguishCancelAndClose: true,
        },
        getRootView()?.$.appContext,
      ).then(
        () => true,
        () => false,
      )
    },
  }
}
