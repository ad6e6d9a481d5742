/*
 * Exercises the two training routes through a real app with a seeded database. Setup signs in
 * three accounts and inserts a handful of records placed on and just outside the edges of a
 * January range, so the expected totals, orders and pages can be worked out by hand. The cases
 * read this shared data without changing it, so they do not depend on each other's order. One
 * helper posts the statistics form and another queries the record list, each with a token that
 * decides whose reach applies.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DemoAccountKey } from '../seed/accounts'
import { DEMO_SCHOOL, SHARED_STUDENT_ID } from '../seed/demoSchool'
import { OTHER_SCHOOL_STUDENTS } from '../seed/memberStockStep'
import { call, form, loginAs, testApp } from '../testSupport'
import { PRACTICE_TEXTS, type PracticeStatsRow } from './practiceRepo'

// fixture runs in a January long before the seed's months: 3043 of 竞赛集训班 (teacher2's only), 3044 with none
const FIXTURE: [id: number, userId: number, time: string, qright: number, qwrong: number][] = [
  [990_001, 3042, '2025-01-10 00:00:00', 2, 1],
  [990_002, 3042, '2025-01-12 23:59:59', 4, 1],
  [990_003, 3042, '2025-01-13 00:00:00', 9, 9],
  [990_004, 3043, '2025-01-11 12:00:00', 1, 3],
  [990_005, 3045, '2025-01-11 08:00:00', 3, 1],
  [990_006, 3045, '2025-01-09 23:59:59', 5, 5],
]
/**
 * both bounds fall exactly on fixture times: 990_001 and 990_002 are counted, while 990_003, one
 * second after the end, and 990_006, one second before the start, are not
 */
const JANUARY = { startdate: '2025-01-10 00:00:00', enddate: '2025-01-12 23:59:59' }
const TRAINING_CLASS = 2003

let app: FastifyInstance
/**
 * filled in `beforeAll` for three accounts; the cast hides that other keys stay undefined
 */
const tokens = {} as Record<DemoAccountKey, string>

beforeAll(async () => {
  app = await testApp()
  for (const key of ['principal', 'teacher1', 'teacher2'] as const) tokens[key] = await loginAs(app, key)
  // columns not named here keep their defaults, and the point list is JSON text so that the list
  // route has something to parse
  const insert = app.db.prepare(
    `INSERT INTO user_practice (id, user_id, time, qcount, qright, qwrong, point_list)
     VALUES (?, ?, ?, ?, ?, ?, '[{"ponitId":"+1=+5-4","count":1}]')`,
  )
  // `qcount` is derived as right plus wrong, so 990_001 stores 3 and 990_002 stores 5, which add
  // up to the 8 expected below
  for (const [id, userId, time, qright, qwrong] of FIXTURE)
    insert.run(id, userId, time, qright + qwrong, qright, qwrong)
})
afterAll(() => app.close())

type Row = PracticeStatsRow

/**
 * `fields` is spread last so that a case can replace the school id, as the refusal of another
 * school does
 */
const stats = async (fields: Record<string, string | number>, key: DemoAccountKey = 'principal') =>
  call(
    app,
    form(`/lumisa/student/userPractice/statisticsPage?token=${tokens[key]}`, {
      ovSchoolId: DEMO_SCHOOL.id,
      pageSize: 0,
      ...fields,
    }),
  )
const rows = async (fields: Record<string, string | number>, key: DemoAccountKey = 'principal') =>
  ((await stats(fields, key)).payload as { records: Row[] }).records

