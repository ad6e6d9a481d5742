/*
 * Checks how stored results become the figures of a result page: totals and rates, the parsed
 * answer entries, the corrected ones among them, and one statistics row for each question type.
 * The small builders at the top supply just the fields these functions are tested on, hence the
 * casts.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkGameResult } from '@protocol/homework'
import type { TemplateSetting } from '@protocol/question'
import {
  correctedEntries,
  datePart,
  parseResults,
  portraitRates,
  resultCounts,
  rightRate,
  templateStats,
  typeTemplate,
} from './resultStats'

/**
 * the default text "1" is valid JSON but no list, which stands for a part with counts and no
 * entries
 */
const result = (qright: number, qwrong: number, qcorrect: number, resultJson = '1') =>
  ({ hwContentId: 1, qright, qwrong, qcorrect, usetime: 1000, resultJson }) as HomeworkGameResult
const watch = { group: 'watch' } as TemplateSetting
const listen = { group: 'listen' } as TemplateSetting

describe('result counts', () => {
  it('adds the parts up, a counts-only part included', () => {
    const counts = resultCounts([result(8, 2, 1), result(5, 0, 0)])
    expect(counts).toEqual({
      timeTotal: 2000,
      rightCount: 13,
      wrongCount: 2,
      correctCount: 1,
      questionCount: 15,
    })
    // 13 of 15 right is 86.7 %; the final rate counts the corrected answer too, 14 of 15, or 93.3
    // %
    expect(rightRate(counts)).toBe(86.7)
    expect(portraitRates(counts)).toEqual({ firstRightRate: '86.7%', finalRightRate: '93.3%' })
  })

  it('has no rate without questions', () => {
    const counts = resultCounts([])
    expect(rightRate(counts)).toBeUndefined()
    expect(portraitRates(counts)).toEqual({ firstRightRate: '-', finalRightRate: '-' })
  })

  it.each([['1'], [''], [undefined], ['{oops']])('lists nothing for the result text %j', (text) => {
    expect(parseResults(text)).toEqual([])
  })

  it('splits operands of each entry', () => {
    expect(parseResults('[{"id":"1","q":"1,-2","r":"T","u":"-1"}]')[0].qa).toEqual(['1', '-2'])
  })
})

describe('corrected lists', () => {
  // wrong at first and right in the end, as the history in `h` shows
  const fixed = {
    r: 'T',
    u: '1',
    h: [
      { r: 'F', u: '2' },
      { r: 'T', u: '1' },
    ],
  }
  it('keeps a corrected table whole and other corrected entries alone', () => {
    const table = {
      ...fixed,
      id: '1',
      q: '',
      h: [
        { r: 'F', u: '', tb: 'table' },
        { r: 'T', u: '' },
      ],
    }
    const entries = [table, { id: '2', q: '', r: 'T', u: '' }, { id: '3', q: '', r: 'T', u: '' }]
    // entries 2 and 3 have no history of their own and are kept because entry 1 is marked as a
    // table
    expect(correctedEntries(entries).map((entry) => entry.id)).toEqual(['1', '2', '3'])
    const plain = [
      { ...fixed, id: '4', q: '' },
      { id: '5', q: '', r: 'F', u: '3' },
    ]
    expect(correctedEntries(plain).map((entry) => entry.id)).toEqual(['4'])
  })
})

describe('type templates and statistics', () => {
  it('takes the first template with questions, the portrait the first one', () => {
    // the counts "0,5" belong to the templates by position: the first has no questions, so the
    // second is taken unless the portrait flag is set
    expect(typeTemplate([watch, listen], '0,5')).toBe(listen)
    expect(typeTemplate([watch, listen], '0,5', true)).toBe(watch)
  })

  it.each([
    [[result(8, 2, 0), result(4, 1, 0)], { total: 15, wrong: 3, corrected: 0, status: '需加强' }],
    [[result(8, 2, 2)], { total: 10, wrong: 0, corrected: 2, status: '已订正' }],
    [[result(10, 0, 0)], { total: 10, wrong: 0, corrected: 0, status: '优秀' }],
    [[result(0, 0, 0)], { total: 0, wrong: 0, corrected: 0, status: '-' }],
  ])('sums parts of one type into one row', (results, row) => {
    // every result gets the same template, so all must fall into one row; with 2 wrong and 2
    // corrected, that row has 0 wrong left
    expect(
      templateStats(
        results,
        results.map(() => watch),
      ),
    ).toEqual([{ name: '看心算', ...row }])
  })

  it('shows the dates without their times', () => {
    expect(datePart('2026-09-01 08:00:00')).toBe('2026-09-01')
  })
})
