/*
 * Checks the rules of the points history page: how a filter type or quick range becomes a pair of
 * dates, how that pair becomes request fields and card text, and how a ledger entry is worded. A
 * fixed clock feeds the range functions, and most ranges are checked through the request built
 * from them, so the range and its date format are proved together.
 */
import { describe, expect, it } from 'vitest'
import { dateCardText } from '@app/widgets/filter/quickRanges'
import {
  changeOf,
  executorOf,
  historyPageSize,
  historyRequest,
  rangeEndingNow,
  rangeOfType,
  sourceText,
  WEEK_MS,
  MONTH_MS,
  type PointsFilterType,
} from './ledger'

const NOW = new Date(2026, 11, 27, 10, 30).getTime()

describe('ranges by type, with a fixed clock', () => {
  it.each([
    ['MONTH', '2026-12-01', '2026-12-31', '2026年12月'],
    ['DAY', '2026-12-27', '2026-12-27', '2026年12月27日'],
    ['DATE', '2026-12-27', '2026-12-27', '12月27日'],
  ] as [PointsFilterType, string, string, string][])(
    '%s asks %s to %s and reads %s',
    (type, start, end, text) => {
      const range = rangeOfType(type, NOW)
      // DAY and DATE ask for the same single day and differ only in the card text, where DATE
      // leaves out the year.
      expect(historyRequest(3005, 1, 6, range)).toEqual({
        UUserId: 3005,
        pageSize: 6,
        pageNum: 1,
        startdate: start,
        enddate: end,
      })
      expect(dateCardText(type, range)).toBe(text)
    },
  )

  it('gives the whole month from its first to its last instant', () => {
    // The request carries days only, so the hours are checked on the range itself: the end is the
    // last millisecond of the 31st, not midnight at its start.
    const { start, end } = rangeOfType('MONTH', NOW)
    expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([1, 0, 0])
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getMilliseconds()]).toEqual([
      31, 23, 59, 999,
    ])
  })

  it('writes a calendar range of two days with both ends', () => {
    const range = { start: new Date(2026, 0, 5), end: new Date(2026, 0, 6) }
    expect(dateCardText('DATE', range)).toBe('01.05 - 01.06')
    // zero-padded whatever the device's locale
    expect(historyRequest(1, 3, 8, range)).toMatchObject({ startdate: '2026-01-05', enddate: '2026-01-06' })
  })

  it('sends nothing without a range', () => {
    // With the end missing the result is null, not a request with half a range.
    expect(historyRequest(1, 1, 6, { start: new Date(NOW) })).toBeNull()
  })

  it.each([
    ['最近一周', WEEK_MS, '2026-12-20'],
    ['最近一月', MONTH_MS, '2026-11-27'],
  ])('%s ends now', (_label, span, start) => {
    // The spans are fixed lengths, not calendar steps: a month is 30 days, so 27 December leads
    // back to 27 November.
    const range = rangeEndingNow(span, NOW)
    expect(historyRequest(1, 1, 8, range)).toMatchObject({ startdate: start, enddate: '2026-12-27' })
  })
})

// Missing values fall to a default: a source other than teacher-app reads 穗果疾算, and an entry
// without an executor belongs to 系统.
describe('entry texts', () => {
  it.each([
    ['teacher-app', '作业管理'],
    ['flash-calc', '穗果疾算'],
    ['', '穗果疾算'],
    [undefined, '穗果疾算'],
  ])('source %s reads %s', (dataFrom, text) => expect(sourceText(dataFrom)).toBe(text))

  it.each([
    ['李老师', { badge: '李', name: '李老师' }],
    ['', { badge: '无', name: '系统' }],
    [undefined, { badge: '无', name: '系统' }],
  ])('executor %s', (tradeUser, expected) => expect(executorOf(tradeUser)).toEqual(expected))

  it.each([
    [{ revenue: 0, expense: 250 }, 'fen', true, { sign: '-', amount: '250分', gain: false }],
    [{ revenue: 0, expense: 250 }, 'yuan', true, { sign: '-', amount: '2元5角', gain: false }],
    [{ expense: 250 }, 'yuan', false, { sign: '-', amount: '2元5角', gain: false }],
    [{ revenue: 1234, expense: 0 }, 'yuan', false, { sign: '+', amount: '12元3角4分', gain: true }],
    [{ revenue: 30 }, 'fen', true, { sign: '+', amount: '30分', gain: true }],
    // the ledger form reads a missing amount as "0", the list form as 0 fen
    [{}, 'fen', true, { sign: '-', amount: '0分', gain: false }],
  ] as const)('%o in %s (portrait %s)', (record, unit, portrait, expected) =>
    expect(changeOf(record, unit, portrait)).toEqual(expected),
  )
})

// The two layouts are mirrored, and an unknown aspect counts as not standard, hence 6 in
// landscape.
describe('page sizes', () => {
  it.each([
    [true, 'standard', 6],
    [true, 'wide', 8],
    [false, 'standard', 8],
    [false, 'wide', 6],
    [false, undefined, 6],
  ])('portrait %s on %s asks %i', (portrait, aspect, size) =>
    expect(historyPageSize(portrait, aspect)).toBe(size),
  )
})
