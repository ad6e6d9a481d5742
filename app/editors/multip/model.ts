/*
 * Turns multiplication settings into a homework block and decides beforehand whether they may be
 * sent. Validation returns the first refusal text or null, while building fills the question
 * parameters and the readable name side by side before handing both to finishBlock. The settings
 * fall into three forms: many terms, two operands, and the quick-answer or rounding types, each
 * writing its own parameters. The model object at the end bundles these functions with the reader
 * for the shared editor code.
 */
import type { HomeworkQuery } from '@protocol/homework'
import type { QuestionParams } from '@protocol/question'
import { modeShortName } from '@protocol/questionModes'
import { speedStringToNumber } from '../blockRecords'
import { defaultModeSettings } from '../modeTemplate'
import { finishBlock, isPk, prefixOf, type EditorContext, type EditorModel } from '../arith/model'
import { rangePiece, type Operand } from '../arith/operands'
import { readMultipBack } from './readMultip'
import {
  decimalTable,
  isMany,
  isPlain,
  isSwapped,
  MULTIP_SUPPORT,
  OPT_DECIMALS,
  rangeInUse,
  type MultipState,
} from './terms'

/** The multiplication editor's rules: settings to block, its refusals, and a block read back. */

const ZERO_REFUSAL = '中间带0题型：被乘数、乘数起码要有一个要3位数或以上哦！'
/**
 * Each entry couples the text added to the name with the operands that get a same-number flag.
 * 'random' has no entry, which is how the builder knows to add nothing.
 */
const SAME_TYPES = {
  multiplicand: { piece: '；被乘数同数，', op1: true, op2: false },
  multiple: { piece: '；乘数同数，', op1: false, op2: true },
  all: { piece: '；全部同数，', op1: true, op2: true },
}

/**
 * A new object is made on every call, so the nested arrays and keyObj are not shared between
 * editors. Digit counts start at 0, which validation refuses until the user picks one.
 */
export function multipDefaults(): MultipState {
  // The shared mode settings are spread near the end; the three fields after them must stay below
  // the spread, or the shared values would win.
  return {
    optType: 'multiply',
    isManyMultiply: false,
    cType: 'bit',
    optOp1: 0,
    optOp2: 0,
    op1Min: 1,
    op1Max: 10,
    op2Min: 1,
    op2Max: 10,
    keyObj: { key1: 0, key2: 0 },
    optDecimalIndexes: [0, 0],
    optMinBit: 1,
    optMaxBit: 1,
    optCount: 2,
    optNums: [],
    op1Text: '被乘数',
    optNumText: '乘数',
    multiplyZero: 'random',
    multiplySameType: 'random',
    isMulRandom: '1',
    retainAnsDecimal: 2,
    roundAnsDecimal: 1,
    ...defaultModeSettings(),
    watchBeadTime: 0,
    optQCount: 8,
    isAIEnabled: 'F',
  }
}

/**
 * Checks run in a fixed order and the first failure is the one shown. The multiplicand or term
 * digits come before the question count, and the multiplier comes after it.
 */
export function validateMultip(state: MultipState): string | null {
  const range = rangeInUse(state)
  // Position 0 means no decimals. A digit count is demanded only then, so with a decimal choice an
  // operand may leave its digits at 0.
  const [decimal1, decimal2] = state.optDecimalIndexes
  if (state.isManyMultiply) {
    if (state.optMinBit < 1) return '请选择最小位数'
    if (state.optMaxBit < 1) return '请选择最大位数'
  } else if (range) {
    // Equal bounds pass, which allows an operand fixed to a single number.
    if (state.op1Min > state.op1Max) return '范围选择：最大值需要大于最小值'
  } else if (decimal1 === 0 && state.optOp1 < 1 && state.optType !== 'up,down') return '请选择被乘数位数'
  if (state.optQCount < 1) return '所出题目总数不能小于1题'
  const middleZero = state.multiplyZero === 'processMiddle'
  if (isPlain(state)) {
    if (range && state.op2Min > state.op2Max) return '范围选择：最大值需要大于最小值'
    if (!range && decimal2 === 0 && state.optOp2 < 1) return '请选择乘数位数'
    // A zero between other digits needs at least three digits, hence the limit of 100. Both maxima
    // must fall below it to be refused: 99 and 99 fail, 100 and 5 pass.
    if (middleZero && range && state.op1Max < 100 && state.op2Max < 100) return ZERO_REFUSAL
    if (middleZero && !range && state.optOp1 < 3 && state.optOp2 < 3) return ZERO_REFUSAL
  }
  // Only the multiplicand is tested for this type, because its other operand is a list of picked
  // numbers and not a digit count.
  if (state.optType === 'a_clear_multiply' && middleZero && state.optOp1 < 3) return ZERO_REFUSAL
  return null
}

