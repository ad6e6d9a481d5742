/*
 * Runs the shared arithmetic editor on the powers and roots model, adds a digit label that follows
 * the chosen type, and gathers what a host may call under `exposed`, beside the same state object.
 */
import { computed } from 'vue'
import type { EditorSet } from '../arith/model'
import { useArithEditor } from '../arith/useArithEditor'
import type { EditorFeedback } from '../frame/useEditorFrame'
import { numTitleOf, powModel, type PowType } from './model'

/** The powers and roots controller: no level-test target, no presets, the mode fixed to watch-bead. */
export function usePowAndSqrt(set: EditorSet, feedback: EditorFeedback) {
  const editor = useArithEditor(powModel, {
    set,
    feedback,
    frame: { levelTestTarget: false, modePreset: false, staticWatchInPk: false },
  })
  const { state, frame } = editor
  const numTitle = computed(() => numTitleOf(state.quesType))

  function chengeQuesType(type: PowType): void {
    // `numTitle` reads this field, so 'sqrt3' gives 答案位数 and 'pow2' gives 位数.
    state.quesType = type
  }

  return {
    ...editor,
    numTitle,
    chengeQuesType,
    exposed: {
      push: frame.push,
      revise: frame.revise,
      edit: frame.edit,
      countAdd: frame.countAdd,
      chengeQuesType,
      // Takes no mode argument, because watch-bead is the one mode `powModel` supports.
      optModeToName: () => '看珠算',
      state,
      settings: frame.settings,
    },
  }
}
