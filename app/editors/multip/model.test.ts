/*
 * Drives the multiplication editor's rules with tables of partial settings laid over fresh
 * defaults. Build cases go through validation and then building, and those able to survive a round
 * trip are also read back and built again. Refusal cases check validation alone, and hand-written
 * stored blocks check the reader. The last group calls the control functions directly, which take
 * a state and return the next one, so no mounted editor is needed.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { HOMEWORK, type BuildCase } from '../arith/cases'
import type { EditorContext } from '../arith/model'
import { cTypeChange, decimalStep, decimalStep2, numLimitConfigInputBlur, whichType } from './actions'
import { MULTIP_CASES } from './buildCases'
import { buildMultip, multipDefaults, validateMultip } from './model'
import { readMultipBack } from './readMultip'
import { OPT_DECIMALS, supportOf, type MultipState } from './terms'

/**
 * The overlay is shallow: a case that gives optDecimalIndexes replaces the whole pair. Fields a
 * case omits keep the editor's defaults, so changing a default can alter many cases at once.
 */
const stateOf = (settings: Partial<MultipState>): MultipState => ({ ...multipDefaults(), ...settings })
const ctxOf = (ctx: Partial<EditorContext> = {}) => ({ ...HOMEWORK, ...ctx })

describe('build', () => {
  it.each(MULTIP_CASES.map((row) => [row.title, row] as const))('%s', (_, row: BuildCase<MultipState>) => {
    const state = stateOf(row.settings)
    // Validation comes first so that the table holds only settings the editor would accept; a
    // block built from refused settings would prove little.
    expect(validateMultip(state)).toBeNull()
    expect(buildMultip(state, ctxOf(row.ctx))).toEqual(row.block)
  })

  // Rows with a notRoundTrip reason are left out, because their block does not carry enough to
  // restore the settings that made it.
  it.each(MULTIP_CASES.filter((row) => !row.notRoundTrip).map((row) => [row.title, row] as const))(
    'reads back and builds the same block: %s',
    (_, row: BuildCase<MultipState>) => {
      // Reading starts from plain defaults, not from the row's settings, so anything the second
      // build needs must come from the block itself or equal a default. The clone keeps the shared
      // table row unchanged.
      const read = readMultipBack(multipDefaults(), { ...structuredClone(row.block), num: 0 })
      expect(buildMultip(read, ctxOf(row.ctx))).toEqual(row.block)
    },
  )
})

describe('refusals', () => {
  const middle = { multiplyZero: 'processMiddle' }
  // Each row breaks one rule on top of the defaults, and a null marks settings that pass. The
  // boundary for middle zeros is shown from both sides: maxima of 99 and 99 are refused, while 100
  // and 5 pass because one operand reaching three digits is enough.
  it.each<[string, Partial<MultipState>, string | null]>([
    ['a fresh editor', {}, '请选择被乘数位数'],
    [
      'many terms without a smallest digit count',
      { isManyMultiply: true, optMinBit: 0, optMaxBit: 0 },
      '请选择最小位数',
    ],
    ['many terms without a largest digit count', { isManyMultiply: true, optMaxBit: 0 }, '请选择最大位数'],
    [
      'a crossed multiplicand range',
      { cType: 'range', op1Min: 20, op1Max: 10 },
      '范围选择：最大值需要大于最小值',
    ],
    ['no questions', { optOp1: 2, optOp2: 1, optQCount: 0 }, '所出题目总数不能小于1题'],
    [
      'a crossed multiplier range',
      { cType: 'range', op2Min: 20, op2Max: 10 },
      '范围选择：最大值需要大于最小值',
    ],
    ['no multiplier digits', { optOp1: 2 }, '请选择乘数位数'],
    [
      'middle zeros with 2 by 2 digits',
      { optOp1: 2, optOp2: 2, ...middle },
      '中间带0题型：被乘数、乘数起码要有一个要3位数或以上哦！',
    ],
    ['middle zeros with 3 by 1 digits', { optOp1: 3, optOp2: 1, ...middle }, null],
    [
      'middle zeros with ranges up to 99 and 99',
      { cType: 'range', op1Max: 99, op2Max: 99, ...middle },
      '中间带0题型：被乘数、乘数起码要有一个要3位数或以上哦！',
    ],
    ['middle zeros with ranges up to 100 and 5', { cType: 'range', op1Max: 100, op2Max: 5, ...middle }, null],
    [
      'quick answers with middle zeros and 2 digits',
      { optType: 'a_clear_multiply', optOp1: 2, ...middle },
      '中间带0题型：被乘数、乘数起码要有一个要3位数或以上哦！',
    ],
    ['rounding needs no multiplicand digits', { optType: 'up,down', isManyMultiply: true }, null],
  ])('%s', (_, settings, refusal) => {
    // The exact text is compared, so rewording a refusal in the model means changing it here too.
    expect(validateMultip(stateOf(settings))).toBe(refusal)
  })
})

