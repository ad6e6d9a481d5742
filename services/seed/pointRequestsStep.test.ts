/*
 * Checks the seeded points requests against the rules of their step: their spread over time and
 * states, the ledger entries behind the approvals, and that a second run adds nothing. One app is
 * built for the whole file and the tests read its database directly.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DAY_MS } from '../clock'
import { TEST_NOW, testApp } from '../testSupport'
import { TEACHER_IDS } from './demoSchool'
import { FORMER_STUDENT_ID, SEEDED_REQUESTS, writePointRequests } from './pointRequestsStep'

let app: FastifyInstance

beforeAll(async () => {
  app = await testApp()
})
afterAll(() => app.close())

interface Request {
  student_id: number
  num: number
  approved_status: string
  approved_user: string
  /**
   * Null while the request waits for a decision.
   */
  approved_date: number | null
  approved_note: string
  created_at: number
}

// the month the step fills; an older change of teacher1 comes from a later step
const requests = () =>
  app.db
    .prepare(
      'SELECT * FROM point_change_requests WHERE teacher_id = ? AND created_at > ? ORDER BY created_at',
    )
    .all(TEACHER_IDS.teacher1, TEST_NOW - 30 * DAY_MS) as Request[]

describe('points requests seed', () => {
  it('spreads teacher1’s requests over the last 30 days in every state, decided ones with decider and date', () => {
    const all = requests()
    expect(all).toHaveLength(SEEDED_REQUESTS)
    expect(new Set(all.map((row) => row.approved_status))).toEqual(new Set(['wait', 'approve', 'disapprove']))
    for (const row of all) {
      expect(row.created_at).toBeGreaterThan(TEST_NOW - 30 * DAY_MS)
      // A waiting request must have an empty decider, a decided one a name; the decision may not
      // come before the request.
      const decided = row.approved_status !== 'wait'
      expect(Boolean(row.approved_user)).toBe(decided)
      if (decided) expect(row.approved_date).toBeGreaterThanOrEqual(row.created_at)
    }
    expect(all.some((row) => row.approved_note !== '')).toBe(true)
    // Deductions occur only among requests that were not approved. Index 5 is one: disapproved,
    // -10, and also the one of the former student.
    expect(all.some((row) => row.num < 0)).toBe(true)
    expect(all.some((row) => row.student_id === FORMER_STUDENT_ID)).toBe(true)
  })

  it('puts each approval in its student’s ledger with a consistent balance column', () => {
    const approved = requests().filter((row) => row.approved_status === 'approve')
    const ledger = app.db.prepare(
      'SELECT trade_time, revenue, expense, balance FROM point_records WHERE user_id = ? ORDER BY trade_time, id',
    )
    const balanceOf = app.db.prepare('SELECT balance FROM point_balances WHERE user_id = ?').pluck()
    for (const row of approved) {
      const entries = ledger.all(row.student_id) as {
        trade_time: number
        revenue: number
        expense: number
        balance: number
      }[]
      // Comparing revenue with num works because approvals are rewards, so num is positive and
      // expense is 0.
      expect(
        entries.some((entry) => entry.trade_time === row.approved_date && entry.revenue === row.num),
      ).toBe(true)
      // Approvals land between older entries, so the balances after them must have been rewritten
      // too. Adding up from 0 in the order of trade_time and id repeats what the rebalance does.
      let after = 0
      for (const entry of entries) {
        after += entry.revenue - entry.expense
        expect(entry.balance).toBe(after)
      }
      expect(balanceOf.get(row.student_id)).toBe(after)
    }
  })

  it('writes nothing twice', () => {
    // No clock is needed: the step finds teacher1's requests and returns before it writes.
    writePointRequests(app.db)
    expect(requests()).toHaveLength(SEEDED_REQUESTS)
  })
})
