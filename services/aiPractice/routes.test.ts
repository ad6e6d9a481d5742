/*
 * Checks the practice statistics, sheet lists, sheet details and stars through the HTTP routes,
 * signed in as the principal of the demo school. One app serves all tests, which is possible
 * because they only read after the setup. Expected values are mostly taken from the seeded data
 * itself, either by direct SQL or by comparing one route with another, so the tests do not depend
 * on exact seed numbers. A second school is inserted to show that its students stay out of reach.
 */
import type { FastifyInstance } from 'fastify'
import type { AiAnswerSheet, AiPointStatusRecord, AiPracticeStatsRecord } from '@protocol/aiPractice'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { formatDate } from '../clock'
import { SHARED_STUDENT_ID } from '../seed/demoSchool'
import { insertOtherSchool, OTHER } from '../school/otherSchool'
import { call, form, loginAs, TEST_NOW, testApp } from '../testSupport'
import { AI_PRACTICE_TEXTS } from './routes'
import { percent, starsOf } from './repo'

let app: FastifyInstance
let token = ''
const SCHOOL = 1001
const DAY = 86_400_000
/**
 * Runs from midnight 200 days back to the last second of the test's current day.
 */
const halfYear = {
  startdate: `${formatDate(TEST_NOW - 200 * DAY)} 00:00:00`,
  enddate: `${formatDate(TEST_NOW)} 23:59:59`,
}
/**
 * Six days back plus the current day make seven calendar days.
 */
const lastWeek = { startdate: `${formatDate(TEST_NOW - 6 * DAY)} 00:00:00`, enddate: halfYear.enddate }

beforeAll(async () => {
  app = await testApp()
  token = await loginAs(app, 'principal')
  // Without students of another school, the tests for foreign data would pass without proving
  // anything.
  insertOtherSchool(app)
})
afterAll(() => app.close())

/**
 * The token travels in the address here, so the form holds nothing but the fields under test.
 */
const send = (url: string, fields: Record<string, string | number>) =>
  call(app, form(`${url}?token=${token}`, fields))
/**
 * Fields given by a test come last and override the defaults. Success is asserted here, so tests
 * of refusals have to call send themselves.
 */
const statistics = async (fields: Record<string, string | number> = {}) => {
  const answer = await send('/lumisa/student/ykylAnswer/statisticsPage', {
    pageSize: 0,
    ovSchoolId: SCHOOL,
    ...halfYear,
    ...fields,
  })
  expect(answer.err).toBe(0)
  return (answer.payload as { records: AiPracticeStatsRecord[] }).records
}
const sheets = async (userId: number, window = halfYear) =>
  (
    (await send('/lumisa/student/ykylAnswer/page', { userId, pageNum: 0, ...window })).payload as {
      records: AiAnswerSheet[]
    }
  ).records
const detail = (id: number, userId: number) => send('/lumisa/student/ykylAnswer/detail', { id, userId })
/**
 * With pluck, the statement returns the bare user ids instead of row objects.
 */
const classOf = (classId: number) =>
  app.db.prepare('SELECT user_id FROM class_students WHERE class_id = ?').pluck().all(classId) as number[]

