/*
 * Checks the account-table helpers without mounting a component: building the reference table from
 * label and answer texts, laying a student's entries over it, and choosing the corner's picture
 * class.
 */
import { describe, expect, it } from 'vitest'
import {
  getCombinedTabulationData,
  getTabulationTypeClass,
  tabulationOfStudent,
  tabulationReference,
} from './tabulation'

describe('account tables', () => {
  it('combines the labels and answers into rows with totals, empty where answers are missing', () => {
    // Only eight of the nine cells are given, so the grand total, which is read last, comes out
    // empty.
    const rows = getCombinedTabulationData({ q: '10,20|1,2', a: '11,12,23,21,22,43,32,34' })
    expect(rows.map((row) => row.map((cell) => cell.value))).toEqual([
      ['加和', '1', '2', '合计'],
      ['10', '11', '12', '23'],
      ['20', '21', '22', '43'],
      ['合计', '32', '34', ''],
    ])
    expect(rows[0].every((cell) => cell.type === 'header')).toBe(true)
    expect(rows.map((row) => row[0].type)).toEqual(['header', 'header', 'header', 'header'])
    expect(rows[1][1].type).toBe('combined')
  })

  it('puts the student entries under their cell keys, empty when the answer does not parse', () => {
    // Cell keys count from the first cell inside the headers: n00 is row 1, column 1 of the table,
    // and n10 falls in the row of totals. The numeric 11 becomes text.
    const reference = tabulationReference('10|1', '11,11,11,11')
    expect(tabulationOfStudent(reference, JSON.stringify({ ua: { n00: 11, n10: '9' } }))).toEqual([
      ['加和', '1', '合计'],
      ['10', '11', ''],
      ['合计', '9', ''],
    ])
    expect(tabulationOfStudent(reference, 'not json')[1]).toEqual(['10', '', ''])
  })

  // The type is matched as a whole, so a combined "plus,minus" has no class even though both parts
  // are known.
  it.each([
    ['plus', 'tabulation-type-img-plus'],
    ['jiajian', 'tabulation-type-img-jiajian'],
    ['divide', 'tabulation-type-img-divide'],
    ['plus,minus', ''],
    [undefined, ''],
  ])('styles the corner of type %s as "%s"', (type, style) => {
    expect(getTabulationTypeClass(type)).toBe(style)
  })
})
