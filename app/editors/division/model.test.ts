/*
 * Pins down the division editor's rules as pure functions, from settings to homework block and
 * back. The build tests take shared rows of settings with the block each must give, and most rows
 * are also read back and built a second time. The refusal tests check the exact message, or null
 * for accepted settings. The last two groups cover how stored blocks turn into settings and how
 * the controls react to each other, with no component mounted.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { HOMEWORK, LANDSCAPE, type BuildCase } from '../arith/cases'
import type { EditorContext, Purpose } from '../arith/model'
import { checkBoxBtn, chooseKind, decimalStep, remainderChange } from './actions'
import { DIVISION_CASES } from './buildCases'
import { buildDivision, divisionDefaults, validateDivision } from './model'
import { readDivisionBack } from './readDivision'
import type { DivisionState } from './terms'

/**
 * Overrides go on top of fresh defaults, so a row names only the settings that matter to it.
 */
const stateOf = (settings: Partial<DivisionState>): DivisionState => ({ ...divisionDefaults(), ...settings })
const ctxOf = (ctx: Partial<EditorContext> = {}) => ({ ...HOMEWORK, ...ctx })

describe('build', () => {
  it.each(DIVISION_CASES.map((row) => [row.title, row] as const))(
    '%s',
    (_, row: BuildCase<DivisionState>) => {
      // The settings must pass validation before they are built, so a row cannot expect a block
      // that the editor would refuse to push.
      const state = stateOf(row.settings)
      expect(validateDivision(state, ctxOf(row.ctx), 'push')).toBeNull()
      expect(buildDivision(state, ctxOf(row.ctx))).toEqual(row.block)
    },
  )

  // Rows marked notRoundTrip are left out here and covered by the direct build alone.
  it.each(DIVISION_CASES.filter((row) => !row.notRoundTrip).map((row) => [row.title, row] as const))(
    'reads back and builds the same block: %s',
    (_, row: BuildCase<DivisionState>) => {
      // The reader gets a deep copy because row.block is compared afterwards and must stay as it
      // was. It starts from plain defaults, so whatever the second build needs has to come from
      // the block.
      const read = readDivisionBack(divisionDefaults(), { ...structuredClone(row.block), num: 0 })
      expect(buildDivision(read, ctxOf(row.ctx))).toEqual(row.block)
    },
  )
})

describe('refusals', () => {
  // One and three digits satisfy the earlier digit checks, so only the crossed bounds 3-2 of the
  // second operand are left to refuse. The rows using it differ only in page set and purpose,
  // which decide whether the message ends in an exclamation mark.
  const crossed = { optOp1: 3, optOp2: 1, optOp2MinBit: 3, optOp2MaxBit: 2 }
  it.each<[string, Partial<DivisionState>, Partial<EditorContext>, Purpose, string | null]>([
    ['a fresh editor', {}, {}, 'push', '请选择被除数位数'],
    ['no divisor digits', { optOp1: 3 }, {}, 'push', '请选择除数位数'],
    ['no quotient digits', { optType: 'divide2', optOp1: 1 }, {}, 'push', '请选择商位数'],
    ['goes or not without a second count', { optType: 'divide4', optOp1: 3 }, {}, 'push', '请选择位数'],
    ['one-shot division needs no divisor', { optType: 'a_clear_divide', optOp1: 3 }, {}, 'push', null],
    [
      'a crossed range',
      { optType: 'divide2', cType: 'range', op2Min: 50, op2Max: 10 },
      {},
      'push',
      '范围选择：最大值需要大于最小值',
    ],
    ['no questions', { optOp1: 3, optOp2: 1, optQCount: 0 }, {}, 'push', '所出题目总数不能小于1题'],
    [
      '估大商 with equal digit counts',
      { optType: 'divide3', optOp1: 2, optOp2: 2, divide5B: true },
      {},
      'push',
      '估大商题目，被除数位数要大于除数位数哦！',
    ],
    ['估大商 left on under ordinary division', { optOp1: 2, optOp2: 2, divide5B: true }, {}, 'push', null],
    ['crossed digit counts, portrait push', crossed, {}, 'push', '最大位数不能小于最小位数'],
    ['crossed digit counts, portrait revise', crossed, {}, 'revise', '最大位数不能小于最小位数！'],
    ['crossed digit counts, landscape push', crossed, LANDSCAPE, 'push', '最大位数不能小于最小位数！'],
  ])('%s', (_, settings, ctx, purpose, refusal) => {
    // Validation stops at the first problem, so each row has to satisfy the checks that come
    // before the one it aims at. That is why "no divisor digits" sets optOp1 to 3.
    expect(validateDivision(stateOf(settings), ctxOf(ctx), purpose)).toBe(refusal)
  })
})

