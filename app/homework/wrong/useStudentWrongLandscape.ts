/*
 * Holds the reactive state behind the page and turns activation, range changes, scrolling and name
 * searches into requests. Activation copies login, range and student from the stores; it and the
 * other start-overs then pass through one restart that clears the rows and asks for page 1, while
 * scrolling continues from the current page. The page request also starts the weak-point lookup
 * when the lock is open. The range, and a student found by name, are written back to the store,
 * which lets a later activation recognise that nothing changed. The button handlers work from the
 * first loaded row or the row clicked.
 */
import { reactive } from 'vue'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { clock } from '@app/core/clock'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import { useUserStore } from '@app/core/store/user'
import { recommendAddress } from '../recommendAddress'
import type { WeakPoint } from '../weakPoints'
import { wrongFigures, type WrongFigures } from './figures'
import { studentNameSearchRequest, studentWrongRequest, STUDENT_LANDSCAPE_PAGE_SIZE } from './requests'
import { classLineOf, isLastPage, rosterOf, sameRange, type RosterEntry } from './studentPage'
import { lookUpWeakPoints } from './weakPointLookup'
import { useStudentWrongActions, type WrongHomeworkRow } from './useStudentWrongActions'
import { LOADING_TEXT, MONTH_MS, NO_RANGE_TEXT, WEEK_MS } from './useAllRecordLandscape'

export const NOTHING_TO_ASSIGN_TEXT = '没有作业可布置'
const BOTTOM_DISTANCE = 50

/**
 * One student's wrong-question homework, landscape: the student from the store, 10 rows a page by scroll, the
 * figures, the class line and the weak points. A start-over opens a new generation; answers of an older one are
 * dropped, so what is shown always belongs to the student and range last chosen.
 */