describe('training statistics', () => {
  it('totals each student of the scope over the range, both ends included, zeros kept', async () => {
    const all = await rows({ ...JANUARY, studentName: '' })
    const byId = new Map(all.map((row) => [row.userId, row]))
    // 2 + 4 right and 1 + 1 wrong: 6 / 8 = 0.75. Had 990_003 slipped in, `practiseCount` would be
    // 3 and `qright` 15.
    expect(byId.get(3042)).toMatchObject({
      practiseCount: 2,
      qcount: 8,
      qright: 6,
      qwrong: 2,
      accuracy: 0.75,
    })
    expect(byId.get(3043)).toMatchObject({ practiseCount: 1, qright: 1, qwrong: 3, accuracy: 0.25 })
    expect(byId.get(3045)).toMatchObject({ practiseCount: 1, qright: 3, qwrong: 1 })
    // no answers at all must give accuracy 0, not the NaN of 0 / 0
    expect(byId.get(3044)).toMatchObject({ practiseCount: 0, qcount: 0, accuracy: 0 })
    // 3042 has no full name: "" rather than null
    expect(byId.get(3042)?.realname).toBe('')
    expect(byId.has(OTHER_SCHOOL_STUDENTS[0])).toBe(false)
    // without orderBy: most records first, then by id
    expect(all.slice(0, 3).map((row) => row.userId)).toEqual([3042, 3043, 3045])
  })

  it.each([
    ['the principal', 'principal' as const, true, true],
    ['a teacher of the class', 'teacher2' as const, true, true],
    ['a teacher of other classes', 'teacher1' as const, false, false],
  ])('lists %s the students in his reach', async (_who, key, has3043, hasClassless) => {
    // no class is asked for, so the list shows the caller's whole reach; students without January
    // records still appear and can be tested for
    const ids = (await rows(JANUARY, key)).map((row) => row.userId)
    expect(ids.includes(3043)).toBe(has3043)
    // 3801 is in no class: only the principal reaches him
    expect(ids.includes(3801)).toBe(hasClassless && key === 'principal')
  })

  it('narrows by a part of the name and by one class', async () => {
    const named = await rows({ ...JANUARY, studentName: '子涵' })
    expect(named.length).toBeGreaterThan(0)
    // `every` also passes on an empty list, hence the length check before it
    expect(named.every((row) => row.realname.includes('子涵'))).toBe(true)
    const inClass = (await rows({ ...JANUARY, ovClassId: TRAINING_CLASS })).map((row) => row.userId)
    expect(inClass).toContain(3043)
    expect(inClass).not.toContain(3001)
    // students who did not train are counted too, so this is the number of class students in
    // reach, not of those with records
    expect(inClass).toHaveLength(8)
  })

  // totals behind the orders, as count, qcount, right, wrong: 3042 has 2, 8, 6, 2; 3043 has 1, 4,
  // 1, 3; 3045 has 1, 4, 3, 1
  it.each([
    ['practiseCount', 1, [3043, 3045, 3042]],
    ['practiseCount', 0, [3042, 3043, 3045]],
    ['qcount', 1, [3043, 3045, 3042]],
    ['qright', 0, [3042, 3045, 3043]],
    ['qwrong', 0, [3043, 3042, 3045]],
    ['accuracy', 1, [3043, 3042, 3045]],
    ['accuracy', 0, [3042, 3045, 3043]],
  ])('sorts by %s (asc %i) with ties by user id', async (orderBy, asc, order) => {
    const ids = (await rows({ ...JANUARY, orderBy, asc, ovClassId: TRAINING_CLASS }))
      .map((row) => row.userId)
      .filter((id) => [3042, 3043, 3045].includes(id) || id === 3044)
    // 3044 has only zeros and would move from one end to the other with the direction, so it is
    // left out of the comparison
    const trained = ids.filter((id) => id !== 3044)
    expect(trained).toEqual(order)
  })

  it('puts equal totals in user-id order', async () => {
    const ids = (await rows({ ...JANUARY, orderBy: 'accuracy', asc: 1, ovClassId: TRAINING_CLASS })).map(
      (row) => row.userId,
    )
    // whoever remains has accuracy 0, so the order among them comes from the id tie-break alone
    const untrained = ids.filter((id) => ![3042, 3043, 3045].includes(id))
    expect(untrained).toEqual([...untrained].sort((a, b) => a - b))
    // 0.75 ties 0.75: 3042 before 3045 both ways
    const down = (await rows({ ...JANUARY, orderBy: 'accuracy', asc: 0, ovClassId: TRAINING_CLASS })).map(
      (row) => row.userId,
    )
    // descending order must reverse the accuracy but not the ids
    expect(down.indexOf(3042)).toBeLessThan(down.indexOf(3045))
  })

  it.each([
    ['another school', { ovSchoolId: 1002 }, PRACTICE_TEXTS.otherSchool],
    ['an unknown sort field', { orderBy: 'realname', asc: 1 }, PRACTICE_TEXTS.badOrder],
  ])('refuses %s', async (_what, fields, msg) => {
    // both refusals are answers with `err` 1 and a text of their own, so the text tells which
    // check was hit
    expect(await stats({ ...JANUARY, ...fields })).toMatchObject({ err: 1, msg })
  })
})

