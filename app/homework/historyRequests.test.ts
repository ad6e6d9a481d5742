/*
 * Checks the request objects both history screens build from their state, the row numbers across
 * pages, and the counter that tells a stale answer from the latest. The request tables share one
 * pattern: a base state, the change made to it, and the fields expected beyond the base request.
 * Since toEqual compares whole objects, a criterion that slips in uninvited fails the case as
 * well.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkListItem } from '@protocol/homework'
import {
  createRequestCounter,
  landscapeListRequest,
  numberRows,
  portraitListRequest,
  type LandscapeListState,
  type PortraitListState,
} from './historyRequests'

/**
 * Date months count from 0, so 8 is September. The times of day must vanish from the request,
 * which carries only the days. Class -1 and teacher '' mean no criterion.
 */
const portrait: PortraitListState = {
  pageNum: 2,
  homeworkType: 'doing',
  schoolId: 1001,
  range: { start: new Date(2025, 8, 1, 10, 30), end: new Date(2026, 8, 1, 23, 59) },
  filterViewType: '1',
  keyword: '',
  classId: -1,
  tearcherId: '',
}
const base = {
  pageSize: 20,
  pageNum: 2,
  type: 'doing',
  ov_school_id: 1001,
  startdate: '2025-09-01',
  enddate: '2026-09-01',
}

describe('the portrait list request', () => {
  // Portrait criteria add up: class, teacher and keyword can all be sent together, while the view
  // type decides whether the keyword goes out as realname, as title or not at all.
  it.each([
    ['no criterion', {}, {}],
    [
      'a student name, encoded',
      { filterViewType: '2', keyword: '王 子涵' },
      { realname: '%E7%8E%8B%20%E5%AD%90%E6%B6%B5' },
    ],
    ['a title', { filterViewType: '3', keyword: '口诀' }, { title: encodeURIComponent('口诀') }],
    ['a keyword of a view that is no longer active', { filterViewType: '', keyword: '口诀' }, {}],
    ['a class', { classId: 2001 }, { classId: 2001 }],
    ['a teacher, as a number', { tearcherId: '102' }, { teacherId: 102 }],
    [
      'class, teacher and keyword together',
      { classId: 2002, tearcherId: 103, filterViewType: '3', keyword: '练习' },
      { classId: 2002, teacherId: 103, title: encodeURIComponent('练习') },
    ],
  ])('with %s', (_, change, extra) => {
    expect(portraitListRequest({ ...portrait, ...change })).toEqual({ ...base, ...extra })
  })
})

describe('the landscape list request', () => {
  const landscape: LandscapeListState = {
    pageNum: 3,
    homeworkType: 'history',
    searchType: 'className',
    searchContent: '',
    classId: -1,
    tearcherId: '',
    aspectration: 'standard',
  }
  // Landscape sends one criterion at most, so a class left chosen is dropped under a title or
  // teacher search. An empty name is still sent, and a missing teacher becomes 0.
  it.each([
    ['all classes', {}, {}],
    ['a class', { classId: 2001 }, { classId: 2001 }],
    ['an empty student name', { searchType: 'realname' }, { realname: '' }],
    [
      'a title, with a class left chosen',
      { searchType: 'title', searchContent: '周', classId: 2001 },
      { title: '%E5%91%A8' },
    ],
    ['no teacher yet', { searchType: 'teacher' }, { teacherId: 0 }],
    [
      'a teacher over a class left chosen',
      { searchType: 'teacher', tearcherId: 103, classId: 2001 },
      { teacherId: 103 },
    ],
  ] as [string, Partial<LandscapeListState>, object][])('with %s', (_, change, extra) => {
    expect(landscapeListRequest({ ...landscape, ...change })).toEqual({
      pageSize: 8,
      pageNum: 3,
      type: 'history',
      ...extra,
    })
  })

  // Only the exact text standard gives 8 rows; an unknown aspect falls back to 6.
  it.each([
    ['standard', 8],
    ['widescreen', 6],
    [undefined, 6],
  ])('pages by %s aspect with %i rows', (aspectration, pageSize) => {
    expect(landscapeListRequest({ ...landscape, aspectration }).pageSize).toBe(pageSize)
  })
})

// Page 3 of 8 starts at 1 + 8 * 2 = 17. Size 0 means all rows at once, so the page number is
// ignored and page 4 starts at 1.
it.each([
  [1, 8, [1, 2, 3]],
  [3, 8, [17, 18, 19]],
  [4, 0, [1, 2, 3]],
])('numbers the rows of page %i of %i across pages', (pageNum, pageSize, numbers) => {
  const rows = [{}, {}, {}] as HomeworkListItem[]
  expect(numberRows(rows, pageNum, pageSize).map((row) => row.serNumber)).toEqual(numbers)
})

it('lets only the latest of overlapping requests apply', () => {
  const counter = createRequestCounter()
  const first = counter.start()
  const second = counter.start()
  expect([counter.isLatest(first), counter.isLatest(second)]).toEqual([false, true])
  // Counters share no state: a start on the other one must not make second stale here.
  const other = createRequestCounter()
  expect(other.isLatest(other.start())).toBe(true)
  expect(counter.isLatest(second)).toBe(true)
})
