/*
 * Shows refusals as Element Plus error messages and questions as confirmation boxes, and bundles
 * the two as the feedback an editor frame asks for. Both calls pass the root view's app context,
 * since these elements are rendered outside the component tree.
 */
import { ElMessage, ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'
import { getRootView } from '@app/core/lib/messages'
import type { EditorFeedback } from './useEditorFrame'

/** The landscape confirmations: boxes with 确定 and 取消 that a click beside them does not close. */
export function confirmLandscape(message: string, title = '提示'): Promise<boolean> {
  // The promise rejects on cancel or close; the second handler turns that into false, so callers
  // need no catch.
  return ElMessageBox.confirm(
    message,
    title,
    { confirmButtonText: '确定', cancelButtonText: '取消', type: 'warning', closeOnClickModal: false },
    getRootView()?.$.appContext,
  ).then(
    () => true,
    () => false,
  )
}

export function failLandscape(message: string): void {
  ElMessage({ message, type: 'error' }, getRootView()?.$.appContext)
}

export const landscapeFeedback: EditorFeedback = {
  fail: failLandscape,
  confirm: (text) => confirmLandscape(text),
}
