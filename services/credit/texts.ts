/** What the points service answers, as the teacher reads it. */
export const CREDIT_TEXTS = {
  unitInvalid: '积分单位无效',
  noRight: '您没有权限操作该学生',
  numInvalid: '积分必须为非零整数',
  noteTooLong: '备注不能超过100个字',
  notEnough: '剩余积分不足以抵扣！',
  teacherUnknown: '老师不存在',
  permitInvalid: '授权类型无效',
  waiting: '已提交审批，审批通过后生效',
  applied: '操作成功',
  requestIdInvalid: '请求编号无效',
  noViewRight: '您没有权限查看该学生',
  noDecideRight: '您没有审批权限，请联系校长授权',
  decided: '该申请已处理，请刷新后查看',
  requestUnknown: '审批记录不存在',
  decisionInvalid: '审批状态无效',
  approvedOk: '审批成功',
} as const

/** the longest remark a change may carry */
export const NOTE_LIMIT = 100
