/*
 * Drives one preview screen from mount to deletion of parts. On mount it signs in, restores the
 * display options, and then takes one of three ways to get parts: the draft's blocks, the
 * recommendation held in the testing store, or one loaded from the service. Each way ends in the
 * same generation, which fills the shared reactive state that the view reads. Weak maps tie each
 * draft part to its block and its key, so later deletions and saves can find their way back to the
 * draft.
 */
import type { PreviewPart } from '@protocol/homework'
import { computed, onMounted, reactive, ref, toRaw } from 'vue'
import { useRoute } from 'vue-router'
import { clock } from '@app/core/clock'
import { log } from '@app/core/lib/log'
import { failureText } from '@app/core/lib/messages'
import { router } from '@app/core/lib/router'
import { useAuth, useReload } from '@app/core/root/inject'
import { useDataStore } from '@app/core/store/data'
import { useTestingQuesStore } from '@app/core/store/testingQues'
import { useUserStore } from '@app/core/store/user'
import { useUserUsesStore } from '@app/core/store/userUses'
import { showBeadSize } from './displayConfig'
import { blockKey, generatedParts, restoreGenerated } from './keptQuestions'
import { getHomeworkDateRange, previewHighlightDays, previewUserIds, recommendDates } from './getters'
import {
  getStudentList,
  loadRecommendation,
  normalParts,
  NO_RECOMMENDATION,
  NO_TEST_RECOMMENDATION,
  openingPath,
  recommendedParts,
} from './previewOpening'
import { newPreviewState, type PreviewFeedback } from './previewState'
import { useDisplayOptions } from './useDisplayOptions'
import { usePreviewGeneration } from './usePreviewGeneration'

