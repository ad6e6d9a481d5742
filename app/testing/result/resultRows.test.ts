/*
 * Checks the result rows against a small school of two classes: rates, tallies, sorting, filters,
 * page sizes and finish times. Student 2 sits in both classes, teacher 102 has no name and the
 * second class has no teachers, and several expected values rest on these facts. The directory
 * built from them is shared, so changing a student or teacher can shift more than one case.
 */
import { describe, expect, it } from 'vitest'
import type { UserExam } from '@protocol/levelTest'
import type { ClassRecord } from '@protocol/school'
import {
  filterCopies,
  finishTimeText,
  getRate,
  getScore,
  pageSizeOf,
  sortCopies,
  sortTally,
  studentDirectory,
  tallies,
  tapSort,
  type SortState,
  type StudentSortKey,
} from './resultRows'

/**
 * Leaving out `right` makes an unfinished copy; passing 0 makes a finished one with nothing right.
 */
const copy = (id: number, uuserId: number, right?: number, wrong = 0, finishDate = ''): UserExam => ({
  id,
  lvExamId: 8,
  uuserId,
  ovSchoolId: 1001,
  title: '',
  startdate: '2026-05-06 00:00:00',
  isFinished: right === undefined ? 0 : 1,
  replyRight: right ?? 0,
  replyWrong: wrong,
  finishDate,
})

const teacher = (userId: number, realname: string) => ({ userId, realname, name: '' })
const classes = [
  {
    classId: 1,
    className: '一班',
    teachers: [teacher(101, '王老师'), teacher(102, '')],
    students: [
      { userId: 1, realname: '甲', name: '' },
      { userId: 2, realname: '乙', name: '' },
      { userId: 3, realname: '', name: 'bing' },
    ],
  },
  {
    classId: 2,
    className: '二班',
    teachers: [],
    students: [
      { userId: 2, realname: '乙' },
      { userId: 4, realname: '丁' },
    ],
  },
] as unknown as ClassRecord[]
const directory = studentDirectory(classes)

describe('rates and ratings', () => {
  // 2 of 3 gives 20000 / 3, about 6666.67, which rounds to 6667 and becomes 66.67. A whole of 0
  // gives 0 rather than NaN or Infinity.
  it.each([
    [2, 3, 66.67],
    [1, 2, 50],
    [1, 8, 12.5],
    [0, 0, 0],
    [5, 0, 0],
  ])('%s of %s is %s', (part, whole, rate) => {
    expect(getRate(part, whole)).toBe(rate)
  })

  // Each limit belongs to the higher rating, and 99.99 shows that the top rating needs a full 100.
  it.each([
    [59.99, '不合格'],
    [60, '合格'],
    [80, '优良'],
    [90, '优秀'],
    [99.99, '优秀'],
    [100, '满分'],
  ])('%s rates %s', (rate, text) => {
    expect(getScore(rate)).toBe(text)
  })
})

describe('tallies', () => {
  it('counts 100 and 40 as one pass and one excellent of two, unfinished only as such', () => {
    // The finished copies hold 10 answers each, at 100 and 40 percent, so one of two passes, and
    // 14 of 20 answers make 70. The third copy counts in testStuNum and unfinishNum alone.
    const { teacherRows, classRows } = tallies([copy(1, 1, 10), copy(2, 2, 4, 6), copy(3, 3)], directory)
    expect(teacherRows.map((row) => row.name)).toEqual(['王老师', '-'])
    expect(teacherRows[0]).toMatchObject({
      key: 101,
      testStuNum: 3,
      finishNum: 2,
      unfinishNum: 1,
      passNum: 1,
      passRate: 50,
      excellentNum: 1,
      excellentRate: 50,
      allAnswersCount: 20,
      correctAnswersCount: 14,
      averageCorrectAnswersCount: 70,
    })
    expect(classRows).toHaveLength(1)
  })

  it('counts a student of two classes for the first, one of a class without teachers in classes only', () => {
    // Student 4 comes first and opens the row of the second class, which has no teachers and so
    // adds no teacher row. Student 2 counts for the first class, and student 99 is in no class and
    // is skipped.
    const { teacherRows, classRows } = tallies(
      [copy(1, 4, 8, 2), copy(2, 2, 8, 2), copy(3, 99, 1)],
      directory,
    )
    expect(classRows.map((row) => [row.name, row.testStuNum])).toEqual([
      ['二班', 1],
      ['一班', 1],
    ])
    expect(teacherRows.map((row) => [row.key, row.testStuNum])).toEqual([
      [101, 1],
      [102, 1],
    ])
  })

  it('sorts tally columns both ways, equal rows in first-seen order', () => {
    // The second class has one copy at 10 percent, a pass rate of 0. The first has one at 90 and
    // one unfinished, so its pass rate is 100, with two students against one.
    const { classRows } = tallies([copy(1, 4, 1, 9), copy(2, 1, 9, 1), copy(3, 2)], directory)
    expect(sortTally(classRows, { key: 'passRate', direction: 2 }).map((r) => r.name)).toEqual([
      '一班',
      '二班',
    ])
    expect(sortTally(classRows, { key: 'testStuNum', direction: 1 }).map((r) => r.name)).toEqual([
      '二班',
      '一班',
    ])
  })
})

