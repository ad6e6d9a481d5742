/*
 * Connects the bead rules to the shared arithmetic editor and to the user store. The shared editor
 * supplies state, frame and snapshot; this adds the number toggling and the balanced-numbers
 * check, and gathers what the host component exposes.
 */
import { computed } from 'vue'
import { useUserUsesStore } from '@app/core/store/userUses'
import type { EditorSet } from '../arith/model'
import { useArithEditor } from '../arith/useArithEditor'
import type { EditorFeedback } from '../frame/useEditorFrame'
import { beadModeName, beadModel, supportBalanced, toggleNum, type BeadState } from './model'

/** The bead and digit controller: no level-test target, no presets, its own AI and balanced rules. */
export function useBeadDigit(set: EditorSet, feedback: EditorFeedback) {
  const userUses = useUserUsesStore()
  // A missing user record counts as having no level standard, which makes validation refuse.
  const editor = useArithEditor(
    beadModel(() => !!userUses.getUserUse?.levelStandard),
    { set, feedback, frame: { levelTestTarget: false, modePreset: false, staticWatchInPk: false } },
  )
  const { state, frame } = editor
  const full = () => editor.snapshot() as BeadState

  // Assigns a new array instead of changing the old one, and answers it to the caller.
  const optNumsToggle = (value: number) => (state.optNums = toggleNum(state.optNums, value))
  return {
    ...editor,
    supportBalancedNumbers: computed(() => supportBalanced(full())),
    optNumsToggle,
    optNumsInclude: (value: number) => state.optNums.includes(value),
    exposed: {
      push: frame.push,
      revise: frame.revise,
      edit: frame.edit,
      countAdd: frame.countAdd,
      optNumsToggle,
      optModeToName: beadModeName,
      state,
      settings: frame.settings,
    },
  }
}
