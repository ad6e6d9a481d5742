import type { ApiResponse } from './api'
import type { Form } from './fields'

/** school management answers a refusal or success text in `msg`, lists as JSON text in `data` */
type Managed = ApiResponse<{ data?: string }>

/** The teacher's account and the school management of teachers and students. */
export interface AccountOperations {
  /** sends `mobile`, `type`, `deviceUuid`, `from` */
  'User.getCaptcha': { request: Form; answer: ApiResponse }
  'User.updateInfo': { request: Form; answer: ApiResponse }
  'User.updatePhone': { request: Form; answer: ApiResponse }
  'User.updatePwd': { request: Form; answer: ApiResponse }
  'User.accountCancellation': { request: Form; answer: ApiResponse }
  'User.checkCaptcha': { request: Form; answer: ApiResponse }
  /** `method` names the action */
  'WorkPanel.methodUsers': { request: Form; answer: Managed }
  'WorkPanel.addMethodTeachers': { request: Form; answer: Managed }
  'WorkPanel.updMethodTeachers': { request: Form; answer: Managed }
  'WorkPanel.delMethodTeachers': { request: Form; answer: Managed }
  'WorkPanel.addMethodUsers': { request: Form; answer: Managed }
  'WorkPanel.addMethodUsersV2': { request: Form; answer: Managed }
  'WorkPanel.updMethodUsers': { request: Form; answer: Managed }
  'WorkPanel.delMethodUsers': { request: Form; answer: Managed }
  /** `data`: the JSON text of the page of students */
  'WorkPanel.getStudentListv2': { request: Form; answer: Managed }
  /** `data`: the JSON text of the page of teachers */
  'WorkPanel.getTeacherListv2': { request: Form; answer: Managed }
  'WorkPanel.getProductPrice': { request: Form; answer: ApiResponse }
}
