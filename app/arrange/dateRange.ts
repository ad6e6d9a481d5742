import { clock } from '@app/core/clock'

/**
 * The one limit on a homework's date range, shared by the information views and the preview (which applies
 * it to recommended homework too). Both ends count: 1 to 31 March is 31 days.
 */
export const MAX_HOMEWORK_DATE_RANGE_DAYS = 31
export const HOMEWORK_DATE_RANGE_MESSAGE = '作业时间范围不能超过31天'
export const HOMEWORK_DATE_RANGE_TIP = '作业开始至结束时间最长可选31天'

const DAY_MS = 86_400_000

/** calendar days from the start day to the end day, both included (local dates; clock times play no part) */
export function rangeDays(start: Date, end: Date): number {
  return dayNumber(end) - dayNumber(start) + 1
}

/** the one range-length test */
export function isRangeTooLong(start: Date, end: Date): boolean {
  return rangeDays(start, end) > MAX_HOMEWORK_DATE_RANGE_DAYS
}

/** a day the date pickers of the information page grey out: one that ended before this time yesterday */
export const isBeforeToday = (day: Date): boolean => day.getTime() < clock.now() - DAY_MS

/** the latest end day allowed for a start day, at 23:59:59.999 */
export function latestEndDay(start: Date): Date {
  return new Date(
    start.getFullYear(),
    start.getMonth(),
    start.getDate() + MAX_HOMEWORK_DATE_RANGE_DAYS - 1,
    23,
    59,
    59,
    999,
  )
}

/** days since 1970 of the local calendar date, immune to daylight-saving shifts */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS)
}
