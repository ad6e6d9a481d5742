import type { DateRange } from '@protocol/store'
import type { FilterType } from '@app/widgets/filter/quickRanges'

/** The range a portrait wrong-question page hands on through its list frame's group, dates kept as times. */

export interface PortraitGroup {
  dateRange: DateRange
  filterType: FilterType
  keyword: string
}

export interface StoredGroup {
  dateRange: { start: number; end: number }
  filterType: FilterType
  keyword?: string
}

export function toStoredGroup(group: PortraitGroup, withKeyword: boolean): StoredGroup {
  const stored: StoredGroup = {
    dateRange: { start: group.dateRange.start.getTime(), end: group.dateRange.end.getTime() },
    filterType: group.filterType,
  }
  if (withKeyword) stored.keyword = group.keyword
  return stored
}

/** the stored group as dates; undefined when it holds no readable range */
export function fromStoredGroup(data: unknown): Partial<PortraitGroup> | undefined {
  const record = data as Partial<StoredGroup> | null | undefined
  const start = new Date(record?.dateRange?.start ?? Number.NaN)
  const end = new Date(record?.dateRange?.end ?? Number.NaN)
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return undefined
  return {
    dateRange: { start, end },
    ...(record?.filterType ? { filterType: record.filterType } : {}),
    ...(typeof record?.keyword === 'string' ? { keyword: record.keyword } : {}),
  }
}
