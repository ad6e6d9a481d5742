import { dateFormat, dateToStringFormat, getEndOfMonth, getStartOfMonth } from '@app/core/lib/time'

/** The student parameter history: its ranges, the date card's text and its requests. */

export type FilterType = 'DATE' | 'MONTH' | 'DAY'

export interface DateRange {
  start?: Date
  end?: Date
}

export const DETAIL_PORTRAIT_PAGE_SIZE = 20
export const DETAIL_LANDSCAPE_PAGE_SIZE = 5
const DAY_MS = 86_400_000

/** the same month, day and time a year earlier */
export function yearBefore(moment: Date): Date {
  const start = new Date(moment)
  start.setFullYear(moment.getFullYear() - 1)
  return start
}

export function updateDateRangeByType(start: Date, end: Date, type: FilterType): Required<DateRange> {
  if (type === 'MONTH') return { start: getStartOfMonth(start), end: getEndOfMonth(start) }
  if (type === 'DAY') return { start, end: start }
  return { start, end }
}

export function displayDateText(type: FilterType, range: DateRange): string {
  const { start, end } = range
  if (!end) return ''
  if (type === 'MONTH') return dateToStringFormat(end, 'yyyy年MM月')
  if (type === 'DAY') return dateToStringFormat(end, 'yyyy年MM月dd日')
  if (!start) return ''
  if (start.getTime() === end.getTime()) return dateToStringFormat(start, 'MM月dd日')
  return `${dateToStringFormat(start, 'MM.dd')} - ${dateToStringFormat(end, 'MM.dd')}`
}

/** pages of the whole range; 0 without rows */
export function maxPageOf(hwCount: unknown, size: number): number {
  const count = Number(hwCount) || 0
  return count > 0 ? Math.ceil(count / size) : 0
}

export interface DetailRequestInput {
  userId: number
  schoolId: unknown
  pageNum: number
  pageSize: number
  start: Date
  end: Date
}

export function detailRequest(input: DetailRequestInput): Record<string, unknown> {
  return {
    pageSize: input.pageSize,
    pageNum: input.pageNum,
    startdate: dateFormat(input.start),
    enddate: dateFormat(input.end),
    userId: input.userId,
    schoolId: input.schoolId,
  }
}

/** the landscape quick buttons: "month" the last 30 days, anything else the last 7, both up to now */
export function quickRange(kind: string, now: Date): [Date, Date] {
  return [new Date(now.getTime() - (kind === 'month' ? 30 : 7) * DAY_MS), now]
}

/** the landscape default: the last 365 days */
export function lastYear(now: Date): [Date, Date] {
  return [new Date(now.getTime() - 365 * DAY_MS), now]
}

/** the route's student id, or undefined when it has none */
export function routeUserId(value: unknown): number | undefined {
  const id = Number(Array.isArray(value) ? value[0] : value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(id) ? id : undefined
}
