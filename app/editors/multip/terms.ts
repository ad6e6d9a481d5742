/*
 * Defines the multiplication settings and answers questions derived from them, such as which
 * decimal table applies and whether range input is active. The decimal choice is held as a
 * position in a table, and the entry found there supplies the label, the stored code and the text
 * for the block name. Building, validation and the controls share these helpers, so they agree on
 * what a given state means.
 */
import type { QuestionMode } from '@protocol/question'
import type { ModeState } from '../arith/model'
import type { DecimalChoice, OperandState } from '../arith/operands'

/** The multiplication editor's settings, its decimal tables and the values derived from them. */

export type MultipType = 'multiply' | 'a_clear_multiply' | 'up,down'

export type MultipKind = OperandState & {
  optType: MultipType
  /**
   * Counts only while the type is 'multiply'; other types may carry a true value without being
   * many-term.
   */
  isManyMultiply: boolean
  /**
   * The wish for range input, which takes effect only where supportRange allows it; rangeInUse
   * combines the two.
   */
  cType: 'bit' | 'range'
  optOp1: number
  optOp2: number
  optMinBit: number
  optMaxBit: number
  optCount: number
  optNums: number[]
  /**
   * This label and the next also record the operand swap, because isSwapped compares their exact
   * texts.
   */
  op1Text: string
  optNumText: string
  multiplyZero: string
  multiplySameType: 'random' | 'multiplicand' | 'multiple' | 'all'
  isMulRandom: '1' | '3'
  /**
   * -1 keeps all decimals.
   */
  retainAnsDecimal: number
  roundAnsDecimal: number
}

export type MultipState = MultipKind & ModeState

/**
 * The order matters: supportOf takes the first six for rounding, so verticalMultiply has to stay
 * in seventh place.
 */
export const MULTIP_SUPPORT: QuestionMode[] = [
  'watch',
  'watchBead',
  'listen',
  'listenBead',
  'light',
  'doubleCal',
  'verticalMultiply',
]

/**
 * Negative codes mark the position of the digit after the point: 2 gives the label '0.0x' with
 * code -2.
 */
const fraction = (n: number): DecimalChoice => ({
  label: `0.${'0'.repeat(n - 1)}x`,
  field: -n,
  piece: `“0.${'0'.repeat(n - 1)}x”小数`,
  places: -n,
})
const places = (n: number): DecimalChoice => ({ label: `${n}位`, field: n, piece: `${n}位小数`, places: n })

/**
 * Settings store positions in this list, and RANDOM_DECIMAL names one of them, so inserting or
 * moving an entry changes what those positions mean.
 */
export const OPT_DECIMALS: DecimalChoice[] = [
  { label: '无', piece: '', places: 0 },
  places(1),
  places(2),
  places(3),
  places(4),
  { label: '随机', field: 9, piece: '“随机”小数', places: 0, keepOnInit: true },
  fraction(1),
  fraction(2),
  fraction(3),
  fraction(4),
]

/**
 * The pieces begin with a separator because they directly follow the term count in the name.
 */
export const OPT_MANY_DECIMALS: DecimalChoice[] = [
  { label: '无', piece: '', places: 0 },
  { label: '1位', field: 1, piece: ',1位小数', places: 1 },
  { label: '2位', field: 2, piece: ',2位小数', places: 2 },
  { label: '随机', field: 9, piece: ' ,1位或2位小数', places: 0 },
  { label: '0.x', field: -1, piece: ' ,0.x位小数', places: -1 },
  { label: '0.0x', field: -2, piece: ' ,0.0x位小数', places: -2 },
]

/**
 * A position in OPT_DECIMALS, not the stored code 9. In the many-term table the same position
 * holds '0.0x'.
 */
export const RANDOM_DECIMAL = 5

export const isMany = (state: MultipState) => state.optType === 'multiply' && state.isManyMultiply
export const isPlain = (state: MultipState) => state.optType === 'multiply' && !state.isManyMultiply

/**
 * Many terms have no operand bounds, and rounding takes a range only with the random decimal
 * choice.
 */
export function supportRange(state: MultipState): boolean {
  if (isMany(state)) return false
  if (state.optType === 'up,down') return state.optDecimalIndexes[0] === RANDOM_DECIMAL
  return true
}

export const rangeInUse = (state: MultipState) => state.cType === 'range' && supportRange(state)

/** the modes of the chosen type: rounding has no vertical multiplication */
export function supportOf(state: MultipState): QuestionMode[] {
  return state.optType === 'up,down' ? MULTIP_SUPPORT.slice(0, 6) : MULTIP_SUPPORT
}

export function decimalTable(state: MultipState): DecimalChoice[] {
  return isMany(state) ? OPT_MANY_DECIMALS : OPT_DECIMALS
}

/** the largest digit count never lies below the smallest */
export function normaliseMaxBit(state: MultipState): MultipState {
  // Returns the same object when the counts are already in order; a smallest of 3 with a largest
  // of 1 raises the largest to 3.
  return state.optMaxBit < state.optMinBit ? { ...state, optMaxBit: state.optMinBit } : state
}

export const isSwapped = (state: MultipState) => state.op1Text === '乘数' && state.optNumText === '被乘数'