describe('statistics of the school', () => {
  it('lists every student of the school with the totals of the sheets in the window', async () => {
    const rows = await statistics()
    const students = app.db
      .prepare("SELECT COUNT(*) FROM users WHERE school_id = ? AND kind = 'student' AND left_school = 0")
      .pluck()
      .get(SCHOOL)
    expect(rows).toHaveLength(Number(students))
    // Students who handed in nothing must still be listed, with a rate of 0 rather than a division
    // by zero.
    expect(rows.some((row) => row.practiseCount === 0 && row.accuracy === 0)).toBe(true)
    // Six active students are enough, since each costs a further request. The totals come from SQL
    // and the sums from the sheet list, so the two routes check each other.
    for (const row of rows.filter((row) => row.practiseCount > 0).slice(0, 6)) {
      const own = await sheets(row.userId)
      expect(own).toHaveLength(row.practiseCount)
      const sum = (key: 'qcount' | 'qright' | 'qwrong') => own.reduce((total, sheet) => total + sheet[key], 0)
      expect([row.qcount, row.qright, row.qwrong]).toEqual([sum('qcount'), sum('qright'), sum('qwrong')])
      // Four decimals is the precision to which the repo rounds the fraction.
      expect(row.accuracy).toBeCloseTo(row.qright / (row.qright + row.qwrong), 4)
    }
    expect(rows.some((row) => row.userId === OTHER.studentId)).toBe(false)
  })

  it('narrows the window to whole days', async () => {
    const week = await statistics(lastWeek)
    const all = await statistics()
    const counted = (rows: AiPracticeStatsRecord[]) =>
      rows.reduce((total, row) => total + row.practiseCount, 0)
    // Makes sure the shorter window holds sheets at all; an empty week would satisfy the next
    // comparison too.
    expect(counted(week)).toBeGreaterThan(0)
    expect(counted(week)).toBeLessThan(counted(all))
  })

  // For the empty name the predicate accepts all rows, so that case rests on the list not being
  // empty.
  it.each([
    ['a name part', { studentName: '子涵' }, (row: AiPracticeStatsRecord) => row.realname.includes('子涵')],
    ['an empty name', { studentName: '' }, () => true],
  ])('searches %s', async (_, fields, keeps) => {
    const rows = await statistics(fields)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(keeps)).toBe(true)
  })

  it('keeps the students of one class', async () => {
    const rows = await statistics({ ovClassId: 2003 })
    // Sorting without a comparator orders numbers as text, which does no harm because both sides
    // are sorted the same way.
    expect(rows.map((row) => row.userId).sort()).toEqual(classOf(2003).sort())
  })

  it.each([
    ['practiseCount', 1],
    ['qcount', 0],
    ['qwrong', 1],
    ['accuracy', 0],
  ] as const)('orders by %s (asc %s) with ties by userId', async (orderBy, asc) => {
    const rows = await statistics({ orderBy, asc })
    const sign = asc ? 1 : -1
    rows.slice(1).forEach((row, at) => {
      const before = rows[at]
      const order = sign * (row[orderBy] - before[orderBy])
      // Compares neighbours after turning the sign for descending order. On a tie the userId must
      // grow strictly, which would also expose a student listed twice.
      expect(order > 0 || (order === 0 && row.userId > before.userId)).toBe(true)
    })
  })

  // The foreign school is refused by the handler with its own text. The other two fail the schema,
  // one on the list of sort columns and one on the date pattern, so just the error code is
  // checked.
  it.each([
    [{ ovSchoolId: OTHER.school }, AI_PRACTICE_TEXTS.noSchool],
    [{ orderBy: 'realname' }, undefined],
    [{ startdate: '2026-01-01' }, undefined],
  ])('refuses %o', async (fields, text) => {
    const answer = await send('/lumisa/student/ykylAnswer/statisticsPage', {
      ovSchoolId: SCHOOL,
      ...halfYear,
      ...fields,
    })
    expect(answer.err).not.toBe(0)
    if (text) expect(answer.msg).toBe(text)
  })
})

