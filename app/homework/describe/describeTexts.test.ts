/*
 * These tests pin down the small texts for speeds, times and type names, above all what happens to
 * values that no table knows. Unknown speeds and missing times become empty text, while unknown
 * type codes become "其他".
 */
import { describe, expect, it } from 'vitest'
import {
  buildTypeNameMap,
  formulaTypeToTextList,
  levelTypeToTextList,
  renderHwJsonMsToText,
  renderHwJsonSpeedToText,
} from './describeTexts'
import { COMPACT_LEVEL_TYPE_NAMES } from './describeTables'

describe('renderHwJsonSpeedToText', () => {
  // Numbers and strings are looked up in separate tables, so 30 reads "中等" but '30' reads as
  // nothing. 'toString' checks that inherited object members are not taken for speed names.
  it.each([
    [-1, '不滚动'],
    [10, '特慢'],
    [20, '慢'],
    ['slow', '慢'],
    [30, '中等'],
    ['medium', '中等'],
    [40, '快'],
    [45, '快'],
    ['fast', '快'],
    [50, '特快'],
    [60, '特快'],
    ['x-fast', '特快'],
    [33, ''],
    ['30', ''],
    [undefined, ''],
    ['toString', ''],
  ])('%j reads %j', (speed, text) => {
    expect(renderHwJsonSpeedToText(speed)).toBe(text)
  })
})

describe('renderHwJsonMsToText', () => {
  // Times are divided by 1000, so 250 gives "0.25秒". Zero is a real time here and only a missing
  // one is empty.
  it.each([
    [-1, '不限时'],
    [1500, '1.5秒'],
    [2000, '2秒'],
    [250, '0.25秒'],
    [0, '0秒'],
    [undefined, ''],
  ])('%j ms reads %j', (ms, text) => {
    expect(renderHwJsonMsToText(ms)).toBe(text)
  })
})

describe('type names', () => {
  // Two entries are there for their edge cases: p_ts has a name that must be replaced, and blank
  // has an empty name that must not be shown.
  const catalog = [
    {
      id: 'formula_1-five',
      name: '满五',
      types: [
        { type: 'f5', name: '满五加' },
        { type: 'p_ts', name: '旧名' },
      ],
    },
    { id: 'formula_1-ten', name: '凑十', types: [{ type: 'blank', name: '' }] },
  ]

  it('takes the catalogue names and puts the nine error-prone names over them', () => {
    const map = buildTypeNameMap(catalog)
    expect(map.get('f5')).toBe('满五加')
    expect(map.get('p_ts')).toBe('同数加减法')
    expect(map.get('p_d9s9')).toBe('多9少9(看反数易错题)')
    // Without a catalogue just the nine fixed names remain.
    expect(buildTypeNameMap(undefined).size).toBe(9)
  })

  it('names codes the map has no name for, or an empty one, 其他', () => {
    expect(formulaTypeToTextList('f5,p_d9s9,zz_missing,blank', buildTypeNameMap(catalog))).toEqual([
      '满五加',
      '多9少9(看反数易错题)',
      '其他',
      '其他',
    ])
  })

  // p_both_d is known only to the compact table, so the default table turns it into "其他". Empty
  // text gives no names, not one unknown name.
  it.each([
    ['plus,decimal_divide', undefined, ['整加', '小数除']],
    ['p_both_d,odd', undefined, ['其他', '其他']],
    ['p_both_d,p_multiply', COMPACT_LEVEL_TYPE_NAMES, ['小数加减混', '乘算']],
    ['', undefined, []],
  ])('level types %j', (codes, table, names) => {
    expect(levelTypeToTextList(codes, table)).toEqual(names)
  })
})
