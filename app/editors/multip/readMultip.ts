/*
 * Restores editor settings from a stored multiplication block. It first rejects blocks of other
 * kinds, then takes the display mode from the template, and then overlays the question parameters
 * on a copy of the current settings. Which keys are present decides between many terms, digit
 * input and range input, so the form is inferred and not stored. The digit counts are put in order
 * last.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { readModeBack } from '../arith/model'
import { indexOfField, toggleNum } from '../arith/operands'
import { normaliseMaxBit, OPT_DECIMALS, OPT_MANY_DECIMALS, type MultipState, type MultipType } from './terms'

/**
 * One of these keys being present is enough to mark the block as range input.
 */
const RANGE_KEYS = ['op1Min', 'op1Max', 'op2Min', 'op2Max'] as const

/** Reads a multiplication block back into the settings; a key the block lacks keeps its setting. */
export function readMultipBack(current: MultipState, block: HomeworkQuery): MultipState {
  const q = (block.qparam ?? {}) as unknown as Record<string, unknown>
  const from = String(q.from ?? '')
  const type = String(q.type ?? '') as MultipType
  if (!(
    (from.includes('custom') || from === 'round') &&
    ['multiply', 'a_clear_multiply', 'up,down'].includes(type)
  ))
    return current
  // Accepts a stored 0, unlike set below, which treats 0 as not given. An op1 of 0 is therefore
  // read, while an ncount of 0 keeps the current setting.
  const has = (key: string) => q[key] !== undefined && q[key] !== null
  const set = (key: string) => has(key) && Number(q[key]) !== 0
  const num = (key: string) => Number(q[key])
  // The copy is shallow, so nested arrays still belong to the caller and must be replaced, not
  // changed in place.
  let state: MultipState = { ...current }
  if (block.template) {
    state = readModeBack(state, block, { column: 'other', disturb: 'one', keepInterval: true })
    // Clears the previous selections before the parameters are applied, so numbers and decimals
    // picked earlier do not mix with those of the block.
    Object.assign(state, { optDecimalIndexes: [0, 0], optNums: [], optCount: 2 })
  }
  // a block of range input comes back as range input: its bounds are its operands
  const ranged = RANGE_KEYS.some(has)
  if (type === 'multiply') {
    // A block with op1 2 and op2 1 is plain, while one with only minBit, maxBit and ncount counts
    // as many terms.
    const plain = ranged || ['op1', 'op2', 'decimal1', 'decimal2'].some(set)
    Object.assign(state, { optType: 'multiply', isManyMultiply: !plain })
    if (plain && has('multiplyZero')) state.multiplyZero = String(q.multiplyZero)
  } else if (type === 'up,down') {
    Object.assign(state, { optType: type, roundAnsDecimal: num('ansDecimal') })
  } else {
    state.optType = type
    if (has('multiplyZero')) state.multiplyZero = String(q.multiplyZero)
  }
  if (type !== 'up,down') state.cType = ranged ? 'range' : 'bit'
  for (const key of RANGE_KEYS) if (has(key)) state[key] = num(key)
  if (has('op1')) state.optOp1 = num('op1')
  if (has('op2')) state.optOp2 = num('op2')
  // Copied because, without a template, this array is still the one held by the current settings.
  const indexes = [...state.optDecimalIndexes]
  // Codes are turned into table positions: 9 gives position 5 here, but position 3 in the
  // many-term table used below.
  if (has('decimal1')) indexes[0] = indexOfField(OPT_DECIMALS, q.decimal1)
  if (has('decimal2')) indexes[1] = indexOfField(OPT_DECIMALS, q.decimal2)
  if (has('nums'))
    for (const entry of String(q.nums).split(',').filter(Boolean))
      state.optNums = toggleNum(state.optNums, Number(entry))
  if (set('maxBit')) state.optMaxBit = num('maxBit')
  if (set('minBit')) state.optMinBit = num('minBit')
  if (set('ncount')) state.optCount = num('ncount')
  if (set('decimal')) indexes[0] = indexOfField(OPT_MANY_DECIMALS, q.decimal)
  state.optDecimalIndexes = indexes
  if (set('ansDecimal')) state.retainAnsDecimal = num('ansDecimal')
  const op1Same = q.op1SameNumber === 'T'
  const op2Same = q.op2SameNumber === 'T'
  // Unlike most settings, this one does not keep its current value: a block without the flags
  // resets it to 'random'.
  state.multiplySameType =
    op1Same && op2Same ? 'all' : op1Same ? 'multiplicand' : op2Same ? 'multiple' : 'random'
  // One key carries two meanings: 1 and 3 select the order setting, while 2 swaps the operand
  // labels. An absent key becomes NaN and matches none of them.
  const order = Number(q.qorder)
  if (order === 1 || order === 3) state.isMulRandom = order === 1 ? '1' : '3'
  if (order === 2) Object.assign(state, { op1Text: '乘数', optNumText: '被乘数' })
  return normaliseMaxBit(state)
}