describe('one student', () => {
  it('lists the sheets newest first and none of another school', async () => {
    const own = await sheets(SHARED_STUDENT_ID)
    expect(own.length).toBeGreaterThan(3)
    const dates = own.map((sheet) => sheet.createdate)
    // The dates have a fixed width from year down to second, so sorting them as text sorts them by
    // time.
    expect([...dates].sort().reverse()).toEqual(dates)
    expect(dates[0]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    expect(await sheets(OTHER.studentId)).toEqual([])
    // The schema admits 0 as an id, and the route answers it with an empty list instead of an
    // error.
    expect(await sheets(0)).toEqual([])
  })

  it('details a sheet with each rule against the earlier sheets', async () => {
    const own = await sheets(SHARED_STUDENT_ID)
    const newest = own[0]
    const answer = await detail(newest.id, SHARED_STUDENT_ID)
    const { answer: sheet, pointStatusDTOS: points } = answer.payload as {
      answer: AiAnswerSheet
      pointStatusDTOS: AiPointStatusRecord[]
    }
    expect(sheet.id).toBe(newest.id)
    // The stored results hold one entry per question, with r equal to 'T' for a right one, so they
    // must agree with the sheet's counters.
    const results = JSON.parse(sheet.resultJson) as { r: string }[]
    expect(results).toHaveLength(sheet.qcount)
    expect(results.filter((result) => result.r === 'T')).toHaveLength(sheet.qright)
    expect(points.length).toBeGreaterThan(0)
    for (const point of points) {
      expect(point.qright + point.qwrong).toBe(point.qtotal)
      // Uses the repo's own percent, so this proves which counts go into the rate, not how it is
      // rounded.
      expect(point.accuracy).toBe(percent(point.qright, point.qtotal))
    }
    // the history is the sum over every earlier sheet of the student
    const earlier = app.db
      .prepare(
        `SELECT p.point_id AS id, SUM(p.qtotal) AS total FROM ai_answer_points p JOIN ai_answer_sheets s ON s.id = p.sheet_id
          WHERE s.user_id = ? AND s.id <> ? GROUP BY p.point_id`,
      )
      .all(SHARED_STUDENT_ID, newest.id) as { id: string; total: number }[]
    // The sheet under test is the newest, so all the student's other sheets are earlier and the
    // query above can simply leave this one out.
    for (const point of points) {
      expect(point.historyQtotal).toBe(earlier.find((row) => row.id === point.pointId)?.total ?? 0)
    }
  })

  // Each case is a function because the sheet's id is known only once the test runs. All three
  // must give the same answer, so a caller cannot learn whether a sheet exists.
  it.each([
    ['another student', (id: number) => detail(id, SHARED_STUDENT_ID + 1)],
    ['an unknown sheet', () => detail(999999, SHARED_STUDENT_ID)],
    ['another school', (id: number) => detail(id, OTHER.studentId)],
  ])('refuses the sheet of %s', async (_, ask) => {
    const [newest] = await sheets(SHARED_STUDENT_ID)
    const answer = await ask(newest.id)
    expect(answer).toMatchObject({ err: 1, msg: AI_PRACTICE_TEXTS.noSheet })
  })
})

describe('stars per rule', () => {
  // The values sit on the thresholds and one hundredth below them, the smallest step that percent
  // can produce.
  it.each([
    [100, 4],
    [95, 4],
    [94.99, 3],
    [85, 3],
    [70, 2],
    [69.99, 1],
    [0, 1],
  ])('gives a rate of %s %d stars', (rate, stars) => {
    expect(starsOf(rate)).toBe(stars)
  })

  it('answers the practised rules of the student under results', async () => {
    const answer = await send('/tarvex/catalog_result', {
      from: 'comp',
      mode: 'practice',
      userId: SHARED_STUDENT_ID,
    })
    const results = answer.results as { type: string; star: number }[]
    const rules = app.db
      .prepare(
        `SELECT DISTINCT p.point_id FROM ai_answer_points p JOIN ai_answer_sheets s ON s.id = p.sheet_id
          WHERE s.user_id = ? ORDER BY p.point_id`,
      )
      .pluck()
      .all(SHARED_STUDENT_ID)
    // Both lists are ordered by point_id, so they can be compared without sorting.
    expect(results.map((result) => result.type)).toEqual(rules)
    expect(results.every((result) => result.star >= 1 && result.star <= 4)).toBe(true)
    // A student out of reach gives an empty list and not a refusal.
    const other = await send('/tarvex/catalog_result', {
      from: 'comp',
      mode: 'practice',
      userId: OTHER.studentId,
    })
    expect(other.results).toEqual([])
  })
})
