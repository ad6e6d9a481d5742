import { operation } from './operation'

/** Reward points, their approval and display unit; students' memberships of the student apps. */
export const pointsOperations = {
  getUserlist: operation('GET_USER_LIST', 'post', '获取学生积分列表'),
  getRecordList: operation('GET_RECORD_LIST', 'post', '获取积分记录'),
  addRecord: operation('ADD_RECORD', 'post', '修改积分'),
  getApprovedList: operation('GET_APPROVED_LIST', 'post', '获取审批列表'),
  updateApprovedStatus: operation('UPDATE_APPROVED_STATUS', 'post', '审批积分'),
  getPermitList: operation('GET_PERMIT_LIST', 'post', '获取审批老师'),
  updatePermit: operation('UPDATE_PERMIT', 'post', '设置审批权限'),
  delPermit: operation('DEL_PERMIT', 'post', '取消审批权限'),
  getUnit: operation('GET_UNIT', 'post', '获取积分单位'),
  setUnit: operation('SET_UNIT', 'post', '设置积分单位'),
  userPermissions: operation<'userPermissions'>('USER_PERMISSIONS', 'post', '获取学生会员权益'),
  availableProduct: operation('AVAILABLE_PRODUCT', 'post', '获取会员库存'),
  recharge: operation('RECHARGE', 'post', '开通会员'),
}
