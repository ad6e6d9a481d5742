import { operation } from './operation'

/** Reward points, their approval and display unit; students' memberships of the student apps. */
export const pointsOperations = {
  getUserlist: operation<'getUserlist'>('GET_USER_LIST', 'post', '获取学生积分列表'),
  getRecordList: operation<'getRecordList'>('GET_RECORD_LIST', 'post', '获取积分记录'),
  addRecord: operation<'addRecord'>('ADD_RECORD', 'post', '修改积分'),
  getApprovedList: operation<'getApprovedList'>('GET_APPROVED_LIST', 'post', '获取审批列表'),
  updateApprovedStatus: operation<'updateApprovedStatus'>('UPDATE_APPROVED_STATUS', 'post', '审批积分'),
  getPermitList: operation<'getPermitList'>('GET_PERMIT_LIST', 'post', '获取审批老师'),
  updatePermit: operation<'updatePermit'>('UPDATE_PERMIT', 'post', '设置审批权限'),
  delPermit: operation<'delPermit'>('DEL_PERMIT', 'post', '取消审批权限'),
  getUnit: operation<'getUnit'>('GET_UNIT', 'post', '获取积分单位'),
  setUnit: operation<'setUnit'>('SET_UNIT', 'post', '设置积分单位'),
  userPermissions: operation<'userPermissions'>('USER_PERMISSIONS', 'post', '获取学生会员权益'),
  availableProduct: operation<'availableProduct'>('AVAILABLE_PRODUCT', 'post', '获取会员库存'),
  recharge: operation<'recharge'>('RECHARGE', 'post', '开通会员'),
}
