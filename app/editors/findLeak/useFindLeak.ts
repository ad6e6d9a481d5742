/*
 * Joins the find-the-missing model to the shared arithmetic editor and adds the watchers that keep
 * range and missing count in line with the other settings. Most changes take a snapshot, pass it
 * through a model function and apply the result; the display time and missing count are written
 * straight to the state. The exposed object is a smaller set of the same functions and state.
 */
import { computed, nextTick, ref, watch } from 'vue'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useArithEditor } from '../arith/useArithEditor'
import type { EditorFeedback } from '../frame/useEditorFrame'
import {
  buildLeak,
  changeDisplayTime,
  changeRange,
  clampMissing,
  displayTimeText,
  leakModel,
  maxMissingOf,
  onCaseChange,
  onModeChange,
  rangesOf,
  type LeakState,
} from './model'

/**
 * The find-the-missing controller (landscape only). A read-back holds the mode and case reactions off until
 * its own changes have been seen, so the stored range survives; revise confirms before it builds.
 */
export function useFindLeak(feedback: EditorFeedback) {
  const data = useDataStore()
  const editHomework = useEditHomeworkStore()
  const isRestoring = ref(false)
  const editor = useArithEditor(
    {
      ...leakModel,
      // Stands after the spread so that it replaces the model's own readBack, which it still calls
      // for the result.
      readBack(state, block) {
        isRestoring.value = true
        // the state is applied after this returns; the reactions it wakes run in the flush after that
        queueMicrotask(() => void nextTick(() => (isRestoring.value = false)))
        return leakModel.readBack(state, block)
      },
    },
    {
      set: 'landscape',
      feedback,
      frame: { levelTestTarget: false, modePreset: false, staticWatchInPk: false },
    },
  )
  const { state, frame } = editor
  // Taken anew at each call, so a watcher hands the model the value that has just changed.
  const full = () => editor.snapshot() as LeakState
  const change = (next: LeakState) => editor.apply(next)

  watch(
    () => state.mode,
    () => {
      // Without this check, loading a stored letter range such as A-K would end with the default
      // A-E of a mode switch.
      if (!isRestoring.value) change(onModeChange(full()))
    },
  )
  watch(
    () => state.letterCase,
    () => {
      if (!isRestoring.value) change(onCaseChange(full()))
    },
  )
  // Runs during a read-back too. It writes the field it watches, but an unchanged value does not
  // wake it again.
  watch(
    () => state.missingCount,
    () => (state.missingCount = clampMissing(state.missingCount, state.range)),
  )

  async function revise(): Promise<boolean> {
    // A declined confirmation leaves before either store is touched, so the edit stays open.
    if (!(await feedback.confirm('确定修改完成？'))) return false
    // The state is read after the answer, and num tells the store which block to replace.
    data.reviseHomeworkQuery({ ...buildLeak(full()), num: frame.queryListNum.value })
    editHomework.editHw = false
    return true
  }

  return {
    ...editor,
    isRestoring,
    ranges: computed(() => rangesOf(state)),
    maxMissingCount: computed(() => maxMissingOf(state.range)),
    displayTimeText: computed(() => displayTimeText(state.displayTime)),
    changeRange: (step: 1 | -1) => change(changeRange(full(), step)),
    changeDisplayTime: (direction: 1 | -1) =>
      (state.displayTime = changeDisplayTime(state.displayTime, direction)),
    revise,
    exposed: {
      push: frame.push,
      revise,
      edit: frame.edit,
      buildQuery: () => buildLeak(full()),
      state,
    },
  }
}

export type FindLeakEditor = ReturnType<typeof useFindLeak>
