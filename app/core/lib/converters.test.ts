/*
 * Pins the Chinese names given to practice-record codes and the results of the numeric helpers
 * beside them. The name tables cover known codes, joined lists and unknown codes, whose fallback
 * differs by function: a general name, an empty text, or the code itself. The numeric tables
 * concentrate on rounding, remainders and input that cannot be computed.
 */
import { describe, expect, it } from 'vitest'
import { XsToCN, mssw } from './converters'

describe('XsToCN.toFunctionCN', () => {
  it.each([
    ['custom', 'plus,minus', '', '加减算'],
    ['custom', 'up,down', '', '乘算'],
    ['custom', 'divide3', '', '除算'],
    ['custom', 'table', '', '思维表格'],
    ['custom', 'sqrt3', '', '平方立方'],
    ['custom', 'p_d2s2,p_ts', '', '易错易混题'],
    ['custom', 'plus,p_d9s9', '', '易错易混题'],
    ['custom', 'xyz', '', '其他'],
    ['single', 'plus', 'memory', '数码秒记'],
    ['translate', 'plus', 'watch', '数珠互译'],
    ['memory', '', '', '数珠互译'],
    ['level', '', '', '级别专项'],
    ['level_rank', '', '', '段位专项'],
    ['formula', '', '', '基础口诀'],
    ['recommend', '', '', '推荐练习'],
    ['remember', '', '', '数码秒记'],
    ['contest', 'plus', '', '其他'],
    ['', '', '', '其他'],
  ])('%s / %s / %s is %s', (from, type, mode, name) => {
    // "plus,p_d9s9" is not a key of the custom table as a whole, so its comma pieces are compared
    // with the error-prone sets.
    expect(XsToCN.toFunctionCN(from, type, mode)).toBe(name)
  })
})

describe('XsToCN mode names', () => {
  it.each([
    ['mental', '看心算', ''],
    ['watch', '看珠算', '看心算'],
    ['digitChoiceBead', '看数选珠', '数珠互译（看数选珠）'],
    ['table', '思维表格', ''],
    ['wsrs', '认识位数', ''],
    ['listenBeadToDigit', 'listenBeadToDigit', '听珠译数'],
    ['unknown', 'unknown', ''],
    ['', '', ''],
  ])('%s: toModeCN %s, getTemplates "%s"', (code, modeName, templateName) => {
    expect(XsToCN.toModeCN(code)).toBe(modeName)
    expect(XsToCN.getTemplates(code)).toBe(templateName)
  })

  it.each([
    ['watch,listen', '看心算,听心算'],
    ['table,listenBeadToDigit,unknown', '听珠译数'],
    ['mental,wsrs', ''],
  ])('toModeCN of the list %s names its codes by template name', (codes, names) => {
    // A list uses the homework names, not the record names: "watch" alone is 看珠算 but inside a list
    // 看心算. Codes without a homework name drop out, so "mental,wsrs" ends up empty.
    expect(XsToCN.toModeCN(codes)).toBe(names)
  })
})

describe('XsToCN.toBitCN', () => {
  it.each([
    [1, '个位'],
    [5, '万位'],
    [9, '亿位'],
    [12, '千亿位'],
    ['3', '百位'],
    [0, ''],
    [13, ''],
    [2.5, ''],
    ['x', ''],
  ])('%s is "%s"', (place, name) => {
    // Text is converted first, so "3" works, while 2.5 fails the integer test and "x" becomes NaN.
    expect(XsToCN.toBitCN(place)).toBe(name)
  })
})

describe('XsToCN operation and level types', () => {
  it.each([
    ['pow3', ['平方立方', '立方']],
    ['plus,minus', ['加减算', '综合']],
    ['a_clear_divide', ['除算', '一口清']],
    ['xyz', ['']],
  ])('toTypeCN of %s', (type, pair) => {
    expect(XsToCN.toTypeCN(type)).toEqual(pair)
  })

  it('toLevelTypeCN names the codes in order and skips unknown ones', () => {
    expect(XsToCN.toLevelTypeCN('divide,xyz,decimal_plus,plus')).toEqual(['除法', '（有小数）加', '加法'])
  })

  it.each([
    ['-3', '整除'],
    ['0', '除尽'],
    ['-1', '除不尽'],
    [-3, '整除'],
    ['2', '2'],
  ])('toDivisibleCN of %s', (code, name) => {
    // The number -3 matches because the lookup uses its text; an unlisted code comes back
    // unchanged.
    expect(XsToCN.toDivisibleCN(code)).toBe(name)
  })
})

