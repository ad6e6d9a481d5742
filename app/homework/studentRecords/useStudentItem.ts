/*
 * Loads one student's homework for a date range, then the redo results and weak points that belong
 * to the rows. A search checks the range, takes a ticket from the shared counter, turns a typed
 * name into a student if there is one, and then fetches the rows. The rows have to be in the state
 * before the follow-up requests start, because the point lookup builds its homework ids from them.
 * Activation compares the page's own token, range and student with the stores and searches again
 * only when something differs.
 */
import { computed, reactive } from 'vue'
import type { HomeworkUserRecord } from '@protocol/store'
import { runKeys } from '@app/core/storageKeys'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { clock } from '@app/core/clock'
import { useStudentContentStore } from '@app/core/store/studentContent'
import { useStudentItemStore } from '@app/core/store/studentItem'
import { useStudentPointStore } from '@app/core/store/studentPoint'
import { useUserStore } from '@app/core/store/user'
import type { StudentHomeworkRecord } from '@app/homework/stats/statsTypes'
import type { PointEntry, WeakPoint } from '../weakPoints'
import { homeworkIdsText } from '../weakPoints'
import { sameRange } from '../wrong/studentPage'
import { editStudentHomework } from '../studentResultActions'
import { lastRange, MONTH_MS, rangeParams, WEEK_MS } from './statsQuery'
import { studentWeakPoints, type RedoResults } from './studentRates'
import { isRecordId } from '@app/widgets/frame/handOver'

export const NO_RANGE_TEXT = '请选择统计时间'

/**
 * The theme supplies these callbacks, so the shared logic reports problems and progress without
 * knowing how they are shown.
 */
export interface ItemFeedback {
  noRange(text: string): void
  failed(failure: unknown): void
  loading(on: boolean): void
}

/**
 * An answer without hwUsers is accepted: the totals are still stored, and the row lists become
 * empty.
 */
export interface UserHomeworkAnswer {
  hwCount?: number
  hwComplete?: number
  qright?: number
  qwrong?: number
  qcorrect?: number
  hwUsers?: StudentHomeworkRecord[]
}