describe('training records of one student', () => {
  // the default headers are evaluated at each call, after `beforeAll` has filled the tokens; read
  // while the suite is being defined, the token would still be undefined
  const list = (
    query: Record<string, string | number>,
    headers: Record<string, string> = { token: tokens.principal },
  ) =>
    call(app, {
      method: 'GET',
      url: '/lumisa/student/userPractice/listAll',
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
      headers,
    })

  // the end day reaches to 23:59:59, so 990_003 belongs to the range. Newest first the ids are
  // 990_003, 990_002, 990_001, and page 2 of size 1 holds the middle one.
  it('pages whole days newest first, with the token in the header', async () => {
    const answer = await list({
      userIds: 3042,
      pageSize: 1,
      pageNumber: 2,
      startdate: '2025-01-10',
      enddate: '2025-01-13',
    })
    expect(answer).toMatchObject({ err: 0, payload: { pages: 3, total: 3, size: 1, current: 2 } })
    const records = (answer.payload as { records: { id: number; pointList: unknown }[] }).records
    expect(records.map((record) => record.id)).toEqual([990_002])
    expect(records[0].pointList).toEqual([{ ponitId: '+1=+5-4', count: 1 }])
  })

  it('answers every record of the range on page 0', async () => {
    const answer = await list({
      userIds: 3042,
      pageSize: 999999,
      pageNumber: 0,
      startdate: '2025-01-10',
      enddate: '2025-01-12',
    })
    const records = (answer.payload as { records: { id: number; time: string }[] }).records
    // page 0 overrides the page size, and an end day of the 12th leaves out 990_003, which starts
    // the 13th
    expect(records.map((record) => record.id)).toEqual([990_002, 990_001])
  })

  it('gives the seeded month of 王子涵 newest first', async () => {
    const answer = await list({
      userIds: SHARED_STUDENT_ID,
      pageSize: 20,
      pageNumber: 1,
      startdate: '2026-08-02',
      enddate: '2026-09-01',
    })
    const payload = answer.payload as { total: number; pages: number; records: { time: string }[] }
    expect(payload.total).toBeGreaterThanOrEqual(45)
    expect(payload.pages).toBe(Math.ceil(payload.total / 20))
    const times = payload.records.map((record) => record.time)
    // times of this fixed-width form sort as text in time order, so the reversed text sort is
    // newest first
    expect(times).toEqual([...times].sort().reverse())
  })

  it.each([
    ['a student out of reach', 'teacher1', 3043],
    ['another school', 'principal', OTHER_SCHOOL_STUDENTS[0]],
  ] as const)('answers an empty page for %s', async (_who, key, userIds) => {
    // without dates the range is unbounded; 3043 does have a record, so its empty page comes from
    // the caller's reach and not from the range
    const answer = await list({ userIds, pageSize: 20, pageNumber: 1 }, { token: tokens[key] })
    expect(answer).toMatchObject({ err: 0, payload: { total: 0, records: [] } })
  })

  it('ends the session without a token', async () => {
    // the empty object replaces the default headers, so no token is sent at all
    expect(await list({ userIds: 3042, pageSize: 20, pageNumber: 1 }, {})).toMatchObject({ err: -1 })
  })
})
