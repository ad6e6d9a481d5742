/*
 * Holds the filters, rows and paging of the students' statistics list and reloads them when
 * needed. User actions change a filter and go through the search, which checks the range, stores
 * it for the student page and returns to page 1; paging calls the load directly to keep its page.
 * Each load takes a ticket, and only the answer to the latest one is stored. Activation compares
 * token and range with the stores, so returning to an unchanged page keeps its rows.
 */
import type { ClassRecord } from '@protocol/school'
import type { StudentItemQuery } from '@protocol/store'
import { reactive } from 'vue'
import { runKeys } from '@app/core/storageKeys'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { clock } from '@app/core/clock'
import { deepCopy } from '@app/core/lib/copy'
import { orderByForList as nextCode } from '@app/core/lib/sortCodes'
import { useStudentItemStore } from '@app/core/store/studentItem'
import { useStudentPointStore } from '@app/core/store/studentPoint'
import { useUserStore } from '@app/core/store/user'
import type { StudentStatsRecord } from '@app/homework/stats/statsTypes'
import { createRequestCounter } from '../historyRequests'
import { sameRange } from '../wrong/studentPage'
import {
  lastRange,
  MONTH_MS,
  pageCountOf,
  statsParams,
  STUDENT_SORT_KEYS,
  WEEK_MS,
  type SearchType,
} from './statsQuery'

export const NO_RANGE_TEXT = '请选择统计时间'

export interface TeacherEntry {
  userId: number
  realname?: string
}

export interface StatsFeedback {
  /** portrait: a plain toast; landscape: an error toast */
  noRange(text: string): void
  failed(failure: unknown): void
  loading(on: boolean): void
}

/** The state of the students' homework statistics, shared by both themes. */
export function useStudentStats(
  theme: 'portrait' | 'landscape',
  auth: () => Promise<unknown>,
  feedback: StatsFeedback,
) {
  const user = useUserStore()
  const item = useStudentItemStore()
  const point = useStudentPointStore()
  const counter = createRequestCounter()
  const now = clock.now()
  // The starting range depends on the theme: a month in portrait, a week in landscape. The token
  // starts as 'noToken', so the first activation loads for any other token.
  const state = reactive({
    pickerDate: lastRange(theme === 'portrait' ? MONTH_MS : WEEK_MS, now) as [Date, Date] | null,
    searchType: 'realName' as SearchType,
    searchContent: '',
    classId: -1,
    tearcherId: '' as number | string,
    orderByType: '',
    userData: [] as StudentStatsRecord[],
    requestIndex: 0,
    token: 'noToken',
    tearcherList: [] as TeacherEntry[],
    classes: [] as ClassRecord[],
    pageNum: 1,
    pageCount: 0,
  })

  async function loadUser(): Promise<void> {
    const range = state.pickerDate!
    const ticket = counter.start()
    state.requestIndex = ticket
    feedback.loading(true)
    try {
      const answer = await Api.userStats(statsParams({ ...state, pickerDate: range }))
      // An outdated answer leaves before the indicator is switched off, since the newer request is
      // still running.
      if (!counter.isLatest(ticket)) return
      feedback.loading(false)
      state.userData = answer.hwUserStats ?? []
      // The count comes from the rows received. If page 3 was open and the new list has one page,
      // the view goes back to page 1.
      state.pageCount = pageCountOf(state.userData.length)
      if (state.pageNum > Math.max(1, state.pageCount)) state.pageNum = 1
    } catch (failure) {
      feedback.loading(false)
      // The rows are not touched here, so the last loaded list stays visible after a failure.
      feedback.failed(failure)
    }
  }

  // Returns undefined when the range is incomplete; otherwise the promise ends with the load.
  function searchUser(): Promise<void> | undefined {
    const [startDate, endDate] = state.pickerDate ?? []
    if (!startDate || !endDate) {
      feedback.noRange(NO_RANGE_TEXT)
      return
    }
    // The student page reads the same stored range, and the next activation here compares against
    // it.
    item.setQuery({ startDate, endDate })
    state.pageNum = 1
    return loadUser()
  }

  function orderByForList(key: string): void {
    // The next code depends on the current one: 'hwCount1' followed by the same key gives
    // 'hwCount2', and another key starts again at 1.
    state.orderByType = nextCode(state.orderByType, key, STUDENT_SORT_KEYS)
    void searchUser()
  }

  function changeTimes(kind: 'week' | 'month'): void {
    state.pickerDate = lastRange(kind === 'week' ? WEEK_MS : MONTH_MS, clock.now())
    void searchUser()
  }

  // Does not go through searchUser, which would set the page back to 1.
  function loadPage(page: number): void {
    Lib.clickAudio.play()
    state.pageNum = page
    void loadUser()
  }

  function view(row: StudentStatsRecord): void {
    // Copied so that later changes to the list row do not reach the student page's stored user.
    item.setQuery({ user: deepCopy(row) as unknown as StudentItemQuery['user'] })
    void Lib.router.push('/studentItem/')
  }

  // The class is taken from the row itself, and the store is filled before the route changes.
  function viewPoint(row: StudentStatsRecord): void {
    const { userId, realname, classId, className } = row
    point.setQuery({ pageName: 'point', data: { userId, userName: realname ?? '', classId, className } })
    void Lib.router.push('/StudentHomeWorkPointAnalysisList/')
  }

  // The list is replaced only when err is 0 and teachers is an array; any other answer leaves it
  // as it was.
  async function getTearcherList(): Promise<void> {
    try {
      const answer = await Api.teachers({ pageSize: 0 })
      if (answer.err === 0 && Array.isArray(answer.teachers)) state.tearcherList = answer.teachers
    } catch {
      // the teacher tags stay empty
    }
  }

  // Stores the classes and also returns them. A failure is reported, resolves to undefined and
  // keeps the earlier classes.
  async function loadClasses(): Promise<ClassRecord[] | undefined> {
    try {
      return (state.classes = await Api.classes({ subjectId: 1 }))
    } catch (failure) {
      feedback.failed(failure)
    }
  }

  /** each activation: reload on a new login, a range written elsewhere or the refresh flag */
  async function onActivated(): Promise<void> {
    // Runs before the login check, so the stored page number is reset even if that check fails.
    item.setQuery({ homeworkPageNum: 1 })
    try {
      await auth()
    } catch {
      return
    }
    const { startDate, endDate } = item.query
    const changed =
      user.token !== state.token ||
      !sameRange([state.pickerDate?.[0], state.pickerDate?.[1]], [startDate, endDate]) ||
      sessionStorage.getItem(runKeys.studentStatsRefresh) === 'T'
    if (changed) {
      // Cleared before the search, so the flag does not trigger a second reload.
      sessionStorage.removeItem(runKeys.studentStatsRefresh)
      state.tearcherList = []
      // The chosen teacher goes together with the list it was picked from.
      state.tearcherId = ''
      void getTearcherList()
      state.token = user.token
      state.userData = []
      // the page then holds the stored values, so the next activation finds nothing changed
      if (startDate && endDate) state.pickerDate = [new Date(startDate), new Date(endDate)]
      // Not awaited, so the rows and the classes load side by side.
      void searchUser()
    }
    // Classes are fetched on each activation that passes the login check, even when the rows are
    // kept.
    await loadClasses()
  }

  return { state, searchUser, loadUser, orderByForList, changeTimes, loadPage, view, viewPoint, onActivated }
}
