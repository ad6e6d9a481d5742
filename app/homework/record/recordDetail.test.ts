/*
 * Checks the date, paging and request helpers of the student history with fixed moments, so
 * neither the clock nor a server plays a part. Moments go in as arguments, and the results are
 * compared as card text, as range ends or as the request body that carries the range. The helpers
 * share no state, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  detailRequest,
  displayDateText,
  lastYear,
  maxPageOf,
  quickRange,
  routeUserId,
  updateDateRangeByType,
  yearBefore,
} from './recordDetail'

/**
 * A date-time text without a zone is read as local time, so the days in the expectations are those
 * of the machine's own zone.
 */
const at = (text: string) => new Date(text)

describe('the date card', () => {
  it.each([
    ['MONTH', { start: at('2026-03-01T00:00'), end: at('2026-03-31T23:59') }, '2026年03月'],
    ['DAY', { start: at('2026-03-02T09:00'), end: at('2026-03-02T09:00') }, '2026年03月02日'],
    ['DATE', { start: at('2026-03-02T09:00'), end: at('2026-03-02T09:00') }, '03月02日'],
    ['DATE', { start: at('2025-03-02T09:00'), end: at('2026-03-02T09:00') }, '03.02 - 03.02'],
    ['DATE', { start: at('2026-01-05T00:00'), end: at('2026-02-10T00:00') }, '01.05 - 02.10'],
    ['DATE', { start: at('2026-01-05T00:00') }, ''],
  ] as const)('%s %j reads %j', (type, range, text) => {
    // MONTH and DAY read the end of the range. DATE shortens to one day when both timestamps are
    // equal, so the same day a year apart still reads "03.02 - 03.02".
    expect(displayDateText(type, range)).toBe(text)
  })
})

describe('ranges', () => {
  it('gives the whole month, one day or the range as it is', () => {
    const start = at('2026-02-14T10:00')
    const end = at('2026-02-20T10:00')
    // The start alone picks the month; the end of 20 February plays no part in the result.
    const month = updateDateRangeByType(start, end, 'MONTH')
    expect([month.start.toString(), month.end.getTime()]).toEqual([
      at('2026-02-01T00:00:00').toString(),
      at('2026-02-28T23:59:59.999').getTime(),
    ])
    expect(updateDateRangeByType(start, end, 'DAY')).toEqual({ start, end: start })
    expect(updateDateRangeByType(start, end, 'DATE')).toEqual({ start, end })
  })

  it.each([
    ['month', 30],
    ['week', 7],
  ])('the quick button "%s" reaches %i days back to now', (kind, days) => {
    const now = at('2026-03-02T09:00')
    const [start, end] = quickRange(kind, now)
    expect((end.getTime() - start.getTime()) / 86_400_000).toBe(days)
    // The end must be the very object passed in, not a copy of it.
    expect(end).toBe(now)
  })

  it('starts a year back: the same day, or 365 days on the landscape page', () => {
    expect(yearBefore(at('2026-03-02T09:00'))).toEqual(at('2025-03-02T09:00'))
    // 29 February 2024 lies in between, so 365 days back from 2 March 2024 is 3 March 2023, while
    // yearBefore would keep the 2nd.
    expect(lastYear(at('2024-03-02T09:00'))[0]).toEqual(at('2023-03-03T09:00'))
  })
})

describe('paging and requests', () => {
  it.each([
    [45, 20, 3],
    [45, 5, 9],
    [0, 20, 0],
    [undefined, 5, 0],
  ])('%j rows in pages of %i give %i pages', (count, size, pages) => {
    expect(maxPageOf(count, size)).toBe(pages)
  })

  // Both times lie close to midnight, so a conversion to UTC would move one of the days in zones
  // away from it.
  it('sends the local days of the range and the student as a number', () => {
    expect(
      detailRequest({
        userId: 3002,
        schoolId: 1001,
        pageNum: 2,
        pageSize: 5,
        start: at('2026-02-23T23:30'),
        end: at('2026-03-02T00:10'),
      }),
    ).toEqual({
      pageSize: 5,
      pageNum: 2,
      startdate: '2026-02-23',
      enddate: '2026-03-02',
      userId: 3002,
      schoolId: 1001,
    })
  })

  it.each([
    ['3002', 3002],
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
  ])('reads the route id %j as %j', (value, id) => {
    expect(routeUserId(value)).toBe(id)
  })
})
