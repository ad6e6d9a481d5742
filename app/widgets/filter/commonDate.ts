import type { DateRange } from '@protocol/store'
import type { FilterType } from './quickRanges'
import { rangeByType } from './quickRanges'
import { runKeys } from '@app/core/storageKeys'

/** The bar's saved state in the per-run storage, shared by every screen with the bar. */
export const COMMON_DATE_KEY = runKeys.commonDate

export interface CommonDateRecord {
  filterType: string
  /** milliseconds since 1970-01-01 UTC */
  start: number
  end: number
}

export interface RestoredFilter {
  filterType: FilterType
  range: DateRange
}

/** the saved type and range; a `time` field stands in for `start`, a missing end is the start */
export function readCommonDate(storage: Storage = sessionStorage): RestoredFilter | null {
  const text = storage.getItem(COMMON_DATE_KEY)
  if (text === null) return null
  try {
    const record = JSON.parse(text) as Partial<CommonDateRecord> & { time?: number }
    const type = record.filterType
    if (type !== 'DATE' && type !== 'MONTH' && type !== 'DAY') return null
    const start = record.start ?? record.time
    if (typeof start !== 'number') return null
    const end = typeof record.end === 'number' ? record.end : start
    return { filterType: type, range: rangeByType(type, new Date(start), new Date(end)) }
  } catch {
    return null
  }
}

export function writeCommonDate(
  filterType: string,
  range: DateRange,
  storage: Storage = sessionStorage,
): void {
  const record: CommonDateRecord = {
    filterType,
    start: new Date(range.start).getTime(),
    end: new Date(range.end).getTime(),
  }
  storage.setItem(COMMON_DATE_KEY, JSON.stringify(record))
}
