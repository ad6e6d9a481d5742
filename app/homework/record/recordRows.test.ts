/*
 * Checks how the parameter records turn filters into requests, take filters back from a hand-over,
 * and show rows in slices. The filters are followed in both directions: a stored record becomes
 * filters again, and filters become the portrait or the landscape request. The slice tests feed
 * plain numbers in place of a scrolling element, so no page has to be drawn.
 */
import { describe, expect, it } from 'vitest'
import {
  answerRows,
  historyLocation,
  landscapeRequest,
  nextSliceOn,
  pageCountOf,
  pageSlice,
  portraitRequest,
  takeBackFilters,
  withParts,
  type ScrollView,
} from './recordRows'

/**
 * A classId of -1 stands for no class chosen, and both request builders then leave the class out.
 */
const START = { searchContent: '', classId: -1 }

describe('the hand-over record', () => {
  it.each([
    ['a record of this page', { searchContent: '王', classId: 2001 }, { searchContent: '王', classId: 2001 }],
    ['a record of the history lists', { searchContent: '口诀', classId: 2001, homeworkType: 'doing' }, START],
    ['no record', undefined, START],
    ['a record with the class only', { classId: '2002' }, { searchContent: '', classId: 2002 }],
  ])('takes back %s', (_, query, filters) => {
    // A homeworkType rejects the whole record, class included. Otherwise a missing field keeps its
    // current value, and a class id stored as the text '2002' comes back as the number 2002.
    expect(takeBackFilters(query as never, START)).toEqual(filters)
  })

  it('brings the search type back on the landscape page only', () => {
    const landscape = { ...START, searchType: 'realName' as const }
    expect(takeBackFilters({ searchType: 'className' }, landscape).searchType).toBe('className')
    // The current filters decide whether a search type is taken: START has none, so the key must
    // not appear at all, not even as undefined.
    expect(takeBackFilters({ searchType: 'className' }, START)).not.toHaveProperty('searchType')
    expect(takeBackFilters({ searchType: 'odd' }, landscape).searchType).toBe('realName')
  })
})

describe('requests', () => {
  it.each([
    [
      { searchContent: '', classId: -1 },
      { pageNum: 1, pageSize: 0 },
    ],
    [
      { searchContent: '王 子', classId: 2001 },
      { pageNum: 1, pageSize: 0, realname: '王 子', classId: 2001 },
    ],
  ])('portrait sends name and class together: %j', (filters, request) => {
    expect(portraitRequest(filters)).toEqual(request)
  })

  // Landscape drops the filter that does not belong to the search type, even when it is filled in.
  // The name goes out percent-encoded, so 王 becomes its three UTF-8 bytes, whereas portrait sends
  // it as typed.
  it.each([
    [
      { searchContent: '', classId: 2001, searchType: 'realName' as const },
      { pageSize: 0, realname: '' },
    ],
    [
      { searchContent: '王', classId: 2001, searchType: 'realName' as const },
      { pageSize: 0, realname: '%E7%8E%8B' },
    ],
    [
      { searchContent: '王', classId: 2001, searchType: 'className' as const },
      { pageSize: 0, classId: 2001 },
    ],
    [{ searchContent: '王', classId: -1, searchType: 'className' as const }, { pageSize: 0 }],
  ])('landscape sends the search type’s filter only: %j', (filters, request) => {
    expect(landscapeRequest(filters)).toEqual(request)
  })

  it('takes the rows under either name and opens a nameless student’s history with an empty name', () => {
    expect(answerRows({ hwUserLast: [1] })).toEqual([1])
    // With both names present, hwUsers wins.
    expect(answerRows({ hwUsers: [2], hwUserLast: [1] })).toEqual([2])
    expect(historyLocation({ uUserId: 7, realname: '', title: '', hwJsons: '[]' })).toEqual({
      path: '/record/detail/',
      query: { userId: '7', realname: '' },
    })
  })
})

describe('slices', () => {
  const rows = Array.from({ length: 45 }, (_, index) => index)

  it('pages 45 rows into 20, 20 and 5', () => {
    expect(pageCountOf(45, 20)).toBe(3)
    // Page 3 asks for rows 40 to 60; slice stops at the end of the list, which leaves 5.
    expect([1, 2, 3].map((page) => pageSlice(rows, page, 20).length)).toEqual([20, 20, 5])
    expect(pageSlice(rows, 3, 20)[0]).toBe(40)
  })

  it('adds the parts, none for a text that does not parse', () => {
    // The second text is cut off in the middle, and its row must still come back with an empty
    // list so that the page can draw it.
    const [good, bad] = withParts([{ hwJsons: '[{"name":"a"}]' }, { hwJsons: '[{"name":' }])
    expect(good.hwJsonsList).toEqual([{ name: 'a' }])
    expect(bad.hwJsonsList).toEqual([])
  })

  // The defaults are far from the end: 0 + 400 + 15 is below 1000, so a case that changes nothing
  // but lastCell gets past the bottom check to the visibility check.
  const view = (change: Partial<ScrollView>): ScrollView => ({
    scrollTop: 0,
    clientHeight: 400,
    scrollHeight: 1000,
    windowWidth: 1024,
    windowHeight: 600,
    ...change,
  })
  const inside = { top: 500, left: 20, bottom: 540, right: 120 }
  // The margin counts inclusively: 586 + 400 + 15 = 1001 reaches 1000, while 584 gives 999 and
  // does not. The lock and the fully shown list are tried with scrollTop 600, which would
  // otherwise answer 'bottom', so they prove that those two checks come first.
  it.each([
    ['within 15 px of the bottom', view({ scrollTop: 586 }), false, 10, 'bottom'],
    ['16 px from the bottom', view({ scrollTop: 584 }), false, 10, 'none'],
    ['the last row wholly inside the window', view({ lastCell: inside }), false, 10, 'visible'],
    ['the last row cut by the window', view({ lastCell: { ...inside, bottom: 610 } }), false, 10, 'none'],
    ['while locked', view({ scrollTop: 600 }), true, 10, 'none'],
    ['every row on show', view({ scrollTop: 600 }), false, 45, 'none'],
  ])('%s', (_, scroll, isLocked, shown, decision) => {
    expect(nextSliceOn(scroll, isLocked, shown, 45)).toBe(decision)
  })
})
