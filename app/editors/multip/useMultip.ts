/*
 * Connects the multiplication model to the shared editor and supplies the handlers for its
 * controls. Most handlers take a snapshot of the settings, pass it to a pure action and apply the
 * state that comes back. Computed values are worked out from the same snapshot, so the view and
 * the handlers follow one set of rules. A watcher keeps the largest digit count from falling below
 * the smallest.
 */
import type { BoundSide } from '../arith/bounds'
import type { EditorSet } from '../arith/model'
import type { Operand } from '../arith/operands'
import { toggleNum } from '../arith/operands'
import { useArithEditor } from '../arith/useArithEditor'
import type { EditorFeedback } from '../frame/useEditorFrame'
import { computed, watch } from 'vue'
import * as actions from './actions'
import { multipModel } from './model'
import { decimalTable, isMany, normaliseMaxBit, rangeInUse, supportRange, type MultipState } from './terms'

/** The multiplication editor's controller: the frame and model joined, and what its controls do. */
export function useMultip(set: EditorSet, feedback: EditorFeedback) {
  const editor = useArithEditor(multipModel, { set, feedback })
  const { state, frame } = editor
  // Gives the actions a complete state of this editor's own type, which the cast asserts.
  const full = () => editor.snapshot() as MultipState
  // The common way back for computed states; handlers pass a whole next state, not a patch.
  const change = (next: MultipState) => editor.apply(next)

  // The label falls back to '无' when a position lies outside the current table: position 7 exists
  // among the ten per-operand choices but not among the six many-term ones.
  const derived = {
    many: computed(() => isMany(full())),
    range: computed(() => rangeInUse(full())),
    supportRange: computed(() => supportRange(full())),
    typeChoice: computed(() => actions.typeChoiceOf(full())),
    decimalLabels: computed(() =>
      state.optDecimalIndexes.map((index) => decimalTable(full())[index]?.label ?? '无'),
    ),
  }

  /** the range input steps past "随机"; digit input steps through every choice */
  function decimalStep(operand: number, step: 1 | -1): void {
    // The choice depends on the range being in effect, not merely selected, so a type that does
    // not support ranges still steps through every entry.
    change(
      derived.range.value
        ? actions.decimalStep2(full(), operand, step)
        : actions.decimalStep(full(), operand, step),
    )
  }

  function onBound(operand: Operand, side: BoundSide, value: number | string): void {
    // The raw input is placed under its key first, for example op1Max for 'op1' and 'max', and the
    // action then formats it to the decimal choice.
    change(
      actions.numLimitConfigInputBlur(
        { ...full(), [`${operand}${side === 'min' ? 'Min' : 'Max'}`]: value },
        operand,
        side,
      ),
    )
  }

  // the largest digit count follows the smallest
  watch(
    () => [state.optMinBit, state.optMaxBit],
    () => change(normaliseMaxBit(full())),
  )

  return {
    ...editor,
    ...derived,
    // The snapshot is taken when the handler runs, so each change builds on the latest settings.
    whichType: (value: actions.TypeChoice) => change(actions.whichType(full(), value)),
    decimalPrev: (operand: number) => decimalStep(operand, -1),
    decimalNext: (operand: number) => decimalStep(operand, 1),
    cTypeChange: (cType: 'bit' | 'range') => change(actions.cTypeChange(full(), cType)),
    onBound,
    // Assigns the one field directly instead of applying a whole state, since toggling a number
    // affects no other setting.
    optNumsToggle: (value: number) => (state.optNums = toggleNum(state.optNums, value)),
    onConvertMultiply: () => change(actions.onConvertMultiply(full())),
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

/**
 * Derived from the return value, so a control added above becomes part of the type without a
 * second declaration.
 */
export type MultipEditor = ReturnType<typeof useMultip>
