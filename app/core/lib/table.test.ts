/*
 * Checks the arithmetic grid from question texts to displayed cells. `getQuesData` turns questions
 * into operand columns, and `setTableData` lays these out with exact sums, adding a pupil's
 * answers and the reference sums when a record is given. `answeredTableData` is tested with answer
 * texts that cannot be read, and `formatNum` with digit grouping.
 */
import { describe, expect, it } from 'vitest'
import { formatNum, getQuesData, setTableData, answeredTableData } from './table'

/**
 * Each inner array is one question and becomes a column on screen, so the first displayed row is
 * 1, 3, 5.
 */
const COLUMNS = [
  ['1', '2'],
  ['3', '4'],
  ['5', '6'],
]

describe('getQuesData', () => {
  it('splits each question into its column of operands', () => {
    expect(getQuesData([{ q: '1,2' }, { q: '3,-4' }, { q: '0.5' }])).toEqual([
      ['1', '2'],
      ['3', '-4'],
      ['0.5'],
    ])
  })
})

describe('setTableData without an answer record', () => {
  it('keys row sums, column sums and the total by position', () => {
    const grid = setTableData(COLUMNS)
    // Keys are "n", row, column, counted from 0. n03 is the sum of row 0 (1+3+5=9), placed after
    // the three questions; n20 is the sum of column 0 (1+2=3); n23 is the total.
    expect(grid.cellAnswer).toEqual({ n03: '9', n13: '12', n20: '3', n21: '7', n22: '11', n23: '21' })
    expect(grid).not.toHaveProperty('r')
    expect(grid).not.toHaveProperty('userAnswer')
  })

  it('draws the header, one row per position and the sum row', () => {
    expect(setTableData(COLUMNS).data).toEqual([
      ['序号', '一', '二', '三', '合计'],
      ['①', '1', '3', '5', '9'],
      ['②', '2', '4', '6', '12'],
      ['合计', '3', '7', '11', '21'],
    ])
  })

  it.each([
    ['decimals', ['0.1', '0.2'], '0.3'],
    ['negatives and decimals', ['0.1', '-0.3', '1.25'], '1.05'],
    ['tiny values without an exponent', ['0.0000001', '0.0000002'], '0.0000003'],
    ['huge values without an exponent', ['99999999999999999999', '1'], '100000000000000000000'],
    ['trailing zeros', ['1.50', '2.50'], '4'],
  ])('adds %s exactly', (_label, row, sum) => {
    // Every number becomes a question of one operand, so the grid has a single row and its row sum
    // must equal the total.
    const grid = setTableData(row.map((n) => [n]))
    expect(grid.cellAnswer[`n0${row.length}`]).toBe(sum)
    expect(grid.cellAnswer[`n1${row.length}`]).toBe(sum)
  })

  it('keeps rows aligned past six columns and twenty rows', () => {
    const columns = Array.from({ length: 7 }, () => Array.from({ length: 21 }, () => '1'))
    const { data } = setTableData(columns)
    // Header names stop at 六 and row marks at ⑳; later ones are blank, but their cells must stay
    // or the sums would shift. Nine cells are the label, seven questions and the sum.
    expect(data[0].slice(6)).toEqual(['六', '', '合计'])
    expect(data[20][0]).toBe('⑳')
    expect(data[21][0]).toBe('')
    expect(new Set(data.map((row) => row.length))).toEqual(new Set([9]))
  })
})

describe('answeredTableData', () => {
  it.each([
    ['a record that is no JSON', 'N'],
    ['a stray mark', '12?'],
  ])('shows the grid with the verdict alone for %s', (_label, u) => {
    const grid = answeredTableData(COLUMNS, { r: 'F', u })
    expect(grid.r).toBe('F')
    expect(grid.userAnswer).toEqual({})
    expect(grid.data[0]).toEqual(['序号', '一', '二', '三', '合计', '参考答案'])
  })
})

describe('setTableData with an answer record', () => {
  // n21 is left out to show a blank cell, and n13 is a number, not a text, and differs from the
  // reference sum 12.
  const answers = { n03: '9', n13: 11, n20: '3', n22: '11', n23: '21' }

  it('puts the pupil sums in the 合计 cells and the reference sums in the 参考答案 cells', () => {
    const grid = setTableData(COLUMNS, { r: 'F', u: JSON.stringify({ ua: answers }) })
    expect(grid.r).toBe('F')
    expect(grid.userAnswer).toEqual(answers)
    expect(grid.data).toEqual([
      ['序号', '一', '二', '三', '合计', '参考答案'],
      ['①', '1', '3', '5', '9', '9'],
      ['②', '2', '4', '6', '11', '12'],
      ['合计', '3', '', '11', '21', ''],
      ['参考答案', '3', '7', '11', '21', ''],
    ])
  })

  it.each([
    ['without u', { r: 'T' }],
    ['with an empty u', { r: 'T', u: '' }],
    ['with u lacking ua', { r: 'T', u: '{}' }],
  ])('leaves the pupil cells empty %s', (_label, record) => {
    const grid = setTableData(COLUMNS, record)
    expect(grid.userAnswer).toEqual({})
    expect(grid.data[1]).toEqual(['①', '1', '3', '5', '', '9'])
    expect(grid.data[3]).toEqual(['合计', '', '', '', '', ''])
    expect(grid.data[4]).toEqual(['参考答案', '3', '7', '11', '21', ''])
  })
})

describe('formatNum', () => {
  it.each([
    [1234567, '1,234,567'],
    ['1234', '1,234'],
    ['999', '999'],
  ])('groups the digits-only value %s', (value, text) => {
    expect(formatNum(value)).toBe(text)
  })

  // Signs, decimals, existing commas and non-numbers all pass through with their type kept, null
  // included.
  it.each([[12.5], [-3], ['-1234'], ['1,234'], [''], ['合计'], [null]])('returns %s unchanged', (value) => {
    expect(formatNum(value)).toBe(value)
  })

  it('widens the measure only with a longer digits-only text', () => {
    const measure = { text: '12,345' }
    formatNum('999', measure)
    // This text is longer than the measure but has a sign and a point, so it must not count.
    formatNum('-1234567.5', measure)
    expect(measure.text).toBe('12,345')
    formatNum('1234567', measure)
    expect(measure.text).toBe('1,234,567')
  })
})
