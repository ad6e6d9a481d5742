/*
 * Checks the rules of the points approval page as plain functions, without mounting a page. The
 * cases follow a notice from its query to the trimmed page of requests, then cover the request for
 * a page, the fields of a decision and the texts shown for a request. Where portrait and landscape
 * differ, the layout is a column of the table, so both variants stand side by side.
 */
import { describe, expect, it } from 'vitest'
import { dateToStringFormat } from '@app/core/lib/time'
import {
  approvalAmounts,
  approvalPageSize,
  approvalRequest,
  boxChange,
  classText,
  decisionRequest,
  initialApprovalRange,
  readNotice,
  stateText,
  trimByDateNum,
  type PointsChangeRequest,
} from './approval'

/**
 * Months count from 0, so 11 is December. The fixed clock keeps the expected ranges independent of
 * the day the tests run.
 */
const NOW = new Date(2026, 11, 27, 10, 30).getTime()
/**
 * Rows are just their indexes, so comparing with `page(shown)` proves that the first rows stay and
 * the cut falls at the end.
 */
const page = (size: number) => Array.from({ length: size }, (_, index) => index)
const full = 'yyyy-MM-dd HH:mm'

describe('the dateNum rule', () => {
  it.each([
    ['23 by 10, page 1', 23, 1, 10, 3, 10],
    ['23 by 10, page 2', 23, 2, 10, 3, 10],
    ['23 by 10, page 3', 23, 3, 10, 3, 3],
    ['20 by 10, page 2', 20, 2, 10, 2, 10],
    ['23 by 10, a page after the last', 23, 4, 10, 3, 10],
    ['no limit', 0, 3, 10, 7, 10],
    ['not a number', NaN, 3, 10, 7, 10],
  ])('%s', (_case, dateNum, pageNum, pageSize, pageCount, shown) => {
    // The service always hands over ten rows and a `maxPage` of 7 here. With 23 announced, the
    // count becomes ceil(23 / 10) = 3 and page 3 keeps 23 - 20 = 3 rows; with 0 or NaN the 7
    // passes through and nothing is cut.
    const trimmed = trimByDateNum(page(10), { maxPage: 7, pageNum, pageSize, dateNum })
    expect(trimmed).toEqual({ pageCount, rows: page(shown) })
  })
})

describe('a notice’s query', () => {
  it.each([
    ['three parts', { beginTimes: '2026-12-20', dateNum: '23' }, '2026-12-20 00:00', 23],
    ['a numeric dateNum', { beginTimes: '2026-1-5', dateNum: 5 }, '2026-01-05 00:00', 5],
    ['not three parts', { beginTimes: '20261220', dateNum: '23' }, undefined, 23],
    ['a dateNum that is no number', { beginTimes: '2026-12-20', dateNum: 'x' }, '2026-12-20 00:00', 0],
    ['a missing dateNum', { beginTimes: '2026-12-20' }, '2026-12-20 00:00', 0],
  ])('%s', (_case, query, start, dateNum) => {
    const notice = readNotice(query)
    expect(notice.dateNum).toBe(dateNum)
    // The `&&` lets an undefined start through unformatted, which is what a `beginTimes` without
    // three parts must give; its `dateNum` still counts.
    expect(notice.start && dateToStringFormat(notice.start, full)).toBe(start)
  })

  it('asks nothing without beginTimes, whatever dateNum says', () => {
    expect(readNotice({ dateNum: '23' })).toEqual({})
  })
})

describe('page sizes and initial ranges', () => {
  it.each([
    [true, 'standard', 8, '2026-12-01 00:00'],
    [true, 'wide', 10, '2026-12-01 00:00'],
    [false, 'standard', 8, '2026-12-20 10:30'],
    [false, 'wide', 6, '2026-12-20 10:30'],
  ])('portrait %s on %s: %i a page from %s to now', (portrait, aspect, size, start) => {
    expect(approvalPageSize(portrait, aspect)).toBe(size)
    // Portrait starts at the first of the month at midnight, while landscape goes back 7 × 24
    // hours and so keeps the 10:30 of the clock.
    const range = initialApprovalRange(portrait, NOW)
    expect(dateToStringFormat(range.start, full)).toBe(start)
    expect(range.end.getTime()).toBe(NOW)
  })

  it('asks every state with zero-padded days', () => {
    // The end carries a time of 18:00 to show that only its day reaches the request.
    const range = { start: new Date(2026, 0, 5), end: new Date(2026, 0, 9, 18) }
    expect(approvalRequest(2, 8, range)).toEqual({
      pageSize: 8,
      pageNum: 2,
      approvedStatus: 'wait,approve,disapprove',
      startdate: '2026-01-05',
      enddate: '2026-01-09',
    })
  })
})

describe('a decision', () => {
  // The blank case holds two spaces: a note is judged by its trimmed text, so it leaves no
  // `approvedNote` field at all.
  it.each([
    ['typed', '同意', { recordIds: '7', approvedStatus: 'approve', approvedNote: '同意' }],
    ['empty', '', { recordIds: '7', approvedStatus: 'approve' }],
    ['blank', '  ', { recordIds: '7', approvedStatus: 'approve' }],
  ])('sends the note only when one was typed: %s', (_case, note, fields) =>
    expect(decisionRequest(7, 'approve', note)).toEqual(fields),
  )
})

describe('request texts', () => {
  const both: PointsChangeRequest = {
    id: 1,
    tradeUser: '王子涵',
    approvedStatus: 'wait',
    revenue: 30,
    expense: 250,
  }
  it.each([
    ['both, portrait', both, 'yuan', true, ['+ 3角', '- 2元5角'], '+3角'],
    ['both, landscape', both, 'yuan', false, ['- 2元5角', '+ 3角'], '+3角'],
    ['a deduction', { ...both, revenue: 0 }, 'fen', true, ['- 250分'], '-250分'],
    ['a reward', { ...both, expense: undefined }, 'fen', false, ['+ 30分'], '+30分'],
  ] as const)('%s', (_case, request, unit, portrait, amounts, box) => {
    // Both parts are listed, revenue first in portrait and expense first in landscape, but the box
    // shows a single change and revenue wins. A part that is 0 or missing yields no text instead
    // of an empty entry.
    expect(approvalAmounts(request, unit, portrait)).toEqual(amounts)
    expect(boxChange(request, unit)).toBe(box)
  })

  it.each([
    ['wait', '等待中'],
    ['approve', '已通过'],
    ['disapprove', '不通过'],
    ['other', ''],
  ])('state %s reads %s', (state, text) => expect(stateText(state)).toBe(text))

  it.each([
    [{ className: '启蒙一班' }, '启蒙一班', '启蒙一班'],
    [{}, '暂无班级', ''],
    [undefined, '暂无班级', ''],
  ])('class of %o', (user, portrait, landscape) => {
    const request = { id: 1, tradeUser: '', approvedStatus: 'wait', user }
    expect([classText(request, true), classText(request, false)]).toEqual([portrait, landscape])
  })
})