describe('the students tab', () => {
  // The finished copies 1, 3 and 4 rate 80, 100 and 50, and by time they run 4, 1, 3. Copy 2 is
  // unfinished, so each sorted order ends with it except the reversed finish time.
  const list = [
    copy(1, 1, 8, 2, '2026-05-06 10:00:00'),
    copy(2, 2),
    copy(3, 3, 10, 0, '2026-05-07 09:00:00.0'),
    copy(4, 4, 5, 5, '2026-05-05 08:00:00'),
  ]
  const ids = (copies: UserExam[]) => copies.map((c) => c.id)

  it.each<[string, SortState<StudentSortKey>, number[]]>([
    ['finish time, latest first', { key: 'finishDate', direction: 1 }, [3, 1, 4, 2]],
    ['finish time again: unfinished first', { key: 'finishDate', direction: 2 }, [2, 4, 1, 3]],
    ['right, ascending', { key: 'replyRight', direction: 1 }, [4, 1, 3, 2]],
    ['rate, descending', { key: 'rate', direction: 2 }, [3, 1, 4, 2]],
    ['wrong, descending', { key: 'replyWrong', direction: 2 }, [4, 1, 3, 2]],
    ['no sort', { direction: 1 }, [1, 2, 3, 4]],
  ])('%s', (_, sort, order) => {
    expect(ids(sortCopies(list, sort))).toEqual(order)
  })

  it('switches the direction on a second tap and starts another column afresh', () => {
    const once = tapSort<StudentSortKey>({ direction: 1 }, 'rate')
    expect(once).toEqual({ key: 'rate', direction: 1 })
    expect(tapSort(once, 'rate')).toEqual({ key: 'rate', direction: 2 })
    // `rate` is tapped twice before the other column, which begins at direction 1 instead of
    // inheriting 2.
    expect(tapSort(tapSort(once, 'rate'), 'replyRight')).toEqual({ key: 'replyRight', direction: 1 })
  })

  it.each([
    ['a name part', { mode: 'realName', text: '乙' } as const, [2]],
    ['an empty name', { mode: 'realName', text: '' } as const, [1, 2, 3, 4]],
    ['a class', { mode: 'className', classId: 2 } as const, [4]],
    ['no class', { mode: 'className', classId: -1 } as const, [1, 2, 3, 4]],
    ['a teacher', { mode: 'teacher', teacherId: 102 } as const, [1, 2, 3]],
    ['my students', { mode: 'self' } as const, [1, 2, 3]],
  ])('filters by %s', (_, filter, order) => {
    // 101 is the user's own id and matters to the `self` filter alone. Copy 4 belongs to the class
    // without teachers, so both teacher filters leave it out.
    expect(ids(filterCopies(list, directory, filter, 101))).toEqual(order)
  })

  // 1200 by 1000 is exactly 1.2 and still gets 14 rows, as the limits are inclusive. A 0 by 0
  // window gives NaN and falls back to 6.
  it.each([
    [1000, 1000, 14],
    [1200, 1000, 14],
    [1300, 1000, 12],
    [1500, 1000, 10],
    [1700, 1000, 8],
    [2000, 1000, 7],
    [2400, 1000, 6],
    [0, 0, 6],
  ])('a %sx%s window shows %s rows', (width, height, rows) => {
    expect(pageSizeOf(width, height)).toBe(rows)
  })

  it.each([
    [copy(1, 1, 1, 0, '2026-05-06 14:03:27.0'), '05月06日 14:03:27'],
    [copy(2, 2), '未完成'],
  ])('finish time %#', (record, text) => {
    expect(finishTimeText(record)).toBe(text)
  })
})
