import { ApiError } from '@app/core/request/ApiError'
import type { PointUnit } from './amounts'

/** The points list's rules both twins share: page size, filter fields, the page to open, the unit switch. */

export type SearchType = 'realName' | 'className' | 'self'

/** 8 rows on a standard screen, 6 on a wide one */
export const listPageSize = (aspectration: string | undefined) => (aspectration === 'standard' ? 8 : 6)

export function userListFields(options: {
  aspectration: string | undefined
  pageNum: number
  searchType: SearchType
  searchContent: string
  classId: number
  portrait: boolean
}): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    pageSize: listPageSize(options.aspectration),
    pageNum: options.pageNum,
  }
  if (options.searchType === 'realName') fields.realname = encodeURIComponent(options.searchContent)
  else if (options.searchType === 'className' && options.classId !== -1)
    fields.ovClassIds = String(options.classId)
  else if (options.searchType === 'self') fields.isOwn = 'T'
  if (options.portrait) fields.subjectId = 1
  return fields
}

/** the page asked for explicitly wins; else the page handed over in `balanceManage` when above 1 */
export function pageToLoad(asked: number | undefined, stored: number | undefined): number {
  if (asked) return asked
  return stored && stored > 1 ? stored : 1
}

export function unitSwitchText(current: PointUnit): string {
  return current === 'yuan'
    ? '当前积分单位：‘元’，是否确定切换到另一积分单位：‘分’'
    : '当前积分单位：‘分’，是否确定切换到另一积分单位：‘元’'
}

export const otherUnit = (current: PointUnit): PointUnit => (current === 'yuan' ? 'fen' : 'yuan')

export type ChangeKind = 'reward' | 'deduct'

export const CHANGE_TEXTS = {
  reward: {
    confirm: '是否确认奖励积分？',
    done: '积分奖励成功！',
    failed: '积分奖励失败！请重试或联系工作人员',
  },
  deduct: {
    confirm: '请慎重！是否确认扣除积分？',
    done: '积分扣除成功！',
    failed: '积分扣除失败！请重试或联系工作人员',
  },
} as const

export type ChangeOutcome =
  | { kind: 'done'; text: string }
  | { kind: 'waiting'; text: string }
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string }

/**
 * What a change's answer tells the teacher: done, waiting for approval (the balance has not moved), refused by
 * the service with its text, or failed on the way.
 */
export function changeOutcome(kind: ChangeKind, answer: unknown, failure?: unknown): ChangeOutcome {
  if (failure !== undefined) {
    if (failure instanceof ApiError && failure.err !== undefined && failure.err !== -1)
      return { kind: 'refused', text: failure.msg ?? '' }
    return { kind: 'failed', text: CHANGE_TEXTS[kind].failed }
  }
  const record = (answer ?? {}) as { err?: number; msg?: string; approvedStatus?: string }
  if (record.err !== undefined && record.err !== 0) return { kind: 'refused', text: record.msg ?? '' }
  if (record.approvedStatus === 'wait') return { kind: 'waiting', text: record.msg ?? '' }
  return { kind: 'done', text: CHANGE_TEXTS[kind].done }
}
