/*
 * Pins the exact wording of part summaries, one parameter record per source and type. The expected
 * texts are the tidied ones, so they also cover the punctuation that the builders leave behind.
 */
import { describe, expect, it } from 'vitest'
import { qparamsInfo } from './partSummary'

type Params = Parameters<typeof qparamsInfo>[0]

describe('qparamsInfo', () => {
  // The multiplication row is built as "被乘数：3位，；乘数：2位，": trimEnd takes the last comma and tidyText
  // the one before the semicolon. The unknown table kind likewise loses its leading comma, and the
  // formula without digits its trailing dash. In the row by places, place1 is 0 yet still selects
  // the place list, which then names place2 alone.
  it.each([
    [
      'places and decimals',
      { from: 'custom', type: 'plus', place1: 2, place2: 3, decimal: 1 },
      '2个1位，3个2位，1位小数',
    ],
    [
      'a multiplication, last comma dropped',
      { from: 'custom', type: 'multiply', op1: 3, op2: 2 },
      '被乘数：3位；乘数：2位',
    ],
    [
      'a division with remainder',
      { from: 'custom', type: 'divide2', op1: 2, op2: 1, divisible: '-2' },
      '除数：2位；商：1位；有余数',
    ],
    [
      'a division',
      { from: 'custom', type: 'divide', op1: 4, op2: 0, decimal2: -1 },
      '被除数：4位；除数：“0.x” 小数',
    ],
    ['a level set', { from: 'level', levelId: 5, type: 'plus,multiply' }, '级别-5加、乘'],
    ['a table', { from: 'table', type: 'plus,minus', row: 3, col: 4 }, '加减法，3行4列'],
    ['a table of an unknown kind', { from: 'table', type: 'mix', row: 3, col: 4 }, '3行4列'],
    ['a formula without digits', { from: 'formula', op1: 0 }, '口诀'],
    ['a formula by digits', { from: 'formula_x', op1: 2, op2: 5, sameNumber: 'T' }, '口诀-2位5笔,同位'],
    ['a formula by places', { from: 'prone', place1: 0, place2: 4 }, '口诀-4个2位'],
    ['bead numbers', { from: 'single', op1: 3 }, '数珠-3位'],
    ['a power', { from: 'custom', type: 'pow2', place: 2 }, '平方，2位数'],
    [
      'digit bounds',
      { from: 'custom', type: 'x', minBit: 1, maxBit: 3, ncount: 5, decimal: 9 },
      '最小位：1位，最大位：3位，笔数：5笔，1位或2位小数',
    ],
    ['an unknown custom type', { from: 'custom', type: 'divide3' }, ''],
    ['an unknown source', { from: 'oral' }, ''],
    ['no source', { type: 'plus', place1: 2 }, ''],
  ] as [string, Params, string][])('writes %s', (_label, params, text) => {
    expect(qparamsInfo(params)).toBe(text)
  })

  // A missing record must give the same empty text as a record without a source.
  it('gives the empty text for no record', () => {
    expect(qparamsInfo(undefined)).toBe('')
    expect(qparamsInfo(null)).toBe('')
  })
})
