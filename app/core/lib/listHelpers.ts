import { decimal } from './exactDecimal'
import type { DateInput } from './time'
import { dateToStringFormat } from './time'

/**
 * What the portrait list and statistics screens share: they load a whole list once, then filter, sort and
 * page it themselves, and show rates and numbers in one fixed form.
 */

/** one column to sort by; an empty order skips the entry */
export interface SortEntry {
  prop: string
  order: 'ascending' | 'descending' | '' | string
}

/** reads the value to compare, for values computed from several fields */
export type SortValueReader<T> = (row: T, prop: string) => unknown

export interface DateParams {
  startdate: string
  enddate: string
}

/** the rows whose field contains the keyword, in any case; a blank keyword gives back the very same list */
export function filterByKeyword<T extends object>(
  rows: T[],
  keyword: string | null | undefined,
  field: string,
): T[] {
  const wanted = keyword?.trim().toLowerCase()
  if (!wanted) return rows
  return rows.filter((row) => {
    const value = (row as Record<string, unknown>)[field]
    return Boolean(value) && String(value).toLowerCase().includes(wanted)
  })
}

/** the request fields of a date range; a missing or invalid date is written as today */
export function toDateParams(start: DateInput, end: DateInput, pattern = 'yyyy-MM-dd'): DateParams {
  return { startdate: dateToStringFormat(start, pattern), enddate: dateToStringFormat(end, pattern) }
}

/**
 * The rows sorted by the entries in turn (a stable sort). Absent and not-a-number values count as the lowest;
 * numbers compare by size and texts by character codes. The default takes the place of an empty sort list.
 */
export function sortByKeys<T>(
  rows: T[],
  sortList: SortEntry[],
  defaultSort?: SortEntry | SortEntry[] | null,
  readValue?: SortValueReader<T> | null,
): T[] {
  let entries = sortList
  if (defaultSort) {
    if (!sortList.length) entries = Array.isArray(defaultSort) ? defaultSort : [defaultSort]
  } else {
    if (!Array.isArray(rows) || !rows.length) return []
    if (!Array.isArray(sortList) || !sortList.length) return rows
  }
  const valueOf = (row: T, prop: string) =>
    readValue ? readValue(row, prop) : (row as Record<string, unknown>)[prop]
  return [...rows].sort((a, b) => {
    for (const { prop, order } of entries) {
      if (!order) continue
      const difference = compareValues(valueOf(a, prop), valueOf(b, prop))
      if (difference) return order === 'descending' ? -difference : difference
    }
    return 0
  })
}

/** the first-time correct rate in per cent, to one decimal; 0 without a numeric count */
export function accuracyPercent(record: { qright?: unknown; qwrong?: unknown }): number {
  const { qright, qwrong } = record
  if (!isNumber(qright) || !isNumber(qwrong) || qright + qwrong === 0) return 0
  const Decimal = decimal()
  return new Decimal(qright)
    .times(100)
    .div(qright + qwrong)
    .toDecimalPlaces(1, Decimal.ROUND_HALF_UP)
    .toNumber()
}

/** the value times the scale, with two decimals unless whole; absent and non-numeric values give 0 */
export function formatNumber(value: unknown, kind?: 'string', scale?: number): string
export function formatNumber(value: unknown, kind: 'number', scale?: number): number
export function formatNumber(
  value: unknown,
  kind: 'string' | 'number' = 'string',
  scale = 1,
): string | number {
  const zero = kind === 'number' ? 0 : '0'
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return zero
  if (Number.isNaN(Number(value) * scale)) return zero
  // exact product, so 0.07 at scale 100 stays the whole number 7
  const Decimal = decimal()
  const scaled = new Decimal(Number(value)).times(scale)
  if (scaled.isInteger()) return kind === 'number' ? scaled.toNumber() : scaled.toFixed()
  // a fraction keeps both decimals as text even when it rounds to a whole number (2.999 is "3.00")
  const rounded = scaled.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  return kind === 'number' ? rounded.toNumber() : rounded.toFixed(2)
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value)
}

function isLowest(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'number' && Number.isNaN(value))
}

/** > 0 when a sorts after b in ascending order */
function compareValues(a: unknown, b: unknown): number {
  if (isLowest(a) || isLowest(b)) return Number(isLowest(b)) - Number(isLowest(a))
  const left = a as number | string
  const right = b as number | string
  return left > right ? 1 : left < right ? -1 : 0
}
