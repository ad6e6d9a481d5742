import type { BoundSide } from '../arith/bounds'
import { normaliseBounds, withDecimal, wrapIndex, type Operand } from '../arith/operands'
import { DIV_DECIMALS, type DivisionState, type DivisionType } from './terms'

/** What the division editor's controls do to its settings; each answers the new settings. */

export function chooseKind(state: DivisionState, optType: DivisionType): DivisionState {
  const next = { ...state, optType }
  return optType === 'divide4' && state.optType !== 'divide4'
    ? { ...next, optMode: 'watch', watchSpeed: 'static' }
    : next
}

/** a decimal form turns the remainder off; the "0.x" forms lock the operand's digits */
export function decimalGo(state: DivisionState, operand: number, index: number): DivisionState {
  const form = wrapIndex(index, DIV_DECIMALS.length)
  const optOpLocked = [...state.optOpLocked]
  optOpLocked[operand] = form > 2
  return { ...withDecimal(state, operand, form), optOpLocked, remainder: false }
}

export const decimalStep = (state: DivisionState, operand: number, step: 1 | -1) =>
  decimalGo(state, operand, state.optDecimalIndexes[operand] + step)

export function remainderChange(state: DivisionState): DivisionState {
  return state.remainder ? { ...state, optDecimalIndexes: [0, 0], optOpLocked: [false, false] } : state
}

export function cTypeChange(state: DivisionState, cType: 'bit' | 'range'): DivisionState {
  if (cType === 'bit') return { ...state, cType }
  const next = decimalGo(decimalGo({ ...state, cType }, 0, 0), 1, 0)
  return { ...initNumLimit(initNumLimit(next, 'op1'), 'op2'), remainder: false }
}

export const initNumLimit = (state: DivisionState, operand: Operand) =>
  normaliseBounds(state, operand, DIV_DECIMALS, 'init')

export const numLimitConfigInputBlur = (state: DivisionState, operand: Operand, side: BoundSide) =>
  normaliseBounds(state, operand, DIV_DECIMALS, side)

export const CONFLICT = '估大商、估小商，除数不能是1开头哦！'

/** the divisor cannot begin with 1 while an estimating option is on: the box just ticked is undone */
export function checkBoxBtn(
  state: DivisionState,
  box: 'isOp2First' | 'isOp2First2' | 'divide5',
): { state: DivisionState; refusal?: string } {
  if (!(state.isOp2First && (state.divide5S || state.divide5B))) return { state }
  const undone = box === 'divide5' ? { divide5S: false, divide5B: false } : { isOp2First: false }
  return { state: { ...state, ...undone }, refusal: CONFLICT }
}
