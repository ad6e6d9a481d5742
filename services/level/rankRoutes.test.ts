/*
 * Checks the ranking endpoints on the seeded demo school, signed in as the principal. One app and
 * one token are made up front and shared by the tests, which only read. Expected values mostly
 * come from comparing one answer with another, or with class rows read straight from app.db, so
 * few seed figures are written down here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_SCHOOL, TEACHER_IDS } from '../seed/demoSchool'
import { call, form, loginAs, testApp } from '../testSupport'

type Row = Record<string, number | string>
/**
 * The position counts: the per-type test sends a prefix's index as `type`, so this order must
 * match the server's TYPE_PREFIXES.
 */
const PREFIXES = ['kxs', 'txs', 'sds', 'kzs']
const WINDOW = { ovSchoolId: DEMO_SCHOOL.id, startdate: '2024-01-01', enddate: '2026-09-01' }

describe('the level-test rankings', () => {
  let app: FastifyInstance
  let token = ''
  beforeAll(async () => {
    app = await testApp()
    token = await loginAs(app, 'principal')
  })
  afterAll(() => app.close())

  // `fields` is spread last, so a test can replace the page size of 999999, the highest the route
  // accepts, which puts the whole ranking on one page. Checking `err` here makes a refused request
  // fail at once instead of at a later, less telling line.
  const rank = async (fields: Record<string, string | number> = {}, path = 'get_exam_rank') => {
    const answer = await call(app, form(`/level/${path}`, { token, ...WINDOW, pageSize: 999999, ...fields }))
    expect(answer.err).toBe(0)
    return answer.page as { records: Row[]; totalPages: number }
  }
  const classMembers = (classId: number) =>
    app.db.prepare('SELECT user_id FROM class_students WHERE class_id = ?').pluck().all(classId) as number[]
  const taughtBy = (teacherId: number) =>
    app.db
      .prepare(
        `SELECT cs.user_id FROM class_teachers ct JOIN class_students cs ON cs.class_id = ct.class_id
          WHERE ct.user_id = ?`,
      )
      .pluck()
      .all(teacherId) as number[]

  it('adds the four types up to the overall figures and gives equal rates one rank', async () => {
    const { records } = await rank()
    expect(records.length).toBeGreaterThan(20)
    for (const row of records) {
      const typed = PREFIXES.reduce((sum, prefix) => sum + Number(row[`${prefix}TotalCount`]), 0)
      expect(typed).toBe(row.totalCount)
      // Counting strictly higher rates gives tied students one rank and leaves a gap after them:
      // rates 90, 80, 80, 70 rank 1, 2, 2, 4.
      const higher = records.filter((other) => Number(other.rightPercentage) > Number(row.rightPercentage))
      expect(row.zhRank).toBe(higher.length + 1)
    }
    const rates = records.map((row) => Number(row.rightPercentage))
    // No order was asked for, so this also pins the defaults: right_percentage, descending.
    expect(rates).toEqual([...rates].sort((a, b) => b - a))
    // the weekend class's first pair only has unanswered copies
    expect(records.some((row) => row.totalCount === 0 && row.passedPercentage === 0)).toBe(true)
  })

  it('answers each type with the figures and ranks of the overall answer', async () => {
    // Keyed by student because a type's answer is sorted by that type's rate, so its rows don't
    // line up with the overall ones.
    const overall = new Map((await rank()).records.map((row) => [row.uuserId, row]))
    for (const [type, prefix] of PREFIXES.entries()) {
      const { records } = await rank({ type }, 'get_exam_rank_type')
      for (const row of records) {
        const whole = overall.get(row.uuserId)!
        expect([row.totalCount, row.rightCount, row.rightPercentage, row.rank]).toEqual([
          whole[`${prefix}TotalCount`],
          whole[`${prefix}RightCount`],
          whole[`${prefix}RightPercentage`],
          whole[`${prefix}Rank`],
        ])
      }
    }
  })

  it.each([
    ['class', { classId: 2003 }],
    ['teacher', { teacherId: TEACHER_IDS.teacher2 }],
  ])('narrows to the students of a %s', async (_kind, filter) => {
    const { records } = await rank(filter)
    const expected = 'classId' in filter ? classMembers(2003) : taughtBy(TEACHER_IDS.teacher2)
    expect(records.length).toBeGreaterThan(0)
    // Class members without a copy in the window are not ranked, so the expected ids are cut down
    // to those in the unfiltered ranking. Both sides use the same default sort, which only has to
    // agree with itself.
    expect(records.map((row) => row.uuserId).sort()).toEqual(
      (await rank()).records
        .map((row) => row.uuserId)
        .filter((id) => expected.includes(Number(id)))
        .sort(),
    )
  })

  it('finds a name sent URI-encoded, and one student by id', async () => {
    const { records } = await rank()
    // At least two characters, so that slice(1) leaves something; an empty name would filter
    // nothing.
    const someone = records.find((row) => String(row.realname).length > 1)!
    const name = String(someone.realname)
    const byName = await rank({ studentName: encodeURIComponent(name.slice(1)) })
    expect(byName.records.map((row) => row.uuserId)).toContain(someone.uuserId)
    expect(byName.records.every((row) => String(row.realname).includes(name.slice(1)))).toBe(true)
    const byId = await rank({ userIds: String(someone.uuserId), pageSize: 10 })
    // The whole record must match: ranks are taken before filtering, so a student listed alone
    // keeps the overall zhRank instead of becoming first.
    expect(byId.records).toEqual([someone])
  })

  it('orders by the field asked, ties by the student id, and pages', async () => {
    const all = (await rank({ by: 'total_count', order: 'asc' })).records
    const keys = all.map((row) => [Number(row.totalCount), Number(row.uuserId)])
    expect(keys).toEqual([...keys].sort((a, b) => a[0] - b[0] || a[1] - b[1]))
    const page2 = await rank({ by: 'total_count', order: 'asc', page: 2, pageSize: 6 })
    expect(page2.totalPages).toBe(Math.ceil(all.length / 6))
    // Page 2 of size 6 starts at index 6, in the same order as the full list.
    expect(page2.records).toEqual(all.slice(6, 12))
    // Ordering by 'total' uses the negated rank, so descending puts rank 1 first.
    const best = (await rank({ by: 'total', order: 'desc', pageSize: 1 })).records[0]
    expect(best.zhRank).toBe(1)
  })

  it('lists every teacher with the copies of their students', async () => {
    const answer = await call(app, form('/level/get_exam_teacher_rank', { token, ...WINDOW }))
    const teachers = answer.payload as (Row & { studentExamRecords: Row[] })[]
    // arrayContaining allows the school to have more teachers than the named ones.
    expect(teachers.map((row) => row.userId)).toEqual(expect.arrayContaining(Object.values(TEACHER_IDS)))
    for (const teacher of teachers) {
      const right = teacher.studentExamRecords.reduce((sum, row) => sum + Number(row.reply_right), 0)
      const total = teacher.studentExamRecords.reduce(
        (sum, row) => sum + Number(row.reply_right) + Number(row.reply_wrong),
        0,
      )
      expect(teacher.totalQuestionCount).toBe(total)
      for (const row of teacher.studentExamRecords)
        expect(PREFIXES.reduce((sum, p) => sum + Number(row[`${p}_right_count`]), 0)).toBe(row.reply_right)
      // Without answered questions right / total would be NaN, so such teachers are left out of
      // this check. 2 right of 3 should give 66.67.
      if (total) expect(teacher.rightPercentage).toBe(Number(((right / total) * 100).toFixed(2)))
    }
    const teacher2 = teachers.find((row) => row.userId === TEACHER_IDS.teacher2)!
    const taught = new Set(taughtBy(TEACHER_IDS.teacher2))
    expect(teacher2.studentExamRecords.every((row) => taught.has(Number(row.uuserId)))).toBe(true)
  })
})
