/*
 * Checks how class rows are joined from classes and statistics, and in which order the lists
 * appear. The joined rows and small hand-made lists go through sortByKeys with a default order
 * and, for computed columns, a reader that derives the sort value from the row. An empty sort list
 * falls back to the default order; a null default leaves the rows as they came.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadDecimal } from '@app/core/lib/exactDecimal'
import { sortByKeys, type SortEntry } from '@app/core/lib/listHelpers'
import {
  DEFAULT_ORDERS,
  homeworkSortValue,
  mergeClassRows,
  studentSortValue,
  teacherSortValue,
} from './statsRows'

beforeAll(async () => {
  await loadDecimal()
})

/**
 * User 7 teaches class 1, which has no statistic below, so its own-class flag has to come from the
 * teachers list.
 */
const CLASSES = [
  { classId: 1, className: '一班', teachers: [{ userId: 7 }] },
  { classId: 2, className: '二班', teachers: [{ userId: 8 }] },
  { classId: 3, className: '三班', teachers: [] },
]
/**
 * Class 3 has a statistic without accurary, which stands for homework given but nothing answered.
 */
const STATS = [
  { classId: 2, className: '二班', hwCount: 5, unFinishCount: 0, accurary: 0.9, myOwnClass: 0 },
  { classId: 3, className: '三班', hwCount: 2, unFinishCount: 1, myOwnClass: 1 },
]
const ids = (rows: { classId?: unknown }[]) => rows.map((row) => row.classId)
const userIds = (rows: { userId: unknown }[]) => rows.map((row) => row.userId)

describe('the class rows of the entry', () => {
  const rows = mergeClassRows(CLASSES, STATS, 7)

  it('lays each statistic over its class and gives a class without one zeros, no rate and its own flag', () => {
    // Neither statistic carries a finishRate, so the 0 laid down before the spread remains;
    // hwCount and myOwnClass come from the statistic where there is one.
    expect(rows).toEqual([
      { classId: 1, className: '一班', teachers: [{ userId: 7 }], hwCount: 0, finishRate: 0, myOwnClass: 1 },
      { ...CLASSES[1], ...STATS[0], finishRate: 0 },
      { ...CLASSES[2], ...STATS[1], finishRate: 0 },
    ])
    // toEqual treats a key holding undefined like a missing one, so real absence is checked
    // separately.
    expect(rows[0]).not.toHaveProperty('unFinishCount')
    // nothing answered is no rate, never 0
    expect(rows[0]).not.toHaveProperty('accurary')
    expect(rows[2]).not.toHaveProperty('accurary')
  })

  // By default classes 3 and 1 are own classes with 2 and 0 homework, and class 2 follows despite
  // its 5. For unFinishCount the values are 1 for class 3, 0 for class 2 and none for class 1.
  it.each([
    ['the default order: own classes first, then most homework', [], [3, 1, 2]],
    [
      'unfinished descending: no count comes after every count, 0 included',
      [{ prop: 'unFinishCount', order: 'descending' }],
      [3, 2, 1],
    ],
    [
      'unfinished ascending: no count comes first',
      [{ prop: 'unFinishCount', order: 'ascending' }],
      [1, 2, 3],
    ],
  ])('sorts by %s', (_, sort, order) => {
    expect(ids(sortByKeys(rows, sort as SortEntry[], DEFAULT_ORDERS.classTab))).toEqual(order)
  })
})

describe('the default orders of the other lists', () => {
  it('puts the teacher with most homework first, and sorts finish rates as numbers', () => {
    const teachers = [
      { userId: 'a', realname: 'A', hwCount: 2, hwUserTimes: 1000, hwCompleteTimes: 95 },
      { userId: 'b', realname: 'B', hwCount: 9, hwUserTimes: 5, hwCompleteTimes: 4 },
      { userId: 'c', realname: 'C', hwCount: 4, hwUserTimes: 3, hwCompleteTimes: 3 },
    ]
    expect(userIds(sortByKeys(teachers, [], DEFAULT_ORDERS.teacherTab, teacherSortValue))).toEqual([
      'b',
      'c',
      'a',
    ])
    // The rates are 9.5, 80 and 100. Compared as text, "100" would come before "80" and "9.5",
    // which would reverse this order.
    const byRate = sortByKeys(
      teachers,
      [{ prop: 'finishRate', order: 'ascending' }],
      DEFAULT_ORDERS.teacherTab,
      teacherSortValue,
    )
    expect(userIds(byRate)).toEqual(['a', 'b', 'c'])
  })

  it('puts own students first, each group by first-time rate', () => {
    const students = [
      { userId: 1, classId: 1, className: '', myOwnClass: 0, qright: 9, qwrong: 1 },
      { userId: 2, classId: 1, className: '', myOwnClass: 1, qright: 1, qwrong: 1 },
      { userId: 3, classId: 1, className: '', myOwnClass: 1, qright: 4, qwrong: 1 },
      { userId: 4, classId: 1, className: '', myOwnClass: 1 },
    ]
    // Own students 3 and 2 have 80 and 50 per cent, and student 4 has no counts. Student 1 comes
    // last with 90 per cent because myOwnClass is compared first.
    expect(userIds(sortByKeys(students, [], DEFAULT_ORDERS.students, studentSortValue))).toEqual([3, 2, 4, 1])
    const ascending = sortByKeys(
      students,
      [{ prop: 'accuracy', order: 'ascending' }],
      DEFAULT_ORDERS.students,
      studentSortValue,
    )
    // A chosen sort replaces the default order, so own students no longer come first and student 1
    // is last for having the highest rate.
    expect(userIds(ascending)).toEqual([4, 2, 3, 1])
  })

  it("orders a teacher's classes by own class, then correct rate, a class without a rate last", () => {
    const classes = [
      { classId: 1, className: '', myOwnClass: 0, accurary: 0.99 },
      { classId: 2, className: '', myOwnClass: 1 },
      { classId: 3, className: '', myOwnClass: 1, accurary: 0.5 },
      { classId: 4, className: '', myOwnClass: 1, accurary: 0.8 },
    ]
    // Class 1 has the best rate but is not an own class, so it still follows class 2, which has
    // none.
    expect(ids(sortByKeys(classes, [], DEFAULT_ORDERS.teacherClasses))).toEqual([4, 3, 2, 1])
  })

  it("keeps the service's order of a student's homework until sorted by the overall rate", () => {
    const homework = [
      { hwId: 1, userId: 1, classId: 1, title: '', qright: 7, qwrong: 3 },
      { hwId: 2, userId: 1, classId: 1, title: '', qright: 6, qwrong: 4, qcorrect: 3 },
    ]
    expect(sortByKeys(homework, [], null, homeworkSortValue).map((row) => row.hwId)).toEqual([1, 2])
    const sorted = sortByKeys(homework, [{ prop: 'accuracy', order: 'descending' }], null, homeworkSortValue)
    // The overall rates are 70 and 90. By first-time answers homework 2 would have 60 and stay
    // second, so its 3 corrected answers decide the order.
    expect(sorted.map((row) => row.hwId)).toEqual([2, 1])
  })
})
