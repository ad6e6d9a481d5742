/*
 * Covers the pure helpers behind the statistics page: the rate cell, the request fields, the date
 * window and the row numbers. Dates are built from local parts and compared as local text, so the
 * expectations hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { lastSpan, MONTH_MS, storedWindow, WEEK_MS, windowFields } from './practiceWindow'
import { numberedRows, rateText, statsRequest, type StatsQuery } from './statsRows'

/**
 * Months count from 0, so this is 1 to 31 March. The odd times of day show that a request widens
 * the window to whole days.
 */
const window = [new Date(2026, 2, 1, 15, 30), new Date(2026, 2, 31, 8, 0)] as [Date, Date]
const query: StatsQuery = {
  window,
  schoolId: 1001,
  searchType: 'realName',
  searchContent: '',
  classId: -1,
  orderByType: '',
}

describe('rate text', () => {
  it.each([
    [2, 1, '66.7%', false],
    [4, 1, '80%', true],
    [1999, 501, '80%', true],
    [0, 3, '0%', false],
    [3, 0, '100%', true],
  ])('%d right and %d wrong read %s', (right, wrong, text, isPassed) => {
    // 1999 of 2500 is 79.96 percent. It is rounded to 80 before the comparison, so the cell that
    // reads 80% also counts as passed.
    expect(rateText(right, wrong)).toEqual({ text, isPassed })
  })

  it('reads "-" (null) without answers', () => {
    expect(rateText(0, 0)).toBeNull()
  })
})

describe('statistics request', () => {
  it.each([
    ['an empty name search', {}, { studentName: '' }],
    ['a name', { searchContent: '王' }, { studentName: '王' }],
    ['all classes', { searchType: 'className' as const }, {}],
    ['one class', { searchType: 'className' as const, classId: 2003 }, { ovClassId: 2003 }],
    ['an ascending order', { orderByType: 'accuracy1' }, { studentName: '', orderBy: 'accuracy', asc: 1 }],
    ['a descending order', { orderByType: 'qwrong2' }, { studentName: '', orderBy: 'qwrong', asc: 0 }],
  ])('sends %s', (_, change, fields) => {
    // toEqual compares the whole request, so a stray studentName in a class search would fail. An
    // order code splits into column and direction: "accuracy1" becomes accuracy with asc 1,
    // "qwrong2" becomes qwrong with asc 0.
    expect(statsRequest({ ...query, ...change })).toEqual({
      pageSize: 0,
      ovSchoolId: 1001,
      startdate: '2026-03-01 00:00:00',
      enddate: '2026-03-31 23:59:59',
      ...fields,
    })
  })
})

describe('window', () => {
  it.each([
    [WEEK_MS, '2026-03-24 00:00:00'],
    [MONTH_MS, '2026-03-01 00:00:00'],
  ])('goes %d ms back and covers whole days', (span, startdate) => {
    // A fixed now makes the result repeatable: seven days before 31 March is the 24th.
    const now = new Date(2026, 2, 31, 9, 15).getTime()
    expect(windowFields(lastSpan(span, now))).toEqual({ startdate, enddate: '2026-03-31 23:59:59' })
  })

  it.each([
    [null, null],
    [{ startDate: window[0] }, null],
    [{ startDate: window[0], endDate: window[1] }, window],
  ])('takes a stored query %o only with both ends', (stored, expected) => {
    expect(storedWindow(stored)).toEqual(expected)
  })
})

it('numbers the rows of the answer and takes a missing list as none', () => {
  const rows = numberedRows([{ userId: 7 }, { userId: 3 }])
  expect(rows.map((row) => [row.index, row.userId])).toEqual([
    [1, 7],
    [2, 3],
  ])
  expect(numberedRows(undefined)).toEqual([])
})
