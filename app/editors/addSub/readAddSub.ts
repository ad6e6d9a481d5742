/*
 * Rebuilds the editor's settings from a stored block. A block of another kind returns the current
 * settings object itself; otherwise the mode settings are read first and the term settings are
 * laid over them. The order of the later steps matters, because several of them write the same
 * pattern field.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { readModeBack } from '../arith/model'
import { PLACES, showAnswerType, type AddSubState, type AddSubType, type Power } from './terms'

/** Reads an add and subtract block back into the settings; a key the block lacks keeps its setting. */
export function readAddSubBack(current: AddSubState, block: HomeworkQuery): AddSubState {
  const from = String(block.qparam?.from ?? '')
  const type = String(block.qparam?.type ?? '')
  // the kind is checked first: an oral block has no parameters to read
  if (!((from.includes('custom') && (type.includes('plus') || type.includes('minus'))) || from === 'kfpf'))
    return current
  const q = block.qparam as unknown as Record<string, unknown>
  const num = (key: string) => Number(q[key])
  const has = (key: string) => q[key] !== undefined && q[key] !== null
  const state = readModeBack(current, block, { column: 'addAndSub', disturb: 'upTo5', resetLayout: true })
  state.isBalancedNumbers = has('isBalancedNumbers') ? String(q.isBalancedNumbers) : '1'
  for (const n of PLACES) state[`optPlace${n}`] = has(`place${n}`) ? num(`place${n}`) : 0
  // Cleared first, because the builder leaves these keys out when unused and old values would
  // otherwise survive.
  Object.assign(state, { optDecimalIndex: 0, optPlaceLocked: false, optPlace0: 0, optPlace00: 0 })
  state.optType = type as AddSubType
  if (from === 'kfpf') {
    const root = type.startsWith('kf_')
    // "kf_plus,minus" with a `kpfNumber` of 3 becomes the type "plus,minus" and the power "klf".
    state.optType = type.replace(/^(pf_|kf_)/, '') as AddSubType
    const cube = num('kpfNumber') === 3
    state.power = (root ? (cube ? 'klf' : 'kpf') : cube ? 'lf' : 'pf') as Power
    if (has('kpfPlace')) state.kpfPlace = num('kpfPlace')
  }
  // A missing place converts to NaN, which is not above 0, so it never opens the long places.
  if (PLACES.some((n) => n >= 10 && num(`place${n}`) > 0)) state.showDigit = true
  const decimal = num('decimal')
  if (decimal === 1 || decimal === 2) state.optDecimalIndex = decimal
  if (decimal === -1 || decimal === -2) {
    Object.assign(state, { optDecimalIndex: decimal === -1 ? 3 : 4, optPlaceLocked: true })
    if (has('ncount')) state.ncount = num('ncount')
  }
  if (has('place0')) state.optPlace0 = num('place0')
  if (has('place00')) state.optPlace00 = num('place00')
  // From here on the last pattern key found wins: first `expFirstNums`, then `placeFirst`,
  // `placeLast` and finally `expMode`.
  if (has('expFirstNums'))
    Object.assign(state, { optExpFirstNums: num('expFirstNums'), expNumber: 'expFirstNums' })
  state.answerType = q.processNegative === 'T' ? 'negative' : 'positive'
  if (has('placeFirst') && num('placeFirst') !== 0)
    Object.assign(state, { optPlaceFirst: num('placeFirst'), expNumber: 'placeFirst' })
  if (has('placeLast'))
    Object.assign(state, { optExpPlaceLastNums: num('placeLast'), expNumber: 'placeLast' })
  if (has('expMode')) {
    const mode = String(q.expMode)
    if (mode === 'shiftBefore' || mode === 'shiftAfter')
      Object.assign(state, { expNumber: 'isShift', shiftType: mode })
    else state.expNumber = mode as AddSubState['expNumber']
  }
  if (has('order')) state.optOrder = num('order')
  if (q.isRandomNegative === 'T') state.isRandomNegative = 'T'
  // Must come last, since it depends on the type and pattern just read: "plus" turns a stored
  // negative answer type into positive and hides the choice.
  return { ...state, ...showAnswerType(state) }
}
