/*
 * It joins the filters and the paged rows of the contest records over one reactive state object
 * and adds the screen's lifecycle and its two links. Activation takes the back button, waits for
 * login and, when a reload is due, clears the players and asks the filters for them anew. The
 * filters call back through reload to fetch rows from page one, while the pages ask the filters
 * whether trends are shown.
 */
import { onActivated, onDeactivated, reactive } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { useBackButton } from '@app/core/router/backButton'
import { Lib } from '@app/core/lib'
import { useMatchStore } from '@app/core/store/match'
import type { AuthFn } from '@app/core/root/inject'
import type { ContestTheme, PracticeRow } from './contestTypes'
import { getExamPartValue } from './groups'
import { filterFields, useContestFilters, type RecordsFeedback } from './useContestFilters'
import { pageFields, usePracticePages } from './usePracticePages'

/** The contest training records of both twins: the filters, the paged rows and the ways out of a row. */

export function useContestRecords(options: { theme: ContestTheme; auth: AuthFn; feedback: RecordsFeedback }) {
  const { theme, feedback } = options
  const portrait = theme === 'portrait'
  const match = useMatchStore()
  // Filters and pages get this same object and write to it directly, so replacing it, or handing
  // out a copy, would cut them off from each other.
  const state = reactive({
    ...filterFields(portrait),
    ...pageFields(portrait),
    isReload: true,
    scrollTop: 0,
  })

  const filters = useContestFilters({
    theme,
    state,
    feedback,
    // The arrow reads pages only when it is called. pages is created below, so calling reload
    // while useContestFilters is still running would throw.
    reload: () => void pages.getPracticeList(true),
  })
  const pages = usePracticePages({ theme, state, feedback, withTrends: filters.withTrends })

  // Ids that are missing or 0 are left out of the query instead of being sent as text such as
  // "undefined".
  function practiceDetail(row: PracticeRow): void {
    const query: Record<string, string> = { groupTitle: filters.groupName(row) }
    if (row.replyPracticeId) query.replyPracticeId = String(row.replyPracticeId)
    if (row.replyId) query.replyId = String(row.replyId)
    void Lib.router.push({ path: '/practiceRecordDetail/', query })
  }

  // The twins send different queries: portrait passes the group title and a part value worked out
  // from title and part, landscape the group id and the part as stored.
  function chartsLink(row: PracticeRow): void {
    const query: Record<string, string> = {
      typeValue: state.typeValue,
      studentValue: String(row.userId),
      examPartValue: String(portrait ? getExamPartValue(row.groupTitle, row.practicePart) : row.practicePart),
    }
    if (portrait) query.groupTitle = row.groupTitle
    else query.groupId = String(row.groupId)
    void Lib.router.push({ path: '/practiceRecordDataCharts/', query })
  }

  const back = useBackButton(() => Lib.router.back())

  // Resolves to false when login is rejected or no reload is due, and to true once a reload was
  // tried, even if the player request failed.
  async function onRunActivated(): Promise<boolean> {
    back.take()
    try {
      await options.auth()
    } catch {
      return false
    }
    if (!state.isReload) return false
    // Cleared before the request, so an activation during or after it does not load again and the
    // filters and rows stay.
    state.isReload = false
    state.studentValue = -1
    match.setPlayerInfo([])
    try {
      await filters.getPlayerList()
    } catch {
      // the request layer has spoken for an ended session; the screen stays as it was
    }
    return true
  }

  // Vue runs this hook for kept-alive components, on the first mount as well as on each return.
  onActivated(() => void onRunActivated())
  onDeactivated(() => back.release())
  onBeforeRouteLeave((to) => {
    // Only leaving for the root path makes the next activation reload; coming back from a row's
    // detail or charts finds the list as it was.
    if (to.path === '/') state.isReload = true
  })

  return {
    state,
    partOptions: filters.partOptions,
    groupName: filters.groupName,
    conditionChange: filters.conditionChange,
    changeGroup: filters.changeGroup,
    sortAction: filters.sortAction,
    loadPage: pages.loadPage,
    practiceNextPage: pages.practiceNextPage,
    restLoad: pages.restLoad,
    practiceDetail,
    chartsLink,
    onRunActivated,
  }
}
