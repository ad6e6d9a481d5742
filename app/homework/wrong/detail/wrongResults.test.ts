/*
 * Checks how stored results become the tabs' counts and rows. Apart from the marking cases, the
 * tests start from readResults, which counts every entry by itself. Many then call applyContent,
 * which regroups pairs or tables, rewrites that part's counts in place and returns the difference
 * for the running totals.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkGameResult } from '@protocol/homework'
import type { QuestionResult } from '@protocol/question'
import { blank, corrected, right, wrong } from './detailFixture'
import {
  applyContent,
  markEntry,
  readResults,
  rowsOf,
  sumTotals,
  tabCounts,
  type QuestionType,
  type WrongResultPart,
} from './wrongResults'

/**
 * The zero figures are never read by readResults, which counts from the list itself. The default
 * id 7 is the one the content records below refer to.
 */
function result(entries: QuestionResult[], hwContentId = 7, times = 3): HomeworkGameResult {
  return {
    hwContentId,
    qright: 0,
    qwrong: 0,
    qcorrect: 0,
    usetime: 0,
    resultJson: JSON.stringify(entries),
    times,
  }
}

/**
 * Templates and parameters travel as JSON lists inside strings, and applyContent reads the first
 * element of each. The group becomes the part's hwType and so decides whether entries are
 * regrouped.
 */
const content = (id: number, group: string, name = '看数') => ({
  id,
  name,
  templates: JSON.stringify([{ group, id: 'x', name: '名' }]),
  qparams: JSON.stringify([{ from: 'custom', type: 'plus', place1: 2 }]),
})

function counts(parts: WrongResultPart[]): Record<QuestionType, number> {
  return tabCounts(sumTotals(parts))
}

describe('markEntry', () => {
  // An entry without history is first-time wrong but has an empty type, so isFirst and type have
  // to be checked separately.
  it.each([
    ['an entry without history', blank(1), true, ''],
    ['a corrected entry', corrected(1), true, 'correct'],
    ['an entry still wrong', wrong(1), true, 'waitCorrect'],
    ['an entry right at once', right(1), false, ''],
  ])('marks %s', (_label, entry, isFirst, type) => {
    expect(markEntry(entry)).toMatchObject({ isFirst, type, qa: ['1', '2'] })
  })
})

describe('the tabs of one homework', () => {
  it('reads (3题), (1题) and (4题) for 10 entries with 4 wrong and 1 corrected', () => {
    const entries = [
      corrected(1),
      wrong(2),
      wrong(3),
      wrong(4),
      ...[5, 6, 7, 8, 9, 10].map((id) => right(id)),
    ]
    const parts = readResults([result(entries)]).parts
    // Four entries are wrong at first and one of them is corrected, so the waiting count is 4 - 1
    // = 3.
    expect(counts(parts)).toEqual({ waitCorrect: 3, correct: 1, all: 4 })
    // The stored times is 3, and the part keeps one less as its number of redos.
    expect(parts[0].times).toBe(2)
  })

  it('lists an entry without history under all only, counted as not corrected', () => {
    const parts = readResults([result([blank(1), right(2)])]).parts
    // The waiting count is a subtraction, 1 - 0, and not a count of rows, so it is 1 here although
    // that tab lists nothing.
    expect(counts(parts)).toEqual({ waitCorrect: 1, correct: 0, all: 1 })
    expect(rowsOf(parts[0], 'waitCorrect')).toEqual([])
    expect(rowsOf(parts[0], 'all')).toHaveLength(1)
  })

  it('drops a result that is no list and stops at one that is no JSON', () => {
    // "1" parses as JSON but is no list, so it is skipped without a failure.
    expect(readResults([{ ...result([]), resultJson: '1' }])).toEqual({ parts: [] })
    const read = readResults([
      result([wrong(1)], 1),
      { ...result([]), resultJson: '{oops' },
      result([wrong(1)], 3),
    ])
    // The third result is readable but comes after the broken one, so it is not reached.
    expect(read.parts.map((part) => part.hwContentId)).toEqual([1])
    expect(read.failure).toBeInstanceOf(SyntaxError)
  })
})

