/*
 * Keeps the state of the competition list in one reactive object and drives it from activation,
 * scrolling and the screen's buttons. Activation waits for auth and then may search, a search
 * empties the rows and asks for page 1, and scrolling near the bottom appends the next page. The
 * loading flag is shared by list requests and by opening a room, and getDataList and nextPage do
 * nothing while it is set. Opening a room hands its data to the arranging screen through two
 * stores.
 */
import type { VNode } from 'vue'
import { onActivated, onDeactivated, onMounted, onUnmounted, reactive } from 'vue'
import { runKeys } from '@app/core/storageKeys'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { failureText } from '@app/core/lib/messages'
import { debounce } from '@app/core/lib/time'
import { clock } from '@app/core/clock'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useStudentItemStore } from '@app/core/store/studentItem'
import type { PkRecordRow } from './pkRecords'
import {
  canEdit,
  DATE_ORDER_TEXT,
  deleteMessage,
  isDateOrderWrong,
  listRequest,
  readPage,
  roomHwJsons,
  supportsSticky,
  toPkInfo,
} from './pkRecords'

export const ROUTE_NAME = 'pkList'
const NEAR_BOTTOM_PX = 50
const SCROLL_DEBOUNCE_MS = 500

/** What the screen's kit shows for the list. */
export interface PkListFeedback {
  /** a text as a message; `error` for failures */
  message(text: string, type: 'error' | 'info'): void
  /** the failure of a request as an error toast */
  error(failure: unknown): void
  /** the delete confirmation; resolves true on its confirm button */
  confirmDelete(message: VNode): Promise<boolean>
}

export interface PkListOptions {
  auth: () => Promise<void>
  feedback: PkListFeedback
  /** the table head, for browsers without sticky positioning */
  head?: () => HTMLElement | null
}

/** The class-competition record list: loads on activation, pages by scroll, opens rooms again, deletes. */
export function usePkRecordList(options: PkListOptions) {
  const { feedback } = options
  const state = reactive({
    firstFlag: false,
    loading: false,
    pageNum: 1,
    pageSize: 20,
    maxPage: 1,
    searchText: '',
    startDate: null as Date | null,
    endDate: null as Date | null,
    isSticky: true,
    tableHeadPlaceholder: false,
    headFixed: false,
    tableData: [] as PkRecordRow[],
  })
  let headTop = 0

  async function getDataList(pageNum = state.pageNum): Promise<void> {
    if (state.loading) return
    state.loading = true
    try {
      // pageNum comes after the spread so that the argument wins over state.pageNum.
      const answer = await Api.PK.getPKList(listRequest({ ...state, pageNum }))
      const { maxPage, rows } = readPage(answer, state.maxPage)
      state.maxPage = maxPage
      state.tableData.push(...rows)
    } catch (failure) {
      feedback.message(failureText(failure), 'error')
    } finally {
      state.loading = false
    }
  }

  function search(): Promise<void> | void {
    if (isDateOrderWrong(state.startDate, state.endDate)) return feedback.message(DATE_ORDER_TEXT, 'error')
    state.tableData = []
    state.pageNum = 1
    return getDataList(1)
  }

  function nextPage(): void {
    if (state.pageNum >= state.maxPage || state.loading) return
    // The page number moves before the request because getDataList takes it as its default
    // argument; with maxPage 3, page 2 becomes 3, and on 3 the guard above stops.
    state.pageNum = Math.min(state.pageNum + 1, state.maxPage)
    void getDataList()
  }

  async function edit(row: PkRecordRow): Promise<void> {
    state.loading = true
    try {
      const answer = await Api.PK.getPlayerList({ roomId: row.id })
      const info = toPkInfo(row, answer.playerList ?? [])
      const store = Lib.store ?? undefined
      // Both stores are filled before the push, so the data is there when the arranging screen
      // opens.
      useEditHomeworkStore(store).setHwJsons({ title: row.title, hwJsons: roomHwJsons(row) })
      useDataStore(store).setPKInfo(info)
      await Lib.router.push('/Arrange?homeworkType=pk')
    } catch (failure) {
      feedback.error(failure)
    } finally {
      state.loading = false
    }
  }

  async function remove(row: PkRecordRow): Promise<void> {
    // declining only closes the box
    if (!(await feedback.confirmDelete(deleteMessage(row.title)))) return
    try {
      await Api.PK.dekPK({ roomIds: row.id })
      // Looked up after the request, as the list may have changed meanwhile; without the check, an
      // index of -1 would make splice remove the last row.
      const index = state.tableData.indexOf(row)
      if (index !== -1) state.tableData.splice(index, 1)
    } catch (failure) {
      feedback.error(failure)
    }
  }

  function publish(): void {
    // Drops the room a former edit left in the store, so that it does not carry over into a new
    // competition.
    useDataStore(Lib.store ?? undefined).clearPKInfo()
    void Lib.router.push('/arrange/?homeworkType=pk')
  }

  const isShown = () => Lib.router.original?.currentRoute.value.name === ROUTE_NAME
  const pageDown = debounce(nextPage, SCROLL_DEBOUNCE_MS)

  function onScroll(): void {
    if (!isShown()) return
    const root = document.documentElement
    const scrolled = window.scrollY || root.scrollTop
    // With a page 2000 px high and a window of 800, a scroll of 1151 leaves 49 and asks for more,
    // while 1150 leaves 50 and does not.
    if (root.scrollHeight - scrolled - window.innerHeight < NEAR_BOTTOM_PX) pageDown()
    if (!state.isSticky) {
      state.headFixed = scrolled >= headTop
      state.tableHeadPlaceholder = state.headFixed
    }
  }

  async function onShown(): Promise<void> {
    useStudentItemStore(Lib.store ?? undefined).setQuery({ homeworkPageNum: 1 })
    await options.auth()
    if (!state.firstFlag) {
      // Set only after auth succeeds, so a rejected auth leaves the first load to the next
      // activation.
      state.firstFlag = true
      return search()
    }
    if (sessionStorage.getItem(runKeys.pkReloadData)) {
      // The mark is taken away before searching, so one mark causes one reload; without a mark, a
      // return keeps the rows already loaded.
      sessionStorage.removeItem(runKeys.pkReloadData)
      return search()
    }
  }

  onMounted(() => {
    state.isSticky = supportsSticky()
    const head = options.head?.()
    // Adding scrollY turns the viewport position into a document position: a top of 120 with the
    // page scrolled by 30 gives 150, which onScroll compares with the scroll distance.
    if (head) headTop = head.getBoundingClientRect().top + window.scrollY
  })
  onActivated(() => {
    window.addEventListener('scroll', onScroll, { passive: true })
    onShown().catch((failure) => Lib.log.warn('[PkRecordListPage activated]', failure))
  })
  onDeactivated(() => window.removeEventListener('scroll', onScroll))
  onUnmounted(() => window.removeEventListener('scroll', onScroll))

  return {
    state,
    getDataList,
    search,
    nextPage,
    edit,
    remove,
    publish,
    canEdit: (row: PkRecordRow) => canEdit(row, clock.now()),
    back: () => Lib.router.back('back'),
  }
}
