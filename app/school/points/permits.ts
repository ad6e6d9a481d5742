/** The teacher permit dialog's rules: which teachers hold the permit, and the selection with its "全选" box. */

export interface PermitTeacher {
  userId: number
  realname: string
  /** "T" for a teacher holding the permit */
  permit?: 'T'
}

export interface PermitEntry {
  UUserId: number
}

/** Marks the first teacher of each entry; entries of nobody listed change nothing. */
export function markPermits(teachers: PermitTeacher[], entries: PermitEntry[]): PermitTeacher[] {
  const marked = teachers.map((teacher) => ({ ...teacher }))
  for (const entry of entries) {
    const teacher = marked.find((row) => row.userId === entry.UUserId)
    if (teacher) teacher.permit = 'T'
  }
  return marked
}

export type SelectAllState = 'clear' | 'partly' | 'ticked'

export function selectAllState(teachers: PermitTeacher[], selection: number[]): SelectAllState {
  const chosen = teachers.filter((teacher) => selection.includes(teacher.userId)).length
  if (!teachers.length || !chosen) return 'clear'
  return chosen === teachers.length ? 'ticked' : 'partly'
}

/** "全选": clears a full selection, else selects every teacher */
export function toggleAll(teachers: PermitTeacher[], selection: number[]): number[] {
  return selectAllState(teachers, selection) === 'ticked' ? [] : teachers.map((teacher) => teacher.userId)
}

/** a tap on one teacher adds him to the selection, in the order chosen, or takes him out */
export function toggleOne(selection: number[], userId: number): number[] {
  return selection.includes(userId) ? selection.filter((id) => id !== userId) : [...selection, userId]
}

export const PERMIT_TEXTS = {
  noGrant: '未选中需要授权的教师！',
  noWithdraw: { portrait: '未选中需要取消授权的教师', landscape: '未选中需要取消授权的教师！' },
  granted: '授权成功',
  withdrawn: '取消授权成功',
  empty: '暂无教师数据',
  note: [
    '校长授权给老师后，老师奖励积分给学员不需要审核；',
    '未授权的老师，奖励积分给学员需要校长授权；',
    '授权后的老师，可以审核未授权老师的奖励积分申请。',
  ],
} as const
