/*
 * Turns the account table settings into a homework block and back. `tableDefaults` supplies a
 * complete state, `validateTable` refuses bad settings with a message, and `buildTable` writes
 * parameters for the chosen family together with a readable name. `readTableBack` reverses this
 * from the parameters alone, never from the name, and keeps current settings where a block is
 * silent on most optional fields. `BOUND_PAIRS` is the shared source for the bound keys, their
 * validation, their read-back and their correction by `orderPair`. The functions return new values
 * and leave the given state unchanged.
 */
import type { HomeworkQuery } from '@protocol/homework'
import type { QuestionParams, TemplateSetting } from '@protocol/question'
import type { EditorModel, ModeState } from '../arith/model'
import { defaultModeSettings } from '../modeTemplate'

/**
 * The account table editor's rules: one operation family at a time (the host's tab), three bound pairs
 * checked whatever the family, and a fixed template.
 */

export type TableOperation = 'addAndSub' | 'multip' | 'division'
export type TableType = 'plus' | 'minus' | 'plus,minus'
export type MultiplyZero = 'random' | 'process' | 'result' | 'exclude'
/**
 * Kept as text, so '0' is truthy and differs from an absent value.
 */
export type Divisible = '-3' | '0' | '-1'

export const TABLE_TYPES: { value: TableType; name: string }[] = [
  { value: 'plus', name: '加' },
  { value: 'minus', name: '减' },
  { value: 'plus,minus', name: '综合' },
]
export const MULTIPLY_ZEROS: { value: MultiplyZero; name: string }[] = [
  { value: 'random', name: '随机' },
  { value: 'process', name: '算式带0' },
  { value: 'result', name: '结果带0' },
  { value: 'exclude', name: '不含0' },
]
export const DIVISIBLES: { value: Divisible; name: string }[] = [
  { value: '-3', name: '整除' },
  { value: '0', name: '除尽' },
  { value: '-1', name: '除不尽' },
]
export const OPT_DECIMALS = ['整', '1位', '2位'] as const

/**
 * Each entry is minimum first, then maximum; validation and `orderPair` both destructure in that
 * order.
 */
export const BOUND_PAIRS = [
  ['minBit', 'maxBit'],
  ['op1MinBit', 'op1MaxBit'],
  ['op2MinBit', 'op2MaxBit'],
] as const
export type BoundKey = (typeof BOUND_PAIRS)[number][number]

export interface TableState extends ModeState, Record<BoundKey, number> {
  operation: TableOperation
  optType: TableType
  row: number
  col: number
  optDecimalIndex: number
  optMultiplyZero: MultiplyZero
  optDivisible: Divisible
}

export function tableDefaults(): TableState {
  return {
    ...defaultModeSettings(),
    optQCount: 8,
    isAIEnabled: 'F',
    operation: 'addAndSub',
    optType: 'plus',
    minBit: 1,
    maxBit: 1,
    op1MinBit: 1,
    op1MaxBit: 1,
    op2MinBit: 1,
    op2MaxBit: 1,
    row: 1,
    col: 1,
    optDecimalIndex: 0,
    optMultiplyZero: 'random',
    optDivisible: '-3',
  }
}

export function validateTable(state: TableState): string | null {
  // Written as a negated comparison so that a count which isn't a number is refused as well: `NaN
  // >= 1` is false.
  if (!(Number(state.optQCount) >= 1)) return '所出题目总数不能小于1题'
  // Covers the pairs of the hidden tabs too, so multiplier bounds of 3 over 2 refuse an addition
  // table.
  if (BOUND_PAIRS.some(([min, max]) => Number(state[min]) > Number(state[max])))
    return '操作数的最小位不能大于最大位'
  return null
}

/** the decimal choice stepped with wrapping at both ends */
export function decimalGo(index: number): number {
  if (index < 0) return OPT_DECIMALS.length - 1
  if (index > OPT_DECIMALS.length - 1) return 0
  return index
}

const ADD_NAMES: Record<TableType, string> = { 'plus,minus': '综合', plus: '加法', minus: '减法' }
const nameOf = (list: { value: string; name: string }[], value: string) =>
  list.find((entry) => entry.value === value)?.name ?? ''

