/*
 * Connects the matrix model to the shared editor and corrects the digit bounds whenever one of
 * them changes, which keeps the state passed to the editor's actions in order.
 */
import { watch } from 'vue'
import type { EditorSet } from '../arith/model'
import { useArithEditor } from '../arith/useArithEditor'
import type { EditorFeedback } from '../frame/useEditorFrame'
import { matrixModel, orderBits } from './model'

/** The brain matrix controller: no mode, AI or level-test target; the digit bounds kept in order. */
export function useMatrix(set: EditorSet, feedback: EditorFeedback) {
  const editor = useArithEditor(matrixModel, {
    set,
    feedback,
    frame: { levelTestTarget: false, modePreset: false, staticWatchInPk: false },
  })
  const { state, frame } = editor

  // Assigning into the reactive state may wake the other watcher, but orderBits then finds equal
  // bounds and returns them unchanged, so the two settle.
  watch(
    () => state.minBit,
    () => Object.assign(state, orderBits(state, 'minBit')),
  )
  watch(
    () => state.maxBit,
    () => Object.assign(state, orderBits(state, 'maxBit')),
  )

  return {
    ...editor,
    exposed: {
      push: frame.push,
      revise: frame.revise,
      edit: frame.edit,
      state,
    },
  }
}
