import type { HomeworkListItem } from '@protocol/homework'

/** The list requests of both history screens, the rows' numbers, and the guard that lets only the latest answer apply. */

export type HistoryTab = 'prev' | 'doing' | 'history' | 'all'
export type LandscapeSearchType = 'className' | 'realname' | 'title' | 'teacher'

export const PORTRAIT_PAGE_SIZE = 20

export interface PortraitListState {
  pageNum: number
  homeworkType: HistoryTab
  schoolId: number | string
  range: { start: Date; end: Date }
  /** the active filter view: "2" student name, "3" title */
  filterViewType: string
  keyword: string
  classId: number
  tearcherId: number | string
}

export interface LandscapeListState {
  pageNum: number
  homeworkType: HistoryTab
  searchType: LandscapeSearchType
  searchContent: string
  classId: number
  tearcherId: number | string
  /** `app.aspectration` */
  aspectration?: string
}

export type ListRequest = Record<string, string | number>

/** "yyyy-MM-dd" of a local date */
export function localDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function portraitListRequest(state: PortraitListState): ListRequest {
  const request: ListRequest = {
    pageSize: PORTRAIT_PAGE_SIZE,
    pageNum: state.pageNum,
    type: state.homeworkType,
    ov_school_id: state.schoolId,
    startdate: localDay(state.range.start),
    enddate: localDay(state.range.end),
  }
  if (state.keyword && state.filterViewType === '2') request.realname = encodeURIComponent(state.keyword)
  else if (state.keyword && state.filterViewType === '3') request.title = encodeURIComponent(state.keyword)
  if (state.classId !== -1) request.classId = state.classId
  if (state.tearcherId !== '') request.teacherId = Number(state.tearcherId)
  return request
}

export const landscapePageSize = (aspectration?: string) => (aspectration === 'standard' ? 8 : 6)

/** `pageSize` 0 asks for every row ("展示全部") */
export function landscapeListRequest(
  state: LandscapeListState,
  pageSize = landscapePageSize(state.aspectration),
): ListRequest {
  const request: ListRequest = { pageSize, pageNum: state.pageNum, type: state.homeworkType }
  if (state.searchType === 'realname') request.realname = encodeURIComponent(state.searchContent)
  else if (state.searchType === 'title') request.title = encodeURIComponent(state.searchContent)
  // the teacher criterion replaces a class left chosen under "找班级："
  else if (state.searchType === 'teacher') request.teacherId = Number(state.tearcherId) || 0
  else if (state.classId !== -1) request.classId = state.classId
  return request
}

export type NumberedRow = HomeworkListItem & { serNumber: number }

export function numberRows(rows: HomeworkListItem[], pageNum: number, pageSize: number): NumberedRow[] {
  return rows.map((row, index) => ({
    ...row,
    serNumber: pageSize === 0 ? index + 1 : index + 1 + pageSize * (pageNum - 1),
  }))
}

/** One counter per list: a request's answer applies only while no later request has started. */
export function createRequestCounter() {
  let latest = 0
  return {
    start: (): number => ++latest,
    isLatest: (ticket: number): boolean => ticket === latest,
  }
}
