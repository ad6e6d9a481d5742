/*
 * Checks how raw answers become student, class and teacher rows, how those are sorted, and how
 * missing rates are shown. The class totals are built from the student rows of the first test, so
 * a change to that fixture carries through to the sums and sort orders below. The teacher tests
 * have their own records.
 */
import { describe, expect, it } from 'vitest'
import type { ClassRecord } from '@protocol/school'
import {
  classDataSort,
  classRateText,
  studentRateText,
  teacherStatsData,
  toClassTotals,
  toStudentRows,
  toTeacherRows,
} from './schoolRows'

/**
 * The class ids cover a number shared by two students, a numeric text, a text that is no number,
 * and none at all.
 */
const students = toStudentRows([
  {
    userId: 1,
    realname: '甲',
    classId: 10,
    className: '一班',
    hwCount: 4,
    hwComplete: 3,
    qright: 9,
    qwrong: 1,
  },
  {
    userId: 2,
    realname: '乙',
    classId: 10,
    className: '一班',
    hwCount: 2,
    hwComplete: 2,
    qright: 0,
    qwrong: 0,
  },
  { userId: 3, username: 'u3', classId: '20', className: '二班', hwCount: 1, qright: 1, qwrong: 2 },
  { userId: 4, realname: '丁', classId: 'x', className: '怪班' },
  { userId: 5, realname: '无班' },
])
/**
 * Only class 10 is listed, so the other classes end up without teachers.
 */
const classes = [
  { classId: 10, className: '一班', students: [], teachers: [{ userId: 7, realname: '王老师', name: 'w' }] },
] as unknown as ClassRecord[]

describe('the student rows', () => {
  it('number the answer and rate only students with answers', () => {
    // The third student has 1 right out of 3, hence 33.33. Answer counts of 0 and absent counts
    // both leave the rate undefined.
    expect(students.map((row) => [row.index, row.correctRate])).toEqual([
      [1, 90],
      [2, undefined],
      [3, 33.33],
      [4, undefined],
      [5, undefined],
    ])
  })
})

describe('the class totals', () => {
  const totals = toClassTotals(students, classes)

  it('add the students up per class, a student without answers counting 0 in the mean', () => {
    // The student without a class adds no total, and the classes keep the order in which they
    // first appear.
    expect(totals.map((row) => row.className)).toEqual(['一班', '二班', '怪班'])
    // The mean is taken over students, (90 + 0) / 2 = 45, not over the 9 right answers out of 10.
    // The finish rate is 5 / 6 = 83.33.
    expect(totals[0]).toMatchObject({
      classId: 10,
      teacherNames: '王老师',
      userCount: 2,
      hwCount: 6,
      hwFinishCount: 5,
      hwUnfinishCount: 1,
      qCount: 10,
      correctRate: 45,
      finishRate: 83.33,
    })
    // The text id "20" becomes the number 20. The missing hwComplete counts as 0, which leaves 1
    // homework unfinished.
    expect(totals[1]).toMatchObject({ classId: 20, teacherNames: '', hwUnfinishCount: 1, finishRate: 0 })
    // An id that is no number becomes -1.
    expect(totals[2]).toMatchObject({ classId: -1, finishRate: 0, qCount: 0 })
  })

  it.each(['correctRate1', 'correctRate2'])('put a class without questions last under %s', (code) => {
    const sorted = classDataSort(totals, code).map((row) => row.className)
    // 怪班 has rate 0, so a plain ascending sort would put it first; it must stay last in both
    // directions.
    expect(sorted[2]).toBe('怪班')
    expect(sorted.slice(0, 2)).toEqual(code.endsWith('1') ? ['二班', '一班'] : ['一班', '二班'])
  })

  it('sort by the finish rate for any other code, stable on ties', () => {
    // The finish rates are 83.33, 0 and 0, and the two tied classes keep their source order in
    // either direction.
    expect(classDataSort(totals, 'finishRate2').map((row) => row.className)).toEqual(['一班', '二班', '怪班'])
    // The column of this code has no sort figure of its own, so the finish rate is used, lowest
    // first.
    expect(classDataSort(totals, 'shareKeepDay1').map((row) => row.className)).toEqual([
      '二班',
      '怪班',
      '一班',
    ])
  })
})

describe('the teacher rows', () => {
  const rows = toTeacherRows([
    {
      userId: 1,
      realname: 'A',
      hwUserTimes: 3,
      hwCompleteTimes: 1,
      hwRemarkTimes: 2,
      userCount: 2,
      hwUserCount: 5,
    },
    { userId: 2, realname: 'B', hwUserTimes: 4, hwCompleteTimes: 0 },
    { userId: 3, realname: 'C', hwUserTimes: 8, hwCompleteTimes: 7, hwRemarkTimes: 7, classCount: 2 },
  ])

  it('derive exact rates, what is missing and a negative noHomework', () => {
    // 1 of 3 completed leaves 2 unfinished, and 2 of 3 remarked leaves 1. noHomework is 2 - 5 =
    // -3, kept negative rather than cut off at 0.
    expect(rows[0]).toMatchObject({
      finishRate: '33.33%',
      commentRate: '66.67%',
      noFinish: 2,
      noComment: 1,
      noHomework: -3,
      classCount: 0,
    })
    expect(rows[1]).toMatchObject({ finishRate: '0%', commentRate: '0%', userCount: 0, noHomework: 0 })
    // 7 / 8 is written without a trailing zero.
    expect(rows[2].finishRate).toBe('87.5%')
  })

  it.each([
    ['finishRate2', ['C', 'A', 'B']],
    ['commentRate1', ['B', 'A', 'C']],
    ['classCount2', ['C', 'A', 'B']],
    ['noHomework1', ['A', 'B', 'C']],
  ])('sort by %s', (code, names) => {
    // Rates are compared as numbers parsed from their texts. A and B tie on classCount, B and C on
    // noHomework, and both pairs keep their order. Sorting works on a copy, so the cases can share
    // the rows.
    expect(teacherStatsData(rows, code).map((row) => row.realname)).toEqual(names)
  })
})

describe('rates on the screens', () => {
  // The second student has explicit zeros, which must read "-" just like absent counts.
  const [answered, idle] = toStudentRows([
    { userId: 1, classId: 10, className: '一班', qright: 9, qwrong: 1 },
    { userId: 2, classId: 11, className: '二班', qright: 0, qwrong: 0 },
  ])
  it.each([
    ['a student with answers', studentRateText(answered), '90%'],
    ['a student without answers', studentRateText(idle), '-'],
    ['a class with answers', classRateText({ qCount: 4, correctRate: 62.5 }), '62.5%'],
    ['a class without answers', classRateText({ qCount: 0, correctRate: 0 }), '-'],
  ])('%s reads %s', (_case, text, shown) => {
    expect(text).toBe(shown)
  })
})