/** One student's homework over a range, shared by both themes. Only the latest load is applied. */
export function useStudentItem(auth: () => Promise<unknown>, feedback: ItemFeedback) {
  const user = useUserStore()
  const item = useStudentItemStore()
  const state = reactive({
    pickerDate: lastRange(WEEK_MS, clock.now()) as [Date, Date] | null,
    userId: '' as number | string,
    userName: '',
    token: 'noToken',
    searchContent: '',
    userInfo: null as UserHomeworkAnswer | null,
    userData: [] as StudentHomeworkRecord[],
    hwIdList: [] as (number | string)[],
    times: [] as RedoResults[],
    userPointList: [] as PointEntry[],
    userLosePointList: [] as WeakPoint[],
  })
  // Number of the newest search. With searches 1 and 2 both pending, an answer carrying ticket 1
  // finds 2 here and is dropped.
  let load = 0

  // Empties both lists before asking, so points of an earlier search are not shown while this
  // request runs or after it fails.
  async function lookUpPoints(ticket: number): Promise<void> {
    state.userPointList = []
    state.userLosePointList = []
    try {
      const answer = await Api.getUserExamAnalysisList({
        UUserIds: String(state.userId),
        fromHwMainIds: homeworkIdsText(state.userData),
      })
      if (ticket !== load) return
      state.userPointList = answer.userPointList ?? []
      // Derived from the list just stored, so both lists describe the same answer.
      state.userLosePointList = studentWeakPoints(state.userPointList)
    } catch (failure) {
      if (ticket === load) feedback.failed(failure)
    }
  }

  // Sends one request per homework row. Answers are appended as they arrive, so times may be in
  // another order than userData and must be matched by hwId, not by index. A row without results
  // gets no entry.
  function loadRedos(ticket: number, row: StudentHomeworkRecord): void {
    Api.homeworkResults({
      hwId: row.hwId,
      userId: row.userId,
    }).then(
      (answer) => {
        if (ticket === load && answer.hwGameResults)
          state.times.push({ hwGameResults: answer.hwGameResults, hwId: row.hwId })
      },
      (failure: unknown) => {
        if (ticket === load) feedback.failed(failure)
      },
    )
  }

  async function searchUserHomework(ticket: number): Promise<void> {
    try {
      const answer = await Api.userHomework({
        pageSize: 0,
        ...rangeParams(state.pickerDate!),
        userId: state.userId,
        schoolId: user.schoolId,
      })
      if (ticket !== load) return
      // Comes after the ticket check, so an outdated homework answer does not hide the indicator
      // of a newer search.
      feedback.loading(false)
      state.userInfo = answer
      // Emptied before the early return, so an answer without rows does not leave the previous
      // rows on screen.
      state.userData = []
      state.hwIdList = []
      state.times = []
      if (!answer.hwUsers) return
      state.hwIdList = answer.hwUsers.map((row) => row.hwId)
      state.userData = answer.hwUsers
      // Neither the points nor the redos are awaited: the rows can be shown at once, and each
      // request reports its own failure.
      void lookUpPoints(ticket)
      for (const row of answer.hwUsers) loadRedos(ticket, row)
    } catch (failure) {
      if (ticket !== load) return
      feedback.loading(false)
      feedback.failed(failure)
    }
  }

  /** the landscape name search: one match switches the student, several go back, none keeps the student */
  async function searchByName(ticket: number): Promise<boolean> {
    // The result tells searchUser whether to go on to the homework request; false ends the search
    // there.
    const answer = await Api.userStats({
      pageSize: 0,
      ...rangeParams(state.pickerDate!),
      realname: encodeURIComponent(state.searchContent),
    })
    if (ticket !== load) return false
    const found = answer.hwUserStats
    // A missing list clears the page and stops, while an empty list passes all the branches below
    // and returns true, so the current student is searched again.
    if (!found) {
      state.userInfo = null
      state.userData = []
      return false
    }
    if (found.length > 1) {
      Lib.router.go(-1)
      return false
    }
    if (found.length === 1) {
      const [one] = found
      state.userId = one.userId
      // An empty realname also falls back to the username, which ?? alone would not do.
      state.userName = one.realname || (one.username ?? '')
      // Keeps the stored user in step with state.userId; otherwise the next activation would see a
      // different student and reload.
      item.setQuery({ user: { ...item.query.user, userId: one.userId, realname: state.userName } })
    }
    return true
  }

  async function searchUser(): Promise<void> {
    const [startDate, endDate] = state.pickerDate ?? []
    if (!startDate || !endDate) {
      feedback.noRange(NO_RANGE_TEXT)
      return
    }
    // Storing the range lets the next activation find the page and the store equal.
    item.setQuery({ startDate, endDate })
    // Taken after the range check, so a refused search does not invalidate a load still running.
    const ticket = ++load
    feedback.loading(true)
    if (state.searchContent) {
      try {
        if (!(await searchByName(ticket))) return feedback.loading(false)
      } catch (failure) {
        feedback.loading(false)
        feedback.failed(failure)
        return
      }
    }
    // Reads state.userId, which the name search may just have replaced, so it has to run last.
    await searchUserHomework(ticket)
  }

  function changeTimes(kind: 'week' | 'month'): void {
    state.pickerDate = lastRange(kind === 'week' ? WEEK_MS : MONTH_MS, clock.now())
    void searchUser()
  }

  // Hands over the whole row list with a position in it. The store is filled before the route
  // changes.
  function view(index: number): void {
    useStudentContentStore().setQuery({ userData: state.userData, i: index, userName: state.userName })
    void Lib.router.push('/studentContent/')
  }

  function editWh(row: StudentHomeworkRecord): void {
    editStudentHomework(row as HomeworkUserRecord)
  }

  // The class comes from the first row, so without rows there is nothing to open.
  function pointDetail(): void {
    const first = state.userData[0]
    if (!first) return
    useStudentPointStore().setQuery({
      pageName: 'point',
      data: {
        userId: state.userId,
        userName: state.userName,
        classId: first.classId,
        className: String(first.className ?? ''),
      },
    })
    void Lib.router.push('/StudentHomeWorkPointAnalysisList/')
  }

  /** each activation: reload for another student, a range written elsewhere, a new login or the refresh flag */
  // the student comes from the student list; without one nothing is asked and the screen says so
  const isHandedOver = computed(() => isRecordId(item.query.user?.userId))

  async function onActivated(): Promise<void> {
    if (!isHandedOver.value) return
    try {
      // Awaited before the token is read, so the comparison below sees the token as it stands
      // after the login check.
      await auth()
    } catch {
      return
    }
    const { startDate, endDate, user: student } = item.query
    // Ids are compared as text, so 7 and '7' are the same student. The initial 'noToken' makes the
    // first activation count as changed for any other token.
    const changed =
      user.token !== state.token ||
      !sameRange([state.pickerDate?.[0], state.pickerDate?.[1]], [startDate, endDate]) ||
      String(state.userId) !== String(student?.userId ?? '') ||
      sessionStorage.getItem(runKeys.studentItemRefresh) === 'T'
    if (!changed) return
    // Removed before the search, so one flag causes one reload.
    sessionStorage.removeItem(runKeys.studentItemRefresh)
    state.token = user.token
    state.userData = []
    // Without a complete stored range the page keeps its own, which searchUser then stores.
    if (startDate && endDate) state.pickerDate = [new Date(startDate), new Date(endDate)]
    // A leftover name would send searchUser through the name search, which could replace the
    // student handed over.
    state.searchContent = ''
    state.userId = student?.userId ?? ''
    state.userName = student?.realname || String(student?.username ?? '')
    await searchUser()
  }

  return { state, isHandedOver, searchUser, changeTimes, view, editWh, pointDetail, onActivated }
}
