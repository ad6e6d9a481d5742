import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { confirmPortrait } from '@app/editors/frame/feedbackPortrait'
import { mobileToast } from '@app/widgets/toast'
import type { PreviewFeedback } from './previewState'
import { scrollToMiddle, shakeFailedNote } from './scrolling'

/** How the portrait preview answers: toasts of the mobile kit, its dialogs, and scrolling in the step. */

export const portraitPreviewFeedback: PreviewFeedback = {
  error: (text) => mobileToast.fail(text),
  fail: (text) => mobileToast.fail(text),
  added: () => mobileToast.success('添加成功'),
  alert: (text, title) =>
    showDialog({ title, message: text }).then(
      () => undefined,
      () => undefined,
    ),
  confirm: (text) => confirmPortrait(text),
  scrollToPart: (index) => void scrollToMiddle(`[data-part="${index}"]`),
  showFailedNote: shakeFailedNote,
}
