/*
 * Pages through one student's practice records and keeps the rows ready for a list that is left
 * and shown again. activate takes the student from the route query and the range from the shared
 * store, empties the list and asks for page 1, while loadMore appends later pages. The loaders
 * work on one reactive state, so student, range and page number must be set before getData runs.
 * Raw records stay in userPractice, and buildRows derives the visible rows from them.
 */
import { computed, reactive } from 'vue'
import { clock } from '@app/core/clock'
import { toDateParams } from '@app/core/lib/listHelpers'
import { log } from '@app/core/lib/log'
import { catchErrorMessage } from '@app/core/lib/messages'
import { router } from '@app/core/lib/router'
import { Api } from '@app/core/request'
import { useAiPracticeStore, useUserPracticeStore, useUserUsesStore } from '@app/core/store'
import type { UserPracticeList } from '@protocol/store'
import type { CatalogName } from './conditions'
import { detailParamList } from './conditions'
import {
  analysisLocation,
  queryNumber,
  toRecordView,
  type TrainingRecord,
  type TrainingRecordView,
} from './recordRows'
import { createRequestCounter, quickRange } from './trainingStats'

const PAGE_SIZE = 20
/** how close to the end of the rows a scroll asks for the next page */
const LOAD_MORE_PX = 100

/**
 * A function rather than a constant, so each reset gets a fresh records array that no earlier list
 * still holds.
 */
const emptyList = (): UserPracticeList => ({ records: [], total: 0, size: 0, current: 0, pages: 0 })

