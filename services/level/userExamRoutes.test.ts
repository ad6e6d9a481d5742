/*
 * Checks listing and revoking copies on the seeded demo school, as the principal and as a teacher.
 * The app and its database are shared, and the order of the tests matters: the revoke test deletes
 * the copies of test 4, so the listing that expects all six tests has to run before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { UserExam } from '../../protocol/levelTest'
import { DEMO_SCHOOL, WEEKEND_CLASS_ID } from '../seed/demoSchool'
import { call, form, loginAs, testApp } from '../testSupport'

const SCHOOL = DEMO_SCHOOL.id

describe('the copies of published level tests', () => {
  let app: FastifyInstance
  const tokens: Record<string, string> = {}
  beforeAll(async () => {
    app = await testApp()
    for (const key of ['principal', 'teacher1', 'teacher2'] as const) tokens[key] = await loginAs(app, key)
  })
  afterAll(() => app.close())

  // `as` picks whose token is sent. `fields` comes last, so a test can add to or replace the
  // defaults.
  const list = async (fields: Record<string, string | number> = {}, as = 'principal') => {
    const answer = await call(
      app,
      form('/level/get-user-exams', { token: tokens[as], ovSchoolId: SCHOOL, ...fields }),
    )
    return (answer.payload as { userExamList: UserExam[] }).userExamList
  }
  const revoke = (ids: number[], as: string) =>
    call(app, form('/level/delete-user-exam', { token: tokens[as], ovSchoolId: SCHOOL, ids: ids.join(',') }))
  // Ordered by position so that the first two are the same students each time; the tests below
  // rely on that pair.
  const weekendStudents = () =>
    app.db
      .prepare('SELECT user_id FROM class_students WHERE class_id = ? ORDER BY position')
      .pluck()
      .all(WEEKEND_CLASS_ID)

  it('lists the seeded tests newest first, one copy per student, replies adding up', async () => {
    const rows = await list({ pageSize: 999999 })
    const tests = [...new Set(rows.map((row) => row.lvExamId))]
    // A Set keeps the order of first appearance, so this checks both which tests exist and that
    // newer ones come first.
    expect(tests).toEqual([6, 5, 4, 3, 2, 1])
    for (const test of tests) {
      const students = rows.filter((row) => row.lvExamId === test).map((row) => row.uuserId)
      // A student with two copies of one test would make the set smaller than the list.
      expect(new Set(students).size).toBe(students.length)
    }
    // Unfinished copies are left out: their replyJson is empty by default, and JSON.parse fails on
    // an empty text.
    for (const row of rows.filter((copy) => copy.isFinished !== 0)) {
      const replies = JSON.parse(row.replyJson!) as { r: string; m: number }[]
      // The stored counters must agree with the replies themselves: those with r 'T' number
      // replyRight, the rest replyWrong, and the m values add up to replyUsetime.
      expect(replies.filter((reply) => reply.r === 'T')).toHaveLength(row.replyRight!)
      expect(replies.length).toBe(row.replyRight! + row.replyWrong!)
      expect(replies.reduce((sum, reply) => sum + reply.m, 0)).toBe(row.replyUsetime)
      expect(row.finishDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    }
    // The divisor takes 20 replies per copy, so 16 right gives 80 and 12 gives 60, the lowest rate
    // that still passes in the rankings.
    const rates = new Set(rows.filter((row) => row.isFinished).map((row) => (row.replyRight! * 100) / 20))
    expect([100, 80, 60, 0].every((rate) => rates.has(rate))).toBe(true)
    expect(rows.find((row) => row.lvExamId === 2)?.title).toBe('')
    // startdate can hold several values separated by commas; test 6 has four.
    expect(rows.find((row) => row.lvExamId === 6)?.startdate.split(',')).toHaveLength(4)
    const [first, second] = weekendStudents() as number[]
    expect(
      rows.filter((row) => [first, second].includes(row.uuserId)).every((row) => row.isFinished === 0),
    ).toBe(true)
  })

  it('answers one student alone and a page size as asked', async () => {
    const [student] = weekendStudents() as number[]
    expect((await list({ userIds: student })).every((row) => row.uuserId === student)).toBe(true)
    expect(await list({ pageSize: 3 })).toHaveLength(3)
  })

  it.each([
    ['get-user-exams', {}],
    ['delete-user-exam', { ids: '1' }],
  ])('refuses %s for another school and without a session', async (operation, fields) => {
    // The session is valid here and only the school differs; the second call below has the right
    // school but no token.
    const other = await call(
      app,
      form(`/level/${operation}`, { token: tokens.principal, ovSchoolId: 1, ...fields }),
    )
    expect(other).toMatchObject({ msg: '无权访问其他学校的数据' })
    expect((await call(app, form(`/level/${operation}`, { ovSchoolId: SCHOOL, ...fields }))).err).not.toBe(0)
  })

  it('lets a teacher revoke only copies of her own students, refusing a mixed request whole', async () => {
    const rows = await list()
    const [first, second] = weekendStudents() as number[]
    // teacher1 does not teach 周末提高班
    const test4 = rows.filter((row) => row.lvExamId === 4)
    // Test 4 went to students inside and outside the weekend class, which supplies one copy
    // teacher1 may not revoke and one she may.
    const foreign = test4.find((row) => row.uuserId === first)!
    const own = test4.find((row) => ![first, second].includes(row.uuserId))!
    expect(await revoke([own.id, foreign.id], 'teacher1')).toMatchObject({ msg: '没有撤销该测验卷的权限' })
    // An id that does not exist is refused with the same message as a copy of someone else's
    // student.
    expect(await revoke([own.id, 999999], 'teacher1')).toMatchObject({ msg: '没有撤销该测验卷的权限' })
    // own.id was in both refused requests, so an unchanged count shows that nothing was deleted
    // before the refusal.
    expect((await list()).length).toBe(rows.length)

    // The same id goes through once it is sent alone. The principal then revokes the remaining
    // copies, those of the weekend class included.
    expect(await revoke([own.id], 'teacher1')).toMatchObject({ err: 0 })
    expect(
      await revoke(
        test4.filter((row) => row.id !== own.id).map((row) => row.id),
        'principal',
      ),
    ).toMatchObject({
      err: 0,
    })
    const after = await list()
    expect(after.some((row) => row.lvExamId === 4)).toBe(false)
    // The list shrinks by exactly the copies of test 4, so no other test lost any.
    expect(after.length).toBe(rows.length - test4.length)
  })

  it('refuses malformed ids', async () => {
    expect(
      (await call(app, form('/level/delete-user-exam', { token: tokens.principal, ids: '1,x' }))).err,
    ).not.toBe(0)
  })
})
