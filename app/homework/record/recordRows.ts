import type { StudentLastHomework } from '@protocol/homeworkLists'
import type { HomeworkHistoryQuery } from '@protocol/store'
import { parseHwJsons, type DescribablePart } from '@app/homework/describe/renderHwJson'

/** The parameter records' rows and requests, shared by both themes. */

export type StudentLastHomeworkRecord = StudentLastHomework

export type WithParts<T> = T & { hwJsonsList: DescribablePart[] }

export const PORTRAIT_PAGE_SIZE = 20
export const LANDSCAPE_STEP = 10

export type RecordSearchType = 'realName' | 'className'

export interface RecordFilters {
  searchContent: string
  classId: number
  searchType?: RecordSearchType
}

export function withParts<T extends { hwJsons?: unknown }>(rows: T[]): WithParts<T>[] {
  return rows.map((row) => ({ ...row, hwJsonsList: parseHwJsons(row.hwJsons) }))
}

/** whole pages of `size` rows, at least one */
export function pageCountOf(count: number, size: number): number {
  return Math.max(1, Math.ceil(count / size))
}

/** rows of page `page`, counted from 1 */
export function pageSlice<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size)
}

/** the answer's rows, under either of the two names the service uses */
export function answerRows<T>(answer: { hwUsers?: T[]; hwUserLast?: T[] }): T[] | undefined {
  return answer.hwUsers ?? answer.hwUserLast
}

/**
 * The filters a history hand-over brings back: only a record this page wrote, which never holds a
 * `homeworkType`; a record of the history lists would search students by a homework-title keyword.
 */
export function takeBackFilters(
  query: Partial<HomeworkHistoryQuery> | undefined,
  current: RecordFilters,
): RecordFilters {
  if (!query || query.homeworkType !== undefined) return current
  const taken = { ...current }
  if (query.searchContent !== undefined) taken.searchContent = String(query.searchContent)
  if (query.classId !== undefined) taken.classId = Number(query.classId)
  if (
    current.searchType !== undefined &&
    (query.searchType === 'realName' || query.searchType === 'className')
  )
    taken.searchType = query.searchType
  return taken
}

/** portrait: name and class together, the name as typed */
export function portraitRequest(filters: RecordFilters): Record<string, unknown> {
  return {
    pageNum: 1,
    pageSize: 0,
    ...(filters.searchContent ? { realname: filters.searchContent } : {}),
    ...(filters.classId !== -1 ? { classId: filters.classId } : {}),
  }
}

/** landscape: the filter of the search type only; the name encoded, an empty one sent too */
export function landscapeRequest(filters: RecordFilters): Record<string, unknown> {
  if (filters.searchType === 'className')
    return { pageSize: 0, ...(filters.classId !== -1 ? { classId: filters.classId } : {}) }
  return { pageSize: 0, realname: encodeURIComponent(filters.searchContent) }
}

/** the history route of one student */
export function historyLocation(row: StudentLastHomeworkRecord) {
  return { path: '/record/detail/', query: { userId: String(row.uUserId), realname: row.realname ?? '' } }
}

export interface ScrollView {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
  /** the name cell of the last row on show, when there is one */
  lastCell?: { top: number; left: number; bottom: number; right: number }
  windowWidth: number
  windowHeight: number
}

/**
 * Whether a scroll shows the next 10 rows: "bottom" within 15 px of the end, "visible" when the last row on
 * show lies wholly inside the window (this one takes the 500 ms lock), else "none".
 */
export function nextSliceOn(view: ScrollView, isLocked: boolean, shown: number, total: number) {
  if (isLocked || shown >= total) return 'none'
  if (view.scrollTop + view.clientHeight + 15 >= view.scrollHeight) return 'bottom'
  const cell = view.lastCell
  if (
    cell &&
    cell.top >= 0 &&
    cell.left >= 0 &&
    cell.bottom <= view.windowHeight &&
    cell.right <= view.windowWidth
  )
    return 'visible'
  return 'none'
}
