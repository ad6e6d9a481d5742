/*
 * Shows the outcomes of publishing through toasts and Vant dialogs in the portrait preview. The
 * success dialog answers true or false, and `afterPublish` picks the next route from it.
 */
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import { failureText } from '@app/core/lib/messages'
import { log } from '@app/core/lib/log'
import { mobileToast } from '@app/widgets/toast'
import { SUCCESS_DIALOGS } from './afterPublish'
import type { PublishFeedback } from './publishArrangement'

/** The portrait preview's notices around publishing: fail toasts, the "提示" alert, the success dialog. */
export const portraitPublishFeedback: PublishFeedback = {
  fail: (text) => mobileToast.fail(text),
  // The caller does not wait for this alert, so a rejected dialog promise is swallowed here
  // instead of surfacing as unhandled.
  noQuestions: (text) => void showDialog({ title: '提示', message: text }).catch(() => undefined),
  error: (failure) => {
    log.error('[ArrangePreview arrange]', failure)
    mobileToast.fail(failureText(failure))
  },
  // The second button rejects the promise, which becomes false.
  success: (kind) => {
    const dialog = SUCCESS_DIALOGS[kind]
    return showConfirmDialog({
      title: dialog.title,
      message: dialog.message,
      confirmButtonText: dialog.confirm,
      cancelButtonText: dialog.other,
      closeOnClickOverlay: false,
      closeOnPopstate: false,
    }).then(
      () => true,
      () => false,
    )
  },
}
