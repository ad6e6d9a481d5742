import { initNumLimit, numLimitConfigInputBlur, type BoundChoice, type BoundSide } from './bounds'

/** Decimal choices and range bounds of two operands, as the multiplication and division editors keep them. */

export interface DecimalChoice extends BoundChoice {
  label: string
  /** `decimal1` / `decimal2` as written; absent for "无" */
  field?: number
  /** the name piece of the choice */
  piece: string
}

export type Operand = 'op1' | 'op2'

export interface OperandState {
  optDecimalIndexes: number[]
  op1Min: number
  op1Max: number
  op2Min: number
  op2Max: number
  keyObj: { key1: number; key2: number }
}

/** an index below 0 goes to the last choice, one past the end to the first */
export function wrapIndex(index: number, length: number): number {
  if (index < 0) return length - 1
  return index >= length ? 0 : index
}

export function withDecimal<S extends OperandState>(state: S, operand: number, index: number): S {
  const optDecimalIndexes = [...state.optDecimalIndexes]
  optDecimalIndexes[operand] = index
  return { ...state, optDecimalIndexes }
}

/** one operand's bounds re-derived ("init") or normalised after an edit, with its refresh counter raised */
export function normaliseBounds<S extends OperandState>(
  state: S,
  operand: Operand,
  table: DecimalChoice[],
  side: BoundSide | 'init',
): S {
  const choice = table[state.optDecimalIndexes[operand === 'op1' ? 0 : 1]] ?? table[0]
  const bounds = { min: state[`${operand}Min`], max: state[`${operand}Max`] }
  const next = side === 'init' ? initNumLimit(bounds, choice) : numLimitConfigInputBlur(bounds, choice, side)
  const key = operand === 'op1' ? 'key1' : 'key2'
  return {
    ...state,
    [`${operand}Min`]: next.min,
    [`${operand}Max`]: next.max,
    keyObj: { ...state.keyObj, [key]: state.keyObj[key] + 1 },
  }
}

/** a choice's index from a stored `decimal1` / `decimal2` */
export function indexOfField(table: DecimalChoice[], field: unknown): number {
  const at = table.findIndex((choice) => choice.field !== undefined && choice.field === Number(field))
  return at < 0 ? 0 : at
}

/** a divisor or multiplier taken into the chosen list, or out of it when it is there */
export function toggleNum(list: number[], value: number): number[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value]
}

/** the range piece of a name and its fields */
export function rangePiece(state: OperandState, operand: Operand): [string, Record<string, number>] {
  const min = state[`${operand}Min`]
  const max = state[`${operand}Max`]
  return [`${min}~${max},`, { [`${operand}Min`]: min, [`${operand}Max`]: max }]
}
