/*
 * Checks how the landscape page writes questions and lays out its tables. A small builder runs
 * each question through withOperands, so the drawing functions get the same split operands as on
 * the page. The table tests start from contentTables and carry its grids on to the font size
 * helpers, which covers the path from question text to cell size.
 */
import { describe, expect, it } from 'vitest'
import { formatNum } from '@app/core/lib/table'
import { longestCellText, tableFontSize } from '@app/homework/render/thinkingTables'
import type { ContentQuestion } from './contentParts'
import { withOperands } from './contentParts'
import { drawQuestion, pairEntries } from './landscapeDrawing'
import { contentTables } from './useHomeworkContent'

const question = (q: string, a: string, fields: object = {}): ContentQuestion =>
  withOperands([{ id: '1', q, a, ...fields }])[0]

describe('drawQuestion', () => {
  // The first operand carries no plus sign, later unsigned ones do. The matrix row is split at
  // commas alone, so "+2|3" stays one operand, and its "E" is not turned into a word.
  it.each([
    ['watch', '1234,-56,78', '1256', {}, ['1,234', '-56', '+78'], '1256'],
    ['watch', '*12,(1000+2)', '12', {}, ['×12', '+(1,000+2)'], '12'],
    ['watch', '/3456,7', 'E', {}, ['÷3,456', '+7'], '够除'],
    ['watch', '12,5', 'N', {}, ['12', '+5'], '不够除'],
    ['matrix', '1,2|3,4', 'E', {}, ['1', '+2|3', '+4'], 'E'],
  ])('a %s question %s answered %s', (group, q, a, params, operands, answer) => {
    expect(drawQuestion(question(q, a), group, params)).toEqual({ formula: null, operands, answer })
  })

  // The base is the first operand, 12, which then leaves the operand list. The degree comes from
  // the type, or from ext for pf_plus; an ext of 0 with sqrt2 gives an empty degree.
  it.each([
    [{ type: 'pow2' }, {}, { kind: 'pow', base: '12', degree: '2' }],
    [{ type: 'pow3' }, {}, { kind: 'pow', base: '12', degree: '3' }],
    [{ type: 'pf_plus' }, { ext: 4 }, { kind: 'pow', base: '12', degree: '4' }],
    [{ type: 'sqrt3' }, {}, { kind: 'sqrt', base: '12', degree: '3' }],
    [{ type: 'sqrt2' }, { ext: 0 }, { kind: 'sqrt', base: '12', degree: '' }],
  ])('powers and roots %j %j set the first operand as a formula', (params, fields, formula) => {
    const drawn = drawQuestion(question('12,34', '178', fields), 'watch', params)
    expect(drawn).toEqual({ formula, operands: ['+34'], answer: '178' })
  })

  it('names the formula of a formula choice and its answer', () => {
    const drawn = drawQuestion(question('+1=+5-4,3', '["+1=+5-4","6-9:+9"]'), 'formulaOpt', {})
    expect(drawn).toEqual({ formula: null, operands: ['+1下9', '+3'], answer: '+1下9,上9进1' })
  })
})

describe('pairEntries', () => {
  const whole = ['1', '2', '3', '4', '5'].map((id) => ({ ...question(id, id), id }))
  // Question 5 has no question 6 to pair with, so it appears as its own partner.
  it('finds each partner by the id one higher, else shows the question again', () => {
    const kept = [whole[0], whole[2], whole[4]]
    expect(pairEntries(kept, whole).map(([a, b]) => `${a.id}-${b.id}`)).toEqual(['1-2', '3-4', '5-5'])
  })
})

describe('tables', () => {
  // Questions become columns and their operands rows: 1 + 3 + 5 = 9 across, 1 + 2 = 3 down, 21 in
  // the corner. The fourth question starts a second table, which still has its header, two operand
  // rows and sum row.
  it('makes a table of every three questions, sums as answers', () => {
    const questions = ['1,2', '3,4', '5,6', '7,8'].map((q) => question(q, ''))
    const [first, second] = contentTables(questions)
    expect(first.data[0]).toEqual(['序号', '一', '二', '三', '合计'])
    expect(first.data.slice(1)).toEqual([
      ['①', '1', '3', '5', '9'],
      ['②', '2', '4', '6', '12'],
      ['合计', '3', '7', '11', '21'],
    ])
    expect(second.data).toHaveLength(4)
  })

  // The longest cell is measured with its separators: 123,456,790 has 11 characters, so the size
  // is 32 - 3.3 = 28.7 on a width of 1080, then scaled to 375.
  it.each([
    [['1,2'], 42],
    [['123456789,1'], 32 - 0.3 * 11],
  ])('takes the font size of the longest cell of %j', (list, designSize) => {
    const tables = contentTables(list.map((q) => question(q, '')))
    const longest = longestCellText(tables, formatNum).text.length
    expect(tableFontSize(longest)).toBeCloseTo((designSize / 1080) * 375, 2)
  })
})
