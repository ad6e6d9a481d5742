import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { studentRevokeHtml } from '../studentRevoke'

/** The portrait confirmation of revoking one student's homework; a tap beside it counts as "不撤销". */
export function confirmStudentRevokePortrait(name: string): Promise<boolean> {
  return showConfirmDialog({
    message: studentRevokeHtml(name),
    allowHtml: true,
    cancelButtonText: '不撤销',
    confirmButtonText: '确认撤销',
    closeOnClickOverlay: true,
  }).then(
    () => true,
    () => false,
  )
}
