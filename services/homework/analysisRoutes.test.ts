/*
 * Checks the student analysis against the seeded database, signed in as the principal. The main
 * test compares its sums with those of the per-homework analysis, so the two endpoints have to
 * count alike; the others cover filtering, the daily form and refused input. The student and the
 * homework come from queries rather than fixed ids, which lets the tests follow changes in the
 * seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_SCHOOL } from '../seed/demoSchool'
import { call, form, loginAs, testApp } from '../testSupport'

type Entry = { kpaPointId: string; count: number; rightCount: number; wrongCount: number } & Record<
  string,
  unknown
>

describe('get_user_analysis', () => {
  let app: FastifyInstance
  let token = ''
  beforeAll(async () => {
    app = await testApp()
    token = await loginAs(app, 'principal')
  })
  afterAll(() => app.close())

  // Asserts success before handing back the list, so a refused request fails here and not as a
  // puzzling mismatch later.
  const analysis = async (fields: Record<string, string>) => {
    const answer = await call(app, form('/point/get_user_analysis', { token, ...fields }))
    expect(answer.err).toBe(0)
    return answer.pointList as Entry[]
  }
  // a student with several answered homework
  const busiest = () =>
    app.db
      .prepare(
        `SELECT s.user_id AS userId FROM homework_students s JOIN homework_part_results r
          ON r.hw_id = s.hw_id AND r.user_id = s.user_id GROUP BY s.user_id ORDER BY COUNT(DISTINCT s.hw_id) DESC`,
      )
      .get() as { userId: number }
  // Has to leave out the same homework as the endpoint, revoked ones and those of status 4;
  // otherwise the expected sums would include answers the endpoint skips.
  const homeworkOf = (userId: number) =>
    app.db
      .prepare(
        `SELECT s.hw_id FROM homework_students s JOIN homeworks h ON h.id = s.hw_id
          WHERE s.user_id = ? AND s.revoked = 0 AND h.hw_status <> 4`,
      )
      .pluck()
      .all(userId) as number[]

  // Folds a list into one triple of count, right and wrong per point. This drops the day, so lists
  // with entries per day and per homework can be compared: 3 and 2 on two days equal a single 5.
  const byPoint = (entries: Entry[]) => {
    const sums = new Map<string, [number, number, number]>()
    for (const entry of entries) {
      const sum = sums.get(entry.kpaPointId) ?? [0, 0, 0]
      sums.set(entry.kpaPointId, [sum[0] + entry.count, sum[1] + entry.rightCount, sum[2] + entry.wrongCount])
    }
    return sums
  }

  it('adds up to the points of each homework as its result page counts them', async () => {
    const { userId } = busiest()
    const entries = await analysis({ userIds: String(userId) })
    const expected: Entry[] = []
    for (const hwId of homeworkOf(userId)) {
      const answer = await call(
        app,
        form('/point/get_user_exam_analysis_list', { token, fromHwMainIds: hwId, UUserIds: userId }),
      )
      expected.push(...(answer.userPointList as Entry[]))
    }
    // Without this check two empty lists would compare as equal and the test would prove nothing.
    expect(entries.length).toBeGreaterThan(0)
    expect(byPoint(entries)).toEqual(byPoint(expected))
    for (const entry of entries) {
      expect(entry).toMatchObject({ UUserId: userId, userId })
      expect(entry.time).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/)
    }
  })

  it('narrows to one point type and to a range, and answers no one of another school', async () => {
    const { userId } = busiest()
    const all = await analysis({ UUserId: String(userId) })
    // Takes a point that has a count, so the filtered answer cannot be empty for lack of data.
    const point = all.find((entry) => entry.count > 0)!.kpaPointId
    const one = await analysis({ UUserId: String(userId), type: point })
    expect(one.length).toBeGreaterThan(0)
    expect(one.every((entry) => entry.kpaPointId === point)).toBe(true)
    expect(
      await analysis({ UUserId: String(userId), startdate: '2000-01-01', enddate: '2000-01-02' }),
    ).toEqual([])
    // The seed may hold no student of another school; the check is then skipped.
    const stranger = app.db
      .prepare("SELECT id FROM users WHERE kind = 'student' AND school_id <> ?")
      .pluck()
      .get(DEMO_SCHOOL.id)
    if (stranger) expect(await analysis({ userIds: String(stranger) })).toEqual([])
  })

  it('answers the trend chart one entry per chosen point and day', async () => {
    const { userId } = busiest()
    const all = await analysis({ UUserId: String(userId) })
    // Takes at most two points; the expected side is narrowed to the same ones before the sums are
    // compared.
    const chosen = [...new Set(all.map((entry) => entry.kpaPointId))].slice(0, 2)
    const days = await analysis({ UUserId: String(userId), type: 'day', pointIds: chosen.join(',') })
    expect(byPoint(days)).toEqual(byPoint(all.filter((entry) => chosen.includes(entry.kpaPointId))))
    // Point and day are enough as a key because a single student was asked for; a repeated key
    // would mean a day was split into two entries.
    const keys = days.map((entry) => `${entry.kpaPointId}|${entry.time}`)
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('refuses an id list that is not one', async () => {
    const answer = await call(app, form('/point/get_user_analysis', { token, userIds: '1 OR 1=1' }))
    expect(answer.err).not.toBe(0)
  })
})
