/*
 * Keeps the homework history list for the portrait and the landscape screen: filters and page sit
 * in one reactive state, requests are built from it, and answers are written back only if no newer
 * request has started. Portrait collects pages into one growing list, while landscape shows one
 * page at a time. `onRunActivated` decides whether coming back needs a full reset, a reload or
 * nothing. The row actions pass what the next screen needs through stores before they navigate,
 * and a redo ends in a quiet reload.
 */
import { reactive } from 'vue'
import type { HomeworkListItem } from '@protocol/homework'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { clock } from '@app/core/clock'
import { log } from '@app/core/lib/log'
import { persistentKeys, runKeys } from '@app/core/storageKeys'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { useUserStore } from '@app/core/store/user'
import type { HistoryTab, LandscapeSearchType, NumberedRow } from './historyRequests'
import {
  createRequestCounter,
  landscapeListRequest,
  landscapePageSize,
  numberRows,
  portraitListRequest,
  PORTRAIT_PAGE_SIZE,
} from './historyRequests'
import { redoMessage } from './revokeTexts'
import type { RevokeFeedback } from './useHomeworkRevoke'

/**
 * 365 days in milliseconds. A range built with it across a 29 February is therefore one day short
 * of a calendar year.
 */
const YEAR_MS = 31_536_000_000

export type HistoryTheme = 'portrait' | 'landscape'

export interface HistoryOptions {
  theme: HistoryTheme
  /**
   * A rejection ends the activation before anything is reset or loaded.
   */
  auth: () => Promise<unknown>
  feedback: RevokeFeedback
  /** the app's aspect class, read at each load */
  aspectration?: () => string | undefined
}

/** the window at creation: from the same calendar day a year ago to now */
function firstRange(): { start: Date; end: Date } {
  // The start falls on midnight while the end keeps the time of day. From 29 February the start
  // rolls over to 1 March, as the year before has no such day.
  const end = clock.date()
  const start = new Date(end.getFullYear() - 1, end.getMonth(), end.getDate())
  return { start, end }
}

