import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { mobileToast } from '@app/widgets/toast'
import type { EditorFeedback } from './useEditorFrame'

/** The portrait confirmations: the kit's dialog with 确认 and 取消, which a tap beside it does not close. */
export function confirmPortrait(message: string, title?: string): Promise<boolean> {
  return showConfirmDialog({
    title,
    message,
    confirmButtonText: '确认',
    cancelButtonText: '取消',
    closeOnClickOverlay: false,
  }).then(
    () => true,
    () => false,
  )
}

export const portraitFeedback: EditorFeedback = {
  fail: (text) => mobileToast.fail(text),
  confirm: (text) => confirmPortrait(text),
}
