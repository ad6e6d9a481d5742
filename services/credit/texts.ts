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
} as const

/** the longest remark a change may carry */
export const NOTE_LIMIT = 100
