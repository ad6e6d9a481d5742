/*
 * Fixes the texts made from a training's stored parameters, in two forms: one short line for a
 * list and name and content rows for a popup. Both take the formula catalogue as an argument, so a
 * small one is enough here. The tables double as a record of which field appears for which source
 * and type, and of what comes out when parameters are missing, unreadable or held as a list.
 */
import { describe, expect, it, vi } from 'vitest'
import { log } from '@app/core/lib/log'
import { detailParamList, formulaNames, toParamFriendly } from './conditions'

/**
 * A family is found by the end of the id: five belongs to formula_2-five. The second name contains
 * a space, which must survive in the output.
 */
const CATALOGUE = [
  { id: 'formula_1-direct', name: '直加直减' },
  { id: 'formula_2-five', name: '满五加 破五减' },
  { id: 'formula_3-carry', name: '进位加' },
  { id: 'formula_4-borrow', name: '退位减' },
]
const json = (params: object) => JSON.stringify(params)
/**
 * The source can still be overridden, as the given fields are spread after it.
 */
const custom = (params: object) => json({ from: 'custom', ...params })

describe('the conditions line', () => {
  // Negative decimals give a pattern: -1 is 0.#, -2 is 0.0#. A positive one widens a bit range, so
  // 2 to 3 with one decimal reads 3-4, but leaves a single place at 3. Equal bits give one number.
  // Speeds 1 to 4 have names, while 7 is printed as it is. Place0 and place00 stand for the first
  // and second decimal and come before whole places. A missing operand empties the line, and so
  // does a recommended run whatever it holds.
  it.each([
    ['decimal -1', custom({ decimal: -1 }), 'plus', '0.#'],
    ['decimal -2 and 5 strokes', custom({ decimal: -2, ncount: 5 }), 'plus', '0.0#，5笔'],
    ['decimal -3 and speed 2', custom({ decimal: -3, speed: 2 }), 'minus', '0.00#，中'],
    [
      'a bit range with decimals',
      custom({ minBit: 2, maxBit: 3, decimal: 1, speed: 3 }),
      'plus',
      '3-4位（含小数），快',
    ],
    [
      'equal bits with strokes',
      custom({ minBit: 2, maxBit: 2, ncount: 3, speed: 4 }),
      'plus,minus',
      '2位，3笔，特快',
    ],
    ['a place', custom({ place: 3, decimal: 2, speed: 1 }), 'continue_minus', '3位，慢'],
    ['strokes per place', custom({ place1: 2, place2: 3 }), 'plus', '1位2笔，2位3笔'],
    [
      'strokes of decimal places first',
      custom({ place00: 1, place0: 2, place3: 4 }),
      'plus',
      '0.#位2笔，0.0#位1笔，3位4笔',
    ],
    ['a speed outside 1 to 4', custom({ place: 2, speed: 7 }), 'plus', '2位，7'],
    ['bead translation', json({ from: 'find-translate', place: 2 }), 'beadToDigit', '2位'],
    [
      'an error-prone family',
      json({ from: 'x', minBit: 1, maxBit: 2, ncount: 5 }),
      'p_d2s2,p_ts',
      '1-2位，5笔',
    ],
    ['multiplication', custom({ type: 'multiply', op1: 2, op2: 1, speed: 2 }), 'multiply', '2位 × 1位，中'],
    ['multiplication of another type', custom({ type: 'a_clear_multiply', op1: 2 }), 'multiply', ''],
    [
      'more strokes',
      custom({ type: 'more_multiply', minBit: 2, maxBit: 4 }),
      'more_multiply',
      '最小位：2位，最大位：4位',
    ],
    ['rounding', custom({ type: 'up,down', op1: 3, qorder: 2 }), 'up,down', '3位，保留小数2位'],
    ['division', custom({ type: 'divide', op1: 3, op2: 1 }), 'divide', '3位 ÷ 1位'],
    ['division by the quotient', custom({ type: 'divide2', op1: 2, op2: 1 }), 'divide', '÷ 2位 = 1位'],
    ['a missing operand', custom({ type: 'divide', op1: 3 }), 'divide', ''],
    [
      'clear division',
      custom({ type: 'a_clear_divide', ncount: 4, nums: 7 }),
      'a_clear_divide',
      '4位 ÷ 数字7',
    ],
    ['digit memory', json({ from: 'game-remember', bit: 4, speed: 3 }), 'remember', '4位，3秒'],
    ['a level rank', json({ from: 'level_rank', type: 'plus,decimal_plus', speed: 2 }), 'plus', '加法，中'],
    ['a level', json({ from: 'level', levelId: 5 }), 'plus', '5级'],
    [
      'three formula families',
      json({ from: 'formula', type: '+-,five,carry' }),
      'formula',
      '直加直减、进位加…',
    ],
    [
      'two formula families',
      json({ from: 'formula', type: 'five,borrow' }),
      'formula',
      '满五加 破五减,退位减',
    ],
    ['direct formulas', json({ from: 'formula', type: '+-', speed: 1 }), 'formula', '直加直减，慢'],
    ['a recommended run', custom({ place: 2 }), 'recommend', ''],
    ['parameters held as a list', json([{ place: 2 }]), 'plus', ''],
    ['no parameters', '', 'plus', ''],
    ['another source', json({ from: 'other', type: 'x' }), 'other', ''],
  ])('for %s', (_case, paramJson, subFun, text) => {
    // The second argument matters as much as the parameters: multiplication with a type other than
    // the plain one gives an empty line, and more_multiply has its own wording.
    expect(toParamFriendly(paramJson, subFun, CATALOGUE)).toBe(text)
  })

  it('logs parameters that do not parse and shows nothing', () => {
    // The warning is caught so that its text can be checked and the test output stays quiet.
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    expect(toParamFriendly('{"from":', 'plus', CATALOGUE)).toBe('')
    expect(warn.mock.calls[0][0]).toMatch(/^JSON 解析失败: /)
    warn.mockRestore()
  })
})

