import { dateFormat } from '@app/core/lib/time'

/** What the student statistics ask the service for, and the pages of the portrait table. */

export { STUDENT_SORT_KEYS } from '@app/core/lib/sortCodes'

export type SearchType = 'realName' | 'className' | 'teacher' | 'self'

export interface StatsSearch {
  pickerDate: readonly [Date, Date]
  searchType: SearchType
  searchContent: string
  classId: number
  tearcherId: string | number
  orderByType: string
}

export const WEEK_MS = 7 * 24 * 3600 * 1000
export const MONTH_MS = 30 * 24 * 3600 * 1000

/** the last week or month up to now */
export const lastRange = (span: number, now: number): [Date, Date] => [new Date(now - span), new Date(now)]

/** the one filter of the mode; all classes and all teachers send none, an empty name is sent */
export function modeFilter(search: StatsSearch): Record<string, string | number> {
  switch (search.searchType) {
    case 'realName':
      return { realname: encodeURIComponent(search.searchContent) }
    case 'className':
      return search.classId === -1 ? {} : { classId: search.classId }
    case 'teacher':
      return search.tearcherId === '' ? {} : { teacherId: Number(search.tearcherId) }
    case 'self':
      return { isOwn: 'T' }
  }
}

export const rangeParams = ([start, end]: readonly [Date, Date]) => ({
  startdate: dateFormat(start),
  enddate: dateFormat(end),
})

export function statsParams(search: StatsSearch): Record<string, string | number> {
  return {
    pageSize: 0,
    ...rangeParams(search.pickerDate),
    ...modeFilter(search),
    ...(search.orderByType ? { orderBy: search.orderByType } : {}),
  }
}

export const PORTRAIT_PAGE_SIZE = 10

/** the rows of one page with their numbers in the whole list */
export function pageOf<T>(rows: readonly T[], pageNum: number, size = PORTRAIT_PAGE_SIZE) {
  const start = (pageNum - 1) * size
  return rows.slice(start, start + size).map((row, at) => ({ row, number: start + at + 1 }))
}

export const pageCountOf = (total: number, size = PORTRAIT_PAGE_SIZE) => Math.ceil(total / size)
