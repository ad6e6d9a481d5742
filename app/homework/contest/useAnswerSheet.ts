/*
 * Loads one reply's answer sheet on each activation of the kept-alive screen and derives the
 * listed questions, the page count and the current page's rows from it. start() waits for
 * options.auth(), reads the reply from the route query and merges the answer into one reactive
 * state. The computed values follow that state, so changing the tab or page needs no new request.
 */
import { computed, onActivated, onDeactivated, reactive } from 'vue'
import { useRoute } from 'vue-router'
import { useBackButton } from '@app/core/router/backButton'
import { Lib } from '@app/core/lib'
import { Api } from '@app/core/request'
import type { AuthFn } from '@app/core/root/inject'
import type { ContestTheme } from './contestTypes'
import {
  listedQuestions,
  mergeAnswerSheet,
  pageCountOf,
  PORTRAIT_PAGE_SIZE,
  type MergedQuestion,
} from './answerSheet'

/** One reply's answer sheet on both twins: the request of each start, the tabs and the portrait pages. */

export function useAnswerSheet(options: { theme: ContestTheme; auth: AuthFn; onNoSheet?: () => void }) {
  const route = useRoute()
  const state = reactive({
    rightCount: 0,
    wrongCount: 0,
    accuracy: 0,
    Questions: [] as MergedQuestion[],
    showAllResult: true,
    isLoaded: false,
    isExamResults: false,
    notLoad: false,
    player: false,
    groupTitle: '',
    pageNum: 1,
    /** a start's number; an answer to an earlier start is dropped */
    startIndex: 0,
  })

  const filteredQuestions = computed(() => listedQuestions(state.Questions, state.showAllResult))
  const answered = computed(() => listedQuestions(state.Questions, true))
  const pageCount = computed(() => pageCountOf(filteredQuestions.value.length))
  // Numbers run on across pages: the first row of page 2 gets PORTRAIT_PAGE_SIZE + 1.
  const pageRows = computed(() =>
    filteredQuestions.value
      .slice(PORTRAIT_PAGE_SIZE * (state.pageNum - 1), PORTRAIT_PAGE_SIZE * state.pageNum)
      .map((question, at) => ({ question, serNumber: PORTRAIT_PAGE_SIZE * (state.pageNum - 1) + at + 1 })),
  )

  // A repeated query parameter counts by its first entry; "12" gives 12, while a missing, empty or
  // non-numeric value gives -1.
  function numberOf(query: unknown): number {
    const value = Number(Array.isArray(query) ? query[0] : query)
    return Number.isFinite(value) && query !== undefined && query !== '' ? value : -1
  }

  async function start(): Promise<void> {
    // Counted before the first await, so a newer start makes this number stale and the checks
    // below drop the older answer or failure.
    const index = ++state.startIndex
    try {
      await options.auth()
    } catch {
      return
    }
    // Portrait keeps its former sheet here, so isExamResults may still be true when an answer
    // brings no sheet, and onNoSheet is then skipped.
    if (options.theme === 'landscape')
      Object.assign(state, { isExamResults: false, Questions: [], notLoad: false })
    const replyId = numberOf(route.query.replyId)
    const replyPracticeId = numberOf(route.query.replyPracticeId)
    state.groupTitle = String(route.query.groupTitle ?? '')
    state.isLoaded = false
    state.pageNum = 1
    try {
      // A positive replyId wins; at -1 or 0 the request goes by replyPracticeId.
      const answer = await Api.Match.getReplyExamDetail(replyId > 0 ? { replyId } : { replyPracticeId })
      if (index !== state.startIndex) return
      if (answer?.err === 0 && answer.payload) {
        Object.assign(state, mergeAnswerSheet(answer.payload), {
          player: true,
          isExamResults: true,
          notLoad: false,
        })
      } else {
        state.notLoad = true
        if (!state.isExamResults) options.onNoSheet?.()
      }
      state.isLoaded = true
    } catch (failure) {
      if (index !== state.startIndex) return
      Lib.catchError(failure)
      if (options.theme === 'portrait') Object.assign(state, { isLoaded: true, notLoad: true })
    }
  }

  function showTab(all: boolean): void {
    state.showAllResult = all
    // The other tab may have fewer pages, and a kept page number could slice past its end.
    state.pageNum = 1
  }

  const back = useBackButton(() => Lib.router.back())
  onActivated(() => {
    back.take()
    void start()
  })
  onDeactivated(() => back.release())

  return { state, filteredQuestions, answered, pageCount, pageRows, showTab }
}
