/*
 * Pins the exact Chinese summary for parameter records from the different kinds of block.
 * `createHomeWork` supplies the function under test, and a table of label, record and expected
 * text drives it. `from` picks the family of wording, `type` the wording inside it, and the
 * remaining fields fill in the numbers. The table also covers records that give no text: those
 * without `from`, with an unknown source, or of a type that has no wording. A change to any word
 * or punctuation mark in a summary shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionParams } from '@protocol/question'
import { createHomeWork, type HomeworkReader } from './homeWork'

/**
 * The reader is an empty object, so the parameter record is the only data these cases supply; a
 * summary that began to read homework data would need a real reader here. The function is also
 * taken off its object, so it has to work without `this`.
 */
const { qparamsInfo } = createHomeWork({} as HomeworkReader)

describe('qparamsInfo', () => {
  // Some rows pin precedence. With `minBit` 1, `maxBit` 4 and `op1` 3 the bead text is 1~4位,
  // because the range wins over the digit count. With `op1` 0, `place1` 0 and `place2` 2 the
  // formula text is 口诀-2个2位: zero counts are dropped, yet a given zero still opens the place list.
  // Decimal marks are codes as well as counts: `decimal1` 2 reads 2位小数, 9 reads 随机小数 and -1 reads
  // “0.x” 小数, while `decimal` 9 on many terms reads 1位或2位小数. An absent `sameNumber` reads 错位.
  it.each<[string, Partial<QuestionParams>, string]>([
    ['place counts', { from: 'custom', type: 'plus,minus', place1: 2, place2: 3 }, '2个1位，3个2位'],
    ['zero place counts', { from: 'custom', type: 'plus', place1: 0, place3: 5 }, '5个3位'],
    [
      'decimal terms',
      { from: 'custom', type: 'minus', place1: 2, place0: 1, place00: 2, decimal: 2 },
      '2个1位，1个“0.”开头小数，2个“0.0”开头小数，2位小数',
    ],
    ['square', { from: 'custom', type: 'pf_plus', kpfNumber: 2, kpfPlace: 2, place1: 3 }, '2位平方，3个1位'],
    [
      'cube root',
      { from: 'kfpf', type: 'kf_minus', kpfNumber: 3, kpfPlace: 1, place2: 4 },
      '1位开立方，4个2位',
    ],
    [
      'other power',
      { from: 'kfpf', type: 'pf_plus', kpfNumber: 4, kpfPlace: 2, place1: 1 },
      '2位4次方，1个1位',
    ],
    [
      'other root',
      { from: 'kfpf', type: 'kf_plus', kpfNumber: 4, kpfPlace: 2, place1: 1 },
      '2位开4次方，1个1位',
    ],
    [
      'many terms',
      { from: 'custom', type: 'multiply', minBit: 1, maxBit: 3, ncount: 4 },
      '最小位：1位，最大位：3位，笔数：4笔',
    ],
    [
      'many terms, random decimals',
      { from: 'custom', type: 'multiply', minBit: 1, maxBit: 0, ncount: 4, decimal: 9 },
      '最小位：1位，最大位：0位，笔数：4笔，1位或2位小数',
    ],
    [
      'many terms, decimals',
      { from: 'custom', type: 'multiply', minBit: 1, maxBit: 2, ncount: 3, decimal: 2 },
      '最小位：1位，最大位：2位，笔数：3笔，2位小数',
    ],
    ['operand digits', { from: 'custom', type: 'multiply', op1: 2, op2: 1 }, '被乘数：2位；乘数：1位'],
    [
      'operand ranges',
      { from: 'custom', type: 'multiply', op1Min: 10, op1Max: 99, op2Min: 2, op2Max: 9 },
      '被乘数：10~99；乘数：2~9',
    ],
    ['no multiplier', { from: 'custom', type: 'a_clear_multiply', op1: 3 }, '被乘数：3位'],
    [
      'operand decimal marks',
      { from: 'custom', type: 'multiply', op1: 2, decimal1: 9, op2: 1, decimal2: -2 },
      '被乘数：2位，随机小数；乘数：1位，“0.0x” 小数',
    ],
    [
      'small decimal marks',
      { from: 'custom', type: 'multiply', op1: 2, decimal1: -1, op2: 0, decimal2: -4 },
      '被乘数：2位，“0.x” 小数；乘数：“0.000x” 小数',
    ],
    ['decimal places', { from: 'custom', type: 'multiply', op1: 3, decimal1: 2 }, '被乘数：3位，2位小数'],
    [
      'divisor and quotient digits',
      { from: 'custom', type: 'divide2', op1: 2, decimal1: 1, op2: 3, decimal2: 2 },
      '除数：2位，1位小数；商：3位，2位小数',
    ],
    [
      'divisor and quotient ranges, remainder',
      { from: 'custom', type: 'divide2', op1Min: 10, op1Max: 20, op2Min: 1, op2Max: 5, divisible: '-2' },
      '除数：10~20；商：1~5；有余数',
    ],
    [
      'divisor and quotient decimal forms',
      { from: 'custom', type: 'divide2', op1: 0, decimal1: -1, op2: 0, decimal2: -2 },
      '除数：“0.x” 小数；商：“0.0x” 小数',
    ],
    [
      'quotient with another negative code',
      { from: 'custom', type: 'divide2', op1: 2, decimal2: -3 },
      '除数：2位；商',
    ],
    [
      'dividend and divisor digits',
      { from: 'custom', type: 'divide', op1: 3, decimal1: 1, op2: 1 },
      '被除数：3位，1位小数；除数：1位',
    ],
    [
      'dividend and divisor decimal forms',
      { from: 'custom', type: 'divide', op1: 0, decimal1: -2, op2: 0, decimal2: -1 },
      '被除数：“0.0x” 小数；除数：“0.x” 小数',
    ],
    ['other division types', { from: 'custom', type: 'divide3', op1: 2, op2: 1 }, ''],
    ['square', { from: 'custom', type: 'pow2', place: 3 }, '平方，3位数'],
    ['square root', { from: 'custom', type: 'sqrt2', place: 2 }, '开平方，2位数'],
    ['cube root', { from: 'custom', type: 'sqrt3', place: 2 }, '开立方，2位数'],
    ['rounding', { from: 'round', type: 'up,down', op1: 3, ansDecimal: 2 }, '四舍五入；保留小数位：2位'],
    ['bead digits', { from: 'single', op1: 3 }, '数珠-3位'],
    ['bead digit range', { from: 'single', op1: 3, minBit: 1, maxBit: 4 }, '数珠-1~4位'],
    ['bead without digits', { from: 'single', op1: 0 }, ''],
    ['formula terms', { from: 'formula_1-a', op1: 2, op2: 3, sameNumber: 'T' }, '口诀-2位3笔,同位'],
    ['error-prone terms', { from: 'prone', op1: 1, op2: 5 }, '口诀-1位5笔,错位'],
    ['formula place counts', { from: 'formula_2-b', op1: 0, place1: 0, place2: 2 }, '口诀-2个2位'],
    ['formula without counts', { from: 'formula_2-b', op1: 0 }, '口诀'],
    ['level', { from: 'level_expert', levelId: '5', type: 'plus,decimal_minus' }, '级别-5加、（有小数）加减'],
    [
      'level with unknown kinds',
      { from: 'level_cnzs2020', levelId: '10', type: 'multiply,exam_x,divide,decimal_divide' },
      '级别-10乘、除、（有小数）除',
    ],
    ['level without types', { from: 'level_std1', levelId: '3' }, '级别-3'],
    ['table', { from: 'table', type: 'plus,minus', row: 3, col: 4 }, '加减法，3行4列'],
    ['table division', { from: 'table', type: 'divide', row: 2, col: 5 }, '除法，2行5列'],
    ['table of another type', { from: 'table', type: 'other', row: 2, col: 2 }, '2行2列'],
    ['matrix', { from: 'matrix', type: 'plus,minus', row: 6, col: 6 }, '综合，6行6列'],
    ['matrix minus', { from: 'matrix', type: 'minus', row: 3, col: 5 }, '加减，3行5列'],
    [
      'lower-case letters',
      {
        from: 'find-leak',
        mode: 'letter',
        letterCase: 'lower',
        range: 'a-t',
        displayOrder: 'random',
        missingCount: 2,
        isConsecutive: 'F',
        displayTime: 5,
      },
      '小写字母，范围a-t，随机，缺少2个，不连续，展示5秒',
    ],
    [
      'digits',
      {
        from: 'find-leak',
        mode: 'number',
        range: '1-4',
        displayOrder: 'sequential',
        missingCount: 1,
        isConsecutive: true,
        displayTime: 0.05,
      },
      '数字，范围1-4，顺序，缺少1个，连续，展示0.05秒',
    ],
    [
      'upper-case letters',
      {
        from: 'find-leak',
        mode: 'letter',
        letterCase: 'upper',
        range: 'A-E',
        missingCount: 1,
        isConsecutive: false,
      },
      '大写字母，范围A-E，顺序，缺少1个，不连续，展示秒',
    ],
    ['no source', { type: 'plus', place1: 2 }, ''],
    ['another source', { from: 'unknown', type: 'plus', place1: 2 }, ''],
    ['no type', { from: 'custom', place1: 2 }, ''],
  ])('summarises %s', (_, params, text) => {
    // The whole string is compared, so full-width punctuation counts too: ， joins the details of
    // one operand and ； separates the operands. Leftover separators must be gone, as in 2行2列 for a
    // table type without a name.
    expect(qparamsInfo(params)).toBe(text)
  })

  // An absent record is a separate case from a record without `from`; both must give an empty
  // string instead of throwing.
  it('gives an empty text without a record', () => {
    expect(qparamsInfo(undefined)).toBe('')
  })
})
