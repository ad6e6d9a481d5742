/*
 * Joins the shared arithmetic editor to addSubModel and adds what its controls need on top. The
 * controls hand a fresh snapshot or a position to the functions of the terms module; decimalGo and
 * showAnswerType answer with fields that are assigned back into the reactive state.
 */
import type { Ref } from 'vue'
import { computed, watch } from 'vue'
import type { EditorFeedback } from '../frame/useEditorFrame'
import type { EditorSet } from '../arith/model'
import { useArithEditor } from '../arith/useArithEditor'
import { addSubModel } from './model'
import {
  DECIMAL_LABELS,
  decimalGo,
  FORM_LABELS,
  qiCode,
  showAnswerType,
  supportkfpf,
  termCount,
} from './terms'
import type { AddSubState } from './terms'

/** The add and subtract editor's controller: the frame and model joined, and what its controls do. */
export function useAddSub(
  set: EditorSet,
  feedback: EditorFeedback,
  gamePicker: Ref<{ updateGame(id: string): void } | null | undefined>,
) {
  const editor = useArithEditor(addSubModel, { set, feedback, gamePicker })
  const { state, frame } = editor
  const labels = DECIMAL_LABELS[set]
  const full = () => editor.snapshot() as AddSubState

  const decimalLabel = computed(() => FORM_LABELS[state.optDecimalIndex] ?? labels[state.optDecimalIndex])
  const canPower = computed(() => supportkfpf(full()))

  function decimalGoTo(position: number): void {
    Object.assign(state, decimalGo(position, labels.length))
  }

  function onShowAnswerType(): void {
    // Suits kind keys only: snapshot() spreads frame.settings over state, so a mode key written
    // here would be overridden at the next read.
    Object.assign(state, showAnswerType(full()))
  }

  // Not immediate, so creation leaves the defaults alone. A block read back that changes either
  // field triggers it too, once apply has written the whole state.
  watch(() => [state.optType, state.expNumber], onShowAnswerType)

  return {
    ...editor,
    decimalLabel,
    canPower,
    decimalPrev: () => decimalGoTo(state.optDecimalIndex - 1),
    decimalNext: () => decimalGoTo(state.optDecimalIndex + 1),
    decimalGo: decimalGoTo,
    showAnswerType: onShowAnswerType,
    qiCode,
    termCount: () => termCount(full()),
    exposed: {
      push: frame.push,
      revise: frame.revise,
      edit: frame.edit,
      countAdd: frame.countAdd,
      state,
      settings: frame.settings,
    },
  }
}

export type AddSubEditor = ReturnType<typeof useAddSub>