export function buildMultip(state: MultipState, ctx: EditorContext): HomeworkQuery {
  const qparam: Omit<QuestionParams, 'qcount'> = {
    from: state.optType === 'up,down' ? 'round' : 'custom',
    type: state.optType,
  }
  let name = prefixOf(ctx)
  // Returns the operand's text and, as a side effect, writes its fields into qparam. Two digits
  // with one decimal place give the text '2位,1位小数' and set op1 to 2 and decimal1 to 1. Zero digits
  // are still stored but are left out of the name.
  const operand = (op: Operand, index: number): string => {
    let piece: string
    if (rangeInUse(state)) {
      const [text, fields] = rangePiece(state, op)
      Object.assign(qparam, fields)
      piece = text
    } else {
      const digits = op === 'op1' ? state.optOp1 : state.optOp2
      qparam[op] = digits
      piece = digits !== 0 ? `${digits}位,` : ''
    }
    const choice = OPT_DECIMALS[state.optDecimalIndexes[index]]
    // The choice without decimals has no field, so its key stays absent; the retained-decimals
    // step further down relies on that absence.
    if (choice.field !== undefined) qparam[index === 0 ? 'decimal1' : 'decimal2'] = choice.field
    return piece + choice.piece
  }
  if (isMany(state)) {
    // Many-term blocks use the first decimal position only, looked up in their own shorter table.
    const choice = decimalTable(state)[state.optDecimalIndexes[0]]
    name += `最小位: ${state.optMinBit !== 0 ? `${state.optMinBit}位, ` : ''}`
    name += `最大位: ${state.optMaxBit !== 0 ? `${state.optMaxBit}位, ` : ''}`
    name += `笔数: ${state.optCount !== 0 ? `${state.optCount}笔` : ''}${choice.piece}`
    Object.assign(qparam, { minBit: state.optMinBit, maxBit: state.optMaxBit, ncount: state.optCount })
    if (choice.field !== undefined) qparam.decimal = choice.field
  } else if (state.optType === 'multiply') {
    name += `被乘数：${operand('op1', 0)}`
    qparam.multiplyZero = state.multiplyZero
    name += `；乘数：${operand('op2', 1)}`
  } else if (state.optType === 'a_clear_multiply') {
    qparam.multiplyZero = state.multiplyZero
    // The swap lives in the two label texts, so it has to be stored as qorder 2 for the reader to
    // restore the labels.
    if (isSwapped(state)) qparam.qorder = 2
    name += `${isSwapped(state) ? '乘数：' : '被乘数：'}${operand('op1', 0)}`
    name += isSwapped(state) ? '；被乘数：' : '；乘数：'
    qparam.nums = state.optNums.join(',')
  } else {
    qparam.op1 = state.optOp1
    // Rounding does not call operand, so neither decimal1 nor decimal2 is set and the later
    // ansDecimal step leaves this value alone.
    qparam.ansDecimal = state.roundAnsDecimal
    name += `四舍五入；${state.optOp1 !== 0 ? `${state.optOp1}位,` : ''}保留小数位：${state.roundAnsDecimal}位,`
  }
  const same = state.multiplySameType !== 'random' ? SAME_TYPES[state.multiplySameType] : undefined
  if (same?.op1) qparam.op1SameNumber = 'T'
  if (same?.op2) qparam.op2SameNumber = 'T'
  name += same?.piece ?? ''
  if (state.optType !== 'up,down' && state.isMulRandom === '3') qparam.qorder = '3'
  // Runs after the operands have filled qparam. A retained count of 2 adds '；保留2位小数', and -1
  // stands for keeping all decimals.
  if (qparam.decimal1 !== undefined || qparam.decimal2 !== undefined) {
    const kept = state.retainAnsDecimal === -1 ? '全部' : `${state.retainAnsDecimal}位`
    name += `；保留${kept}小数`
    qparam.ansDecimal = state.retainAnsDecimal
  }
  if (!ctx.testing) name += ` (${modeShortName(state.optMode)})`
  // A PK context replaces the chosen speed with 'static'. The result reaches the template only for
  // vertical multiplication.
  const speed = speedStringToNumber(isPk(ctx) ? 'static' : state.watchSpeed, 'other', state.watchTime)
  return finishBlock(name, qparam, state, ctx, {
    column: 'other',
    ai: aiAllowed(state),
    template: state.optMode === 'verticalMultiply' ? { speed } : {},
    without: ['interval'],
  })
}

function aiAllowed(state: MultipState): boolean {
  return !isMany(state) && !rangeInUse(state)
}

/**
 * Missing parameters become empty strings and give false. The reader repeats this same condition,
 * so a new type or source must be added in both places.
 */
export function ownsMultip(block: HomeworkQuery): boolean {
  const from = String(block.qparam?.from ?? '')
  const type = String(block.qparam?.type ?? '')
  return (
    (from.includes('custom') || from === 'round') &&
    ['multiply', 'a_clear_multiply', 'up,down'].includes(type)
  )
}

export const multipModel: EditorModel<MultipState> = {
  support: MULTIP_SUPPORT,
  column: 'other',
  gamePreset: false,
  defaults: multipDefaults,
  aiAllowed,
  validate: (state) => validateMultip(state),
  build: (state, ctx) => buildMultip(state, ctx),
  owns: ownsMultip,
  readBack: readMultipBack,
}
