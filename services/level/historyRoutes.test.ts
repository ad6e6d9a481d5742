/*
 * Checks the history of finished level tests, first the pooling as a plain function and then the
 * three routes on a seeded app. The expected figures for the routes come from the separate
 * get-user-exams route, so both ways of reading the same copies have to agree. The tests only
 * read, so their order does not matter.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { UserExam } from '@protocol/levelTest'
import { call, form, loginAs, testApp } from '../testSupport'
import { pooledPoints } from './historyRoutes'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await testApp()
  token = await loginAs(app, 'principal')
})
afterAll(() => app.close())

/**
 * Fields given by a test are spread last and can override the token or the school.
 */
const post = (url: string, fields: Record<string, string | number>) =>
  call(app, form(`/level/${url}`, { token, ovSchoolId: 1001, ...fields }))

const STUDENT = 3001
/**
 * A window wide enough to take in the seeded copies, so date filtering does not affect the
 * comparison.
 */
const ALL_TIME = { startdate: '2001-01-01', enddate: '2999-12-31' }

interface Point {
  formula: string
  totalCount: number
  rightCount: number
  wrongCount: number
  wrongPercentage: number
}

/**
 * Unfinished copies are dropped here because the history routes leave them out too.
 */
async function finishedCopies(userId: number) {
  const list = (
    (await post('get-user-exams', { pageSize: 0, userIds: String(userId) })).payload as {
      userExamList: UserExam[]
    }
  ).userExamList
  return list.filter((copy) => copy.isFinished)
}

describe('pooled points', () => {
  it('adds the copies up by formula with the pooled wrong rate', () => {
    const point = (formula: string, totalCount: number, rightCount: number, wrongCount: number) => ({
      formula,
      count: totalCount,
      totalCount,
      rightCount,
      wrongCount,
    })
    // For 'a' the copies give 2 + 1 = 3 questions with 1 wrong, so the rate is 100 / 3, rounded to
    // 33.33. Averaging the two copies' rates, 50 and 0, would give 25 instead.
    expect(pooledPoints([[point('a', 2, 1, 1)], [point('a', 1, 1, 0), point('b', 3, 0, 3)]])).toEqual([
      { formula: 'a', totalCount: 3, rightCount: 2, wrongCount: 1, wrongPercentage: 33.33 },
      { formula: 'b', totalCount: 3, rightCount: 0, wrongCount: 3, wrongPercentage: 100 },
    ])
  })
})

describe('a student over time', () => {
  it('lists the finished copies with per-type counts adding up to their replies', async () => {
    const copies = await finishedCopies(STUDENT)
    const history = (await post('get_last_exam_history', { ...ALL_TIME, userIds: String(STUDENT) }))
      .payload as Record<string, number | string>[]
    expect(history).toHaveLength(copies.length)
    // Both lists of titles are sorted, so the test does not depend on the two routes using the
    // same order.
    expect(history.map((row) => row.title).sort()).toEqual(copies.map((copy) => copy.title).sort())
    for (const row of history) {
      // Adds the right and wrong counts of the four types; a finished copy must show at least one
      // judged reply.
      const sum = ['kxs', 'txs', 'sds', 'kzs'].reduce(
        (total, prefix) => total + Number(row[`${prefix}RightCount`]) + Number(row[`${prefix}WrongCount`]),
        0,
      )
      expect(sum).toBeGreaterThan(0)
      expect(String(row.finishDate)).toMatch(/^\d{4}-\d{2}-\d{2}/)
    }
  })

  it('keeps only the copies holding the asked type', async () => {
    for (const queryType of [0, 1, 2, 3]) {
      // The position in this list is the queryType number, so 2 stands for the fields that start
      // with sds.
      const prefix = ['kxs', 'txs', 'sds', 'kzs'][queryType]
      const rows = (await post('get_last_exam_history', { ...ALL_TIME, userIds: String(STUDENT), queryType }))
        .payload as Record<string, number>[]
      for (const row of rows)
        expect(row[`${prefix}RightCount`] + row[`${prefix}WrongCount`]).toBeGreaterThan(0)
    }
  })

  it('answers totals agreeing with the copies and at least twelve points with wrong answers', async () => {
    const copies = await finishedCopies(STUDENT)
    const answer = (await post('get_exam_zsd_history', { userId: STUDENT })).payload as {
      totalCount: number
      totalWrongCount: number
      zsd: Point[]
    }
    // A copy may lack these counts, and then adds 0 to the sum.
    const right = copies.reduce((sum, copy) => sum + (copy.replyRight ?? 0), 0)
    const wrong = copies.reduce((sum, copy) => sum + (copy.replyWrong ?? 0), 0)
    // The total counts judged replies, right plus wrong, and not the questions per formula that
    // the points below carry.
    expect(answer.totalCount).toBe(right + wrong)
    expect(answer.totalWrongCount).toBe(wrong)
    expect(answer.zsd.filter((point) => point.wrongCount > 0).length).toBeGreaterThanOrEqual(12)
    // The rate is worked out again from the point's own counts, with the same rounding to two
    // decimals.
    for (const point of answer.zsd)
      expect(point.wrongPercentage).toBe(Number(((100 * point.wrongCount) / point.totalCount).toFixed(2)))
  })

  it('answers the weak points of the window per student, a batch narrowing it', async () => {
    const all = (await post('get_user_weak_zsd', { ...ALL_TIME, userIds: `${STUDENT},3002` })).payload as {
      userId: number
      weakZsd: (Point & { datatotalCount: number })[]
    }[]
    // The default sort compares numbers as texts, which gives the right order here because both
    // ids have four digits.
    expect(all.map((entry) => entry.userId).sort()).toEqual([STUDENT, 3002])
    for (const point of all.flatMap((entry) => entry.weakZsd))
      expect(point.datatotalCount).toBe(point.totalCount)
    const history = (await post('get_exam_zsd_history', { userId: STUDENT })).payload as { zsd: Point[] }
    const mine = all.find((entry) => entry.userId === STUDENT)!.weakZsd
    // The same student over all time must give the same points in the same order on both routes,
    // as both pool the copies in one query order.
    expect(mine.map((point) => [point.formula, point.totalCount, point.rightCount])).toEqual(
      history.zsd.map((point) => [point.formula, point.totalCount, point.rightCount]),
    )
    const none = (
      await post('get_user_weak_zsd', { startdate: '2001-01-01', enddate: '2001-01-02', userIds: '3001' })
    ).payload
    // A student without a copy in the window gets no entry at all, not one with an empty list.
    expect(none).toEqual([])
  })

  // In turn: the required user id is missing, the id list holds other text, and the date uses
  // slashes.
  it.each([
    ['get_exam_zsd_history', {}],
    ['get_last_exam_history', { userIds: '3001;drop' }],
    ['get_user_weak_zsd', { startdate: '2025/01/01' }],
  ])('refuses %s with bad fields', async (url, fields) => {
    expect((await post(url, fields)).err).not.toBe(0)
  })
})
