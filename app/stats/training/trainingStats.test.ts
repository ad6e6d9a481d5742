/*
 * Checks the pure parts of the training statistics: the request fields built from the filter
 * state, the rows and rate cells made from the answer, and the marks of the sort heads. The sort
 * code ties several of them together: `orderByForList` produces it, `sortMarks` reads it for
 * display and `statsRequest` splits it into column and direction. The last block covers the
 * tickets that keep overlapping requests apart.
 */
import { describe, expect, it } from 'vitest'
import { orderByForList } from '@app/core/lib/sortCodes'
import {
  createRequestCounter,
  quickRange,
  rateCell,
  sortMarks,
  statsRequest,
  toStatsRows,
  type StatsLoadState,
} from './trainingStats'

/**
 * Months count from 0, so 4 is May. The hours are there to show that the request widens both ends
 * to whole days.
 */
const RANGE = [new Date(2026, 4, 6, 14, 3), new Date(2026, 4, 13, 9, 0)]
/**
 * Name search with an empty box and no sort; -1 is the class id that means no class is chosen.
 */
const base: StatsLoadState = {
  pickerDate: RANGE,
  searchType: 'realName',
  searchContent: '',
  classId: -1,
  orderByType: '',
}

describe('the rate cell', () => {
  // The class is chosen from the rounded rate: 7994 of 10,000 is 79.94, shown as 79.9, and still
  // fails the limit of 80. Without answers there is neither a rate nor a colour.
  it.each([
    [2, 1, '66.7%', 'fail'],
    [4, 1, '80%', 'pass'],
    [0, 0, '-', ''],
    [7994, 2006, '79.9%', 'fail'],
    [0, 3, '0%', 'fail'],
  ])('%i right and %i wrong read %s', (qright, qwrong, text, className) => {
    expect(rateCell({ qright, qwrong })).toEqual({ text, className })
  })
})

describe('the load fields', () => {
  const days = {
    pageSize: 0,
    ovSchoolId: 1001,
    startdate: '2026-05-06 00:00:00',
    enddate: '2026-05-13 23:59:59',
  }
  // The name goes out even when empty, but just in name mode; a text left in the box must not
  // filter a class search. The last character of the sort code is the direction, so "qwrong1"
  // becomes `qwrong` with `asc` 1.
  it.each([
    ['an empty name', {}, { ...days, studentName: '' }],
    ['a name', { searchContent: '王' }, { ...days, studentName: '王' }],
    [
      'class mode on 全部班级, a name left in the box',
      { searchType: 'className', searchContent: '王' },
      days,
    ],
    ['one class', { searchType: 'className', classId: 2003 }, { ...days, ovClassId: 2003 }],
    [
      'an ascending sort',
      { orderByType: 'qwrong1' },
      { ...days, studentName: '', orderBy: 'qwrong', asc: 1 },
    ],
    [
      'a descending sort',
      { orderByType: 'accuracy2' },
      { ...days, studentName: '', orderBy: 'accuracy', asc: 0 },
    ],
  ] as const)('with %s', (_case, change, fields) => {
    expect(statsRequest({ ...base, ...change }, 1001)).toEqual(fields)
  })
})

describe('the sort cycle', () => {
  it('goes up, down, up on one head and starts a new head upwards', () => {
    const codes: string[] = []
    let code = ''
    for (const column of ['practiseCount', 'practiseCount', 'practiseCount', 'qcount']) {
      code = orderByForList(code, column)
      codes.push(code)
    }
    expect(codes).toEqual(['practiseCount1', 'practiseCount2', 'practiseCount1', 'qcount1'])
  })

  // A head that is not sorted shows the up mark without being active, which matches the upward
  // first click. "qwrong2" must not affect the marks of `qcount`.
  it.each([
    ['', { up: true, down: false, active: false }],
    ['qcount1', { up: true, down: false, active: true }],
    ['qcount2', { up: false, down: true, active: true }],
    ['qwrong2', { up: true, down: false, active: false }],
  ])('shows the marks of qcount under "%s"', (current, marks) => {
    expect(sortMarks(current, 'qcount')).toEqual(marks)
  })
})

describe('the answer', () => {
  it('numbers the rows and turns the fraction into a percentage', () => {
    expect(
      toStatsRows([
        { userId: 1, accuracy: 0.5 },
        { userId: 2, accuracy: 0 },
      ]),
    ).toMatchObject([
      { userId: 1, index: 1, accuracy: 50 },
      { userId: 2, index: 2, accuracy: 0 },
    ])
    expect(toStatsRows(undefined)).toEqual([])
  })

  it.each([
    ['month', 30],
    ['week', 7],
  ])('%s reaches %i days back', (kind, days) => {
    // A fixed moment passed in as a number, so the distance can be compared to the millisecond.
    const now = Date.UTC(2026, 4, 31)
    expect(quickRange(kind, now).map((date) => date.getTime())).toEqual([now - days * 86_400_000, now])
  })
})

describe('the request counter', () => {
  it('applies only the latest request, whatever the order of the answers', async () => {
    const counter = createRequestCounter()
    const shown: string[] = []
    const answer = (text: string, ms: number) => {
      // The ticket is drawn when the request starts, not when its answer arrives; the comparison
      // depends on that.
      const ticket = counter.next()
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          if (counter.isLatest(ticket)) shown.push(text)
          resolve()
        }, ms),
      )
    }
    // Ticket 2 answers after 1 ms and is shown, then ticket 1 is stale at 5 ms. In the second pair
    // ticket 3 answers first but is already overtaken by 4, so being early does not help it.
    await Promise.all([answer('first', 5), answer('second', 1)])
    await Promise.all([answer('third', 1), answer('fourth', 5)])
    expect(shown).toEqual(['second', 'fourth'])
  })
})
