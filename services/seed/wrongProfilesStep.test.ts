/*
 * Runs the seeded app and checks what the tuned profiles look like through the same endpoints and
 * scoring the statistics use. One request before the tests fetches and scores teacher1's rows, and
 * the tests share them read-only. The last test makes its own requests for a single student,
 * passing the homework ids from one answer into the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { scoreRow, type ScoredRow, type WrongStatRow } from '@app/homework/wrong/scoring'
import { mergePoints, weakKnowledgePoints, type PointEntry } from '@app/homework/weakPoints'
import { formatDate } from '../clock'
import { call, form, loginAs, testApp, TEST_NOW } from '../testSupport'
import { SHOWCASE_STUDENTS } from './showcaseStep'

const RANGE = { startdate: '2024-01-01', enddate: formatDate(TEST_NOW) }
const WANG = SHOWCASE_STUDENTS.wangZihan

describe("teacher1's students over the whole history", () => {
  let app: FastifyInstance
  let token: string
  let rows: ScoredRow[]
  const post = (url: string, fields: Record<string, string | number>) =>
    call(app, form(url, { token, ...RANGE, ...fields }))
  beforeAll(async () => {
    app = await testApp()
    token = await loginAs(app, 'teacher1')
    const answer = (await post('/tarvex/t/list_hw_user_wrong_stat', { pageSize: 0 })) as {
      hwUserStats: WrongStatRow[]
    }
    rows = answer.hwUserStats.map((row) => scoreRow(row))
  })
  afterAll(() => app.close())

  const levels = (key: keyof ScoredRow) => new Set(rows.map((row) => row[key]))
  // Includes both ends, so range(0, 3) is 0, 1, 2, 3.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => from + n)

  it('gives every issue level and every level of its three parts', () => {
    expect(rows).toHaveLength(41)
    // The issue levels must be exactly 0 to 10, while the three part levels below only have to
    // include their range.
    expect([...levels('issueLevel')].sort((a, b) => Number(a) - Number(b))).toEqual(range(0, 10))
    for (const [key, from, to] of [
      ['errorLevel', 0, 4],
      ['uncorrectedLevel', 0, 3],
      ['hwWaitLevel', 0, 5],
    ] as const)
      expect([...levels(key)]).toEqual(expect.arrayContaining(range(from, to)))
  })

  it.each([
    ['98 % and above', 98, 100.1],
    ['95 to 98 %', 95, 98],
    ['90 to 95 %', 90, 95],
    ['80 to 90 %', 80, 90],
  ])('has a first-try rate of %s', (_, from, below) => {
    const rates = rows.map((row) => Number(row.firstCorrectRate))
    // The upper bound is excluded, so a rate of exactly 98 belongs to the top band alone, and
    // 100.1 lets a full 100 in.
    expect(rates.some((rate) => rate >= from && rate < below)).toBe(true)
  })

  it('leaves the worst row at 12 levels, capped at 10', () => {
    const worst = rows.filter((row) => row.errorLevel + row.uncorrectedLevel + row.hwWaitLevel > 10)
    // Without this check the next one would pass on an empty list.
    expect(worst.length).toBeGreaterThan(0)
    expect(worst.every((row) => row.issueLevel === 10)).toBe(true)
  })

  it('gives 王子涵 23 homework with wrong questions and five weak points, two at one rate', async () => {
    const wrong = (await post('/tarvex/t/list_hw_user_wrong', { userId: WANG, pageSize: 10 })) as {
      total: number
      hwUsers: unknown[]
    }
    // The page holds at most 10 rows, so the total is what shows all 23.
    expect(wrong.total).toBe(23)
    const homework = (await post('/tarvex/t/list_hw_user', { userId: WANG, pageSize: 0 })) as {
      hwUsers: { hwId: number }[]
    }
    const points = (await post('/point/get_user_exam_analysis_list', {
      UUserIds: String(WANG),
      fromHwMainIds: homework.hwUsers.map((row) => row.hwId).join(','),
    })) as { userPointList: PointEntry[] }
    const weak = weakKnowledgePoints(points.userPointList)
    // Points with fewer than five answers are left out before the rate is compared with 80 %.
    const below80 = mergePoints(points.userPointList).filter(
      (point) => point.count >= 5 && point.rightCount / point.count < 0.8,
    )
    expect(below80.length).toBeGreaterThanOrEqual(5)
    // The two weakest share a rate, and the one with more answers comes first.
    expect(weak[0].percentage).toBe(weak[1].percentage)
    expect(weak[0].count).toBeGreaterThan(weak[1].count)
  })
})
