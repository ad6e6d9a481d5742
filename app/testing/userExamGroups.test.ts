/*
 * Checks how copies of published tests are grouped, titled and judged as running, and how the home
 * page's cards and the test list's pages are derived from them. Fixed dates are passed in as
 * today, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { UserExam } from '@protocol/levelTest'
import { groupTitle, groupUserExams, notEnded } from './userExamGroups'
import { cardDay, listPageSize, pageOf, runningTests } from './testCards'

/**
 * Shared by all tests in the file, so a copy's id depends on how many were made before it.
 */
let nextId = 1
/**
 * Builds a finished copy by default; each test names only the fields it is about.
 */
const copy = (lvExamId: number, fields: Partial<UserExam> = {}): UserExam => ({
  id: nextId++,
  lvExamId,
  uuserId: 1,
  ovSchoolId: 1,
  title: 'T',
  startdate: '2026-05-06 00:00:00',
  enddate: '2026-07-09 23:59:59',
  isFinished: 1,
  ...fields,
})

describe('grouping the copies of published tests', () => {
  it('groups by test in first-copy order and counts finished and unfinished', () => {
    const list = [
      copy(7, { title: '', isFinished: 0 }),
      copy(3),
      copy(7, { title: '后来的标题', isFinished: undefined }),
      copy(7, { isFinished: 2 }),
      copy(3, { isFinished: 0 }),
    ]
    const groups = groupUserExams(list)
    // Test 7 has isFinished 0, undefined and 2, which counts as two finished and one unfinished,
    // so a missing value is taken as finished. Its title is built from the start date because the
    // first copy has none, and the later copy's title is ignored.
    expect(
      groups.map(({ lvExamId, title, finish, unfinish, isNewRecord }) => ({
        lvExamId,
        title,
        finish,
        unfinish,
        isNewRecord,
      })),
    ).toEqual([
      { lvExamId: 7, title: '05月06日 珠心算水平检测', finish: 2, unfinish: 1, isNewRecord: true },
      { lvExamId: 3, title: 'T', finish: 1, unfinish: 1, isNewRecord: false },
    ])
    expect(groups[0].userExamList).toEqual([list[0], list[2], list[3]])
  })

  // Where two start dates are joined by a comma, the title uses the first.
  it.each([
    [{ title: '', startdate: '2026-05-06 08:30:00' }, '05月06日 珠心算水平检测'],
    [{ title: '', startdate: '2026-05-01 00:00:00,2026-05-08 00:00:00' }, '05月01日 珠心算水平检测'],
    [{ title: '期末测验', startdate: '2026-05-06 00:00:00' }, '期末测验'],
  ])('titles %o as %s', (record, title) => {
    expect(groupTitle(record)).toBe(title)
  })

  it('gives missing dates as empty texts and no groups for no copies', () => {
    expect(groupUserExams([])).toEqual([])
    const [group] = groupUserExams([{ ...copy(1), enddate: undefined }])
    expect(group.enddate).toBe('')
  })

  // A missing end counts as running here. The day decides, not the time: an end at 00:00:00 today
  // still runs, one at 23:59:59 yesterday does not.
  it.each([
    [undefined, true],
    ['', true],
    ['2026-12-27 00:00:00', true],
    ['2026-12-26 23:59:59', false],
  ])('takes a copy ending %s as running on 2026-12-27: %s', (enddate, running) => {
    expect(notEnded({ enddate }, '2026-12-27')).toBe(running)
  })
})

describe('the running tests of the home page', () => {
  const today = '2026-12-27'
  // Test 1 has one running and one ended copy, which is what tells the fresh and the stored list
  // apart below.
  const list = [
    copy(1, { enddate: '2026-12-27 23:59:59', isFinished: 0 }),
    copy(1, { enddate: '2026-12-26 23:59:59' }),
    copy(2, { enddate: '' }),
    copy(3, { enddate: '2026-12-20 23:59:59' }),
    copy(4, { enddate: '2027-01-03 23:59:59' }),
  ]

  it('drops ended copies of a fresh answer, tests without an end date and ended tests', () => {
    // The ended copy of test 1 is removed before counting, leaving 0 finished and 1 unfinished.
    // Test 2 passes that first filter with its empty end date and is dropped as a group.
    expect(runningTests(list, today, true).map((g) => [g.lvExamId, g.finish, g.unfinish])).toEqual([
      [1, 0, 1],
      [4, 1, 0],
    ])
  })

  it('counts every copy of the stored list until the fresh answer comes', () => {
    // Without the first filter, the ended copy of test 1 still adds its finished count.
    expect(runningTests(list, today, false).map((g) => [g.lvExamId, g.finish, g.unfinish])).toEqual([
      [1, 1, 1],
      [4, 1, 0],
    ])
  })

  it.each([
    ['2026-12-27 23:59:59', '今天'],
    ['2027-07-09 23:59:59', '07 月 09 日'],
  ])('shows the end %s as %s', (enddate, day) => {
    expect(cardDay(enddate, today)).toBe(day)
  })
})

describe('paging the test list', () => {
  // A ratio equal to a bound belongs to that bound, 1.78 falls under 1.8, and anything above 2
  // gets the fallback of 6 rows.
  it.each([
    [1.2, 14],
    [1.4, 12],
    [1.6, 10],
    [1.78, 8],
    [2, 7],
    [2.22, 6],
  ])('shows at a ratio of %f %i rows', (ratio, size) => {
    expect(listPageSize(ratio * 1000, 1000)).toBe(size)
  })

  it('cuts 13 rows of 6 into 3 pages, the last with one row', () => {
    const rows = Array.from({ length: 13 }, (_, index) => index)
    // Page 3 covers indexes 12 to 17, of which only 12 exists, and 13 / 6 rounds up to 3 pages.
    expect(pageOf(rows, 3, 6)).toEqual({ rows: [12], pageCount: 3 })
    expect(pageOf([], 1, 6)).toEqual({ rows: [], pageCount: 0 })
  })
})
