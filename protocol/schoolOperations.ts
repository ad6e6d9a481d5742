import type { ApiResponse } from './api'
import type { Form } from './fields'
import type { PointsApproval, PointsBalance, PointsLedgerEntry } from './points'
import type { ColumnBanRow, ColumnSchemeRow, MembershipStock, SchoolQrcodes } from './school'

/** the points lists answer the page they hold */
type Listed<T> = ApiResponse<T & { maxPage?: number; pageNum?: number }>

/** Classes, the school's codes, logo and column schemes; reward points; membership stock. */
export interface SchoolOperations {
  /** sends `name`, `subjectId` */
  addClass: { request: Form; answer: ApiResponse<{ classId?: number }> }
  /** sends `id`, `name` */
  updateClass: { request: Form; answer: ApiResponse }
  /** sends `classId` */
  delClass: { request: Form; answer: ApiResponse }
  /** sends `classId`, `name` */
  addClassStudent: { request: Form; answer: ApiResponse<{ userId?: number }> }
  /** sends `classId`, `userId` */
  removeClassStudent: { request: Form; answer: ApiResponse }
  schoolInfo: { request: Form | undefined; answer: ApiResponse<SchoolQrcodes> }
  /** sends `url`, `text`, `url2`, `text2` and the flag; answers the settings saved */
  setQrcode: { request: Form; answer: ApiResponse<SchoolQrcodes> }
  updateNotifyStatus: { request: Form; answer: ApiResponse }
  getSchoolLogo: { request: Form; answer: ApiResponse<{ payload?: { studentLogoUrl?: string } }> }
  /** sends `ovSchoolId`, `studentLogoUrl` */
  updateSchoolLogo: { request: Form; answer: ApiResponse<{ payload?: { studentLogoUrl?: string } }> }
  permissionListAll: { request: Form; answer: ApiResponse<{ payload?: ColumnSchemeRow[] }> }
  /** sends `name`, `permissionsJson`; answers the scheme saved */
  permissionAdd: { request: Form; answer: ApiResponse<{ payload?: ColumnSchemeRow }> }
  /** sends `id`, `name`, `permissionsJson` */
  permissionUpdate: { request: Form; answer: ApiResponse<{ payload?: ColumnSchemeRow }> }
  permissionListDelete: { request: Form; answer: ApiResponse<{ payload?: null }> }
  banUserPermissionListAll: { request: Form; answer: ApiResponse<{ payload?: ColumnBanRow[] }> }
  banUserPermissionADD: { request: Form; answer: ApiResponse<{ payload?: null }> }
  banUserPermissionDelete: { request: Form; answer: ApiResponse<{ payload?: null }> }
  getUserlist: { request: Form; answer: Listed<{ userList?: PointsBalance[] }> }
  getRecordList: { request: Form; answer: Listed<{ records?: PointsLedgerEntry[] }> }
  addRecord: { request: Form; answer: ApiResponse }
  getApprovedList: { request: Form; answer: Listed<{ approvedRecords?: PointsApproval[] }> }
  updateApprovedStatus: { request: Form; answer: ApiResponse }
  getPermitList: {
    request: Form
    answer: ApiResponse<{ userPermitList?: { UUserId: number; realname: string; permit: string }[] }>
  }
  updatePermit: { request: Form; answer: ApiResponse }
  delPermit: { request: Form; answer: ApiResponse }
  getUnit: { request: Form | undefined; answer: ApiResponse<{ unit?: string }> }
  /** sends `unit` */
  setUnit: { request: Form; answer: ApiResponse<{ unit?: string }> }
  availableProduct: { request: Form; answer: ApiResponse<{ productPrepares?: MembershipStock[] }> }
  /** sends `userIds`, `listingJson` */
  recharge: { request: Form; answer: ApiResponse<{ orderCount?: number }> }
}
