import type { LocationQuery } from 'vue-router'
import { decimal } from '@app/core/lib/exactDecimal'
import { accuracyPercent } from '@app/core/lib/listHelpers'
import { NO_RATE_TEXT } from '@app/core/lib/rates'
import { rateCell, type RateCell } from './statsNumbers'
import type { StudentStatsRecord } from './statsTypes'

/** The route query with which a student row opens that student's homework, and the summary read back from it. */

export type StudentSummaryQuery = Record<
  | 'classId'
  | 'className'
  | 'studentId'
  | 'studentName'
  | 'shareTimeCount'
  | 'shareKeepDay'
  | 'hwCount'
  | 'hwNot'
  | 'exercises'
  | 'accuracy',
  string
>

export interface StudentSummary {
  shareTimeCount: number
  shareKeepDay: number
  hwCount: number
  hwNot: number
  exercises: number
  /** "66.7%", "0%", or "-" without answers */
  accuracy: string
}

const count = (value: unknown) => Number(value) || 0

/** first-time right answers in per cent with exactly one decimal and "%"; "0%" with none right, "-" without answers */
export function summaryAccuracy(qright: unknown, qwrong: unknown): string {
  const right = Number(qright)
  const answered = right + Number(qwrong)
  if (!answered || Number.isNaN(answered)) return NO_RATE_TEXT
  if (!right) return '0%'
  const Decimal = decimal()
  return `${new Decimal(right).times(100).div(answered).toFixed(1, Decimal.ROUND_HALF_UP)}%`
}

export function toSummaryQuery(row: StudentStatsRecord): StudentSummaryQuery {
  return {
    classId: String(row.classId ?? ''),
    className: String(row.className ?? ''),
    studentId: String(row.userId ?? ''),
    studentName: String(row.realname ?? ''),
    shareTimeCount: String(count(row.shareTimeCount)),
    shareKeepDay: String(count(row.shareKeepDay)),
    hwCount: String(count(row.hwCount)),
    hwNot: String(count(row.hwCount) - count(row.hwComplete)),
    exercises: String(count(row.qwrong) + count(row.qright)),
    accuracy: summaryAccuracy(row.qright, row.qwrong),
  }
}

/** the summary of the query; every absent or empty figure is 0, an absent rate "-" */
export function readSummary(query: LocationQuery): StudentSummary {
  const text = (key: string) => {
    const value = query[key]
    return typeof value === 'string' ? value : ''
  }
  return {
    shareTimeCount: count(text('shareTimeCount')),
    shareKeepDay: count(text('shareKeepDay')),
    hwCount: count(text('hwCount')),
    hwNot: count(text('hwNot')),
    exercises: count(text('exercises')),
    accuracy: text('accuracy') || NO_RATE_TEXT,
  }
}

/** the table's first-time rate of a student: one decimal at most */
export const studentRate = (row: StudentStatsRecord): number => accuracyPercent(row)

/** the rate cell of a student row: "-" without a colour for a student who answered nothing */
export const studentRateCell = (row: StudentStatsRecord): RateCell =>
  rateCell(count(row.qright) + count(row.qwrong) ? studentRate(row) : undefined)
