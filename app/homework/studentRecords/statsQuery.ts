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

/** the search bar's text while the search text is empty */
export const SEARCH_PLACEHOLDERS: Record<SearchType, string> = {
  realName: '搜索学生姓名',
  className: '选择班级',
  teacher: '选择主教',
  self: '搜索',
}

/** the search modes offered: by name and class for every teacher, by teacher and own students for the principal */
export function searchModes(isPrincipal: boolean, suffix = ''): { value: SearchType; label: string }[] {
  const modes: { value: SearchType; label: string }[] = [
    { value: 'realName', label: '找学生' },
    { value: 'className', label: '找班级' },
    ...(isPrincipal
      ? [
          { value: 'teacher' as const, label: '找主教' },
          { value: 'self' as const, label: '找自己的学生' },
        ]
      : []),
  ]
  return modes.map((mode) => ({ ...mode, label: mode.label + suffix }))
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
