import type { QuestionParams } from '@protocol/question'
import type { ModeState } from '../arith/model'

/** The add and subtract editor's settings and the values derived from them. */

export const PLACES = Array.from({ length: 20 }, (_, index) => index + 1)

export type AddSubType = 'plus,minus' | 'plus' | 'minus' | 'continue_minus'
export type ExpNumber =
  'noExpNumber' | 'expFirstNums' | 'placeLast' | 'start' | 'middle' | 'end' | 'isShift' | 'placeFirst'
export type Power = '' | 'pf' | 'kpf' | 'lf' | 'klf'

export type AddSubKind = Record<`optPlace${number}`, number> & {
  optType: AddSubType
  showDigit: boolean
  /** 0 none, 1 and 2 decimal places, 3 the "0.x" form, 4 the "0.0x" form */
  optDecimalIndex: number
  optPlaceLocked: boolean
  optPlace0: number
  optPlace00: number
  ncount: number
  expNumber: ExpNumber
  optExpFirstNums: number
  optExpPlaceLastNums: number
  optPlaceFirst: number
  shiftType: 'shiftBefore' | 'shiftAfter'
  power: Power
  kpfPlace: number
  answerType: 'positive' | 'negative'
  isShowAnswerType: boolean
  isRandomNegative: 'T' | 'F'
  /** 0 no order, 11 large to small, 12 small to large */
  optOrder: number
  isBalancedNumbers: string
}

export type AddSubState = AddSubKind & ModeState

export const OPT_TYPES: { name: string; value: AddSubType }[] = [
  { name: '综合', value: 'plus,minus' },
  { name: '连加', value: 'plus' },
  { name: '加减', value: 'minus' },
  { name: '连减', value: 'continue_minus' },
]

/** labels of the decimal positions the arrows reach, per set */
export const DECIMAL_LABELS = { portrait: ['无', '1', '2'], landscape: ['无', '1位', '2位'] }
/** the two forms only a read-back reaches */
export const FORM_LABELS: Record<number, string> = { 3: '0.x', 4: '0.0x' }

/** the power of the first term counts only without "0." terms and in watch, light and watch-bead modes */
export function supportkfpf(state: AddSubState): boolean {
  return (
    state.optPlace0 === 0 && state.optPlace00 === 0 && ['watch', 'light', 'watchBead'].includes(state.optMode)
  )
}

export function powerApplies(state: AddSubState): boolean {
  return state.optDecimalIndex <= 2 && supportkfpf(state) && state.power !== '' && state.kpfPlace !== 0
}

/** the number of terms of a sum, decimal terms and the power included */
export function termCount(state: AddSubState): number {
  let terms = PLACES.reduce((sum, n) => sum + Number(state[`optPlace${n}`] || 0), 0)
  if (state.optDecimalIndex === 1) terms += state.optPlace0
  if (state.optDecimalIndex === 2) terms += state.optPlace0 + state.optPlace00
  if (powerApplies(state)) terms += 1
  return terms
}

/** all terms have one digit length */
export function qiCode(qparam: Partial<QuestionParams>): boolean {
  const record = qparam as Record<string, unknown>
  return PLACES.filter((n) => Number(record[`place${n}`] ?? 0) > 0).length === 1
}

/** the answer-type choice: hidden, and positive, for "plus" and the patterns that keep answers positive */
export function showAnswerType(state: AddSubState): Pick<AddSubState, 'isShowAnswerType' | 'answerType'> {
  const hides =
    state.optType === 'plus' || ['expFirstNums', 'start', 'end', 'isShift'].includes(state.expNumber)
  return hides
    ? { isShowAnswerType: false, answerType: 'positive' }
    : { isShowAnswerType: true, answerType: state.answerType }
}

/** the decimal arrows cycle through the listed positions; a position above 2 locks the place fields */
export function decimalGo(
  position: number,
  count: number,
): Pick<AddSubState, 'optDecimalIndex' | 'optPlaceLocked'> {
  const index = position < 0 ? count - 1 : position >= count ? 0 : position
  return { optDecimalIndex: index, optPlaceLocked: index > 2 }
}
