import { computed, reactive, ref } from 'vue'
import { clock } from '@app/core/clock'
import type { SortEntry } from '@app/core/lib/listHelpers'
import { toDateParams } from '@app/core/lib/listHelpers'
import { log } from '@app/core/lib/log'
import { useDataStore } from '@app/core/store/data'
import type { FilterConfirm } from '@app/widgets/filter/HomeWorkFilter.vue'
import { mobileToast } from '@app/widgets/toast'
import { createRequestCounter } from '../historyRequests'
import { BREADCRUMB_KEY, type PillId } from './breadcrumb'
import { PAGE_SIZE, pageCount, pageRows } from './clientPaging'
import { dateLine } from './dateLine'
import type { RangeShortcut, ShownRange } from './statsTypes'

/**
 * The frame the four drill-down pages share: range and keyword from the filter, the header's sort list, loads
 * of which only the latest is shown, paging on the device and the breadcrumb kept in the store.
 */

export const TODAY: RangeShortcut = { value: '1', label: '今天' }
const LOADING_TEXT = '加载中...'

/** a refusal whose text takes the loading toast's place; the list keeps what it showed */
export class LoadFailure extends Error {}

/** how a load's rows are shown: 20 at a time, all at once, or by the service's page count */
export type Paging = 'client' | 'all' | 'service'

export interface Loaded<T> {
  rows: T[]
  /** the service's page count, for the service paging */
  maxPage?: number
}

export interface DrillDownOptions {
  /** the page's own pill: added when the page is built, removed by the back arrow */
  pill?: { id: PillId; name: string }
  /** where the load starts its page count: 0, or 1 on the student's homework */
  firstTotalPage?: number
  /** the service pages the list: a later page is loaded and replaces the rows shown */
  isServicePaged?: boolean
}

export interface DrillDownState<T> {
  /** the rows of the last load after keyword filtering and sorting */
  rawList: T[]
  currentPageList: T[]
  pageNum: number
  pageSize: number
  totalPage: number
  sort: SortEntry[]
  keyword: string
  dateRange: ShownRange
  isShowFilterViewType: boolean
  /** "1" search, "2" quick ranges, "3" calendar */
  filterViewType: string
}

export type DrillDownFrame<T> = ReturnType<typeof useDrillDown<T>>

export function useDrillDown<T>(options: DrillDownOptions = {}) {
  const data = useDataStore()
  const counter = createRequestCounter()
  const state: DrillDownState<T> = reactive({
    rawList: [],
    currentPageList: [],
    pageNum: 1,
    pageSize: PAGE_SIZE,
    totalPage: options.firstTotalPage ?? 0,
    sort: [],
    keyword: '',
    dateRange: { start: clock.date(), end: clock.date(), shortcut: TODAY },
    isShowFilterViewType: false,
    filterViewType: '',
  })
  // the copy the filter edits; a fresh one on each opening drops what a cancelled visit picked
  const filterData = ref(filterCopy())
  let reload: (page?: number) => void = () => undefined

  const line = computed(() => dateLine(state.dateRange))
  const pills = computed(() => (data.filter.key === BREADCRUMB_KEY ? data.filter.paths : []))

  function filterCopy() {
    return { range: { start: state.dateRange.start, end: state.dateRange.end }, keyword: state.keyword }
  }

  /** opens the filter on a tab, or closes it when it is open */
  function onSetFilterViewShowStatus(open: boolean, tab: string): void {
    if (!open || state.isShowFilterViewType) {
      state.isShowFilterViewType = false
      return
    }
    filterData.value = filterCopy()
    state.filterViewType = tab
    state.isShowFilterViewType = true
  }

  function onConfirmDate(result: FilterConfirm, reapplied?: true): void {
    state.dateRange = {
      start: new Date(result.date.start),
      end: new Date(result.date.end),
      shortcut: result.shortcut,
    }
    // the kept range handed over on building keeps the page's own keyword
    if (!reapplied) {
      state.keyword = result.keyword
      state.isShowFilterViewType = false
    }
    reload()
  }

  function handleSortChange(list: SortEntry[]): void {
    state.sort = [...list]
    reload()
  }

  function calcPagination(mode: 'replace' | 'add'): void {
    const rows = pageRows(state.rawList, state.pageNum, state.pageSize)
    state.currentPageList = mode === 'add' ? [...state.currentPageList, ...rows] : rows
  }

  function onPageChange(page: number): void {
    if (options.isServicePaged) return reload(page)
    state.pageNum = page
    calcPagination('add')
  }

  /** one load: the toast, the request counter and the showing of the rows by the paging */
  async function runLoad(
    fetchRows: () => Promise<Loaded<T>>,
    paging: Paging,
    otherFailure?: string,
  ): Promise<void> {
    const ticket = counter.start()
    mobileToast.loading({ message: LOADING_TEXT, duration: 0, forbidClick: true })
    try {
      const { rows, maxPage } = await fetchRows()
      if (!counter.isLatest(ticket)) return
      mobileToast.close()
      show(rows, paging, maxPage)
    } catch (failure) {
      if (!counter.isLatest(ticket)) return
      if (failure instanceof LoadFailure) return mobileToast.fail(failure.message)
      log.error('[HomeworkStats load]', failure)
      if (otherFailure) mobileToast.fail(otherFailure)
      else mobileToast.close()
    }
  }

  function show(rows: T[], paging: Paging, maxPage?: number): void {
    state.rawList = rows
    if (paging === 'service') {
      state.totalPage = Number(maxPage) || 0
      state.currentPageList = rows
    } else if (paging === 'client') {
      state.totalPage = pageCount(rows.length, state.pageSize)
      calcPagination('replace')
    } else {
      state.totalPage = 1
      state.currentPageList = rows
    }
  }

  function dateParams() {
    return toDateParams(state.dateRange.start, state.dateRange.end)
  }

  /** names the page's pill after the chosen row before the next page opens */
  function namePill(name: string): void {
    if (options.pill) data.addFilterPath({ key: BREADCRUMB_KEY, path: { id: options.pill.id, name } })
  }

  function onBack(): void {
    if (options.pill) data.delFilterPath({ key: BREADCRUMB_KEY, id: options.pill.id })
  }

  if (options.pill) data.addFilterPath({ key: BREADCRUMB_KEY, path: { ...options.pill } })

  return {
    state,
    filterData,
    line,
    pills,
    /** the page's load (page 1 unless given), run again on every confirm and sort change */
    setReload: (load: (page?: number) => void) => (reload = load),
    onSetFilterViewShowStatus,
    onConfirmDate,
    handleSortChange,
    calcPagination,
    onPageChange,
    runLoad,
    dateParams,
    namePill,
    onBack,
  }
}
