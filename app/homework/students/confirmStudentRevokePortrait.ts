import { showConfirmDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'
import { studentRevokeHtml } from '../studentRevoke'

/** The portrait confirmation of revoking one student's homework; a tap beside it counts as "不撤销". */
export function confirmStudentRevokePortrait(name: string): Promise<boolean> {
  return new Promise((settle) => {
    const options = {
      message: studentRevokeHtml(name),
      allowHtml: true,
      cancelButtonText: '不撤销',
      confirmButtonText: '确认撤销',
      closeOnClickOverlay: true,
      // the kit closes on the overlay without settling its promise; the tap reaches the popup as an event
      onClickOverlay: () => settle(false),
    }
    showConfirmDialog(options as DialogOptions).then(
      () => settle(true),
      () => settle(false),
    )
  })
}
