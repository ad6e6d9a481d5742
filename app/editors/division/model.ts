/*
 * Turns division settings into a homework block, decides whether they may be sent, and bundles
 * this with the read-back into the model object that the controller takes. Building goes operand
 * by operand: the same helper returns a piece of the block's name and writes the matching fields
 * into the shared qparam object, so name and parameters stay in step. Validation is separate, and
 * buildDivision does not call it. The range or digit choice is made through rangeInUse in both, so
 * they read the same inputs.
 */
import type { HomeworkQuery } from '@protocol/homework'
import type { DivisibleCode, QuestionParams } from '@protocol/question'
import { modeShortName } from '@protocol/questionModes'
import { defaultModeSettings } from '../modeTemplate'
import { finishBlock, prefixOf, type EditorContext, type EditorModel, type Purpose } from '../arith/model'
import { rangePiece, type Operand } from '../arith/operands'
import { readDivisionBack } from './readDivision'
import { DIV_DECIMALS, DIVISION_SUPPORT, labelsOf, op2FirstOf, rangeInUse, type DivisionState } from './terms'

/** The division editor's rules: settings to block, its refusals, and a block read back. */

export function divisionDefaults(): DivisionState {
  // Digit counts of 0 mean nothing chosen yet, which is why a fresh state is refused until the
  // user picks them.
  return {
    optType: 'divide',
    optOp1: 0,
    optOp2: 0,
    optOp1MinBit: 0,
    optOp1MaxBit: 0,
    optOp2MinBit: 0,
    optOp2MaxBit: 0,
    optDecimalIndexes: [0, 0],
    optOpLocked: [false, false],
    cType: 'bit',
    op1Min: 1,
    op1Max: 10,
    op2Min: 1,
    op2Max: 10,
    keyObj: { key1: 0, key2: 0 },
    divisible: '-3',
    divideZero: 'random',
    remainder: false,
    isOp2First: false,
    isOp2First2: false,
    divide5S: false,
    divide5B: false,
    optNums: [],
    ...defaultModeSettings(),
    optQCount: 8,
    isAIEnabled: 'F',
  }
}

export function validateDivision(state: DivisionState, ctx: EditorContext, purpose: Purpose): string | null {
  const [first, second] = labelsOf(state)
  const [form1, form2] = state.optDecimalIndexes
  // With ranges in use the digit counts are not needed, so the two "请选择" checks run only in the
  // other branch.
  if (rangeInUse(state)) {
    if (state.op1Min > state.op1Max || state.op2Min > state.op2Max) return '范围选择：最大值需要大于最小值'
  } else {
    // Decimal forms 3 and 4 fix the operand by themselves and need no digit count. For forms 0 to
    // 2 either an exact count or a maximum will do.
    if (form1 <= 2 && state.optOp1 < 1 && state.optOp1MaxBit < 1) return `请选择${first}位数`
    // "a_clear_divide" takes its divisors from a list of numbers, so it is exempt from the digit
    // check.
    if (form2 <= 2 && state.optType !== 'a_clear_divide' && state.optOp2MaxBit < 1 && state.optOp2 < 1)
      return `请选择${second}位数`
  }
  if (state.optQCount < 1) return '所出题目总数不能小于1题'
  // the estimating options belong to the estimating kind alone
  if (state.optType === 'divide3' && state.divide5B && state.optOp1 <= state.optOp2)
    return '估大商题目，被除数位数要大于除数位数哦！'
  // Unused bounds are 0 and 0 and pass. A minimum of 3 with a maximum of 2 is refused.
  if (state.optOp1MinBit > state.optOp1MaxBit || state.optOp2MinBit > state.optOp2MaxBit)
    return ctx.set === 'portrait' && purpose === 'push'
      ? '最大位数不能小于最小位数'
      : '最大位数不能小于最小位数！'
  return null
}

