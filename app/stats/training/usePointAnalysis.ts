/*
 * Holds the state of the point analysis page and turns training records into tallies, one table
 * page and pie slices. `start` comes first, since it takes student, mode and range from the route
 * query and the shared store. `search` then loads, counts and stores the result, and passes the
 * slices to the caller's `draw`. Tickets from the request counter decide whether an answer may
 * still touch the state.
 */
import { computed, reactive } from 'vue'
import { clock } from '@app/core/clock'
import { toDateParams } from '@app/core/lib/listHelpers'
import { catchErrorMessage } from '@app/core/lib/messages'
import { Api } from '@app/core/request'
import { useAiPracticeStore, useUserPracticeStore } from '@app/core/store'
import type { UserPracticeList } from '@protocol/store'
import {
  pageCountOf,
  pieSlices,
  quickDateRange,
  recordsOf,
  resetTallies,
  summaryOf,
  tablePage,
  tallyPoints,
  type PieSlice,
  type PointErrorTally,
} from './pointTally'
import { queryNumber } from './recordRows'
import { createRequestCounter } from './trainingStats'

const WEEK_MS = 7 * 24 * 3_600_000

/**
 * A query key given twice arrives as an array; its first value counts.
 */
const firstOf = (value: unknown) => (Array.isArray(value) ? value[0] : value)
/**
 * Null means missing, while an empty string stays one. `start` relies on the difference to pick
 * the mode.
 */
const textOf = (value: unknown) => {
  const first = firstOf(value)
  return first === undefined || first === null ? null : String(first)
}

/**
 * The knowledge-point analysis of one record ("only", taken from the record list's store) or of every record of
 * the student in a range ("all", loaded at once and counted here).
 */
export function usePointAnalysis(draw: (slices: PieSlice[]) => void) {
  const aiPractice = useAiPracticeStore()
  const userPractice = useUserPracticeStore()
  const searches = createRequestCounter()
  // The values are defaults until `start` has run; `tallies` and `list` are replaced as a whole by
  // a search.
  const state = reactive({
    mode: 'all' as 'all' | 'only',
    userId: 0,
    practiceId: null as string | null,
    kept: { time: '', subFun: '', mode: '' },
    pickerDate: [new Date(clock.now() - WEEK_MS), clock.date()] as Date[],
    quickChoice: [''] as unknown[],
    activeTab: 1 as 1 | 2,
    list: { records: [], total: 0, size: 0, current: 0, pages: 0 } as UserPracticeList,
    tallies: resetTallies() as PointErrorTally[],
    isEmpty: false,
    page: 1,
    pageSize: 7,
    pageCount: pageCountOf(45, 7),
    isPanelOpen: false,
  })

  // Both follow the state by themselves, so changing `page` is enough to turn the table.
  const summary = computed(() => summaryOf(state.tallies))
  const tableRows = computed(() => tablePage(state.tallies, state.page, state.pageSize))

  // The presence of a `practiceId` alone selects the one-record mode. The page size is 8 for
  // "standard" and 7 otherwise, and has to be set before a search computes the page count from it.
  function start(query: Record<string, unknown>, aspectration: string | undefined): void {
    state.userId = queryNumber(query.userId)
    state.pageSize = aspectration === 'standard' ? 8 : 7
    state.practiceId = textOf(query.practiceId)
    state.mode = state.practiceId === null ? 'all' : 'only'
    state.kept = {
      time: textOf(query.time) ?? '',
      subFun: textOf(query.subFun) ?? '',
      mode: textOf(query.mode) ?? '',
    }
    // A range that is already shared is kept; the last week is written just when there is none.
    if (!aiPractice.query)
      aiPractice.setQuery({ startDate: new Date(clock.now() - WEEK_MS), endDate: clock.date() })
    const saved = aiPractice.query
    // New Date objects, so a change to the picker's dates does not reach the ones in the store.
    if (saved?.startDate && saved.endDate)
      state.pickerDate = [new Date(saved.startDate), new Date(saved.endDate)]
  }

  // Puts the starting tallies back with a matching page count. The page number, `isEmpty` and the
  // drawn chart are not touched.
  function reset(): void {
    state.tallies = resetTallies()
    state.pageCount = pageCountOf(state.tallies.length, state.pageSize)
  }

  /** false when the load failed, or a later search has taken over */
  async function loadRecords(): Promise<boolean> {
    // The JSON round trip makes a deep copy, detached from the record list's store. No request is
    // sent here.
    if (state.mode === 'only') {
      state.list = JSON.parse(JSON.stringify(userPractice.list)) as UserPracticeList
      return true
    }
    // Drawn before the wait, so a search started meanwhile makes this ticket stale.
    const ticket = searches.next()
    try {
      const [start, end] = state.pickerDate
      const answer = await Api.UserPractice.getUserPracticeList({
        userIds: String(state.userId),
        pageSize: 999999,
        pageNumber: 0,
        ...toDateParams(start, end),
      })
      // only the latest search's answer is shown
      if (!searches.isLatest(ticket)) return false
      const payload = answer.payload
      // Counts that are missing or not numeric become 0 and missing records an empty list, so the
      // tally has a list to walk through.
      if (payload) {
        state.list = {
          pages: Number(payload.pages) || 0,
          total: Number(payload.total) || 0,
          size: Number(payload.size) || 0,
          current: Number(payload.current) || 0,
          records: payload.records ?? [],
        }
      }
      return true
    } catch (failure) {
      // The failure of an overtaken search stays silent, as its result is no longer wanted.
      if (searches.isLatest(ticket)) catchErrorMessage(failure)
      return false
    }
  }

  async function search(): Promise<void> {
    // On false, the tallies and chart on display stay as they are.
    if (!(await loadRecords())) return
    // `practiceId` narrows the list to one record; it is null when all records count.
    const { tallies, isEmpty } = tallyPoints(recordsOf(state.list.records, state.practiceId))
    state.tallies = tallies
    state.isEmpty = isEmpty
    state.pageCount = pageCountOf(tallies.length, state.pageSize)
    // the chart area is redrawn on every search, and left empty when no slice remains
    draw(isEmpty ? [] : pieSlices(tallies))
  }

  // The range must be set before `search`, which reads it as it starts. The promise is not
  // awaited, since a failed request is already reported in `loadRecords`.
  function chooseQuick(selection: unknown[]): void {
    state.quickChoice = selection
    state.isPanelOpen = false
    state.pickerDate = quickDateRange(String(selection[0] ?? ''), clock.now())
    void search()
  }

  return { state, summary, tableRows, start, reset, search, chooseQuick }
}
