/*
 * Connects the shared arithmetic editor to the table model and keeps its state consistent while
 * the user types. The host's tab drives the operation, and each bound is watched so its partner
 * follows when the pair crosses.
 */
import { watch } from 'vue'
import type { EditorSet } from '../arith/model'
import { useArithEditor } from '../arith/useArithEditor'
import type { EditorFeedback } from '../frame/useEditorFrame'
import { BOUND_PAIRS, decimalGo, orderPair, tableModel, type TableOperation, type TableState } from './model'

/** The account table controller: the operation from the host's tab, the decimal stepper and ordered bounds. */
export function useTable(set: EditorSet, feedback: EditorFeedback, operation: () => string | undefined) {
  const editor = useArithEditor(tableModel, {
    set,
    feedback,
    frame: { levelTestTarget: false, modePreset: false, staticWatchInPk: false },
  })
  const { state, frame } = editor
  const full = () => editor.snapshot() as TableState

  watch(
    operation,
    (tab) => {
      // An undefined or unknown tab leaves the operation alone; the immediate run applies the
      // host's first tab.
      if (tab === 'addAndSub' || tab === 'multip' || tab === 'division')
        state.operation = tab as TableOperation
    },
    { immediate: true },
  )
  // Writing the partner can fire its own watcher, but the pair is then equal, the patch is empty
  // and the chain ends.
  for (const key of BOUND_PAIRS.flat())
    watch(
      () => state[key],
      () => Object.assign(state, orderPair(full(), key)),
    )

  const decimalPrev = () => (state.optDecimalIndex = decimalGo(state.optDecimalIndex - 1))
  const decimalNext = () => (state.optDecimalIndex = decimalGo(state.optDecimalIndex + 1))

  return {
    ...editor,
    decimalPrev,
    decimalNext,
    exposed: {
      push: frame.push,
      revise: frame.revise,
      edit: frame.edit,
      decimalPrev,
      decimalNext,
      // Takes a target index rather than a step, with the same wrapping: 3 selects 0.
      decimalGo: (index: number) => (state.optDecimalIndex = decimalGo(index)),
      state,
    },
  }
}
