/*
 * Computes the multiplication settings that follow from a control, leaving the given state
 * untouched and returning a new one. A type choice resets decimals, labels and mode where the new
 * type calls for it. The decimal actions all end in decimalGo, which wraps the index to the table
 * of the current type, and where bounds depend on the outcome initNumLimit runs on both operands.
 */
import { normaliseBounds, withDecimal, wrapIndex, type Operand } from '../arith/operands'
import type { BoundSide } from '../arith/bounds'
import { decimalTable, OPT_DECIMALS, RANDOM_DECIMAL, supportOf, type MultipState } from './terms'

/** What the multiplication editor's controls do to its settings; each answers the new settings. */

export type TypeChoice = 'multiply' | 'many' | 'a_clear_multiply' | 'up,down'

export const TYPE_CHOICES: { name: string; value: TypeChoice }[] = [
  { name: '普通乘', value: 'multiply' },
  { name: '连乘', value: 'many' },
  { name: '一口清', value: 'a_clear_multiply' },
  { name: '四舍五入', value: 'up,down' },
]

export function whichType(state: MultipState, value: TypeChoice): MultipState {
  // The decimal table depends on the type, so an index kept from the old type could point at
  // another entry.
  let next: MultipState = { ...state, optDecimalIndexes: [0, 0] }
  // Quick answers leave isManyMultiply and the labels alone, so swapped labels survive this
  // choice.
  if (value === 'a_clear_multiply') next.optType = value
  else {
    // 'many' is no stored type: it becomes 'multiply' with isManyMultiply true. 'up,down' sets
    // that flag as well.
    next = {
      ...next,
      optType: value === 'up,down' ? value : 'multiply',
      isManyMultiply: value !== 'multiply',
    }
    Object.assign(next, { op1Text: '被乘数', optNumText: '乘数' })
  }
  // a mode the new type does not offer gives way to the first one
  if (!supportOf(next).includes(next.optMode)) next.optMode = supportOf(next)[0]
  return next
}

/** the type choice the settings show */
export function typeChoiceOf(state: MultipState): TypeChoice {
  // The type is tested along with the flag, because 'up,down' also carries isManyMultiply.
  return state.optType === 'multiply' && state.isManyMultiply ? 'many' : state.optType
}

export function decimalGo(state: MultipState, operand: number, index: number): MultipState {
  return withDecimal(state, operand, wrapIndex(index, decimalTable(state).length))
}

export function decimalStep(state: MultipState, operand: number, step: 1 | -1): MultipState {
  return decimalGo(state, operand, state.optDecimalIndexes[operand] + step)
}

/** steps past "随机", then re-derives both operands' bounds */
export function decimalStep2(state: MultipState, operand: number, step: 1 | -1): MultipState {
  let index = state.optDecimalIndexes[operand] + step
  // Skipped before wrapping: a step of 1 from the entry just before it moves on by 2 in all.
  if (index === RANDOM_DECIMAL) index += step
  const next = decimalGo(state, operand, index)
  // The second call works on the result of the first, so both operands' new bounds are kept.
  return initNumLimit(initNumLimit(next, 'op1'), 'op2')
}

export function cTypeChange(state: MultipState, cType: 'bit' | 'range'): MultipState {
  if (cType === 'bit') return { ...state, cType }
  // Value ranges start without decimals on either operand. Going back to 'bit' returns earlier and
  // keeps indexes and bounds.
  const next = decimalGo(decimalGo({ ...state, cType }, 0, 0), 1, 0)
  return initNumLimit(initNumLimit(next, 'op1'), 'op2')
}

export const initNumLimit = (state: MultipState, operand: Operand) =>
  normaliseBounds(state, operand, OPT_DECIMALS, 'init')

export const numLimitConfigInputBlur = (state: MultipState, operand: Operand, side: BoundSide) =>
  normaliseBounds(state, operand, OPT_DECIMALS, side)

/**
 * Only the two labels change places here, and a second call restores them.
 */
export function onConvertMultiply(state: MultipState): MultipState {
  return state.op1Text === '乘数'
    ? { ...state, op1Text: '被乘数', optNumText: '乘数' }
    : { ...state, op1Text: '乘数', optNumText: '被乘数' }
}
