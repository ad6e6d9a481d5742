/*
 * Keeps the filters and rows of the parameter records and moves between the list, a student's
 * history and the edit page. On start the filters come back from the history store, the type names
 * are awaited and the rows are loaded; on leaving for the history, view stores the filters there
 * again. The theme decides which request is built and whether a search type exists. Overlapping
 * loads share one counter, so an older answer cannot replace a newer one.
 */
import { reactive } from 'vue'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { createRequestCounter } from '@app/homework/historyRequests'
import { useTypeNameMap } from '@app/homework/describe/useTypeNameMap'
import {
  answerRows,
  historyLocation,
  landscapeRequest,
  portraitRequest,
  takeBackFilters,
  withParts,
  type RecordFilters,
  type RecordSearchType,
  type StudentLastHomeworkRecord,
  type WithParts,
} from './recordRows'

export type RecordRow = WithParts<StudentLastHomeworkRecord>

export interface RecordFeedback {
  busy: () => void
  closeBusy: () => void
  failed: (failure: unknown) => void
}

export interface RecordListOptions {
  theme: 'portrait' | 'landscape'
  feedback: RecordFeedback
  /** the edit route: the portrait page has no slash before the query */
  editPath: string
  /** the rows of a new answer, for the page's own slicing */
  onRows?: (rows: RecordRow[]) => void
}

/** The parameter records of both themes: filters, the hand-over, loading with the latest answer winning, edit. */
export function useRecordList(options: RecordListOptions) {
  const { feedback, theme } = options
  const isPortrait = theme === 'portrait'
  const data = useDataStore()
  const history = useHomeworkHistoryStore()
  const counter = createRequestCounter()
  const names = useTypeNameMap({
    theme,
    compact: isPortrait,
    // Closing here ends the busy sign for the names; the load that follows in start opens it
    // again.
    onFailure: (failure) => {
      feedback.closeBusy()
      feedback.failed(failure)
    },
  })
  const state = reactive({
    hwUserList: [] as RecordRow[],
    searchContent: '',
    classId: -1,
    searchType: 'realName' as RecordSearchType,
  })

  // Portrait leaves searchType out rather than undefined, and takeBackFilters then ignores a
  // stored one.
  const filters = (): RecordFilters => ({
    searchContent: state.searchContent,
    classId: state.classId,
    ...(isPortrait ? {} : { searchType: state.searchType }),
  })

  /** takes the filters back from the hand-over, clears it, then loads once the type names are there */
  async function start(): Promise<void> {
    if (isPortrait) feedback.busy()
    // The names start loading at once but are awaited further down, so the filters are back in the
    // state before the first pause.
    const loading = names.loadTypeNames()
    Object.assign(state, takeBackFilters(history.query, filters()))
    // Clearing has to follow the take-back, or the filters would be lost; without it an old record
    // would be applied on a later start.
    history.clearQuery()
    // Not awaited, and a failure is dropped: the records can be loaded without the class list.
    data.loadClasses().catch(() => undefined)
    await loading
    await loadSudentRecord()
  }

  async function loadSudentRecord(): Promise<void> {
    const ticket = counter.start()
    feedback.busy()
    const request = isPortrait ? portraitRequest(filters()) : landscapeRequest(filters())
    try {
      const answer = await Api.lastStudentRecord(request)
      // An overtaken request leaves rows and busy sign alone, both for an answer and, below, for a
      // failure.
      if (!counter.isLatest(ticket)) return
      // An answer with neither list counts as no rows, so the former list is emptied rather than
      // kept.
      const rows = withParts(answerRows(answer) ?? [])
      state.hwUserList = rows
      options.onRows?.(rows)
      feedback.closeBusy()
    } catch (failure) {
      if (!counter.isLatest(ticket)) return
      feedback.closeBusy()
      feedback.failed(failure)
    }
  }

  function view(row: StudentLastHomeworkRecord): void {
    // This record carries no homeworkType, the mark by which takeBackFilters turns a record away.
    // It is stored before the push, while the filters are still at hand.
    history.setQuery({
      searchContent: state.searchContent,
      classId: state.classId,
      ...(isPortrait ? {} : { searchType: state.searchType }),
    })
    void Lib.router.push(historyLocation(row))
  }

  function editWh(row: RecordRow): void {
    useEditHomeworkStore().setHwJsons(row)
    data.clearPKInfo()
    void Lib.router.push(options.editPath)
  }

  return { state, names, start, loadSudentRecord, view, editWh }
}
