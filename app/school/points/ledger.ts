import { toDateParams } from '@app/core/lib/listHelpers'
import { rangeByType } from '@app/widgets/filter/quickRanges'
import type { DateRange } from '@protocol/store'
import { exchange, exchangeLedger, type PointUnit } from './amounts'
import type { PointsLedgerEntry } from '@protocol/points'

/** The rules both points history twins share, and the date rules the approval page takes from them. */

/** One entry of a student's points ledger. */
export type PointRecord = PointsLedgerEntry

export type PointsFilterType = 'MONTH' | 'DAY' | 'DATE'

export const DAY_MS = 86_400_000
export const WEEK_MS = 7 * DAY_MS
export const MONTH_MS = 30 * DAY_MS
export const NO_RANGE_TEXT = '请选择统计时间'

/** portrait 6 entries on a standard screen and 8 on a wide one; landscape the other way round */
export function historyPageSize(portrait: boolean, aspectration: string | undefined): number {
  const standard = aspectration === 'standard'
  if (portrait) return standard ? 6 : 8
  return standard ? 8 : 6
}

/** "作业管理" for changes made in this app, "穗果疾算" for any other source, an empty one included */
export const sourceText = (dataFrom: unknown) => (dataFrom === 'teacher-app' ? '作业管理' : '穗果疾算')

/** the portrait card's badge and executor: "无" and "系统" for a change made by the system */
export function executorOf(tradeUser: unknown): { badge: string; name: string } {
  const name = typeof tradeUser === 'string' ? tradeUser : ''
  return name ? { badge: [...name][0], name } : { badge: '无', name: '系统' }
}

export interface PointChange {
  sign: '+' | '-'
  amount: string
  gain: boolean
}

/** a gain when `revenue` is neither 0 nor missing, else a loss of `expense`; ledger or list form of the amount */
export function changeOf(
  record: Pick<PointRecord, 'revenue' | 'expense'>,
  unit: PointUnit,
  portrait: boolean,
): PointChange {
  const gain = Boolean(Number(record.revenue))
  const value = Number(gain ? record.revenue : record.expense) || 0
  const amount = portrait ? exchangeLedger(value, unit) : exchange(value, unit)
  return { sign: gain ? '+' : '-', amount, gain }
}

/** the range a newly chosen filter type gives: this month, today, or today to today */
export function rangeOfType(type: PointsFilterType, now: number): DateRange {
  const today = new Date(now)
  return rangeByType(type, today, today)
}

/** a quick range ending now */
export const rangeEndingNow = (span: number, now: number): DateRange => ({
  start: new Date(now - span),
  end: new Date(now),
})

/** the request of one ledger page; null without a complete range, which the page answers with NO_RANGE_TEXT */
export function historyRequest(
  UUserId: unknown,
  pageNum: number,
  pageSize: number,
  range: Partial<DateRange>,
): Record<string, unknown> | null {
  if (!range.start || !range.end) return null
  return { UUserId, pageSize, pageNum, ...toDateParams(range.start, range.end) }
}
