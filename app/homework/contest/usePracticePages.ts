/*
 * It loads the rows of the contest records page by page into the state it shares with the filters.
 * Every load goes through getPracticeList, which numbers the request, sends it and hands the
 * answer to applyPage, unless a newer request has been numbered meanwhile. loadState steers what
 * may follow: '' allows the next page, 'error' allows a retry, and 'end' or 'empty' stops the
 * landscape list.
 */
import { Lib } from '@app/core/lib'
import { useMatchStore } from '@app/core/store/match'
import { useUserStore } from '@app/core/store/user'
import { contestCall } from './contestAnswers'
import type { ContestTheme, MatchPracticeRecord, PracticePage, PracticeRow } from './contestTypes'
import { practiceRequest, relinkLastRow, toRows } from './practiceRows'
import type { FilterFields, RecordsFeedback } from './useContestFilters'

/** The paged rows of the contest training records: the portrait pages one at a time, the landscape appends. */

export type LoadState = '' | 'loading' | 'end' | 'empty' | 'error'

/** the list's part of the records' state, as a screen starts it */
export function pageFields(portrait: boolean) {
  // Each screen needs its own object, dataList included, because the fields are changed in place.
  return {
    pageNum: 1,
    pageSize: portrait ? 18 : 10,
    pageCount: 0,
    totalCount: 0,
    dataList: [] as PracticeRow[],
    requestIndex: 0,
    isLoading: false,
    loadState: '' as LoadState,
  }
}

export type PageFields = ReturnType<typeof pageFields>

/** `withTrends` tells whether the rows under the current filters show their trend against the one before */
export function usePracticePages(options: {
  theme: ContestTheme
  state: FilterFields & PageFields
  feedback: RecordsFeedback
  withTrends: () => boolean
}) {
  const { theme, state, feedback, withTrends } = options
  const portrait = theme === 'portrait'
  const match = useMatchStore()
  const user = useUserStore()

  // With reset the list starts over from page one; without it the page already set in pageNum is
  // requested.
  async function getPracticeList(reset: boolean): Promise<void> {
    // A player list of one entry or none holds no real player, only "全部", so there is nothing to
    // ask for.
    if (state.studentValue === undefined || match.getPlayerInfo.length <= 1) return
    state.requestIndex += 1
    // The number is kept locally to be compared with the shared one after the wait.
    const index = state.requestIndex
    if (reset) {
      state.pageNum = 1
      state.dataList = []
      state.loadState = ''
    } else if (!portrait && ['loading', 'end', 'empty'].includes(state.loadState)) {
      return
    }
    // The request is built from a spread of the state at this moment, so filter changes during the
    // wait do not alter it.
    const request = practiceRequest({
      ...state,
      theme,
      schoolId: user.schoolId,
      groupOptions: state.groupOptions,
    })
    state.isLoading = true
    state.loadState = 'loading'
    try {
      const outcome = await contestCall('getPracticeListNew', request)
      // A newer request owns the state by now; applying this answer would show rows of old filters
      // or end the newer loading too early.
      if (index !== state.requestIndex) return
      state.isLoading = false
      if ('refused' in outcome) {
        state.loadState = 'error'
        return feedback.refused(outcome.refused)
      }
      applyPage(outcome.payload)
    } catch (failure) {
      // A late failure is ignored in the same way, so it cannot put an error over newer rows.
      if (index !== state.requestIndex) return
      state.isLoading = false
      state.loadState = 'error'
      Lib.catchError(failure)
    }
  }

  // Portrait swaps the rows for the new page, landscape adds them at the end.
  function applyPage(page: PracticePage | undefined): void {
    if (!page) {
      state.pageCount = 0
      state.totalCount = 0
      state.loadState = 'empty'
      if (portrait) state.dataList = []
      return
    }
    state.pageCount = Number(page.pages) || 0
    state.totalCount = Number(page.total) || 0
    // If the answer names no current page, the requested one stays.
    state.pageNum = Number(page.current) || state.pageNum
    const records: MatchPracticeRecord[] = page.records ?? []
    const rows = toRows(records, { ...state, theme, players: match.getPlayerInfo, withTrends: withTrends() })
    if (portrait) {
      state.dataList = rows
      state.loadState = rows.length ? '' : 'empty'
      return
    }
    const last = state.dataList[state.dataList.length - 1]
    // The last row on screen was built before its neighbour on the next page was known. It is
    // linked again with the first new record, unless it shows no arrow.
    if (last && last.scoreArrow !== '' && records.length)
      state.dataList.splice(-1, 1, relinkLastRow(last, records[0]))
    state.dataList = [...state.dataList, ...rows]
    // With 3 pages, page 2 gives '' and allows more, and page 3 gives 'end'; a page count of 0
    // gives 'empty'.
    state.loadState = state.pageCount === 0 ? 'empty' : state.pageNum >= state.pageCount ? 'end' : ''
  }

  function loadPage(page: number): void {
    state.pageNum = page
    state.dataList = []
    void getPracticeList(false)
  }

  // Any state but '' stops this, so repeated scroll events during a load do not skip pages.
  function practiceNextPage(): void {
    if (state.loadState !== '') return
    state.pageNum += 1
    void getPracticeList(false)
  }

  // pageNum was already raised before the failed load, so a retry after page 3 failed asks for
  // page 3 again.
  function restLoad(): void {
    if (state.loadState !== 'error') return
    state.loadState = ''
    void getPracticeList(false)
  }

  return { getPracticeList, loadPage, practiceNextPage, restLoad }
}
