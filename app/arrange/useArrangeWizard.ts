/*
 * Drives a three-step flow whose steps are separate objects reached through a getter, so the
 * composable holds the index while the shown step does the work. Going forward depends on what the
 * step answers; going back depends on a confirmation or leaves the flow. The index is written to
 * the page history as it changes, and the list of blocks comes from one of two stores depending on
 * the query. Calls on a step are optional, since a step may lack the member or not be there yet.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { computed, onScopeDispose, ref, watch } from 'vue'
import { clickAudio } from '@app/core/lib/clickAudio'
import { router } from '@app/core/lib/router'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useTestingStore } from '@app/core/store/testing'
import { leaveFlow } from './homeworkInfo'
import { keepStep, keptStep } from './wizardStep'

/** What the wizard calls on the step it shows; each step has the members of its kind. */
export interface WizardStep {
  next?(): boolean | Promise<boolean>
  arrange?(): void
  onPush?(): Promise<void>
  onRevise?(): Promise<void>
  del?(index: number): Promise<void>
  editBtn?(block: HomeworkQuery, index: number): Promise<void>
  delHomeworkQuery?(index: number): void
  testingOk?(): void
}

export const LAST_STEP = 2
const CLEAR_PAUSE_MS = 10

/** The three-step arrangement: forward when the shown step accepts, back after confirmation. */
export function useArrangeWizard(options: {
  query: Record<string, unknown>
  step: () => WizardStep | null | undefined
  confirm(title: string, message: string): Promise<boolean>
}) {
  const data = useDataStore()
  const editHomework = useEditHomeworkStore()
  const testing = useTestingStore()
  const { query } = options

  // a reload comes back to the step the teacher was on; the draft it needs is kept by the store
  const first = keptStep() ?? Number(query.id)
  // Anything but a whole number from 0 to 2 starts at step 0: a missing `id` gives NaN, and `id`
  // "3" is out of range. `id` "1" starts at step 1.
  const sIndex = ref(Number.isInteger(first) && first >= 0 && first <= LAST_STEP ? first : 0)
  const showWorkList = ref(false)
  const shouldPromptAddWork = ref(false)
  const isShowStep = query.source !== 'recommend'
  const isLevelTest = query.from === 'testing'
  const blocks = computed(() => (isLevelTest ? testing.paramsArr : data.homework.querys))

  async function onNext(): Promise<void> {
    const step = options.step()
    if (!step) return
    // The last step is checked first, so it ends in `arrange` for a level test as well, and the
    // index cannot grow past `LAST_STEP`.
    if (sIndex.value === LAST_STEP) return step.arrange?.()
    if (isLevelTest && sIndex.value === 1) return step.testingOk?.()
    // A step without `next` counts as refusing. The prompt is raised just for a refusal on step 1
    // with no blocks; a refusal for another reason leaves it as it was.
    if (await step.next?.()) {
      shouldPromptAddWork.value = false
      sIndex.value += 1
    } else if (sIndex.value === 1 && !blocks.value.length) {
      shouldPromptAddWork.value = true
    }
  }

  async function onBack(): Promise<void> {
    if (sIndex.value === 0 || !isShowStep) {
      leaveFlow(data, editHomework)
      clickAudio.play()
      router.go(-1)
      return
    }
    if (await options.confirm('不可逆操作', '确定返回到上一步吗？')) sIndex.value -= 1
  }

  const onHandlePush = () => options.step()?.onPush?.()
  const onHandleRevise = () => options.step()?.onRevise?.()
  const onDelWork = (index: number) => options.step()?.del?.(index)

  function onEditWork(block: HomeworkQuery, index: number): void {
    // The edit is started without waiting for it, so the list closes at once.
    void options.step()?.editBtn?.(block, index)
    showWorkList.value = false
  }

  let clearing: ReturnType<typeof setTimeout> | undefined
  async function onClearWork(): Promise<void> {
    if (!(await options.confirm('不可逆操作', '确定要清空所有数据吗？'))) return
    const removeFirst = () => {
      // The step is fetched again on each pass, so clearing stops if the shown step can no longer
      // delete. Index 0 is right every time because the remaining blocks move up; the loop relies
      // on `delHomeworkQuery` shortening `blocks`, or it would not end.
      const step = options.step()
      if (!blocks.value.length || !step?.delHomeworkQuery) return
      step.delHomeworkQuery(0)
      clearing = setTimeout(removeFirst, CLEAR_PAUSE_MS)
    }
    removeFirst()
  }

  // `immediate` records the starting step too, so the history entry holds a step before the first
  // move.
  watch(sIndex, keepStep, { immediate: true })
  watch(
    () => blocks.value.length,
    (count) => {
      if (count > 0) shouldPromptAddWork.value = false
    },
  )
  // Drops a pending removal when the component goes away, so no blocks are deleted after that.
  onScopeDispose(() => clearTimeout(clearing))

  return {
    sIndex,
    showWorkList,
    shouldPromptAddWork,
    isShowStep,
    isLevelTest,
    blocks,
    onNext,
    onBack,
    onHandlePush,
    onHandleRevise,
    onDelWork,
    onEditWork,
    onClearWork,
  }
}