describe('read-back', () => {
  // Makes a stored block whose default name lacks "有余数" and whose default template is a light one.
  const stored = (
    qparam: object,
    name = '综合-',
    template: object = { group: 'light', id: 'light', time: 3000, interval: 0.5, disturb: 4 },
  ): HomeworkQuery => ({
    name,
    qparam: { from: 'custom', type: 'divide', qcount: 8, ...qparam },
    template: template as HomeworkQuery['template'],
  })

  it.each<[string, HomeworkQuery, Partial<DivisionState>]>([
    [
      'a range block comes back as range input',
      stored({ type: 'divide2', op1Min: 2, op1Max: 9, op2Min: 10, op2Max: 99 }),
      { optType: 'divide2', cType: 'range', op1Max: 9, op2Min: 10 },
    ],
    [
      'the remainder follows the name',
      stored({ type: 'divide2', op1: 1, op2: 2 }, '综合-除数：1位,；商：2位, (闪电算)'),
      { remainder: false },
    ],
    [
      'estimating types choose divide3 and their options',
      stored({ type: 'divide5_s,divide5_b' }),
      { optType: 'divide3', divide5S: true, divide5B: true },
    ],
    [
      'a "0.0x" form locks its operand',
      stored({ decimal2: -2 }),
      { optDecimalIndexes: [0, 4], optOpLocked: [false, true] },
    ],
    [
      'light: the interval, and interference only 1',
      stored({}),
      { lightTime: 3, lightInterval: 0.5, lightDisturb: 0, optMode: 'light' },
    ],
    [
      '"divide4" while another kind is chosen ends in still watch',
      stored({ type: 'divide4_e,divide4_n' }),
      { optType: 'divide4', optMode: 'watch', watchSpeed: 'static' },
    ],
  ])('%s', (_, block, expected) => {
    // The remainder starts as true, so the row expecting false proves that reading clears it and
    // does not merely leave a default alone.
    expect(readDivisionBack(stateOf({ remainder: true }), block)).toMatchObject(expected)
  })
})

describe('controls', () => {
  it('undoes the tick that conflicts with a divisor beginning with 1', () => {
    // The second argument tells which box was just ticked, and that one gives way: here the
    // estimating tick goes and the leading 1 stays.
    const ticked = checkBoxBtn(stateOf({ isOp2First: true, divide5S: true }), 'divide5')
    expect(ticked.refusal).toBe('估大商、估小商，除数不能是1开头哦！')
    expect([ticked.state.divide5S, ticked.state.isOp2First]).toEqual([false, true])
    // Same conflict, opposite order: now the leading 1 is the newer tick and is the one undone.
    const first = checkBoxBtn(stateOf({ isOp2First: true, divide5B: true }), 'isOp2First')
    expect([first.state.isOp2First, first.state.divide5B]).toEqual([false, true])
    // Leading digits 2 to 9 do not clash with estimating, so there is no refusal.
    expect(checkBoxBtn(stateOf({ isOp2First2: true, divide5B: true }), 'isOp2First2').refusal).toBeUndefined()
  })

  it('steps back from "无" to "0.0x", locked, and turns the remainder off', () => {
    // Stepping back from index 0 wraps round to index 4, the last decimal form.
    const next = decimalStep(stateOf({ remainder: true }), 0, -1)
    expect([next.optDecimalIndexes[0], next.optOpLocked[0], next.remainder]).toEqual([4, true, false])
    // Decimals and a remainder exclude each other both ways: turning the remainder on puts both
    // operands back to whole numbers.
    expect(remainderChange({ ...next, remainder: true }).optDecimalIndexes).toEqual([0, 0])
  })

  it('choosing "divide4" sets still watch', () => {
    expect(chooseKind(stateOf({ optMode: 'light' }), 'divide4')).toMatchObject({
      optMode: 'watch',
      watchSpeed: 'static',
    })
  })
})
