import { localDay } from '../historyRequests'
import { serverOrder, type OrderByType } from './issueLevel'

/** The requests of the wrong-question statistics and of one student's wrong-question homework. */

export type WrongRequest = Record<string, string | number>
export type DateRange = readonly [Date | null | undefined, Date | null | undefined] | null | undefined

export type AllRecordSearchType = 'realName' | 'className' | 'teacher'

export const ALL_RECORD_PORTRAIT_PAGE_SIZE = 20
export const STUDENT_LANDSCAPE_PAGE_SIZE = 10
export const STUDENT_PORTRAIT_PAGE_SIZE = 20

const dayOrEmpty = (date: Date | null | undefined) => (date ? localDay(date) : '')

/** the range as the service reads it; a missing date is sent empty */
export function rangeFields(range: DateRange): { startdate: string; enddate: string } {
  return { startdate: dayOrEmpty(range?.[0]), enddate: dayOrEmpty(range?.[1]) }
}

export interface AllRecordLandscapeState {
  pickerDate: DateRange
  searchType: AllRecordSearchType
  searchContent: string
  classId?: number | string | null
  teacherId?: number | string | null
  orderByType: OrderByType
}

const chosen = (value: number | string | null | undefined) =>
  value !== undefined && value !== null && value !== ''

/** Every row at once, at most one filter (the one of the search type), then the server's order. */
export function allRecordLandscapeRequest(state: AllRecordLandscapeState): WrongRequest {
  const request: WrongRequest = { pageSize: 0, pageNum: 1, ...rangeFields(state.pickerDate) }
  // the page encodes the name; the request layer encodes the form once more
  if (state.searchType === 'realName' && state.searchContent)
    request.realname = encodeURIComponent(state.searchContent)
  else if (state.searchType === 'className' && chosen(state.classId)) request.classId = state.classId!
  else if (state.searchType === 'teacher' && chosen(state.teacherId)) request.ovTeacherId = state.teacherId!
  const by = serverOrder(state.orderByType)
  if (by) request.by = by
  return request
}

export interface AllRecordPortraitState {
  pageNum: number
  dateRange: { start: Date; end: Date }
  keyword: string
}

export function allRecordPortraitRequest(state: AllRecordPortraitState): WrongRequest {
  const request: WrongRequest = {
    pageSize: ALL_RECORD_PORTRAIT_PAGE_SIZE,
    pageNum: state.pageNum,
    ...rangeFields([state.dateRange.start, state.dateRange.end]),
  }
  if (state.keyword) request.realname = encodeURIComponent(state.keyword)
  return request
}

export interface StudentPageState {
  pageNum: number
  pageSize: number
  range: DateRange
  userId: number | string
  schoolId: number | string
}

/** one page of a student's homework with wrong questions, with the range's totals */
export function studentWrongRequest(state: StudentPageState): WrongRequest {
  return {
    pageNum: state.pageNum,
    pageSize: state.pageSize,
    ...rangeFields(state.range),
    userId: state.userId,
    schoolId: state.schoolId,
  }
}

/** the landscape name search that may switch the student */
export function studentNameSearchRequest(range: DateRange, name: string): WrongRequest {
  return { ...rangeFields(range), realname: encodeURIComponent(name) }
}

/** Step 1 of the weak points: the landscape asks every row of the range, the portrait 20 without a page. */
export function weakPointHomeworkRequest(
  state: Omit<StudentPageState, 'pageNum' | 'pageSize'>,
  theme: 'landscape' | 'portrait',
): WrongRequest {
  return {
    pageSize: theme === 'landscape' ? 0 : STUDENT_PORTRAIT_PAGE_SIZE,
    ...rangeFields(state.range),
    userId: state.userId,
    schoolId: state.schoolId,
  }
}

/** Step 2: the analysis entries of those homework */
export function weakPointAnalysisRequest(userId: number | string, hwIds: string): WrongRequest {
  return { UUserIds: String(userId), fromHwMainIds: hwIds }
}
