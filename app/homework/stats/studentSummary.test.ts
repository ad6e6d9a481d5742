/*
 * Follows a student's figures from the table row into the route query and back into the summary.
 * Everything travels as text, so the tests cover both the writing of numbers and the reading of
 * missing or empty ones. The rate cell of the table is checked apart, as it is computed from the
 * row's counts and not from the query.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadDecimal } from '@app/core/lib/exactDecimal'
import type { StudentStatsRecord } from './statsTypes'
import { readSummary, studentRateCell, summaryAccuracy, toSummaryQuery } from './studentSummary'

beforeAll(async () => {
  await loadDecimal()
})

describe('the student summary query', () => {
  // The query's rate keeps one decimal even when it is zero, as in "80.0%"; none right gives a
  // plain "0%", and no answers give "-".
  it.each([
    [2, 1, '66.7%'],
    [4, 1, '80.0%'],
    [1, 0, '100.0%'],
    [0, 0, '-'],
    [0, 5, '0%'],
    [undefined, undefined, '-'],
  ])('gives %j right and %j wrong the rate %s', (qright, qwrong, rate) => {
    expect(summaryAccuracy(qright, qwrong)).toBe(rate)
  })

  it('writes every figure of a student row as text', () => {
    const row = {
      userId: 3050,
      realname: '陈思彤',
      classId: 2004,
      className: '周末提高班',
      hwCount: 7,
      hwComplete: 4,
      qright: 4,
      qwrong: 1,
      shareTimeCount: 38,
      shareKeepDay: 11,
    }
    // hwNot is 7 given minus 4 completed, exercises is 4 right plus 1 wrong, and 4 of 5 makes
    // 80.0%.
    expect(toSummaryQuery(row)).toEqual({
      classId: '2004',
      className: '周末提高班',
      studentId: '3050',
      studentName: '陈思彤',
      shareTimeCount: '38',
      shareKeepDay: '11',
      hwCount: '7',
      hwNot: '3',
      exercises: '5',
      accuracy: '80.0%',
    })
  })

  it('reads an empty query as zeros and no rate', () => {
    expect(readSummary({})).toEqual({
      shareTimeCount: 0,
      shareKeepDay: 0,
      hwCount: 0,
      hwNot: 0,
      exercises: 0,
      accuracy: '-',
    })
    // An empty hwNot reads as 0, while the rate is passed through as text.
    expect(readSummary({ hwCount: '7', hwNot: '', accuracy: '66.7%' })).toMatchObject({
      hwCount: 7,
      hwNot: 0,
      accuracy: '66.7%',
    })
  })
})

describe('the rate cell of a student row', () => {
  it.each([
    [
      { qright: 0, qwrong: 0 },
      { text: '-', tone: '' },
    ],
    [{}, { text: '-', tone: '' }],
    [
      { qright: 0, qwrong: 4 },
      { text: '0%', tone: 'fail' },
    ],
    [
      { qright: 37, qwrong: 3 },
      { text: '92.5%', tone: 'pass' },
    ],
  ])('%j reads %j', (counts, cell) => {
    // 37 of 40 is 92.5 per cent; 0 of 4 is a real rate and gets a colour, unlike no answers.
    expect(studentRateCell(counts as StudentStatsRecord)).toEqual(cell)
  })
})
