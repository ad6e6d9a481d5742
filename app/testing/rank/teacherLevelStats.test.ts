/*
 * Pins how a teacher's test records become statistics per tab and how the teachers are then
 * ordered. Two builders make the input: a student's test record with no answers unless counts are
 * given, and a teacher who holds a list of such records. The cases climb from the bare rate and
 * mean, through the totals per student and the pass mark, to the sorting and the green threshold.
 */
import { describe, expect, it } from 'vitest'
import type { StudentExamRecord, TeacherExamRank } from '@protocol/levelTest'
import {
  getAverage,
  getRate,
  isGreenAverage,
  sortTableData,
  teacherLevelStats,
  teacherRankRows,
} from './teacherLevelStats'

/**
 * A type count that is left out stays undefined, and the adding code reads it as 0.
 */
const test = (uuserId: number, counts: Partial<StudentExamRecord> = {}): StudentExamRecord => ({
  uuserId,
  reply_right: 0,
  reply_wrong: 0,
  ...counts,
})
const teacher = (userId: number, records?: StudentExamRecord[], extra: Partial<TeacherExamRank> = {}) => ({
  userId,
  name: `老师${userId}`,
  studentExamRecords: records,
  ...extra,
})

describe('getRate and getAverage', () => {
  // The last two rows are the guards: a total of 0 must not divide, and a negative count must not
  // give a negative rate.
  it.each([
    [2, 3, 66.67],
    [1, 2, 50],
    [0, 5, 0],
    [3, 0, 0],
    [-1, 4, 0],
  ])('rate of %i in %i is %s', (right, total, rate) => {
    expect(getRate(right, total)).toBe(rate)
  })

  it('averages to two decimals, 0 for none', () => {
    expect(getAverage([50, 51])).toBe(50.5)
    expect(getAverage([100, 0, 0])).toBe(33.33)
    expect(getAverage([])).toBe(0)
  })
})

describe('teacherLevelStats', () => {
  it('gives a teacher without tests zeros on every tab', () => {
    // Without a second argument studentExamRecords is undefined, which must act like an empty
    // list. The prefix '' reaches the overall fields, such as datatestStudent.
    const stats = teacherLevelStats(teacher(1))
    for (const prefix of ['', 'kxs', 'txs', 'sds', 'kzs'])
      expect([
        stats[`data${prefix}testStudent`],
        stats[`data${prefix}hege`],
        stats[`data${prefix}PjrightPercentage`],
        stats[`data${prefix}totalCount`],
      ]).toEqual([0, 0, 0, 0])
  })

  it('skips tests without answers, so such a student is not tested', () => {
    const stats = teacherLevelStats(teacher(1, [test(7), test(8, { reply_right: 1, reply_wrong: 1 })]))
    expect(stats.studentMsgArr.map((student) => student.uuserId)).toEqual([8])
    expect(stats.datatestStudent).toBe(1)
  })

  it('counts a student with three tests once, adding all their answers', () => {
    const stats = teacherLevelStats(
      teacher(1, [
        test(7, { reply_right: 5, reply_wrong: 5 }),
        test(7, { reply_right: 8, reply_wrong: 2 }),
        test(7, { reply_right: 9, reply_wrong: 1 }),
      ]),
    )
    // 5 + 8 + 9 = 22 right of 30 gives 73.33, and the student passes once, on the total, though
    // the first test alone stood at 50.
    expect([
      stats.datatestStudent,
      stats.datahege,
      stats.datatotalCount,
      stats.dataPjrightPercentage,
    ]).toEqual([1, 1, 30, 73.33])
  })

  it('on 看心算 counts only who answered it, but averages over every student', () => {
    const stats = teacherLevelStats(
      teacher(1, [
        test(7, { reply_right: 4, kxs_right_count: 4 }),
        test(8, { reply_right: 3, reply_wrong: 1, txs_right_count: 3, txs_wrong_count: 1 }),
      ]),
    )
    // Student 7 has 4 of 4 right, so 100; student 8 has no such answers and enters the mean as 0:
    // (100 + 0) / 2 = 50.
    expect([stats.datakxstestStudent, stats.datakxshege, stats.datakxsPjrightPercentage]).toEqual([1, 1, 50])
    expect(stats.datakxstotalCount).toBe(4)
  })

  it.each([
    [3, 2, 1],
    [2, 3, 0],
  ])('passes a rate of 60 and not 59.99 (%i right, %i wrong → %i)', (right, wrong, passed) => {
    expect(
      teacherLevelStats(teacher(1, [test(7, { reply_right: right, reply_wrong: wrong })])).datahege,
    ).toBe(passed)
    // 5999 of 10000 is 59.99, which two decimals still keep apart from 60; rounding to whole per
    // cents would let it pass.
    const below = teacherLevelStats(teacher(1, [test(7, { reply_right: 5999, reply_wrong: 4001 })]))
    expect(below.datahege).toBe(0)
  })
})

describe('the order of the teachers', () => {
  it('keeps the service order of equal teachers and re-sorts per tab', () => {
    const rows = teacherRankRows(
      [
        teacher(1, [test(7, { reply_right: 1, reply_wrong: 1 })], {
          rightPercentage: 50,
          totalQuestionCount: 2,
        }),
        teacher(2, [test(8, { reply_right: 1, reply_wrong: 1, kxs_right_count: 1 })], {
          rightPercentage: 50,
          totalQuestionCount: 4,
        }),
        teacher(3, [test(9, { reply_right: 2, kxs_right_count: 2 })], { rightPercentage: 100 }),
      ],
      -1,
    )
    // Teachers 1 and 2 tie at 50 over 2 answers, so the service's order decides:
    // totalQuestionCount 4 comes before 2.
    expect(rows.map((row) => row.userId)).toEqual([3, 2, 1])
    expect(sortTableData(rows, 0).map((row) => row.userId)).toEqual([3, 2, 1])
    expect(sortTableData(rows, 1).map((row) => row.userId)).toEqual([3, 2, 1])
  })

  it.each([
    [80, false],
    [80.01, true],
  ])('shows an average of %s green: %s', (average, green) => {
    expect(isGreenAverage(average)).toBe(green)
  })
})