describe('applyContent', () => {
  it('counts a pair of one corrected and one right question as first-time wrong of no type', () => {
    const parts = readResults([result([corrected(1), right(2), wrong(3), wrong(4)])]).parts
    const change = applyContent(parts, content(7, 'doubleCal'))
    expect(parts[0].doubleCalResult!.map((pair) => [pair.isFirst, pair.type])).toEqual([
      [true, ''],
      [true, 'waitCorrect'],
    ])
    // Counted per entry, the part had 3 wrong and 1 corrected. As pairs it has 2 wrong and none
    // corrected, which gives -1 for both.
    expect(change).toEqual({ wrong: -1, correct: -1 })
    expect(rowsOf(parts[0], 'all')).toHaveLength(2)
    expect(rowsOf(parts[0], 'waitCorrect')).toHaveLength(1)
    expect(rowsOf(parts[0], 'correct')).toHaveLength(0)
  })

  it('judges a table by its first entry only and never counts one without history', () => {
    // The overrides leave the history as the fixture built it, and that is what the judging reads.
    const tableEntry = (entry: QuestionResult): QuestionResult => ({
      ...entry,
      q: '1,2,3',
      t: 'table',
      u: '',
    })
    // Nine entries make three tables, led by entries 1, 4 and 7: corrected, right at once, and
    // without history. The wrong entries in second and third position must not change the outcome.
    const entries = [
      tableEntry(corrected(1)),
      tableEntry(wrong(2)),
      tableEntry(wrong(3)),
      tableEntry(right(4)),
      tableEntry(wrong(5)),
      tableEntry(wrong(6)),
      tableEntry(blank(7)),
      tableEntry(wrong(8)),
      tableEntry(wrong(9)),
    ]
    const parts = readResults([result(entries)]).parts
    applyContent(parts, content(7, 'table'))
    const tables = parts[0].tables!
    expect(tables.map((table) => [table.isFirst, table.isCorrect, table.isWait])).toEqual([
      [true, true, false],
      [false, false, false],
      [false, false, false],
    ])
    expect([parts[0].qwrongNum, parts[0].correctNum]).toEqual([1, 1])
    expect(tables[0].grid.data.length).toBeGreaterThan(0)
  })

  it('moves the totals the same whatever order the contents arrive in', () => {
    // applyContent changes the parts it is given, so each order needs a freshly read set.
    const load = () =>
      readResults([
        result([corrected(1), right(2), wrong(3), wrong(4)], 1),
        result([wrong(1), wrong(2), wrong(3)], 2),
      ]).parts
    const contents = [content(1, 'doubleCal'), content(2, 'table')]
    const orders = [contents, [...contents].reverse()]
    const figures = orders.map((order) => {
      const parts = load()
      let totals = sumTotals(parts)
      for (const part of order) {
        const change = applyContent(parts, part)!
        totals = { wrong: totals.wrong + change.wrong, correct: totals.correct + change.correct }
      }
      return { totals, sums: sumTotals(parts) }
    })
    expect(figures[0]).toEqual(figures[1])
    expect(figures[0].totals).toEqual(figures[0].sums)
    // The totals start at 6 wrong and 1 corrected. The pairs change them by -1 and -1, the table
    // by -2 and 0, which leaves 3 and 0 in either order.
    expect(figures[0].totals).toEqual({ wrong: 3, correct: 0 })
  })

  it('titles a game part by its template, else 保卫城堡, and ignores an unknown content id', () => {
    const parts = readResults([result([wrong(1)], 3)]).parts
    applyContent(parts, { ...content(3, 'game', '游戏模板') })
    expect(parts[0].hwTitle).toBe('名')
    // Without a template id the fixed title is used. Applying content to the same part again
    // replaces the earlier title.
    applyContent(parts, { ...content(3, 'game', '游戏模板'), templates: JSON.stringify([{ group: 'game' }]) })
    expect(parts[0].hwTitle).toBe('保卫城堡')
    expect(applyContent(parts, content(99, 'watch'))).toBeNull()
  })
})
