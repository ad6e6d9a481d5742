/*
 * Connects the division model to the reactive editor that the components use. Each control handler
 * but one takes a snapshot of the settings, passes it through a plain function from actions, and
 * applies the returned state. That keeps the rules testable without Vue. Labels and range flags
 * are computed from the settings, so they are not stored a second time.
 */
import { computed } from 'vue'
import type { BoundSide } from '../arith/bounds'
import type { EditorSet } from '../arith/model'
import { toggleNum, type Operand } from '../arith/operands'
import { useArithEditor } from '../arith/useArithEditor'
import type { EditorFeedback } from '../frame/useEditorFrame'
import * as actions from './actions'
import { divisionModel } from './model'
import {
  DIV_DECIMALS,
  labelsOf,
  rangeInUse,
  supportRange,
  type DivisionState,
  type DivisionType,
} from './terms'

/** The division editor's controller: the frame and model joined, and what its controls do. */
export function useDivision(set: EditorSet, feedback: EditorFeedback) {
  const editor = useArithEditor(divisionModel, { set, feedback })
  const { state, frame } = editor
  const full = () => editor.snapshot() as DivisionState
  const change = (next: DivisionState) => editor.apply(next)

  const derived = {
    labels: computed(() => labelsOf(state)),
    range: computed(() => rangeInUse(full())),
    supportRange: computed(() => supportRange(full())),
    decimalLabels: computed(() => state.optDecimalIndexes.map((index) => DIV_DECIMALS[index].label)),
  }

  function onBound(operand: Operand, side: BoundSide, value: number | string): void {
    // Operand "op1" with side "min" gives the key op1Min. The typed value is put in first so that
    // the blur rule can judge it together with the other bound.
    const key = `${operand}${side === 'min' ? 'Min' : 'Max'}`
    change(actions.numLimitConfigInputBlur({ ...full(), [key]: value }, operand, side))
  }

  /** a box was ticked or cleared: a conflict with the divisor's leading 1 undoes it */
  function onBox(box: 'isOp2First' | 'isOp2First2' | 'divide5S' | 'divide5B', on: boolean): void {
    // The new tick goes into the state before checking, because the check compares the boxes as
    // they would stand afterwards.
    const ticked = { ...full(), [box]: on }
    // Both estimating boxes share the name "divide5", as either of them conflicts with a leading
    // 1. The other two boxes are passed under their own names.
    const checked = actions.checkBoxBtn(ticked, box.startsWith('divide5') ? 'divide5' : (box as 'isOp2First'))
    // Applied even on a refusal, since the returned state is the one with the conflicting tick
    // already removed.
    change(checked.state)
    if (checked.refusal) feedback.fail(checked.refusal)
  }

  function onRemainder(on: boolean): void {
    change(actions.remainderChange({ ...full(), remainder: on }))
  }

  return {
    ...editor,
    ...derived,
    // Spread after the editor's own members, so a handler here replaces one of the same name
    // there.
    chooseKind: (kind: DivisionType) => change(actions.chooseKind(full(), kind)),
    decimalPrev: (operand: number) => change(actions.decimalStep(full(), operand, -1)),
    decimalNext: (operand: number) => change(actions.decimalStep(full(), operand, 1)),
    cTypeChange: (cType: 'bit' | 'range') => change(actions.cTypeChange(full(), cType)),
    onBound,
    onBox,
    onRemainder,
    // Touches a single field with no rule attached, so it writes to the state directly instead of
    // going through a snapshot.
    optNumsToggle: (value: number) => (state.optNums = toggleNum(state.optNums, value)),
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

export type DivisionEditor = ReturnType<typeof useDivision>
