/*
 * Fixes the formula table and the texts built from it. `TEACHING_ORDER` repeats the table by hand,
 * so a changed code, name or position in `formulaList` fails here; the same pairs then drive the
 * name lookup. The remaining cases cover how `answerFormat` chooses between formula names, sums
 * and the untouched answer, and how `formatQuesText` joins operands.
 */
import { describe, expect, it } from 'vitest'
import { answerFormat, formatQuesText, formulaList, getFormulaNameByValue } from './formula'

// the teaching order: five-bead, carrying, borrowing, 6-9, tens crossings, bead ranges
const TEACHING_ORDER: [string, string][] = [
  ['+1=+5-4', '+1下9'],
  ['+2=+5-3', '+2下8'],
  ['+3=+5-2', '+3下7'],
  ['+4=+5-1', '+4下6'],
  ['-1=-5+4', '-1上9'],
  ['-2=-5+3', '-2上8'],
  ['-3=-5+2', '-3上7'],
  ['-4=-5+1', '-4上6'],
  ['+1=+10-9', '去9进1'],
  ['+2=+10-8', '去8进1'],
  ['+3=+10-7', '去7进1'],
  ['+4=+10-6', '去6进1'],
  ['+5=+10-5', '去5进1'],
  ['+6=+10-4', '去4进1'],
  ['+7=+10-3', '去3进1'],
  ['+8=+10-2', '去2进1'],
  ['+9=+10-1', '去1进1'],
  ['-1=-10+9', '退1加9'],
  ['-2=-10+8', '退1加8'],
  ['-3=-10+7', '退1加7'],
  ['-4=-10+6', '退1加6'],
  ['-5=-10+5', '退1加5'],
  ['-6=-10+4', '退1加4'],
  ['-7=-10+3', '退1加3'],
  ['-8=-10+2', '退1加2'],
  ['-9=-10+1', '退1加1'],
  ['6-9:+9', '上9进1'],
  ['6-9:+8', '上8进1'],
  ['6-9:+7', '上7进1'],
  ['6-9:+6', '上6进1'],
  ['6-9:-9', '退1下9'],
  ['6-9:-8', '退1下8'],
  ['6-9:-7', '退1下7'],
  ['6-9:-6', '退1下6'],
  ['40-50:+10', '40进50(直接进位加)'],
  ['40-50:6-9:+', '40进50(破五进位加)'],
  ['50-40:-10', '50退40(退位直接减)'],
  ['50-40:6-9:-', '50退40(退位满五减)'],
  ['90-100:+10', '90进100(直接进位加)'],
  ['90-100:6-9:+', '90进100(破五进位加)'],
  ['100-90:-10', '100退90(退位直接减)'],
  ['100-90:6-9:-', '100退90(退位满五减)'],
  ['+-:0-4', '0-4下珠'],
  ['+-:1-5', '1-5上下珠'],
  ['+-:6-9', '1-9上下珠混合'],
]

describe('formulaList', () => {
  // Compares whole lists, so a missing, added or moved entry fails as well as a misspelt one.
  it('holds the formulas in teaching order', () => {
    expect(formulaList.map(({ type, name }) => [type, name])).toEqual(TEACHING_ORDER)
  })
})

describe('getFormulaNameByValue', () => {
  it.each(TEACHING_ORDER)('names %s, plain or percent-encoded', (type, name) => {
    expect(getFormulaNameByValue(type)).toBe(name)
    expect(getFormulaNameByValue(encodeURIComponent(type))).toBe(name)
  })

  // `12%` and `50%+3` are malformed escapes on which `decodeURIComponent` throws; the lookup then
  // uses the raw text, finds no entry and gives an empty name instead of an exception.
  it.each([
    ['%2B1%3D%2B5-4', '+1下9'],
    ['+5=+10-5', '去5进1'],
    ['+1=+5-5', ''],
    ['', ''],
    ['12%', ''],
    ['50%+3', ''],
  ])('%s gives "%s"', (value, name) => {
    expect(getFormulaNameByValue(value)).toBe(name)
  })
})

describe('answerFormat', () => {
  // The first entry decides for the whole list: "+1=+5-4" has a name, so names are joined, while
  // "12,3" has none, so each entry becomes a sum, here 12+3.
  it.each([
    ['formula codes by name', ['+1=+5-4', '6-9:+9'], '+1下9,上9进1'],
    ['question texts as sums', ['12,3', '4,-5'], '12+3,4-5'],
    ['question texts with separators', ['1234,-5678'], '1,234-5,678'],
    ['an empty list as nothing', [], ''],
  ])('writes %s for formulaOpt', (_label, answer, text) => {
    expect(answerFormat('formulaOpt', JSON.stringify(answer))).toBe(text)
  })

  // Anything that does not end in a list comes back as it arrived, whether parsing throws, as for
  // "+1下9", or succeeds with an object lacking a `ua` list, as for {"a":1}.
  it.each([
    ['a URI-encoded list of codes', encodeURIComponent('["+1=+5-4","6-9:+9"]'), '+1下9,上9进1'],
    ['a URI-encoded list of question texts', encodeURIComponent('["12,3"]'), '12+3'],
    ['text that is no list', '+1下9', '+1下9'],
    ['a stray percent sign', '50%', '50%'],
    ['JSON that is no list', '{"a":1}', '{"a":1}'],
    ['the game’s own record', '{"ua":["+1=+5-4"],"isRight":false}', '+1下9'],
    ['the game’s own record, URI-encoded', encodeURIComponent('{"ua":["12,3"],"isRight":true}'), '12+3'],
  ])('reads %s for formulaOpt', (_label, answer, text) => {
    expect(answerFormat('formulaOpt', answer)).toBe(text)
  })

  it.each([['watch'], ['table'], ['']])('returns the answer of %s unchanged', (templateId) => {
    expect(answerFormat(templateId, '["+1=+5-4"]')).toBe('["+1=+5-4"]')
  })
})

describe('formatQuesText', () => {
  // The first operand never gets a plus, later ones get it unless they carry a minus, and grouping
  // leaves decimals alone: "-1234,1234567.891" becomes -1,234 and +1,234,567.891.
  it.each([
    ['1000,-3,4', '1,000-3+4'],
    ['5', '5'],
    ['-1234,1234567.891', '-1,234+1,234,567.891'],
    ['0.5,0.25', '0.5+0.25'],
  ])('%s reads %s', (text, sum) => {
    expect(formatQuesText(text)).toBe(sum)
  })
})
