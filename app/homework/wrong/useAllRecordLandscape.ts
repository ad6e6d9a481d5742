/*
 * Holds the filters, rows and sort state of the landscape statistics page and loads the rows from
 * the server. Searches go through `searchUser`, which checks the range and writes it to the shared
 * store before `loadUser` sends the request. An activation compares the page with that store and
 * reloads only on a difference, so writing the range back is what keeps a later activation quiet.
 * A request counter lets the newest answer win when several overlap.
 */
import type { ClassRecord } from '@protocol/school'
import { computed, reactive } from 'vue'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { clock } from '@app/core/clock'
import { deepCopy } from '@app/core/lib/copy'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import { useUserStore } from '@app/core/store/user'
import { createRequestCounter } from '../historyRequests'
import { nextOrder, userDataSort, type OrderByType } from './issueLevel'
import { allRecordLandscapeRequest, type AllRecordSearchType } from './requests'
import { scoreRow, type ScoredRow } from './scoring'
import { sameRange } from './studentPage'

/**
 * Seven days: 7 × 86,400,000 ms.
 */
export const WEEK_MS = 604_800_000
/**
 * A fixed span of 30 days, not a calendar month.
 */
export const MONTH_MS = 2_592_000_000
export const LOADING_TEXT = '数据加载中，请稍候'
export const NO_RANGE_TEXT = '请选择统计时间'
/** the id of no chosen class or teacher */
export const NONE = -1

interface TeacherEntry {
  userId: number
  realname?: string
  name?: string
}

/** The landscape statistics of all students: filters, the shared range, the server and device sorts. */
export function useAllRecordLandscape(auth: () => Promise<unknown>) {
  const user = useUserStore()
  const flow = useStudentErrorQuestionStore()
  const counter = createRequestCounter()
  const now = clock.now()
  // `token` starts as a placeholder, so the first activation with a real login counts as changed
  // and loads the rows.
  const state = reactive({
    searchType: 'realName' as AllRecordSearchType,
    searchContent: '',
    classId: NONE as number,
    teacherId: NONE as number,
    classesArr: [] as ClassRecord[],
    teacherList: [] as TeacherEntry[],
    pickerDate: [new Date(now - WEEK_MS), new Date(now)] as [Date, Date] | null,
    orderByType: '' as OrderByType,
    userData: [] as ScoredRow[],
    tip: '',
    token: 'noToken',
    pageNum: 1,
    pageSize: 0,
    pageCount: 0,
    showTips: false,
  })

  // Sorts on the device, so a new order shows without a request.
  const shownRows = computed(() => userDataSort(state.userData, state.orderByType))
  const isManager = computed(() => Number(user.role) === 1)

  // Takes a ticket before the request; the unchosen id -1 is turned into null so that it is not
  // passed on as a real class or teacher.
  async function loadUser(): Promise<void> {
    const ticket = counter.start()
    state.tip = LOADING_TEXT
    try {
      const answer = await Api.userHomeWorkWrongList(
        allRecordLandscapeRequest({
          ...state,
          classId: state.classId === NONE ? null : state.classId,
          teacherId: state.teacherId === NONE ? null : state.teacherId,
        }),
      )
      // An overtaken answer is dropped whole, because clearing the tip here would hide the loading
      // text of the newer request.
      if (!counter.isLatest(ticket)) return
      state.tip = ''
      state.pageCount = Number(answer.maxPage ?? 0)
      state.userData = (answer.hwUserStats ?? []).map((row) => scoreRow(row))
    } catch (failure) {
      // The failure of an overtaken request is dropped as well and shows no message.
      if (!counter.isLatest(ticket)) return
      state.tip = ''
      Lib.catchErrorMessage(failure)
    }
  }

  // A cleared picker gives null, which ends here with a message and leaves the store and the rows
  // untouched.
  function searchUser(): Promise<void> | undefined {
    const [startDate, endDate] = state.pickerDate ?? []
    if (!startDate || !endDate) {
      Lib.catchErrorMessage(NO_RANGE_TEXT)
      return
    }
    flow.setDate({ startDate, endDate })
    return loadUser()
  }

  function onEnter(): void {
    flow.setQuery({ pageName: 'allRecord', data: { realName: state.searchContent } })
    void searchUser()
  }

  // Choosing the name mode waits for the text to be entered; the other modes search at once.
  function onSearchType(type: AllRecordSearchType): void {
    state.searchType = type
    if (type !== 'realName') void searchUser()
  }

  function onQuickRange(kind: 'month' | 'week'): void {
    const end = clock.now()
    state.pickerDate = [new Date(end - (kind === 'month' ? MONTH_MS : WEEK_MS)), new Date(end)]
    void searchUser()
  }

  // The wrong-count order needs a new request, unlike the issue level, which the computed rows
  // sort on the device.
  function onWrongCountSort(): void {
    state.orderByType = nextOrder(state.orderByType, 'wrongCount')
    void searchUser()
  }

  function onIssueLevelSort(): void {
    state.orderByType = nextOrder(state.orderByType, 'issueLv')
  }

  // Repeats the request with the current filters, without checking or storing the range again.
  function onReload(): void {
    Lib.clickAudio.play()
    void loadUser()
  }

  function view(row: ScoredRow): void {
    // The copy detaches the stored user from the reactive row, which the next answer replaces.
    flow.setQuery({ pageName: 'list', data: { user: deepCopy(row) } })
    void Lib.router.push('/StudentErrorHomeworkList/')
  }

  async function loadChoices(): Promise<void> {
    try {
      state.classesArr = await Api.classes({ subjectId: 1 })
    } catch (failure) {
      Lib.catchErrorMessage(failure)
    }
    // The teacher list is requested only for role 1.
    if (!isManager.value) return
    try {
      const answer = await Api.teachers({ pageSize: 0 })
      if (!answer.err && answer.teachers) state.teacherList = answer.teachers
    } catch {
      // the teacher choice stays as it was
    }
  }

  /** each activation: reload when the login, the stored range or the stored name changed */
  async function onActivated(): Promise<void> {
    try {
      await auth()
    } catch {
      return
    }
    // The stored name and dates are read before `clearStudentErrorParam` runs below, so adopting
    // them does not depend on what it leaves.
    const storedName = flow.query.allRecord.realName ?? ''
    const { startDate, endDate } = flow.query
    const [shownStart, shownEnd] = state.pickerDate ?? []
    // A missing stored date never equals the shown one, so an empty store also leads to a reload.
    // A stored name counts only when it is not empty.
    const changed =
      user.token !== state.token ||
      !sameRange([shownStart, shownEnd], [startDate, endDate]) ||
      (!!storedName && storedName !== state.searchContent)
    // The choices are refreshed on every activation that passes the login, even if the rows stay.
    void loadChoices()
    if (!changed) return
    state.token = user.token
    flow.clearStudentErrorParam()
    state.userData = []
    // the page then holds the stored values, so the next activation finds nothing changed
    if (startDate && endDate) state.pickerDate = [new Date(startDate), new Date(endDate)]
    if (storedName) state.searchContent = storedName
    state.pageNum = 1
    void searchUser()
  }

  return {
    state,
    shownRows,
    isManager,
    searchUser,
    onEnter,
    onSearchType,
    onQuickRange,
    onWrongCountSort,
    onIssueLevelSort,
    onReload,
    view,
    onActivated,
  }
}
