/*
 * Asks through an Element Plus box and turns its outcome into a boolean: a rejection, such as
 * cancelling, becomes false. The message is inserted as HTML, so `studentRevokeHtml` has to escape
 * the name.
 */
import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import { getRootView } from '@app/core/lib/messages'
import { studentRevokeHtml } from '../studentRevoke'

/** The landscape confirmation of revoking one student's homework; true on "确认撤销". */
export function confirmStudentRevoke(name: string): Promise<boolean> {
  return ElMessageBox.confirm(
    studentRevokeHtml(name),
    '提示',
    {
      cancelButtonText: '不撤销',
      confirmButtonText: '确认撤销',
      type: 'warning',
      closeOnClickModal: false,
      dangerouslyUseHTMLString: true,
    },
    getRootView()?.$.appContext,
  ).then(
    () => true,
    () => false,
  )
}