export function buildDivision(state: DivisionState, ctx: EditorContext): HomeworkQuery {
  const [first, second] = labelsOf(state)
  const qparam: Omit<QuestionParams, 'qcount'> = { from: 'custom', type: state.optType }
  const op2First = op2FirstOf(state)
  if (op2First !== undefined) qparam.op2First = op2First
  // Both ticks give "divide5_s,divide5_b" and one tick gives its code alone. With neither, the
  // type stays "divide3".
  if (state.optType === 'divide3' && (state.divide5S || state.divide5B))
    qparam.type = [state.divide5S && 'divide5_s', state.divide5B && 'divide5_b'].filter(Boolean).join(',')
  if (state.optType === 'divide4') qparam.type = 'divide4_e,divide4_n'
  // The call to operand also fills the op1 fields of qparam, so it is needed for more than the
  // name.
  let name = `${prefixOf(ctx)}${first}：${operand(state, qparam, 'op1')}`
  if (state.optType === 'a_clear_divide') {
    name += '；除数：'
    // No op2 fields are written for this kind; the chosen numbers travel as a comma-separated list
    // instead.
    qparam.nums = state.optNums.join(',')
  } else {
    name += `；${state.optType === 'divide4' ? '' : `${second}：`}${operand(state, qparam, 'op2')}`
  }
  if (['divide', 'divide2', 'a_clear_divide'].includes(state.optType)) qparam.divideZero = state.divideZero
  if (state.optType === 'divide') qparam.divisible = state.divisible as DivisibleCode
  // The marker in the name matters as much as the field, because readDivisionBack recognises a
  // remainder by "有余数" in the name.
  if (state.optType === 'divide2' && state.remainder) {
    qparam.divisible = '-2'
    name += '有余数'
  }
  if (!ctx.testing) name += ` (${modeShortName(state.optMode)})`
  return finishBlock(name, qparam, state, ctx, {
    column: 'other',
    ai: aiAllowed(state),
    without: ['isHorizontal'],
  })
}

/** one operand's piece of the name, its fields written on the way */
function operand(state: DivisionState, qparam: Omit<QuestionParams, 'qcount'>, op: Operand): string {
  // Range fields replace digit and decimal fields altogether, hence the early return.
  if (rangeInUse(state)) {
    const [text, fields] = rangePiece(state, op)
    Object.assign(qparam, fields)
    return text
  }
  const index = op === 'op1' ? 0 : 1
  const choice = DIV_DECIMALS[state.optDecimalIndexes[index]]
  const decimalKey = op === 'op1' ? 'decimal1' : 'decimal2'
  // A locked form is complete in itself. Index 4 writes -2 and returns “0.0x”小数 without any digit
  // fields.
  if (state.optDecimalIndexes[index] > 2) {
    qparam[decimalKey] = choice.field
    return choice.piece
  }
  const [digits, min, max] =
    op === 'op1'
      ? [state.optOp1, state.optOp1MinBit, state.optOp1MaxBit]
      : [state.optOp2, state.optOp2MinBit, state.optOp2MaxBit]
  // For op1 the computed keys are op1, op1MinBit and op1MaxBit. Three digits with one decimal
  // place give the piece "3位,1位小数", with decimal1 set to 1.
  Object.assign(qparam, { [op]: digits, [`${op}MinBit`]: min, [`${op}MaxBit`]: max })
  let piece = digits !== 0 ? `${digits}位,` : ''
  if (min !== 0 || max !== 0) piece += `${op === 'op1' ? '被除数' : '除数'}：${min}-${max}位`
  if (choice.field !== undefined) qparam[decimalKey] = choice.field
  return piece + choice.piece
}

/**
 * Ranges count only while rangeInUse holds, so a leftover cType of "range" under another kind does
 * not switch AI off.
 */
function aiAllowed(state: DivisionState): boolean {
  return state.optType !== 'divide4' && !rangeInUse(state)
}

export function ownsDivision(block: HomeworkQuery): boolean {
  return (
    String(block.qparam?.from ?? '').includes('custom') && String(block.qparam?.type ?? '').includes('divide')
  )
}

export const divisionModel: EditorModel<DivisionState> = {
  support: DIVISION_SUPPORT,
  column: 'other',
  gamePreset: false,
  defaults: divisionDefaults,
  aiAllowed,
  validate: validateDivision,
  build: (state, ctx) => buildDivision(state, ctx),
  owns: ownsDivision,
  readBack: readDivisionBack,
}
