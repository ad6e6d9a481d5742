import Decimal from 'decimal.js'
import { NO_RATE_TEXT } from '@app/core/lib/rates'

/** The teachers' completion and remark rates and what is missing, with exact decimals, halves up. */

export interface TeacherTotals {
  userCount?: number
  classCount?: number
  hwCount?: number
  hwUserCount?: number
  hwUserTimes?: number
  hwCompleteTimes?: number
  hwRemarkTimes?: number
}

export interface TeacherStats {
  finishRate: string
  commentRate: string
  noFinish: number
  noComment: number
  noHomework: number
  hwCount: number
  classCount: number
  userCount: number
}

const count = (value: unknown) => Number(value) || 0

/** "0" without done ones; else done ÷ given × 100 to 2 decimals, trailing zeros dropped */
export function rateOf(done: unknown, given: unknown): string {
  if (!count(done) || !count(given)) return '0'
  return new Decimal(count(done))
    .div(count(given))
    .times(100)
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    .toString()
}

/** a rate over the homework given as shown; "-" while none was given */
const shownRate = (done: unknown, given: number) => (given ? rateOf(done, given) : NO_RATE_TEXT)

export function statsOf(totals: TeacherTotals): TeacherStats {
  const given = count(totals.hwUserTimes)
  return {
    finishRate: shownRate(totals.hwCompleteTimes, given),
    commentRate: shownRate(totals.hwRemarkTimes, given),
    noFinish: given - count(totals.hwCompleteTimes),
    noComment: given - count(totals.hwRemarkTimes),
    noHomework: count(totals.userCount) - count(totals.hwUserCount),
    hwCount: count(totals.hwCount),
    classCount: count(totals.classCount),
    userCount: count(totals.userCount),
  }
}

/** the 80 % line, decided on the rate as shown */
export function isGoodRate(rate: string): boolean {
  return Number(rate) >= 80
}

/** a rate as shown, with "%" and its colour; "-" without either */
export function rateShown(rate: string): { text: string; tone: 'good' | 'bad' | '' } {
  if (rate === NO_RATE_TEXT) return { text: rate, tone: '' }
  return { text: `${rate}%`, tone: isGoodRate(rate) ? 'good' : 'bad' }
}

export const noFinishNote = (noFinish: number) => (noFinish ? `（${noFinish}份未完成）` : '')
export const noCommentNote = (noComment: number) => (noComment ? `（${noComment}份未点评）` : '')

/** "YYYY-MM-DD" of the local day */
export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** the range with a handed-over end put in place of each end it holds */
export function rangeWith(range: [Date, Date], start?: Date | string, end?: Date | string): [Date, Date] {
  return [start ? new Date(start) : range[0], end ? new Date(end) : range[1]]
}

/** the pages' first range: the last 7 days up to now */
export function lastWeek(now: Date): [Date, Date] {
  return [new Date(now.getTime() - 604_800_000), now]
}

export const HOMEWORK_STATUS_TEXT: Record<number, string> = { 1: '未结束', 3: '已结束' }
