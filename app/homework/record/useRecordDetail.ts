/*
 * Loads one student's homework for a range and hands a chosen row to the edit page. The student
 * comes from the route; a page calls start for the type names and load for the rows, which are
 * returned to the caller while the page count goes into the shared state. A request counter lets
 * overlapping loads finish in any order, and the busy sign is closed by the load that is still the
 * latest.
 */
import { reactive } from 'vue'
import { useRoute } from 'vue-router'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useUserStore } from '@app/core/store/user'
import { createRequestCounter } from '@app/homework/historyRequests'
import { useTypeNameMap } from '@app/homework/describe/useTypeNameMap'
import type { StudentHomework } from '@protocol/homeworkLists'
import { withParts, type WithParts } from './recordRows'
import { detailRequest, maxPageOf, routeUserId } from './recordDetail'

export type DetailRow = WithParts<StudentHomework>

export interface DetailFeedback {
  busy: () => void
  closeBusy: () => void
  failed: (failure: unknown) => void
}

export interface DetailLoad {
  pageNum: number
  pageSize: number
  start: Date
  end: Date
}

/** One student's homework of a range, for both themes: loading with the latest answer winning, and edit. */
export function useRecordDetail(theme: 'portrait' | 'landscape', feedback: DetailFeedback) {
  const route = useRoute()
  const user = useUserStore()
  const data = useDataStore()
  const counter = createRequestCounter()
  const names = useTypeNameMap({
    theme,
    onFailure: (failure) => {
      feedback.closeBusy()
      feedback.failed(failure)
    },
  })
  // Read once at setup, so a later change of the query on the same instance does not switch the
  // student.
  const userId = routeUserId(route.query.userId)
  const realname = String(route.query.realname ?? '')
  const state = reactive({ hwList: [] as DetailRow[], maxPage: 0 })

  /** resolves with the rows of the answer, or undefined when nothing applies */
  async function load(request: DetailLoad): Promise<DetailRow[] | undefined> {
    // Without a student there is nothing to ask for, but start may already have opened the busy
    // sign, so it has to be closed here.
    if (userId === undefined) {
      feedback.closeBusy()
      return undefined
    }
    // The ticket must be drawn before the await, since it marks the order of asking, not of
    // answering.
    const ticket = counter.start()
    feedback.busy()
    try {
      const answer = await Api.userHomework(detailRequest({ ...request, userId, schoolId: user.schoolId }))
      // An outdated answer returns before closeBusy, because the sign now belongs to the newer
      // load.
      if (!counter.isLatest(ticket)) return undefined
      feedback.closeBusy()
      if (!answer.hwUsers) return undefined
      // An answer without hwUsers has already returned, so the former page count stays. 45 rows at
      // 20 a page give 3.
      state.maxPage = maxPageOf(answer.hwCount, request.pageSize)
      return withParts(answer.hwUsers)
    } catch (failure) {
      if (!counter.isLatest(ticket)) return undefined
      feedback.closeBusy()
      feedback.failed(failure)
      return undefined
    }
  }

  function editWh(row: DetailRow): void {
    // The row goes into the store before the route changes, so the edit page finds it on arrival.
    useEditHomeworkStore().setHwJsons(row)
    data.clearPKInfo()
    void Lib.router.push('/arrange/?user=true')
  }

  /** the type names first; the portrait page's busy toast covers the wait */
  async function start(): Promise<void> {
    // No close follows here on success; the first load does that, and a failure of the names
    // closes it through onFailure.
    if (theme === 'portrait') feedback.busy()
    await names.loadTypeNames()
  }

  return { state, names, userId, realname, start, load, editWh }
}