/** The preview both themes hold: parts, generation, the opening paths, display options and the head's data. */
export function useArrangePreview(options: { landscape: boolean; feedback: PreviewFeedback }) {
  const { landscape, feedback } = options
  const route = useRoute()
  const auth = useAuth()
  const reload = useReload()
  const data = useDataStore()
  const testingQues = useTestingQuesStore()
  const user = useUserStore()
  const userUses = useUserUsesStore()

  // The query is copied once at setup, so a later navigation does not change which path this
  // screen is on.
  const query = { ...route.query } as Record<string, unknown>
  const path = openingPath(query)
  const isRecommend = path !== 'normal'
  const state = reactive(newPreviewState())
  const display = useDisplayOptions({
    landscape,
    isComputeFinished: () => state.ifComputeFinish,
    listening: () => userUses.getUserUse,
  })
  const config = display.config
  const isPk = data.homeworkType === 'pk'
  const option = () =>
    landscape && isPk && data.pkInfo.ansType === 'option' ? data.pkInfo.optionNum : undefined
  // the draft block each part came from, so deleting a part can delete its block
  const blockOf = new WeakMap<PreviewPart, number>()
  // what each part's questions were generated from, so the draft can keep them for a reload
  const keyOf = new WeakMap<PreviewPart, string>()
  const generation = usePreviewGeneration({
    state,
    feedback,
    option,
    // Only the normal path writes its questions back to the draft. Parts read from the reactive
    // state are proxies, while keyOf is filled with the raw objects, so the lookup has to unwrap
    // them first.
    finished: () => {
      if (path === 'normal')
        data.keepGenerated(generatedParts(state.parts, state.newQuestions, (part) => keyOf.get(toRaw(part))))
    },
  })

  /** the service's refusal of the recommendation, shown in place of the loading */
  const refusal = ref('')
  const hwRecommendTitle = ref('巩固练习')
  const hwRecommendPickerDate = ref<[Date, Date]>(recommendDates(new Date(clock.now())))

  const dateRange = computed(() => getHomeworkDateRange(data.homework))
  const highlightDays = computed(() => previewHighlightDays(data.homework))
  const userIds = computed(() => previewUserIds(data.homework))
  const beadSizeShown = computed(() => showBeadSize(state.parts))

  async function open(): Promise<void> {
    try {
      // A failed sign-in ends the opening quietly: no options are restored and nothing is
      // generated.
      await auth()
    } catch {
      return
    }
    display.start()
    if (path === 'normal') {
      const parts = normalParts(data.homework.querys, landscape)
      const keys = data.homework.querys.map((block) => blockKey(block, option()))
      // Parts, keys and blocks are matched by position, so normalParts has to return one part per
      // block in block order.
      parts.forEach((part, index) => {
        blockOf.set(part, index)
        keyOf.set(part, keys[index])
      })
      // Kept questions have to be in the parts before generateAll runs, because it requests only
      // the parts that do not have theirs yet.
      restoreGenerated(parts, keys, data.generated)
      return generation.generateAll(parts)
    }
    // Both recommendation paths need a student in the query; without one nothing is generated, and
    // only the testing path says so.
    if (!query.UUserId) {
      if (path === 'testing') feedback.fail(NO_TEST_RECOMMENDATION)
      return
    }
    if (path === 'testing') {
      if (!testingQues.recommand.length) return feedback.fail(NO_TEST_RECOMMENDATION)
      startStudentCheck()
      // The copy is taken before the store is cleared, so the parts do not depend on the store's
      // list afterwards. structuredClone throws on a reactive proxy, hence toRaw.
      const parts = recommendedParts(structuredClone(toRaw(testingQues.recommand)), landscape)
      testingQues.clearRecommand()
      return generation.generateAll(parts)
    }
    // The check is started but not awaited, so the student's state settles independently while the
    // recommendation loads.
    startStudentCheck()
    let list
    try {
      list = await loadRecommendation(query)
    } catch (failure) {
      // a refusal (a student outside the teacher's classes) ends the loading: nothing will be generated
      refusal.value = failureText(failure)
      return feedback.error(refusal.value)
    }
    if (!list) {
      // The teacher has to close the notice before the screen is left, since backArrange replaces
      // the route.
      await feedback.alert(NO_RECOMMENDATION, '提示')
      return backArrange()
    }
    return generation.generateAll(recommendedParts(list, landscape))
  }

  // Missing query values become empty strings rather than the text "undefined", and ids become
  // strings because the student check compares them as text.
  function startStudentCheck(): void {
    const { UUserId, userName, classId, className } = query
    state.precommendParams = {
      userId: String(UUserId ?? ''),
      userName: String(userName ?? ''),
      classId: String(classId ?? ''),
      className: String(className ?? ''),
    }
    void getStudentList(state, query, Number(user.role) === 1)
  }

  /** back to the start of the arrangement with an empty homework */
  async function backArrange(): Promise<void> {
    // The homework is emptied before the route changes, so the start page does not open on the old
    // one.
    data.clearHomework()
    await router.replace({ path: '/arrange' })
    // the wizard keeps its step while its route stays, so it is built anew
    if (!landscape) reload()
  }

  // parts, doubleCalArr and tableData share one index and are cut at the same place. newQuestions
  // holds question parts only and tellArr oral ones only, so their entries are found by id or
  // identity instead. With two question parts and one oral part, deleting index 2 removes the
  // first entry of tellArr and leaves newQuestions untouched.
  async function delPart(index: number, text?: string): Promise<void> {
    if (!(await feedback.confirm(text ?? `确定删除第${index + 1}份题目吗？`))) return
    // Read only after the confirmation, as the list may have changed while the dialog was open; an
    // index that no longer exists does nothing.
    const part = state.parts[index]
    if (!part) return
    state.parts.splice(index, 1)
    if (!part.type) {
      const kept = state.newQuestions.findIndex((entry) => entry.id === part.id)
      if (kept !== -1) state.newQuestions.splice(kept, 1)
    } else {
      const oral = state.tellArr.indexOf(part)
      if (oral !== -1) state.tellArr.splice(oral, 1)
    }
    state.doubleCalArr.splice(index, 1)
    state.tableData.splice(index, 1)
    // Recommended parts have no draft block, and the landscape theme leaves the draft as it is.
    if (!isRecommend && !landscape) removeBlock(toRaw(part))
    generation.finish()
  }

  // Deletes the draft block the part came from and moves the remembered positions of later blocks
  // down by one. With blocks 0, 1 and 2, deleting 1 turns the last part's 2 into 1; without that
  // shift the next deletion would hit the wrong block. A part with no recorded block leaves the
  // draft alone.
  function removeBlock(part: PreviewPart): void {
    const block = blockOf.get(part)
    if (block === undefined) return
    data.delHomeworkQuery(block)
    for (const other of state.parts) {
      const at = blockOf.get(toRaw(other))
      if (at !== undefined && at > block) blockOf.set(toRaw(other), at - 1)
    }
  }

  // onMounted does not wait for the promise, so a failure is logged here instead of ending as an
  // unhandled rejection.
  onMounted(() => void open().catch((error: unknown) => log.error('[ArrangePreview] opening failed', error)))

  return {
    query,
    path,
    isRecommend,
    isPk,
    refusal,
    state,
    config,
    hwRecommendTitle,
    hwRecommendPickerDate,
    dateRange,
    highlightDays,
    userIds,
    beadSizeShown,
    changePart: generation.changePart,
    copyAndAdd: generation.copyAndAdd,
    delPart,
    backArrange,
  }
}

export type ArrangePreviewModel = ReturnType<typeof useArrangePreview>
