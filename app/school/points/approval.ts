import { getStartOfMonth } from '@app/core/lib/time'
import { toDateParams } from '@app/core/lib/listHelpers'
import type { DateRange } from '@protocol/store'
import { exchange, exchangeLedger, type PointUnit } from './amounts'
import { rangeEndingNow, WEEK_MS } from './ledger'
import type { PointsApproval } from '@protocol/points'

/** The rules both twins of the points approval page share. */

export type ApprovalState = 'wait' | 'approve' | 'disapprove'

/** One waiting or decided points change. */
export type PointsChangeRequest = PointsApproval

export const ALL_STATES = 'wait,approve,disapprove'
export const STATE_TEXTS: Record<string, string> = { wait: '等待中', approve: '已通过', disapprove: '不通过' }
/** the landscape's colours of the states */
export const STATE_TONES: Record<string, 'primary' | 'success' | 'danger'> = {
  wait: 'primary',
  approve: 'success',
  disapprove: 'danger',
}
export const stateText = (state: unknown) => STATE_TEXTS[String(state)] ?? ''

export const APPROVED_TEXT = '审批成功'
export const CONFIRM_TEXTS = {
  portrait: { approve: '确定通过申请吗？', disapprove: '确定拒绝申请吗？' },
  landscape: { approve: '请确定此操作', disapprove: '请确定此操作' },
} as const

/** portrait 8 on a standard screen and 10 otherwise; landscape 8 and 6 */
export function approvalPageSize(portrait: boolean, aspectration: string | undefined): number {
  const standard = aspectration === 'standard'
  if (portrait) return standard ? 8 : 10
  return standard ? 8 : 6
}

/** portrait: the first day of this month to now; landscape: the last 7 × 24 h */
export function initialApprovalRange(portrait: boolean, now: number): DateRange {
  return portrait ? { start: getStartOfMonth(now), end: new Date(now) } : rangeEndingNow(WEEK_MS, now)
}

export interface NoticeOpening {
  /** the notice's day at 00:00, when `beginTimes` has three parts */
  start?: Date
  /** the number of requests the notice announced; 0 for no limit; undefined without `beginTimes` */
  dateNum?: number
}

const single = (value: unknown) => (Array.isArray(value) ? value[0] : value)

/** What a notice's query asks of the page: `beginTimes` "YYYY-MM-DD" and `dateNum`. */
export function readNotice(query: Record<string, unknown>): NoticeOpening {
  const beginTimes = single(query.beginTimes)
  if (beginTimes === undefined || beginTimes === null) return {}
  const dateNum = Number(single(query.dateNum)) || 0
  const parts = String(beginTimes).split('-')
  if (parts.length !== 3) return { dateNum }
  const [year, month, day] = parts.map(Number)
  const start = new Date(year, month - 1, day)
  return Number.isNaN(start.getTime()) ? { dateNum } : { start, dateNum }
}

export function approvalRequest(
  pageNum: number,
  pageSize: number,
  range: DateRange,
): Record<string, unknown> {
  return { pageSize, pageNum, approvedStatus: ALL_STATES, ...toDateParams(range.start, range.end) }
}

/**
 * The page a notice's limit leaves: with `dateNum` above 0 the page count is ceil(dateNum / pageSize), and the
 * last page shows only the rest of the announced requests; other pages stand as received.
 */
export function trimByDateNum<T>(
  rows: T[],
  answer: { maxPage: unknown; pageNum: number; pageSize: number; dateNum: number },
): { rows: T[]; pageCount: number } {
  const { pageNum, pageSize, dateNum } = answer
  if (!(dateNum > 0) || !(pageSize > 0)) return { rows, pageCount: Number(answer.maxPage) || 0 }
  const pageCount = Math.ceil(dateNum / pageSize)
  if (pageNum !== pageCount) return { rows, pageCount }
  return { rows: rows.slice(0, dateNum - (pageCount - 1) * pageSize), pageCount }
}

/** the decision's fields; the note only when one was typed */
export function decisionRequest(id: number, approvedStatus: 'approve' | 'disapprove', note: string) {
  const fields: Record<string, string> = { recordIds: String(id), approvedStatus }
  if (note.trim()) fields.approvedNote = note
  return fields
}

/** Amount texts: "+ " and "- " on the cards (revenue first) and in the landscape (expense first). */
export function approvalAmounts(request: PointsChangeRequest, unit: PointUnit, portrait: boolean): string[] {
  const write = (value: number) => (portrait ? exchangeLedger(value, unit) : exchange(value, unit))
  const revenue = Number(request.revenue) || 0
  const expense = Number(request.expense) || 0
  const texts = [revenue ? `+ ${write(revenue)}` : '', expense ? `- ${write(expense)}` : '']
  return (portrait ? texts : texts.reverse()).filter(Boolean)
}

/** the portrait approval box's one change: "+" and the revenue when there is one, else "-" and the expense */
export function boxChange(request: PointsChangeRequest, unit: PointUnit): string {
  const revenue = Number(request.revenue) || 0
  return revenue
    ? `+${exchangeLedger(revenue, unit)}`
    : `-${exchangeLedger(Number(request.expense) || 0, unit)}`
}

/** "暂无班级" on the portrait card; an empty cell in the landscape */
export const classText = (request: PointsChangeRequest, portrait: boolean) =>
  request.user?.className || (portrait ? '暂无班级' : '')