export function buildTable(state: TableState): HomeworkQuery {
  const op = state.operation
  // Addition and subtraction send their own type ('plus,minus' for mixed), while the other two
  // tabs send a fixed word that read-back maps to the tab again.
  const qparam: QuestionParams = {
    from: 'table',
    type: op === 'multip' ? 'multiply' : op === 'division' ? 'divide' : state.optType,
    decimal: state.optDecimalIndex,
    row: state.row,
    col: state.col,
    qcount: state.optQCount,
  }
  let name: string
  if (op === 'addAndSub') {
    // Just the bounds of the chosen family are sent, so a hidden pair never reaches the block.
    Object.assign(qparam, { minBit: state.minBit, maxBit: state.maxBit })
    name =
      `账表算-${ADD_NAMES[state.optType] ?? ''}，${state.row}行${state.col}列，` +
      `（最小位：${state.minBit}，最大位：${state.maxBit}），`
  } else {
    Object.assign(qparam, {
      op1MinBit: state.op1MinBit,
      op1MaxBit: state.op1MaxBit,
      op2MinBit: state.op2MinBit,
      op2MaxBit: state.op2MaxBit,
    })
    const [word, first, second] = op === 'multip' ? ['乘法', '被乘数', '乘数'] : ['除法', '被除数', '除数']
    name =
      `账表算-${word}（${first}：最小位${state.op1MinBit}位，最大位${state.op1MaxBit}位、` +
      `${second}：最小位${state.op2MinBit}位，最大位${state.op2MaxBit}位），`
    // Random zeros are expressed by leaving the key out, which read-back turns into 'random'
    // again.
    if (op === 'multip' && state.optMultiplyZero !== 'random') {
      qparam.multiplyZero = state.optMultiplyZero
      name += `${nameOf(MULTIPLY_ZEROS, state.optMultiplyZero)}，`
    }
    if (op === 'division') {
      qparam.divisible = String(state.optDivisible) as Divisible
      name += `${nameOf(DIVISIBLES, String(state.optDivisible))}，`
    }
  }
  // The index picks the label, so 0 ends the name with 小数：整 and 2 with 小数：2位.
  name += `小数：${OPT_DECIMALS[state.optDecimalIndex] ?? ''}`
  const template: TemplateSetting = { group: 'tabulation', id: 'tabulation', speed: -1 }
  return { name, qparam, template }
}

export const ownsTable = (block: HomeworkQuery): boolean => String(block.qparam?.from ?? '').includes('table')

export function readTableBack(state: TableState, block: HomeworkQuery): TableState {
  // Another editor's block returns the very same state object. Past this check `qparam` is known
  // to exist, because a missing one reads as empty text without 'table'.
  if (!ownsTable(block)) return state
  const q = block.qparam as unknown as Record<string, unknown>
  // Row, column and count are converted without a fallback, so a stored row of 0 stays 0, unlike a
  // bound of 0.
  const next: TableState = { ...state, row: Number(q.row), col: Number(q.col), optQCount: Number(q.qcount) }
  const type = String(q.type)
  // A type outside the known ones leaves the current tab and type as they were.
  if (type === 'plus,minus' || type === 'plus' || type === 'minus') {
    next.operation = 'addAndSub'
    next.optType = type
  } else if (type === 'multiply') next.operation = 'multip'
  else if (type === 'divide') next.operation = 'division'
  // a bound of 0 or absent keeps the current one
  for (const key of BOUND_PAIRS.flat()) if (Number(q[key])) next[key] = Number(q[key])
  // Tests presence rather than truth, because 0 is the valid index for whole numbers.
  if (q.decimal !== undefined && q.decimal !== null) next.optDecimalIndex = Number(q.decimal)
  // Absence carries meaning here: keeping the current choice would turn a random block into, say,
  // 结果带0.
  next.optMultiplyZero = (q.multiplyZero as MultiplyZero | undefined) || 'random'
  // Absent divisibility keeps the current choice; a stored 0, as number or text, becomes '0'.
  if (q.divisible !== undefined && q.divisible !== null) next.optDivisible = String(q.divisible) as Divisible
  return next
}

/** in a pair that crossed, the other bound follows the one changed */
export function orderPair(state: TableState, changed: BoundKey): Partial<TableState> {
  // Each `BoundKey` is derived from `BOUND_PAIRS`, so the search always finds a pair.
  const pair = BOUND_PAIRS.find((entry) => (entry as readonly string[]).includes(changed))!
  const [min, max] = pair
  if (state[min] <= state[max]) return {}
  // With 5 over 3, a changed minimum lifts the maximum to 5, and a changed maximum pulls the
  // minimum down to 3.
  return changed === min ? { [max]: state[min] } : { [min]: state[max] }
}

export const tableModel: EditorModel<TableState> = {
  support: ['watch'],
  column: 'other',
  gamePreset: false,
  defaults: tableDefaults,
  aiAllowed: () => false,
  validate: (state) => validateTable(state),
  build: (state) => buildTable(state),
  owns: ownsTable,
  readBack: readTableBack,
}
