/*
 * Holds the vocabulary the division model, reader and controller share: the shape of the settings,
 * the tables of kinds and decimal forms, and small functions that derive values from them. The
 * functions only read the state they are given. Code elsewhere refers to decimal forms by position
 * in the table.
 */
import type { QuestionMode } from '@protocol/question'
import type { ModeState } from '../arith/model'
import type { DecimalChoice, OperandState } from '../arith/operands'

/** The division editor's settings, its kinds and decimal forms, and the values derived from them. */

export type DivisionType = 'divide' | 'divide2' | 'divide3' | 'divide4' | 'a_clear_divide'

export type DivisionKind = OperandState & {
  optType: DivisionType
  optOp1: number
  optOp2: number
  optOp1MinBit: number
  optOp1MaxBit: number
  optOp2MinBit: number
  optOp2MaxBit: number
  /**
   * One flag per operand, true for the "0.x" and "0.0x" forms, which leave no digit count to
   * choose.
   */
  optOpLocked: boolean[]
  cType: 'bit' | 'range'
  divisible: string
  divideZero: string
  remainder: boolean
  isOp2First: boolean
  isOp2First2: boolean
  divide5S: boolean
  divide5B: boolean
  optNums: number[]
}

export type DivisionState = DivisionKind & ModeState

export const DIVISION_SUPPORT: QuestionMode[] = [
  'watch',
  'watchBead',
  'listen',
  'listenBead',
  'light',
  'doubleCal',
]

/**
 * The labels name op1 and op2 in that order, and their meaning shifts with the kind: under
 * "divide2" op1 is the divisor and op2 the quotient.
 */
export const KINDS: { value: DivisionType; name: string; labels: [string, string] }[] = [
  { value: 'divide', name: '普通除', labels: ['被除数', '除数'] },
  { value: 'divide2', name: '定商除', labels: ['除数', '商'] },
  { value: 'divide3', name: '试商', labels: ['被除数', '除数'] },
  { value: 'divide4', name: '够除/不够除', labels: ['够除/不够除', ''] },
  { value: 'a_clear_divide', name: '一口清', labels: ['被除数', '除数'] },
]

/**
 * The order is fixed by its users: optDecimalIndexes stores these positions, positions above 2 are
 * locked forms, and the reader maps stored fields back to the same positions.
 */
export const DIV_DECIMALS: DecimalChoice[] = [
  { label: '无', piece: '', places: 0 },
  { label: '1位', field: 1, piece: '1位小数', places: 1 },
  { label: '2位', field: 2, piece: '2位小数', places: 2 },
  { label: '0.x', field: -1, piece: '“0.x”小数', places: -1 },
  { label: '0.0x', field: -2, piece: '“0.0x”小数', places: -2 },
]

/**
 * An unknown kind falls back to the labels of ordinary division.
 */
export const labelsOf = (state: Pick<DivisionState, 'optType'>) =>
  (KINDS.find((kind) => kind.value === state.optType) ?? KINDS[0]).labels

/** value ranges serve only "divide2" with a whole first operand */
export const supportRange = (state: DivisionState) =>
  state.optType === 'divide2' && state.optDecimalIndexes[0] === 0
/**
 * Both conditions are needed, since cType may still say "range" after the kind or the decimals
 * have changed.
 */
export const rangeInUse = (state: DivisionState) => state.cType === 'range' && supportRange(state)

/** the divisor's leading digits as written */
export function op2FirstOf(state: DivisionState): number | string | undefined {
  // The double tick has to be tested first, or the next line would reduce it to 1.
  if (state.isOp2First && state.isOp2First2) return '1,2,3,4,5,6,7,8,9'
  if (state.isOp2First) return 1
  if (state.isOp2First2) return '2,3,4,5,6,7,8,9'
  return undefined
}