export function useStudentWrongLandscape(auth: () => Promise<unknown>) {
  const user = useUserStore()
  const flow = useStudentErrorQuestionStore()
  const actions = useStudentWrongActions()
  const now = clock.now()
  // `getUserPointLock` is 0 when the next page request must also look up the weak points and 1
  // once that lookup has started. `token` begins with a placeholder, so a first activation with a
  // real login counts as changed.
  const state = reactive({
    pickerDate: [new Date(now - WEEK_MS), new Date(now)] as [Date, Date] | null,
    userData: [] as WrongHomeworkRow[],
    pageNum: 1,
    scrollState: { loading: false, noMore: false },
    userId: 0 as number | string,
    userName: '',
    className: '',
    teacherName: '',
    searchContent: '',
    figures: wrongFigures({}) as WrongFigures,
    tip: '',
    token: 'noToken',
    getUserPointLock: 0,
    userLosePointList: [] as WeakPoint[],
  })
  // Filled by the first successful class request and reused for later students; a failure leaves
  // it null, so the next call asks again.
  let roster: RosterEntry[] | null = null
  let generation = 0

  const range = () => state.pickerDate ?? [undefined, undefined]
  const isCurrent = (asked: number) => asked === generation

  // Guards by student instead of generation, because the class line does not depend on the range:
  // an answer survives a range change but not a change of student. `||=` fills only blank names,
  // so callers must clear both names before asking for another student.
  async function getStudentList(): Promise<void> {
    const asked = state.userId
    try {
      roster ??= rosterOf(await Api.listClasses({ subjectId: 1 }))
    } catch (failure) {
      Lib.catchErrorMessage(failure)
      return
    }
    const line = classLineOf(roster, asked)
    if (!line || asked !== state.userId) return
    state.className ||= line.className
    state.teacherName ||= line.teacherName
  }

  async function getUserPointInfo(asked: number): Promise<void> {
    state.userLosePointList = []
    try {
      const points = await lookUpWeakPoints(
        Api,
        { range: range(), userId: state.userId, schoolId: user.schoolId },
        'landscape',
      )
      // The lookup may return undefined, meaning "keep what is shown"; the list was emptied above,
      // so it becomes an empty list here.
      if (isCurrent(asked)) state.userLosePointList = points ?? []
    } catch (failure) {
      if (isCurrent(asked)) Lib.catchErrorMessage(failure)
    }
  }

  async function searchUserHomework(): Promise<void> {
    const { scrollState } = state
    // Nothing is awaited between this check and setting `loading`, so two quick scroll events
    // cannot both request the same page.
    if (scrollState.noMore || scrollState.loading) return
    const asked = generation
    state.tip = LOADING_TEXT
    scrollState.loading = true
    if (state.getUserPointLock === 0) {
      state.getUserPointLock = 1
      void getUserPointInfo(asked)
    }
    const pageNum = state.pageNum
    try {
      const answer = await Api.userHomeworkWrong(
        studentWrongRequest({
          pageNum,
          pageSize: STUDENT_LANDSCAPE_PAGE_SIZE,
          range: range(),
          userId: Number(state.userId),
          schoolId: user.schoolId,
        }),
      )
      // Leaves `loading` and the tip alone, since they now belong to the newer generation;
      // clearing them here would let a second request start beside the running one.
      if (!isCurrent(asked)) return
      const rows = answer.hwUsers ?? []
      state.tip = ''
      scrollState.loading = false
      state.figures = wrongFigures(answer)
      state.userData = [...state.userData, ...rows]
      // With 23 rows and pages of 10, the third page brings 3 rows and sets the end mark. A
      // missing or non-numeric total is passed as 0.
      scrollState.noMore = isLastPage(
        rows.length,
        pageNum,
        STUDENT_LANDSCAPE_PAGE_SIZE,
        Number(answer.total) || 0,
      )
      state.pageNum = pageNum + 1
    } catch (failure) {
      if (!isCurrent(asked)) return
      // the page and the end mark stay, so the next scroll asks the same page again
      state.tip = ''
      scrollState.loading = false
      Lib.catchErrorMessage(failure)
    }
  }

  // The number of matches decides what follows: several navigate back, one becomes the current
  // student, and an empty list keeps the current student and loads that homework. An answer with
  // no list at all only clears the rows.
  async function loadUser(asked: number): Promise<void> {
    try {
      const answer = await Api.userHomeWorkWrongList(
        studentNameSearchRequest(state.pickerDate, state.searchContent),
      )
      if (!isCurrent(asked)) return
      state.tip = ''
      const found = answer.hwUserStats
      if (!found) {
        state.userData = []
        return
      }
      if (found.length > 1) {
        Lib.router.go(-1)
        return
      }
      // Must run before the homework request, which reads the student id and the lock that this
      // call may change.
      if (found.length === 1) takeStudent(found[0])
      void searchUserHomework()
    } catch (failure) {
      if (!isCurrent(asked)) return
      state.tip = ''
      Lib.catchErrorMessage(failure)
    }
  }

  function takeStudent(found: { userId: number; realname?: string; username?: string }): void {
    // Ids may be numbers or text, so both sides are converted. Finding the same student again
    // keeps the class line and the weak points.
    const isOther = Number(found.userId) !== Number(state.userId)
    state.userId = found.userId
    state.userName = found.realname || found.username || ''
    flow.setQuery({
      pageName: 'list',
      data: { user: { ...flow.query.list.user, userId: found.userId, realname: state.userName } },
    })
    if (!isOther) return
    state.className = ''
    state.teacherName = ''
    state.getUserPointLock = 0
    void getStudentList()
  }

  /** starts over at page 1; `byName` only for Enter and the search button */
  function searchUser(byName = false): void {
    // Raised before the range is checked, so even a start-over that ends for lack of a range
    // invalidates the answers still on their way.
    generation++
    state.userData = []
    state.pageNum = 1
    // A dropped answer does not reset this flag itself; if it stayed true, the new page 1 request
    // would return at once.
    state.scrollState.loading = false
    state.scrollState.noMore = false
    const [startDate, endDate] = state.pickerDate ?? []
    if (!startDate || !endDate) {
      Lib.catchErrorMessage(NO_RANGE_TEXT)
      return
    }
    flow.setDate({ startDate, endDate })
    state.tip = LOADING_TEXT
    // Asking by name with an empty search box falls back to loading the current student.
    if (byName && state.searchContent) void loadUser(generation)
    else void searchUserHomework()
  }

  function changeTimes(kind: 'month' | 'week'): void {
    const end = clock.now()
    state.pickerDate = [new Date(end - (kind === 'month' ? MONTH_MS : WEEK_MS)), new Date(end)]
    timeChangeHandle()
  }

  function timeChangeHandle(): void {
    // Has to come before the restart, which reads the lock synchronously. A plain `searchUser`
    // leaves the lock closed, so the same student and range keep their weak points.
    state.getUserPointLock = 0
    searchUser()
  }

  function handleScroll(event: Event): void {
    const area = event.target as HTMLElement
    // The distance left below the visible area: 40 loads the next page, exactly 50 does not.
    if (area.scrollHeight - area.scrollTop - area.clientHeight >= BOTTOM_DISTANCE) return
    void searchUserHomework()
  }

  async function onActivated(): Promise<void> {
    try {
      await auth()
    } catch {
      return
    }
    const chosen = flow.query.list.user
    const { startDate, endDate } = flow.query
    const same =
      user.token === state.token &&
      sameRange(range(), [startDate, endDate]) &&
      String(chosen?.userId ?? '') === String(state.userId)
    if (same) return
    state.token = user.token
    // Stored dates replace the range only as a pair; otherwise the picker keeps its own.
    if (startDate && endDate) state.pickerDate = [new Date(startDate), new Date(endDate)]
    state.getUserPointLock = 0
    state.userId = chosen?.userId ?? 0
    state.userName = chosen?.realname ?? ''
    state.searchContent = state.userName
    state.className = ''
    state.teacherName = ''
    // Needs the new id and the blanked names set above, as it reads both.
    void getStudentList()
    // the box shows the name, but a reload loads the stored student: a name shared by others would send back
    searchUser()
  }

  const student = () => ({ userId: state.userId, userName: state.userName })

  function hwDetail(row: WrongHomeworkRow): void {
    Lib.clickAudio.play()
    const [start, end] = state.pickerDate ?? []
    actions.openDetail(row, student(), { start: start!, end: end! })
  }

  // The row's data is handed over before navigation starts. Without rows the click sounds but
  // nothing opens.
  function pointDetail(): void {
    Lib.clickAudio.play()
    const first = state.userData[0]
    if (!first) return
    actions.keepPoints(first, student())
    void Lib.router.push('/StudentHomeWorkPointAnalysisList/')
  }

  // Unlike the other buttons, an empty list is reported with a message, and the click sound is
  // left out.
  function resetHk(): void {
    const first = state.userData[0]
    if (!first) {
      Lib.alertMessage({ message: NOTHING_TO_ASSIGN_TEXT, type: 'error', duration: 3000 })
      return
    }
    Lib.clickAudio.play()
    actions.keepCart(first, student(), false)
    void Lib.router.push('/StudentErrorHomeworkReset/')
  }

  function getHwRecommend(): void {
    Lib.clickAudio.play()
    const first = state.userData[0]
    if (!first) return
    void Lib.router.push(
      recommendAddress([
        ['UUserId', state.userId],
        ['type', 'hwRecommend'],
        ['userName', state.userName],
        ['classId', first.classId],
        ['className', first.className],
      ]),
    )
  }

  return {
    state,
    searchUser,
    changeTimes,
    timeChangeHandle,
    handleScroll,
    onActivated,
    hwDetail,
    pointDetail,
    resetHk,
    getHwRecommend,
  }
}