describe('formula names', () => {
  // Names follow the order of the type text. One family may match several catalogue entries, and a
  // repeated family repeats its name. The direct family +- has a name even with an empty
  // catalogue, whereas five then yields nothing.
  it.each([
    ['+-,five,carry', CATALOGUE, ['直加直减', '满五加 破五减', '进位加']],
    ['+-', CATALOGUE, ['直加直减']],
    ['five', [...CATALOGUE, { id: 'formula_9-five', name: '再练满五' }], ['满五加 破五减', '再练满五']],
    ['five,five', CATALOGUE, ['满五加 破五减', '满五加 破五减']],
    ['+-,five', [], ['直加直减']],
  ])('of "%s"', (type, catalogue, names) => {
    expect(formulaNames(type, catalogue)).toEqual(names)
  })
})

describe('the conditions popup', () => {
  // Each row is flattened to one line for comparison. The optional call lets a null result through
  // as undefined instead of throwing.
  const rows = (params: object, mode = 'watch') =>
    detailParamList({ paramJson: json(params), mode }, true, CATALOGUE)?.map(
      (row) => `${row.name}：${row.content}`,
    )

  it('lists strokes per place and leaves out speed, disturbance and scroll when unset', () => {
    // Without a bit range each placeN becomes its own row: place1 with 2 gives two strokes for one
    // digit.
    expect(rows({ from: 'custom', type: 'plus', place1: 2, place2: 3 })).toEqual([
      '关卡：加减算',
      '题型：连加',
      '1位：2笔',
      '2位：3笔',
    ])
  })

  it('lists every set field in its order', () => {
    // With minBit set, maxBit gets a row even though it is missing, and place1 is left out despite
    // its value of 9. The interval 1 is written with one decimal, as 1.0.
    const params = {
      from: 'custom',
      type: 'minus',
      decimal: 1,
      minBit: 2,
      ncount: 4,
      interval: 1,
      placeFirst: 2,
      speed: 3,
      disturb: 4,
      isScroll: 2,
      place1: 9,
    }
    expect(rows(params)).toEqual([
      '关卡：加减算',
      '题型：加减',
      '小数：1 位',
      '最小位：2 位',
      '最大位：',
      '笔数：4 笔',
      '间隔速度：1.0 秒',
      '首笔位数：2 位',
      '速度：快',
      '干扰模式：外反射',
      '滚动模式：横式',
    ])
  })

  // The same-number row depends on both flags: T and T means both operands, a single T names that
  // operand, and F without a T reads as random; with neither flag set, as in the division case,
  // the row is absent. The p_ types get the error-prone heading although their source is custom,
  // and pow2 and sqrt3 share a heading but label the place differently. An unknown type keeps its
  // first two rows with empty contents.
  it.each([
    ['a level rank', { from: 'level_rank', type: 'plus,minus' }, ['关卡：段位专项', '题型：加法，加减']],
    [
      'a level',
      { from: 'level', levelId: 5, type: 'plus' },
      ['关卡：级别专项', '级别：级别专项5级', '题型：加法'],
    ],
    ['formulas', { from: 'formula', type: '+-,five' }, ['关卡：基础口诀', '题型：直加直减，满五加 破五减']],
    ['bead translation', { from: 'find-translate', place: 2 }, ['关卡：数珠互译', '模式：看珠写数']],
    [
      'digit memory',
      { from: 'game-remember', bit: 4, speed: 3, stay: 2 },
      ['关卡：数码秒记', '速度：3秒', '位数：4 位', '停留时间：2 秒'],
    ],
    [
      'error-prone families',
      { from: 'custom', type: 'p_ts,p_d9s9', decimal: -2 },
      ['关卡：易错易混题', '题型：同数加减法、多9少9,看反数易错题', '小数：0.0#'],
    ],
    ['powers', { from: 'custom', type: 'pow2', place: 2 }, ['关卡：平方立方', '题型：平方', '位数：2 位']],
    [
      'roots without a place',
      { from: 'custom', type: 'sqrt3' },
      ['关卡：平方立方', '题型：开立方', '答案位数：'],
    ],
    [
      'multiplication',
      { from: 'custom', type: 'multiply', decimal1: 1, decimal2: 2, op1SameNumber: 'T', op2SameNumber: 'F' },
      ['关卡：乘算', '题型：自助乘算', '被乘数小数：1 位', '乘数小数：2 位', '同数：被乘数'],
    ],
    [
      'both same numbers',
      { type: 'multiply', op1SameNumber: 'T', op2SameNumber: 'T' },
      ['关卡：乘算', '题型：自助乘算', '同数：全部'],
    ],
    [
      'no same number',
      { type: 'multiply', op2SameNumber: 'F' },
      ['关卡：乘算', '题型：自助乘算', '同数：随机'],
    ],
    [
      'only the multiplier',
      { type: 'multiply', op2SameNumber: 'T' },
      ['关卡：乘算', '题型：自助乘算', '同数：乘数'],
    ],
    [
      'division',
      { type: 'divide', ansDecimal: 2, divisible: '-1' },
      ['关卡：除算', '题型：自助除算1', '保留小数位：2 位', '是否除尽：除不尽'],
    ],
    ['an unknown type', { type: 'x' }, ['关卡：', '题型：']],
  ])('for %s', (_case, params, lines) => {
    // All cases share this mode; it is the bead translation case that turns it into a row of its
    // own.
    expect(rows(params, 'beadToDigit')).toEqual(lines)
  })

  // Null and an empty list are different answers: null for no chosen record or for parameters that
  // are a list, empty for a chosen record that is not there yet or cannot be parsed.
  it.each([
    ['no record chosen', { paramJson: '{}' }, false, null],
    ['parameters held as a list', { paramJson: [{ place: 1 }] }, true, null],
    ['a record not loaded', undefined, true, []],
    ['parameters that do not parse', { paramJson: '{' }, true, []],
  ])('gives %s', (_case, record, isChosen, result) => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    // The function is called directly here, because the helper above would turn null into
    // undefined and hide that difference.
    expect(detailParamList(record, isChosen, CATALOGUE)).toEqual(result)
    vi.restoreAllMocks()
  })
})
