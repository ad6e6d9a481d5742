/*
 * Rebuilds the editor's settings from a stored division block, the counterpart of buildDivision.
 * Mode settings are read first, then the division flags are cleared and filled again from the
 * block's parameters and name. A block of another kind gives back the current settings object
 * itself. The kind is settled before the return, since a fresh switch to "divide4" passes through
 * chooseKind as it would in the editor.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { readModeBack } from '../arith/model'
import { toggleNum } from '../arith/operands'
import { chooseKind } from './actions'
import type { DivisionState, DivisionType } from './terms'

const RANGE_KEYS = ['op1Min', 'op1Max', 'op2Min', 'op2Max'] as const
const DIGIT_KEYS: [string, keyof DivisionState][] = [
  ['op1', 'optOp1'],
  ['op2', 'optOp2'],
  ['op1MinBit', 'optOp1MinBit'],
  ['op1MaxBit', 'optOp1MaxBit'],
  ['op2MinBit', 'optOp2MinBit'],
  ['op2MaxBit', 'optOp2MaxBit'],
]
/**
 * Maps a stored decimal field to its position in DIV_DECIMALS, so -2 becomes index 4. An absent
 * field turns into NaN, finds no entry and falls back to 0, a whole number.
 */
const FORMS: Record<number, number> = { 1: 1, 2: 2, [-1]: 3, [-2]: 4 }

/** Reads a division block back into the settings; a key the block lacks keeps its setting. */
export function readDivisionBack(current: DivisionState, block: HomeworkQuery): DivisionState {
  const q = (block.qparam ?? {}) as unknown as Record<string, unknown>
  const type = String(q.type ?? '')
  if (!(String(q.from ?? '').includes('custom') && type.includes('divide'))) return current
  const has = (key: string) => q[key] !== undefined && q[key] !== null
  const num = (key: string) => Number(q[key])
  const state = readModeBack(current, block, { column: 'other', disturb: 'one' })
  // Ticks left from the previous settings would otherwise leak into this block. The number list
  // must start empty because the stored entries are put into it one at a time.
  Object.assign(state, {
    optDecimalIndexes: [0, 0],
    optOpLocked: [false, false],
    optNums: [],
    isOp2First: false,
    isOp2First2: false,
    divide5S: false,
    divide5B: false,
  })
  // Composite types such as "divide5_s,divide5_b" are not in this list and are sorted out by the
  // two lines below.
  let kind = (
    ['divide', 'divide2', 'a_clear_divide', 'divide3'].includes(type) ? type : current.optType
  ) as DivisionType
  if (type.includes('divide5')) kind = 'divide3'
  if (type.includes('divide4')) kind = 'divide4'
  state.optType = kind
  // A stored 0 counts as not given, so the current digit setting stays.
  for (const [key, field] of DIGIT_KEYS) if (has(key) && num(key) !== 0) (state[field] as number) = num(key)
  const forms = [0, 0]
  ;['decimal1', 'decimal2'].forEach((key, index) => (forms[index] = FORMS[num(key)] ?? 0))
  state.optDecimalIndexes = forms
  state.optOpLocked = forms.map((form) => form > 2)
  if (has('nums'))
    for (const entry of String(q.nums).split(',').filter(Boolean))
      state.optNums = toggleNum(state.optNums, Number(entry))
  if (has('divideZero')) state.divideZero = String(q.divideZero)
  if (has('divisible')) state.divisible = String(q.divisible)
  const first = String(q.op2First ?? '')
  // buildDivision writes the number 1 for this tick alone and the full list for both, so the full
  // list sets both flags.
  state.isOp2First = first === '1' || first === '1,2,3,4,5,6,7,8,9'
  state.isOp2First2 = first === '2,3,4,5,6,7,8,9' || first === '1,2,3,4,5,6,7,8,9'
  state.divide5S = type.split(',').includes('divide5_s')
  state.divide5B = type.split(',').includes('divide5_b')
  // a range block comes back as range input, and the remainder follows the block
  const ranged = RANGE_KEYS.some(has)
  state.cType = ranged ? 'range' : 'bit'
  for (const key of RANGE_KEYS) if (has(key)) state[key] = num(key)
  state.remainder = type === 'divide2' && block.name.includes('有余数')
  // choosing "divide4" sets its mode and speed, also when a read-back chooses it
  return current.optType !== 'divide4' && kind === 'divide4'
    ? chooseKind({ ...state, optType: current.optType }, kind)
    : state
}
