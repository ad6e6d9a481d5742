/*
 * Checks the calculations behind the special layouts of the result pages: powers and roots,
 * matrices, thinking tables, account tables and paired questions. Entries go in as the stored
 * texts and come out as formulas, grids of cell texts or marks for single cells. In both kinds of
 * table a heading row and a label column surround the answers, so grid positions lie one above the
 * numbers in the answer keys.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatNum } from '@app/core/lib/table'
import { log } from '@app/core/lib/log'
import { formulaTex } from '@app/widgets/formula/formulaTex'
import { findPartner, pairFirsts } from './pairs'
import { answeredFormula, getMatrixData, isPowType, isSqrtType, unfinishedFormula } from './powers'
import { buildTables, isShowTable, longestCellText, queryCellColor, tableFontSize } from './thinkingTables'
import { initTabulationData, processTabulationData, tabulationCellMark } from './tabulationViews'

describe('powers and roots', () => {
  // A given degree goes before the digit in the type, so pf_2 with 4 gives 4. A 0 does not count
  // as given: pf_3 with 0 still gives 3.
  it.each([
    ['pf_2', 4, '4'],
    ['sqrt2', 4, '4'],
    ['pow2', undefined, '2'],
    ['pf_3', 0, '3'],
  ])('isPowType(%s, %s) is %s', (type, ext, degree) => {
    expect(isPowType(type, ext)).toBe(degree)
  })

  // A plain square root has an empty index, as it is written without one; the cube root names its
  // 3.
  it.each([
    ['sqrt2', undefined, ''],
    ['sqrt3', undefined, '3'],
    ['kf_1', 5, '5'],
  ])('isSqrtType(%s, %s) is %j', (type, ext, index) => {
    expect(isSqrtType(type, ext)).toBe(index)
  })

  // In the last case braces and a backslash command are mixed into the value. Just the 1 may reach
  // the formula, as the rest would change the TeX around it.
  it.each([
    [answeredFormula('pf_1', 0, '12'), '{12}^{3}'],
    [answeredFormula('sqrt2', 0, '144'), '\\sqrt{144}'],
    [answeredFormula('kf_3', 3, '27'), '\\sqrt[3]{27}'],
    [unfinishedFormula('', 0, 'pow2', '9'), '{9}^{2}'],
    [unfinishedFormula('', 0, 'sqrt3', '8'), '\\sqrt[3]{8}'],
    [answeredFormula('pf_1', '2', '1}\\x{'), '{1}^{2}'],
  ])('draws %j as %s', (formula, tex) => {
    expect(formulaTex(formula!)).toBe(tex)
  })

  // Null tells the caller that there is no power or root to draw, which is why the cases above
  // need the non-null mark.
  it('leaves plain questions to the operand row', () => {
    expect(answeredFormula('add', 0, '1')).toBeNull()
    expect(unfinishedFormula('add', 0, 'plus', '1')).toBeNull()
  })

  // The bar parts the rows and the comma the cells within a row.
  it('splits matrices into rows and cells', () => {
    expect(getMatrixData('1,2|3,4')).toEqual([
      ['1', '2'],
      ['3', '4'],
    ])
    expect(getMatrixData('')).toEqual([])
  })
})

describe('thinking tables', () => {
  const entries = Array.from({ length: 7 }, (_, i) => ({
    id: String(i),
    q: `${i},1`,
    r: 'T',
    u: '{"ua":{}}',
  }))

  // 7 entries split into 3, 3 and 1. The last table is not padded: its heading has one number
  // column before the total and the reference.
  it('makes a table of every three entries, the last from what is left', () => {
    const tables = buildTables(entries)
    expect(tables).toHaveLength(3)
    expect(tables[2].data[0]).toEqual(['序号', '一', '合计', '参考答案'])
  })

  it('leaves the student cells of an unfinished table empty', () => {
    // The false marks the table as unfinished. The first row takes the first operand of each
    // entry, 1, 3 and 5, so the reference is 9 while the student's total stays blank.
    const [table] = buildTables([{ q: '1,2' }, { q: '3,4' }, { q: '5,6' }], false)
    expect(table.data[1]).toEqual(['①', '1', '3', '5', '', '9'])
    expect(queryCellColor(table.userAnswer, table.cellAnswer, 1, 4)).toBe('')
  })

  it('marks only the cells the student filled', () => {
    const cellAnswer = { n03: '9', n13: '12' }
    const userAnswer = { n03: '9', n13: '11' }
    // Row 1, column 4 of the grid is key n03 and row 2 is n13, where 11 against 12 is wrong. Row 3
    // has no entry and gets no colour, which keeps a blank apart from a mistake.
    expect(queryCellColor(userAnswer, cellAnswer, 1, 4)).toBe('right')
    expect(queryCellColor(userAnswer, cellAnswer, 2, 4)).toBe('wrong')
    expect(queryCellColor(userAnswer, cellAnswer, 3, 4)).toBe('')
  })

  // The wrong view hides a table judged T; the full view shows it all the same.
  it.each([
    ['all', 'T', true],
    ['wrong', 'T', false],
    ['wrong', 'F', true],
  ] as const)('on the %s view a table judged %s is shown: %s', (view, r, shown) => {
    expect(isShowTable({ r }, view)).toBe(shown)
  })

  // The longer number gets the smaller font.
  it.each([
    [12, 9.86],
    [8, 14.58],
  ])('a longest number of %i characters gives %f px', (length, size) => {
    expect(tableFontSize(length)).toBe(size)
  })

  // Length is measured after formatNum has set the commas, so 1234567 counts nine characters.
  it('finds the longest grouped number of the page', () => {
    const tables = buildTables([{ q: '1234567,1' }, { q: '2,3' }])
    expect(longestCellText(tables, formatNum).text).toBe('1,234,567')
  })
})

describe('account tables', () => {
  // In q the row names stand before the bar and the column numbers after it. The answers in a run
  // row by row, while u holds JSON with one key per filled cell, n01 being the first row's second
  // cell.
  const question = {
    t: 'table',
    q: '甲,乙|1,2,3',
    a: '1,2,3,4,5,6,7,8,9,10',
    r: 'F',
    u: '{"ua":{"n00":"1","n01":"9"}}',
  }

  // Two names plus the total row, times three columns plus the total column, make 12 cells. The 10
  // answers fill them in order, so the total row runs out after 9 and 10.
  it('fills 12 reference cells from 10 answers, the last two empty', () => {
    const view = processTabulationData(question, 0, '账表算')!
    expect(view.correctData).toEqual([
      ['加和', '1', '2', '3', '合计'],
      ['甲', '1', '2', '3', '4'],
      ['乙', '5', '6', '7', '8'],
      ['合计', '9', '10', '', ''],
    ])
    expect(view.userData[1]).toEqual(['甲', '1', '9', '', ''])
    expect(view.isCorrect).toBe(false)
    // The student's 1 matches, the 9 stands against a 2, and the third cell was left blank, which
    // is marked apart from a wrong one.
    expect([1, 2, 3].map((column) => tabulationCellMark(view, 1, column))).toEqual([
      'correct',
      'incorrect',
      'unanswered',
    ])
  })

  it('keeps only table questions of a part named 账表算', () => {
    expect(processTabulationData(question, 0, '思维表格')).toBeNull()
    // The index is the place in the full list, so the table keeps 1 although the entry before it
    // was left out.
    expect(initTabulationData([{ t: 'add', q: '1' }, question], '账表算').map((v) => v.index)).toEqual([1])
  })

  it('leaves the student cells empty when the answer is unreadable', () => {
    // The spy keeps the expected error out of the test output and lets the message be checked; it
    // is restored so that later tests log as usual.
    const spy = vi.spyOn(log, 'error').mockImplementation(() => {})
    const view = processTabulationData({ ...question, u: 'not json' }, 0, '账表算')!
    expect(view.userData[1]).toEqual(['甲', '', '', '', ''])
    expect(spy).toHaveBeenCalledWith('解析用户答案失败:', expect.anything())
    spy.mockRestore()
  })
})

describe('older account table rows', () => {
  // as the stand-in stored them before: the operation in `t`, no template name, the cells as a list
  const older = { t: 'plus', q: '甲,乙|1,2', a: '2,3,5,3,4,7,5,7,12', r: 'F', u: '2,3,5,3,9,7,5,7,12' }

  // 2 names and 2 columns with their totals make 9 cells, so the second row is the fourth to sixth
  // answer: 3, 4, 7. In the keyed form n10 fills its first cell alone and the others stay blank.
  it.each([
    ['the cells as a list', older, ['乙', '3', '9', '7']],
    ['a right answer', { ...older, r: 'T', u: older.a }, ['乙', '3', '4', '7']],
    ['the cells as the game records them', { ...older, u: '{"ua":{"n10":"3"}}' }, ['乙', '3', '', '']],
    ['another operation', { ...older, t: 'plus,minus' }, ['乙', '3', '9', '7']],
  ])('draws %s beside the reference', (_, entry, secondRow) => {
    const view = processTabulationData(entry, 0, undefined)!
    expect(view.correctData[2]).toEqual(['乙', '3', '4', '7'])
    expect(view.userData[2]).toEqual(secondRow)
    // The verdict follows the stored r; the cells are not compared again for it.
    expect(view.isCorrect).toBe(entry.r === 'T')
  })

  // Without a bar in q there are no separate row and column labels, so the missing part name does
  // not let this row through.
  it('still skips a row that is no table', () => {
    expect(processTabulationData({ t: 'plus', q: '1,2', a: '3' }, 0, undefined)).toBeNull()
  })
})

describe('double calculation pairs', () => {
  const list = [{ id: '1' }, { id: '2' }, { id: '3' }]

  // Pairs go by position in the list, not by id: entries 0 and 1 belong together, and entry 2
  // opens the next pair. The partner is the same object as in the list.
  it('shows the first question of each pair with its partner', () => {
    expect(pairFirsts(list)).toEqual([{ id: '1' }, { id: '3' }])
    expect(findPartner(list, list[0])).toBe(list[1])
  })

  // With an odd count the last entry has nobody after it and gets itself back, so there is still
  // an entry to draw.
  it('pairs an entry without partner with itself', () => {
    expect(findPartner(list, list[2])).toBe(list[2])
  })
})
