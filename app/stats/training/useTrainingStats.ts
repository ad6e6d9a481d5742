/*
 * Holds the filters and rows of a statistics table and decides when they are fetched. Sorting,
 * quick ranges and the two watchers set their filter first and then run searchUser, which checks
 * the range, shares it through the store and lets loadUser send the request. loadUser builds its
 * fields from the state at that moment, so a filter changed later needs a new search. A counter
 * keeps an overtaken answer out of the rows.
 */
import { reactive, watch } from 'vue'
import { clock } from '@app/core/clock'
import { catchErrorMessage } from '@app/core/lib/messages'
import { router } from '@app/core/lib/router'
import { orderByForList } from '@app/core/lib/sortCodes'
import { Api } from '@app/core/request'
import { useAiPracticeStore, useUserStore } from '@app/core/store'
import type { ClassRecord } from '@protocol/school'
import { recordsLocation } from './recordRows'
import {
  createRequestCounter,
  quickRange,
  STATS_TEXTS,
  statsRequest,
  toStatsRows,
  type SearchType,
  type TrainingStatsRecord,
} from './trainingStats'

/** The state of the training statistics page: its filters, its rows and when it loads them again. */
export function useTrainingStats() {
  const user = useUserStore()
  const aiPractice = useAiPracticeStore()
  const counter = createRequestCounter()
  const state = reactive({
    pickerDate: quickRange('week', clock.now()),
    searchType: 'realName' as SearchType,
    searchContent: '',
    classId: -1,
    classesArr: [] as ClassRecord[],
    orderByType: '',
    userData: [] as TrainingStatsRecord[],
    requestIndex: 0,
    tip: '',
    reload: true,
  })

  async function loadUser(): Promise<void> {
    const fields = statsRequest(state, user.schoolId)
    // Taken before the await, so of two overlapping searches the later holds the newer ticket,
    // whichever answer comes first.
    const ticket = counter.next()
    state.requestIndex = ticket
    state.tip = STATS_TEXTS.loading
    try {
      const answer = await Api.dataStatisticsPage(fields)
      // Reached only when the request succeeded; after a failure the flag stays as it was, and a
      // reload that was due remains due.
      state.reload = false
      if (!counter.isLatest(ticket)) return
      state.tip = ''
      state.userData = toStatsRows(answer.payload?.records)
    } catch (failure) {
      state.tip = ''
      // Passed on after the loading text is gone: searchUser shows the message, and a direct
      // caller of loadUser has to catch it.
      throw failure
    }
  }

  async function searchUser(): Promise<void> {
    const [startDate, endDate] = state.pickerDate
    // A cleared picker may hold an empty array, which yields undefined here. The stored range is
    // then left alone too.
    if (!startDate || !endDate) {
      catchErrorMessage(STATS_TEXTS.noRange)
      return
    }
    aiPractice.setQuery({ startDate, endDate })
    try {
      await loadUser()
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  async function loadClasses(): Promise<void> {
    try {
      const classes = await (user.role === 1 ? Api.listClasses : Api.classes)({ subjectId: 1 })
      // Classes with an empty or absent student list are not offered as a choice.
      state.classesArr = classes.filter((entry) => (entry.students?.length ?? 0) > 0)
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  /** each showing: nothing more unless a reload is due, then the shared range, a handed-over name and a search */
  function activate(): void {
    if (!state.reload) return
    // Another page may have stored a range already; this page's own one is written only when the
    // store has none.
    if (!aiPractice.query) {
      const [startDate, endDate] = state.pickerDate
      aiPractice.setQuery({ startDate, endDate })
    }
    const query = aiPractice.query
    if (query?.startDate && query.endDate)
      state.pickerDate = [new Date(query.startDate), new Date(query.endDate)]
    state.userData = []
    // A name handed over through the store becomes the search text and is blanked at once, so it
    // applies to a single showing.
    if (query?.realname) {
      state.searchContent = query.realname
      aiPractice.setQuery({ realname: '' })
    }
    // Comes after range and name are in place, since the request is built from them. The classes
    // load independently and report their own errors.
    void searchUser()
    void loadClasses()
  }

  /** coming back from a student's records finds the page as it was; any other way out reloads it next time */
  function leave(toName: unknown): void {
    if (toName !== 'aiPracticeTrainStudentItem') state.reload = true
  }

  function orderBy(column: string): void {
    state.orderByType = orderByForList(state.orderByType, column)
    void searchUser()
  }

  function changeTimes(kind: string): void {
    state.pickerDate = quickRange(kind, clock.now())
    void searchUser()
  }

  const detail = (row: TrainingStatsRecord) => router.push(recordsLocation(row))

  // Neither watcher is immediate, so creating the state sends nothing; the first search comes from
  // activate.
  watch(
    () => state.searchType,
    () => void searchUser(),
  )
  watch(
    () => state.classId,
    () => void searchUser(),
  )

  return { state, searchUser, loadUser, activate, leave, orderBy, changeTimes, detail }
}