describe('mssw.getRate', () => {
  it.each([
    [1, 3, undefined, 33.33],
    [2, 3, 0, 67],
    [1, 8, 1, 12.5],
    [1, 2, undefined, 50],
    ['1', '4', undefined, 25],
    [0, 3, undefined, 0],
    [3, 0, undefined, 0],
    [-1, 3, undefined, 0],
    ['x', 3, undefined, 0],
  ])('%s of %s to %s decimals is %s', (part, whole, decimals, rate) => {
    // 2 of 3 is 66.67 percent, so zero decimals give 67. Both numbers must be above 0, which also
    // turns a zero whole and NaN into 0.
    expect(mssw.getRate(part, whole, decimals)).toBe(rate)
  })
})

describe('mssw.getWeight', () => {
  it.each([
    ['adds the remainder to the heaviest first', 10, [1, 1, 1], 'strict', [4, 3, 3]],
    ['favours the heavier weight', 10, [1, 2, 3], 'strict', [2, 3, 5]],
    ['takes a surplus from the lightest first', 2, [1, 1, 1], 'strict', [1, 1, 0]],
    ['passes over empty shares', 2, [1, 3, 3, 3], 'strict', [0, 1, 1, 0]],
    ['rounds halves up', 1, [1, 1], 'normal', [1, 1]],
    ['keeps the rounded shares in normal mode', 10, [1, 1, 1], 'normal', [3, 3, 3]],
    ['gives zeros for another mode', 10, [1, 1, 1], 'other', [0, 0, 0]],
  ])('%s', (_label, total, weights, mode, shares) => {
    // Total 2 over 1, 3, 3, 3 rounds to 0, 1, 1, 1, one too many. The lightest share is already 0
    // and is passed over, so the last of the equal weights gives up its unit: 0, 1, 1, 0. Normal
    // mode skips this settling, so its shares may miss the total.
    expect(mssw.getWeight(total, weights, mode)).toEqual(shares)
  })

  it('uses strict mode by default', () => {
    expect(mssw.getWeight(10, [1, 1, 1])).toEqual([4, 3, 3])
  })
})

describe('mssw.weightedRandomIndex', () => {
  it.each([
    [0, 0],
    [0.24, 0],
    [0.25, 1],
    [0.99, 1],
  ])('draw %s of weights 1 and 3 gives %s', (draw, index) => {
    // The weights sum to 4, so a draw of 0.25 lands on 1. The running sum must exceed the point,
    // so the boundary belongs to the next index.
    expect(mssw.weightedRandomIndex([1, 3], () => draw)).toBe(index)
  })

  it('skips zero weights and falls back to 0 when nothing can be drawn', () => {
    expect(mssw.weightedRandomIndex([0, 2], () => 0)).toBe(1)
    expect(mssw.weightedRandomIndex([], () => 0.5)).toBe(0)
  })
})

describe('mssw.flatten', () => {
  it('lists every element depth first', () => {
    expect(mssw.flatten([1, [2, [3, [4]], 5], [], 6])).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('mssw.countStrToBit', () => {
  it.each([
    ['ab中文', 6],
    ['', 0],
    ['Жж', 2],
    ['한글', 4],
    ['ひらカタ', 8],
    ['，。', 2],
    ['😀', 1],
  ])('%s is %s wide', (text, width) => {
    // The full-width marks lie outside the wide ranges and count one each. The emoji is two code
    // units but one step of the loop, so it also counts one.
    expect(mssw.countStrToBit(text)).toBe(width)
  })
})

describe('mssw.math_roundToFixed', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.2344, 3, 1.234],
    [7, 2, 7],
  ])('%s to %s decimals is %s', (value, decimals, rounded) => {
    // In binary floating point 1.005 times 100 falls just below 100.5, so rounding with Math.round
    // would give 1 instead of 1.01.
    expect(mssw.math_roundToFixed(value, decimals)).toBe(rounded)
  })
})
