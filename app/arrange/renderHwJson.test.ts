/*
 * Fixes the exact names that `renderHwJson` gives to saved parts, one table row for each kind of
 * parameters. The rows go through `part`, which packs plain objects into the JSON texts of a saved
 * homework. Most cases use the portrait wording; the later ones cover oral parts and the wording
 * of the landscape page. The expected texts include separators that stay when there is nothing to
 * separate, so they must be compared in full.
 */
import type { HomeworkPart } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { renderHwJson } from './renderHwJson'

/**
 * Wraps the parameters and the template in one-element lists, because the first element is the one
 * that gets read. Without `qparam` the part has no parameters, as an oral part does. `extra` comes
 * last and can replace the name or the type.
 */
function part(qparam: object | undefined, template: object, extra: Partial<HomeworkPart> = {}) {
  return {
    name: '看心算',
    type: '',
    qparams: qparam ? JSON.stringify([qparam]) : undefined,
    templates: JSON.stringify([template]),
    ...extra,
  }
}

const watch = { group: 'watch' }

describe('renderHwJson', () => {
  // Expected names read as labels, "-", details, then the mode after a comma. The "-" stays
  // without details, as in "段位-,看心算", and stands alone for a source with neither labels nor
  // details, as in the table block. A 0 counts as not set: `place3: 0` adds nothing, and a
  // multiplication with `op2: 0` loses its whole detail. The rows with `kpfNumber` pair the start
  // of `type` with the power, so "kf_plus" with 3 must read as a cube root.
  it.each([
    [
      'add and subtract',
      { from: 'custom', type: 'plus,minus', place1: 5, place2: 3, place3: 0 },
      watch,
      '综合-5个1位、3个2位,看心算',
    ],
    ['appraisal', { from: 'level_cnzs2020', levelId: '5' }, { group: 'light' }, '珠算鉴定-5级-,闪电算'],
    [
      'ten-digit terms and decimals',
      { from: 'custom', type: 'plus', place10: 2, decimal: 2 },
      { group: 'listen' },
      '综合-2个10位数、2位小数,听心算',
    ],
    [
      'square first term',
      { from: 'kfpf', type: 'pf_plus', kpfNumber: 2, place1: 3 },
      watch,
      '综合-首笔平方-3个1位,看心算',
    ],
    [
      'square root first term',
      { from: 'kfpf', type: 'kf_plus', kpfNumber: 2 },
      watch,
      '综合-首笔开平方-,看心算',
    ],
    ['cube first term', { from: 'kfpf', type: 'pf_minus', kpfNumber: 3 }, watch, '综合-首笔立方-,看心算'],
    [
      'cube root first term',
      { from: 'kfpf', type: 'kf_minus', kpfNumber: 3 },
      watch,
      '综合-首笔开立方-,看心算',
    ],
    [
      'multiplication',
      { from: 'custom', type: 'multiply', op1: 2, op2: 1 },
      { group: 'verticalMultiply' },
      '综合-2位乘1位,竖式乘算',
    ],
    [
      'many-term multiplication',
      { from: 'custom', type: 'multiply', minBit: 1, maxBit: 2, ncount: 3, decimal: 9 },
      watch,
      '综合-最小“1”位、最大“2”位、3笔、随机小数、9位小数,看心算',
    ],
    [
      'multiplication with 0 as not set',
      { from: 'custom', type: 'multiply', op1: 2, op2: 0 },
      watch,
      '综合-,看心算',
    ],
    [
      'clearing multiplication',
      { from: 'custom', type: 'a_clear_multiply', op1: 3 },
      watch,
      '综合-3位乘1位,看心算',
    ],
    ['rounding', { from: 'round', type: 'up,down', op1: 3, ansDecimal: 1 }, watch, '-,看心算'],
    [
      'division',
      { from: 'custom', type: 'divide', op1: 3, op2: 1 },
      { group: 'listenPluckBead' },
      '综合-3位除1位,听数拨数',
    ],
    [
      'division by quotient',
      { from: 'custom', type: 'divide2', op1: 2, op2: 1 },
      watch,
      '综合-2位除数1位商,看心算',
    ],
    ['clearing division', { from: 'custom', type: 'a_clear_divide', op1: 4 }, watch, '综合-4位除1位,看心算'],
    [
      'formula same digits',
      { from: 'formula_1', op1: 1, op2: 3, sameNumber: 'T', place10: 1 },
      watch,
      '口诀-同数1位3笔、1个10位,看心算',
    ],
    [
      'error-prone formula',
      { from: 'prone', op1: 2, op2: 4 },
      { group: 'doubleCal' },
      '口诀-2位4笔,一脑双算',
    ],
    ['rank', { from: 'level_rank2020', levelId: '1' }, watch, '段位-,看心算'],
    ['expert 2020', { from: 'level_expert2020' }, watch, '能手-能手2020-,看心算'],
    ['expert', { from: 'level_expert', levelId: '3' }, watch, '能手-能手选题-3级-,看心算'],
    [
      'level',
      { from: 'level_xs2020', levelId: '7' },
      { group: 'game', name: '保卫城堡' },
      '级别-7级-,游戏，保卫城堡',
    ],
    [
      'bead same number',
      { from: 'single', sameNumber: 'T', op1: 2 },
      { group: 'beadToDigit' },
      '数珠-同数2位,看珠写数',
    ],
    ['bead digits', { from: 'single', op1: 3 }, { group: 'digitDrawBead' }, '数珠-3位数,看数画珠'],
    ['bead range', { from: 'single', minBit: 1, maxBit: 4 }, { group: 'memory' }, '数珠-1~4位数,数码秒记'],
    ['a table block', { from: 'table', type: 'plus' }, { group: 'tabulation' }, '-'],
  ])('%s', (_, qparam, template, name) => {
    // Leaves out the landscape flag, so the custom label is expected as "综合".
    expect(renderHwJson(part(qparam, template))).toBe(name)
  })

  // The name is accepted with and without its colon. The result holds no mode ending, although the
  // part has a template.
  it.each([
    ['口述作业', '口述：背诵口诀'],
    ['口述作业:', '口述：背诵口诀'],
  ])('reads an oral part named %s as its text', (name, text) => {
    expect(renderHwJson(part(undefined, watch, { name, type: '背诵口诀' }))).toBe(text)
  })

  // Only the label depends on the page; the details and the ending are built alike for both.
  it('calls the custom label "自助" on the landscape page', () => {
    expect(renderHwJson(part({ from: 'custom', type: 'plus', place2: 4 }, watch), true)).toBe(
      '自助-4个2位,看心算',
    )
  })

  // The rows use different forms of `isConsecutive`: the text "F", true and false. The number row
  // has no `displayOrder` and must read as sequential, "顺序".
  it.each([
    [
      {
        mode: 'letter',
        letterCase: 'lower',
        range: 'a-e',
        displayOrder: 'random',
        missingCount: 2,
        isConsecutive: 'F',
        displayTime: 5,
      },
      '找漏数-小写字母，范围a-e，随机，缺少2个，不连续，展示5秒',
    ],
    [
      {
        mode: 'letter',
        letterCase: 'upper',
        range: 'A-E',
        displayOrder: 'sequential',
        missingCount: 1,
        isConsecutive: true,
        displayTime: 3,
      },
      '找漏数-大写字母，范围A-E，顺序，缺少1个，连续，展示3秒',
    ],
    [
      { mode: 'number', range: '1-9', missingCount: 3, isConsecutive: false, displayTime: 4 },
      '找漏数-数字，范围1-9，顺序，缺少3个，不连续，展示4秒',
    ],
  ])('describes find-the-missing on the landscape page: %o', (fields, text) => {
    const leak = part({ from: 'find-leak', ...fields }, { group: 'game', id: 'leak', name: '找漏数' })
    expect(renderHwJson(leak, true)).toBe(text)
    // In portrait the same part matches none of the known sources, so just the "-" and the game
    // ending remain.
    expect(renderHwJson(leak)).toBe('-,游戏，找漏数')
  })
})