/** The state of one student's training records: paging on scroll, the popup, the answers and the links. */
export function useTrainingRecords() {
  const aiPractice = useAiPracticeStore()
  const userPracticeStore = useUserPracticeStore()
  const uses = useUserUsesStore()
  // each reset starts a new list; a page asked for an earlier one is dropped when it arrives
  const lists = createRequestCounter()
  const state = reactive({
    userId: 0,
    userName: '',
    pickerDate: quickRange('week', clock.now()),
    pageSize: PAGE_SIZE,
    currentPage: 1,
    totalPages: 1,
    userPractice: emptyList(),
    userPracticeList: [] as TrainingRecordView[],
    catalogs: [] as CatalogName[],
    detailParamPracticeId: 0,
    questionsDetail: { showQuestionsDetail: false, templateName: '', answerJson: '', usetime: 0 },
    isLoadingMore: false,
    scrollPosition: 0,
    reload: true,
  })
  const formulaStandard = computed(() => uses.getFormulaStandard)
  const records = () => state.userPractice.records as unknown as TrainingRecord[]

  // Id 0 stands for a closed popup. After a reset the open id may match no record, and
  // detailParamList then receives undefined together with true.
  const conditionRows = computed(() =>
    detailParamList(
      records().find((record) => record.id === state.detailParamPracticeId),
      state.detailParamPracticeId !== 0,
      state.catalogs,
    ),
  )

  // Rebuilds every row from the raw records, because the names depend on the catalogue as well.
  // Records and catalogue load side by side, so both loaders call this and the later one completes
  // the rows.
  function buildRows(): void {
    state.userPracticeList = records().map((record) => toRecordView(record, state.catalogs))
  }

  function resetList(): void {
    // Advancing the counter comes with emptying the list: a page still under way would otherwise
    // be appended to the new, empty records.
    lists.next()
    state.userPractice = emptyList()
    state.userPracticeList = []
    state.currentPage = 1
    state.totalPages = 1
  }

  /** one page of the list; false when it failed */
  async function getData(): Promise<boolean> {
    // The ticket is read, not advanced, so all pages of one list share it and only resetList makes
    // it stale.
    const ticket = lists.value
    const [startDate, endDate] = state.pickerDate
    aiPractice.setQuery({ startDate, endDate })
    try {
      const answer = await Api.UserPractice.getUserPracticeList({
        userIds: String(state.userId),
        pageSize: state.pageSize,
        pageNumber: state.currentPage,
        ...toDateParams(startDate, endDate),
      })
      // A dropped page counts as no failure, and it leaves reload and the records untouched.
      if (!lists.isLatest(ticket)) return true
      // Cleared once an answer for the current list arrives. After a failed first load the flag is
      // still set, so the next activate tries again.
      state.reload = false
      const payload = answer.payload
      if (!payload) return true
      // New records go behind those already held, while the totals come from the latest answer.
      // With 20 records held and 20 arriving, the list has 40.
      state.userPractice = {
        pages: Number(payload.pages) || 0,
        total: Number(payload.total) || 0,
        size: Number(payload.size) || 0,
        current: Number(payload.current) || 0,
        records: [...state.userPractice.records, ...(payload.records ?? [])],
      }
      state.totalPages = state.userPractice.pages
      buildRows()
      // The JSON round trip hands the store plain data of its own, without Vue proxies or
      // references into this state.
      userPracticeStore.setList(JSON.parse(JSON.stringify(state.userPractice)) as UserPracticeList)
      return true
    } catch (failure) {
      // An error is reported only while its list is still current; one from an abandoned list
      // stays silent.
      if (lists.isLatest(ticket)) catchErrorMessage(failure)
      return false
    }
  }

  async function loadMore(body: HTMLElement): Promise<void> {
    // Pixels still hidden below the view: a height of 1000, scrolled by 500 with 420 visible,
    // leaves 80, which is within 100 and asks for a page.
    const toEnd = body.scrollHeight - body.scrollTop - body.clientHeight
    // Scroll events come in bursts, so isLoadingMore holds back a second request that would raise
    // currentPage again before the first has ended.
    if (toEnd > LOAD_MORE_PX || state.isLoadingMore || state.currentPage >= state.totalPages) return
    state.isLoadingMore = true
    const ticket = lists.value
    // Raised before the call because getData sends state.currentPage. The step back after a
    // failure needs the ticket check, since a reset in the meantime has already put the page back
    // to 1.
    state.currentPage += 1
    // a failed page is asked again at the next scroll rather than skipped
    if (!(await getData()) && lists.isLatest(ticket)) state.currentPage -= 1
    state.isLoadingMore = false
  }

  function changeDates(): void {
    // pickerDate already holds the new range here. The reset must come before the load, so that
    // the request carries page 1 and the new ticket.
    resetList()
    state.scrollPosition = 0
    void getData()
  }

  async function loadCatalogs(): Promise<void> {
    try {
      // Without a chosen formula standard the catalogue is asked for with 'comp'. A failure is
      // merely logged, and the rows keep the names they had.
      state.catalogs = await Api.catalogs({ from: formulaStandard.value?.id ?? 'comp' })
      // rows made before the catalogue came read their formula names now
      buildRows()
    } catch (failure) {
      log.warn('[TrainingRecordList catalogs]', failure)
    }
  }

  /** each showing: a new student or range loads from page 1; otherwise the rows wait at their place */
  function activate(query: Record<string, unknown>): boolean {
    if (!state.reload) return false
    state.userId = queryNumber(query.userId)
    state.userName = String(query.username ?? '')
    // An empty store receives this page's range; otherwise the stored range wins and replaces
    // pickerDate below, provided both of its dates are set.
    if (!aiPractice.query) {
      const [startDate, endDate] = state.pickerDate
      aiPractice.setQuery({ startDate, endDate })
    }
    const saved = aiPractice.query
    if (saved?.startDate && saved.endDate)
      state.pickerDate = [new Date(saved.startDate), new Date(saved.endDate)]
    resetList()
    void getData()
    void loadCatalogs()
    return true
  }

  function leave(toName: unknown, scrollTop: number): void {
    state.scrollPosition = scrollTop
    // Any other destination keeps the rows and the scroll position for the return. Going to this
    // one drops them, and the next activate loads afresh.
    if (toName !== 'aiPracticeTrainStudent') return
    state.reload = true
    resetList()
    state.scrollPosition = 0
  }

  function openConditions(row: TrainingRecordView): void {
    state.detailParamPracticeId = row.id
  }
  function closeConditions(): void {
    state.detailParamPracticeId = 0
  }

  function toDetailedQuestions(row: TrainingRecordView): void {
    // Without a stored result there is nothing to open, so the popup state stays as it was.
    if (!row.resultJson) return
    state.questionsDetail = {
      showQuestionsDetail: true,
      templateName: row.mode,
      answerJson: row.resultJson,
      usetime: Math.round(1000 * row.usetime),
    }
  }
  function closeQuestions(): void {
    state.questionsDetail.showQuestionsDetail = false
  }

  function back(): void {
    // An open conditions popup takes the first step back; the route changes on the next one.
    if (state.detailParamPracticeId !== 0) closeConditions()
    else router.go(-1)
  }

  const goDetailPointAnalyse = (row: TrainingRecordView | null) =>
    router.push(analysisLocation(row, state.userId))

  return {
    state,
    conditionRows,
    activate,
    leave,
    loadMore,
    changeDates,
    openConditions,
    closeConditions,
    toDetailedQuestions,
    closeQuestions,
    back,
    goDetailPointAnalyse,
  }
}