describe('read-back', () => {
  // The case's qparam is spread last, so a row can replace the type or the count of 8. Passing a
  // template replaces the default one entirely instead of merging with it.
  const stored = (
    qparam: object,
    template: object = { group: 'watch', id: 'watch', speed: 30 },
  ): HomeworkQuery => ({
    name: '综合-',
    qparam: { from: 'custom', type: 'multiply', qcount: 8, ...qparam },
    template: template as HomeworkQuery['template'],
  })

  // The expected decimal values are table positions, not stored codes. Code -1 sits at position 4
  // of the many-term table, and code 9 at position 5 of the per-operand table. The doubleCal row
  // stores 16 questions and expects 8 in the editor.
  it.each<[string, HomeworkQuery, Partial<MultipState>]>([
    [
      'many-term decimal -1 selects "0.x"',
      stored({ minBit: 1, maxBit: 2, ncount: 3, decimal: -1 }),
      { isManyMultiply: true, optDecimalIndexes: [4, 0], optCount: 3 },
    ],
    [
      'decimal1 9 selects "随机"',
      stored({ op1: 2, op2: 1, decimal1: 9 }),
      { isManyMultiply: false, optDecimalIndexes: [5, 0] },
    ],
    [
      'a plain range block stays plain range input',
      stored({ op1Min: 2, op1Max: 9, op2Min: 10, op2Max: 99 }),
      { isManyMultiply: false, cType: 'range', op1Min: 2, op2Max: 99 },
    ],
    [
      'speed 45 reads as fast',
      stored({ op1: 2, op2: 1 }, { group: 'watch', speed: 45 }),
      { watchSpeed: 'fast' },
    ],
    [
      'a doubleCal count is halved',
      stored({ op1: 2, op2: 1, qcount: 16 }, { group: 'doubleCal', id: 'doubleCal', time: 2000 }),
      { optQCount: 8 },
    ],
    [
      'qorder 2 swaps the labels',
      stored({ type: 'a_clear_multiply', op1: 3, qorder: 2 }),
      { op1Text: '乘数', optNumText: '被乘数' },
    ],
  ])('%s', (_, block, expected) => {
    // Only the listed fields are compared; the rest of the state may differ without failing the
    // row.
    expect(readMultipBack(multipDefaults(), block)).toMatchObject(expected)
  })

  it('leaves the settings of another kind', () => {
    const state = stateOf({ optOp1: 4 })
    // Identity is checked, not just equality: a block of another kind must return the very same
    // state object.
    expect(readMultipBack(state, stored({ type: 'divide' }))).toBe(state)
  })
})

describe('type and decimal controls', () => {
  // Starting from vertical multiplication proves the fallback to watch, since rounding does not
  // offer that mode. Switching type again must make it available once more.
  it('drops vertical multiplication for rounding and leaves it for the others', () => {
    const rounding = whichType(stateOf({ optMode: 'verticalMultiply' }), 'up,down')
    expect([rounding.optType, rounding.isManyMultiply, rounding.optMode]).toEqual(['up,down', true, 'watch'])
    expect(supportOf(whichType(rounding, 'a_clear_multiply'))).toContain('verticalMultiply')
  })

  // The number is a position in OPT_DECIMALS. Skipping passes over position 5, so 4 goes to 6 and
  // 6 goes back to 4. Going back from 0 wraps round to the last entry, position 9.
  it.each<[string, number, 1 | -1, boolean, string]>([
    ['4位 forward, skipping', 4, 1, true, '0.x'],
    ['0.x back, skipping', 6, -1, true, '4位'],
    ['无 back, skipping', 0, -1, true, '0.000x'],
    ['4位 forward, plain', 4, 1, false, '随机'],
  ])('%s gives %s', (_, from, step, skipping, label) => {
    const state = stateOf({ optDecimalIndexes: [from, 0] })
    const next = skipping ? decimalStep2(state, 0, step) : decimalStep(state, 0, step)
    expect(OPT_DECIMALS[next.optDecimalIndexes[0]].label).toBe(label)
  })

  // Stepping the multiplicand from no decimals to one turns its bounds 1 and 10 into 1.1 and 10.9.
  // The multiplier still has no decimals, so its 3 and 8 must survive, yet both keys rise from 0
  // to 1.
  it('re-derives the multiplier from its own choice when the multiplicand steps', () => {
    const next = decimalStep2(stateOf({ op2Min: 3, op2Max: 8 }), 0, 1)
    expect([next.op1Min, next.op1Max, next.op2Min, next.op2Max]).toEqual([1.1, 10.9, 3, 8])
    expect(next.keyObj).toEqual({ key1: 1, key2: 1 })
  })

  // The switch clears both decimal choices, so bounds left over from two decimals lose their
  // fraction: 10.99 becomes 10, not 11.
  it('switches to range input with whole bounds', () => {
    const next = cTypeChange(stateOf({ op1Min: 1.01, op1Max: 10.99, optDecimalIndexes: [2, 2] }), 'range')
    expect([next.cType, next.optDecimalIndexes, next.op1Min, next.op1Max]).toEqual(['range', [0, 0], 1, 10])
  })

  // With one decimal place chosen, a typed maximum of 3 becomes 3.1, and the key of the edited
  // operand goes up.
  it('formats a typed maximum to the decimal choice', () => {
    const next = numLimitConfigInputBlur(stateOf({ optDecimalIndexes: [1, 0], op1Max: 3 }), 'op1', 'max')
    expect([next.op1Max, next.keyObj.key1]).toEqual([3.1, 1])
  })
})
