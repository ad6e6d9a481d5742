/*
 * Publishes a seeded test to students through the route and reads the resulting copies straight
 * from the database. Every test shares one app, so each uses a title of its own to find its rows,
 * or compares row counts before and after. Together they fix what a copy contains, which dates and
 * titles are taken, and that a refused request stores nothing.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { UserExam } from '../../protocol/levelTest'
import { PRINCIPAL_ONLY_TEXT } from '../plugins/session'
import { call, form, loginAs, testApp } from '../testSupport'
import { PUBLISH_TEXTS } from './publishRoutes'
import { OTHER_SCHOOL_TEXT } from './userExamRoutes'

let app: FastifyInstance
const tokens: Record<string, string> = {}
let students: number[]
let foreignStudent: number
let teacher: number

beforeAll(async () => {
  app = await testApp()
  for (const key of ['principal', 'teacher2'] as const) tokens[key] = await loginAs(app, key)
  // pluck returns the first column as a bare value, so the result is a list of ids and not of row
  // objects.
  const ids = (sql: string) => app.db.prepare(sql).pluck().all() as number[]
  // Three students of the school, plus one of another school and a teacher below who must both be
  // refused.
  students = ids("SELECT id FROM users WHERE school_id = 1001 AND kind = 'student' ORDER BY id LIMIT 3")
  ;[foreignStudent] = ids("SELECT id FROM users WHERE school_id <> 1001 AND kind = 'student' LIMIT 1")
  ;[teacher] = ids("SELECT id FROM users WHERE school_id = 1001 AND kind = 'teacher' LIMIT 1")
})
afterAll(() => app.close())

/**
 * A complete valid request; overrides are spread last, so each test states only the field it is
 * about.
 */
const fields = (more: Record<string, string | number> = {}) => ({
  lvExamId: 1,
  userIds: students.join(','),
  title: '期中检测',
  startdate: '2026-09-01 00:00:00',
  enddate: '2026-09-03 23:59:59',
  ...more,
})
const publish = (more: Record<string, string | number> = {}, as = 'principal') =>
  call(app, form('/level/put-user-exam', { token: tokens[as], ovSchoolId: 1001, ...fields(more) }))
/**
 * Ordered by id, that is by insertion, which lets tests compare the order in which the copies were
 * written.
 */
const copiesOf = (title: string) =>
  app.db
    .prepare(
      `SELECT user_id AS uuserId, title, startdate, enddate, hide_in_hw AS hideInHw, is_finished AS isFinished
         FROM level_user_exams WHERE title = ? ORDER BY id`,
    )
    .all(title) as (UserExam & { hideInHw: string })[]

const copyCount = () => app.db.prepare('SELECT count(*) FROM level_user_exams').pluck().get()

describe('publishing a level test', () => {
  it('stores one unfinished copy per distinct student, in first-seen order', async () => {
    const [a, b, c] = students
    // The list b, a, b, c, a must shrink to b, a, c: each student keeps the first position.
    // Starting with b also shows that the ids are not sorted.
    const userIds = [b, a, b, c, a].join(',')
    expect(await publish({ userIds, title: '去重', hideInHw: 'T' })).toMatchObject({ err: 0 })
    expect(copiesOf('去重')).toEqual(
      [b, a, c].map((uuserId) => ({
        uuserId,
        title: '去重',
        startdate: '2026-09-01 00:00:00',
        enddate: '2026-09-03 23:59:59',
        hideInHw: 'T',
        isFinished: 0,
      })),
    )
    // The same copies are read through the listing route, to show that the flag reaches clients
    // and not just the table.
    const listed = (await call(app, form('/level/get-user-exams', { token: tokens.principal, pageSize: 0 })))
      .payload as { userExamList: UserExam[] }
    const mine = listed.userExamList.filter((copy) => copy.title === '去重')
    expect(mine.map((copy) => copy.hideInHw)).toEqual(['T', 'T', 'T'])
  })

  // Covers the edges that are allowed: no title, exactly 50 characters, and a comma list of days
  // in place of a single start.
  it.each<[string, Record<string, string>, string]>([
    ['an empty title', { title: '' }, ''],
    ['a 50-character title', { title: '测'.repeat(50) }, '测'.repeat(50)],
    ['the days of a weekly repeat', { title: '每周', startdate: '2026-09-04,2026-09-07' }, '每周'],
  ])('takes %s', async (_, more, title) => {
    expect(await publish({ ...more, userIds: String(students[0]) })).toMatchObject({ err: 0 })
    // Takes the newest row of that title, since other rows may carry the same one, the empty title
    // above all.
    const [copy] = copiesOf(title).slice(-1)
    // The start is stored as sent, a weekly list included, and a request that leaves out hideInHw
    // is stored as 'F'.
    expect(copy).toMatchObject({ startdate: more.startdate ?? '2026-09-01 00:00:00', hideInHw: 'F' })
  })

  // 2026-02-30 has the right shape but is no calendar day, so it needs more than the pattern to be
  // refused. The mixed list fails because a time is allowed only with a single day.
  it.each([
    ['a title over 50 characters', { title: '测'.repeat(51) }, PUBLISH_TEXTS.titleLength],
    ['a start with another time', { startdate: '2026-09-01 08:00:00' }, PUBLISH_TEXTS.startdate],
    ['a start that is no day', { startdate: '2026-02-30 00:00:00' }, PUBLISH_TEXTS.startdate],
    ['a weekly list with a time', { startdate: '2026-09-04,2026-09-07 00:00:00' }, PUBLISH_TEXTS.startdate],
    ['an end without its time', { enddate: '2026-09-03' }, PUBLISH_TEXTS.enddate],
    ['an unknown test', { lvExamId: 99999 }, PUBLISH_TEXTS.examUnknown],
  ])('refuses %s', async (_, more, msg) => {
    // Counting the whole table also catches a copy stored under some other title.
    const before = copyCount()
    expect(await publish({ title: '拒绝', ...more })).toMatchObject({ err: 1, msg })
    expect(copyCount()).toBe(before)
  })

  it('refuses the whole list when one id is not a student of the school', async () => {
    // The first id is valid each time, so an implementation that stored copies one by one while
    // checking would leave a row and fail the last expectation.
    for (const stranger of [foreignStudent, teacher, 99999]) {
      const userIds = `${students[0]},${stranger}`
      expect(await publish({ userIds, title: '外校' })).toMatchObject({ msg: PUBLISH_TEXTS.notOurStudent })
    }
    expect(copiesOf('外校')).toEqual([])
  })

  it('is the principal’s, for the own school only', async () => {
    expect(await publish({ title: '老师' }, 'teacher2')).toMatchObject({ msg: PRINCIPAL_ONLY_TEXT })
    expect(await publish({ title: '外校', ovSchoolId: 1002 })).toMatchObject({ msg: OTHER_SCHOOL_TEXT })
    expect(copiesOf('老师')).toEqual([])
  })
})