/** The history list of both screens: showing, loading with the later answer winning, redo, edit and open. */
export function useHomeworkHistory(options: HistoryOptions) {
  const { theme, feedback } = options
  const isPortrait = theme === 'portrait'
  const user = useUserStore()
  const data = useDataStore()
  const history = useHomeworkHistoryStore()
  const counter = createRequestCounter()
  // `pageNum` is the page being asked for and runs ahead of `shownPage` until its answer arrives.
  // An empty `tearcherId` means that no teacher is chosen.
  const state = reactive({
    list: [] as NumberedRow[],
    pageNum: 1,
    /** the last page whose rows are shown */
    shownPage: 1,
    pageCount: 0,
    homeworkType: 'doing' as HistoryTab,
    classId: -1,
    keyword: '',
    filterViewType: '1',
    searchType: 'className' as LandscapeSearchType,
    searchContent: '',
    tearcherId: '' as number | string,
    tearcherList: [] as { userId: number; realname: string }[],
    range: firstRange(),
    token: 'noToken',
    loading: false,
  })

  // `pageSize` matters only in landscape and `quiet` only in portrait, where it suppresses the
  // busy toast.
  async function loadHomeworks(pageSize?: number, quiet = false): Promise<void> {
    // a teacher chosen under "找主教：" is dropped once another search type is used
    if (!isPortrait && state.searchType !== 'teacher' && state.tearcherId !== '') state.tearcherId = ''
    const ticket = counter.start()
    // The page is fixed here because `pageNum` may change while the request is running; numbering,
    // appending and `shownPage` must all use the page that was requested.
    const asked = state.pageNum
    const request = isPortrait
      ? portraitListRequest({ ...state, schoolId: user.schoolId })
      : landscapeListRequest({ ...state, aspectration: options.aspectration?.() }, pageSize)
    // The size is taken from the finished request, so the row numbers match the page size actually
    // asked for.
    const size = Number(request.pageSize)
    log.debug('[HomeworkHistory loadHomeworks] query:', request)
    // a reload after a success keeps its toast on screen
    const isBusy = isPortrait && !quiet
    if (isBusy) feedback.busy('加载中...')
    state.loading = true
    try {
      const answer = await Api.homeworkList(request)
      if (!counter.isLatest(ticket)) return
      const rows = numberRows(answer.hwClasses ?? [], asked, size)
      state.pageCount = Number(answer.maxPage ?? 0)
      // Portrait appends from page 2 on, while page 1 starts the list afresh. Landscape replaces
      // its rows each time.
      state.list = isPortrait && asked !== 1 ? [...state.list, ...rows] : rows
      state.shownPage = asked
    } catch (failure) {
      if (!counter.isLatest(ticket)) return
      // the next scroll asks for the page that failed again
      if (isPortrait) state.pageNum = state.shownPage
      feedback.failed(failure)
    } finally {
      // A request that has been overtaken leaves `loading` alone, since the newer one is still
      // running.
      if (counter.isLatest(ticket)) {
        state.loading = false
        if (isBusy) feedback.closeBusy()
      }
    }
  }

  function triggerLoad(quiet = false): Promise<void> {
    state.pageNum = 1
    return loadHomeworks(undefined, quiet)
  }

  // List and choice are emptied first, so teachers loaded earlier do not remain if this request
  // fails.
  async function getTearcherList(): Promise<void> {
    state.tearcherList = []
    state.tearcherId = ''
    try {
      const answer = await Api.teachers({ pageSize: 0 })
      if (!answer.err) state.tearcherList = answer.teachers ?? []
    } catch {
      // no teacher choice then
    }
  }

  async function onRunActivated(): Promise<void> {
    try {
      await options.auth()
    } catch {
      return
    }
    // `state.token` starts as 'noToken', so the first activation with a real token comes through
    // here, as does a later change of token.
    if (user.token !== state.token) {
      state.token = user.token
      state.list = []
      void getTearcherList()
      // The filters have to be back at their defaults before `loadHomeworks`, which copies them
      // into the request as soon as it is called.
      Object.assign(state, {
        pageNum: 1,
        filterViewType: '1',
        keyword: '',
        homeworkType: 'doing',
        classId: -1,
      })
      Object.assign(state, { searchType: 'className', searchContent: '' })
      history.clearQuery()
      void loadHomeworks()
      data.loadClasses().then(
        () => log.debug('[HomeworkHistory created]', data.$state),
        () => undefined,
      )
      return
    }
    // Either flag is enough: the one in local storage is also set after a student revoke, the
    // other lives in session storage.
    const isSignalled =
      localStorage.getItem(persistentKeys.resetHomework) === 'resetHomework' ||
      sessionStorage.getItem(runKeys.homeworkHistoryRefresh) === 'T'
    if (!isSignalled) return
    sessionStorage.removeItem(runKeys.homeworkHistoryRefresh)
    // A portrait list may hold several appended pages and has to start again at page 1. Landscape
    // can reload just the page it is on.
    if (isPortrait) void triggerLoad()
    else {
      state.list = []
      void loadHomeworks()
    }
  }

  function handleSwitch(tab: HistoryTab): void {
    // Tapping the open tab again must not throw away its filters and rows.
    if (tab === state.homeworkType) return
    Object.assign(state, { homeworkType: tab, keyword: '', classId: -1, tearcherId: '', list: [] })
    const now = clock.now()
    // The 'prev' tab looks from now to a year ahead, the other tabs from a year back to now.
    state.range =
      tab === 'prev'
        ? { start: new Date(now), end: new Date(now + YEAR_MS) }
        : { start: new Date(now - YEAR_MS), end: new Date(now) }
    data.setFilterRange({ key: 'oldHomeworkPage', range: { ...state.range }, id: '9' })
    void triggerLoad()
  }

  /** after a redo or revoke: portrait from page 1, landscape the current page */
  const reload = () => (isPortrait ? triggerLoad(true) : loadHomeworks(undefined, true))

  // Both screens share the fields `searchType` and `searchContent`: portrait puts its view filter
  // and keyword there, landscape its search type and text.
  function view(row: HomeworkListItem): void {
    history.setQuery({
      pageNum: state.pageNum,
      searchType: isPortrait ? state.filterViewType : state.searchType,
      searchContent: isPortrait ? state.keyword : state.searchContent,
      homeworkType: state.homeworkType,
      classId: state.classId,
    })
    const path = `${isPortrait ? '/homework/detailed' : '/homeworkclass/'}?hwId=${row.hwId}&classId=${row.classId}`
    log.debug('[HomeworkHistory view] path:', path)
    void Lib.router.push(path)
  }

  async function redo(row: HomeworkListItem): Promise<void> {
    if (!(await feedback.confirm(redoMessage(row.title), 'redo'))) {
      log.debug('[HomeworkHistory redo] 取消重做作业 homework.hwId:', row.hwId)
      return
    }
    feedback.busy('加载中...')
    try {
      log.debug('[HomeworkHistory redo] 重做作业 homework.hwId:', row.hwId)
      await Api.addHomework({ redoHwIds: String(row.hwId), classIds: row.classId })
      log.debug('[HomeworkHistory redo] 布置重做作业成功 homework.hwId:', row.hwId)
      history.setNewHW(true)
      // In portrait this toast takes the place of the busy one, so no `closeBusy` is needed here;
      // the quiet reload that follows leaves it on screen.
      feedback.done(`“${row.title}”作业重做布置成功！`)
      // The reload is not awaited and reports its own failures, so a list that fails to load is
      // not mistaken for a failed redo.
      void reload()
    } catch (failure) {
      feedback.closeBusy()
      feedback.failed(failure)
    }
  }

  function editWh(row: HomeworkListItem): void {
    // The row travels through the store, not the address, so it must be there before the
    // navigation.
    useEditHomeworkStore().setHwJsons(row)
    data.clearPKInfo()
    void Lib.router.push('/arrange/?user=true')
  }

  return {
    state,
    loadHomeworks,
    triggerLoad,
    onRunActivated,
    handleSwitch,
    reload,
    view,
    redo,
    editWh,
    landscapePageSize,
    PORTRAIT_PAGE_SIZE,
  }
}
