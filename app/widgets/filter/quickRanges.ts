import type { DateRange } from '@protocol/store'
import { dateToStringFormat, getEndOfMonth, getStartOfMonth } from '@app/core/lib/time'

/** The quick date ranges of both homework filters, and how a date becomes a range by the bar's type. */

const DAY_MS = 86_400_000

export interface QuickEntry {
  label: string
  value: string
}

/** the dialog's quick ranges; the duration belongs to the value, so a screen's own labels keep them */
export const DATE_LIST: QuickEntry[] = [
  { label: '不限', value: '' },
  { label: '今天', value: '1' },
  { label: '最近三天', value: '2' },
  { label: '最近一周', value: '3' },
  { label: '最近半个月', value: '4' },
  { label: '最近一个月', value: '5' },
  { label: '最近两个月', value: '6' },
  { label: '最近三个月', value: '7' },
  { label: '最近半年', value: '8' },
  { label: '最近一年', value: '9' },
  { label: '最近两年', value: '10' },
  { label: '最近三年', value: '11' },
]

const DIALOG_DAYS: Record<string, number> = {
  2: 3,
  3: 7,
  4: 15,
  5: 30,
  6: 61,
  7: 91,
  8: 182,
  9: 365,
  10: 730,
  11: 1095,
}

/** the dialog's range for a quick value: ending now ("past") or starting now ("future"); null for "不限" */
export function dialogQuickRange(value: string, direction: string, now: number): DateRange | null {
  if (value === '') return null
  const span = (DIALOG_DAYS[value] ?? 0) * DAY_MS
  const point = direction === 'future' ? now + span : now - span
  return direction === 'future'
    ? { start: new Date(now), end: new Date(point) }
    : { start: new Date(point), end: new Date(now) }
}

/** the bar's quick ranges; "时间不限" starts on 2024-01-01 local time */
export const BAR_DATE_LIST: QuickEntry[] = [
  { label: '时间不限', value: '10' },
  { label: '最近一周', value: '1' },
  { label: '最近半个月', value: '2' },
  { label: '最近一个月', value: '3' },
  { label: '最近两个月', value: '4' },
  { label: '最近三个月', value: '5' },
  { label: '最近半年', value: '6' },
  { label: '最近一年', value: '7' },
  { label: '最近两年', value: '8' },
  { label: '最近三年', value: '9' },
]

const BAR_DAYS: Record<string, number> = { 1: 7, 2: 15, 3: 30, 4: 61, 5: 91, 6: 182, 7: 365, 8: 730, 9: 1095 }

/** the quick ranges of the statistics pages: the bar's list, where each page sets the start of "时间不限" */
export const QuickDateList = BAR_DATE_LIST

/** the start of a quick range ending now; "时间不限" starts at the page's own date */
export function quickDateStart(value: string, now: number, unlimited: Date): Date {
  if (value === '10') return new Date(unlimited)
  return new Date(now - (BAR_DAYS[value] ?? 0) * DAY_MS)
}

/** the start of the bar's quick range; the end is always now */
export function barQuickStart(value: string, now: number): Date {
  return quickDateStart(value, now, new Date(2024, 0, 1))
}

export type FilterType = 'DATE' | 'MONTH' | 'DAY'

export const FILTER_TYPE_NAMES: Record<FilterType, string> = { DATE: '日期范围', MONTH: '按月', DAY: '按日' }

/** the range of a date by type: its month, the day itself, or (DATE) the two dates given */
export function rangeByType(type: string, start: Date, end: Date = start): DateRange {
  if (type === 'MONTH') return { start: getStartOfMonth(start), end: getEndOfMonth(start) }
  if (type === 'DAY') return { start, end: start }
  return { start, end }
}

/** the bar's summary: the type's name, " · ", then the dates in Chinese (one when both are the same) */
export function summaryText(type: string, range: DateRange): string {
  const pattern = type === 'MONTH' ? 'yyyy年MM月' : 'yyyy年MM月dd日'
  const start = dateToStringFormat(range.start, pattern)
  const end = dateToStringFormat(range.end, pattern)
  const name = FILTER_TYPE_NAMES[type as FilterType] ?? ''
  return `${name} · ${start === end ? start : `${start}-${end}`}`
}

/** the date card's text by type */
export function dateCardText(type: string, range: DateRange): string {
  if (type === 'MONTH') return dateToStringFormat(range.start, 'yyyy年MM月')
  if (type === 'DAY') return dateToStringFormat(range.start, 'yyyy年MM月dd日')
  if (type !== 'DATE') return ''
  if (new Date(range.start).getTime() === new Date(range.end).getTime())
    return dateToStringFormat(range.start, 'MM月dd日')
  return `${dateToStringFormat(range.start, 'MM.dd')} - ${dateToStringFormat(range.end, 'MM.dd')}`
}
