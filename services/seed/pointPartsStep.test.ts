/*
 * Follows the one seeded change that has both a reward and a deduction through the approval list,
 * the student's ledger and a repeated run of its step. The tests share one session whose database
 * is already seeded, and the expected values come from BOTH_PARTS.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS, fixedClock, formatDate } from '../clock'
import { creditSession } from '../credit/testSession'
import { TEST_NOW } from '../testSupport'
import { BOTH_PARTS, writePointParts } from './pointPartsStep'

const { session, post } = creditSession()

const list = (startdate: string) =>
  post('principal', 'get_approved_list', {
    pageSize: 0,
    pageNum: 1,
    approvedStatus: 'wait,approve,disapprove',
    startdate,
    enddate: formatDate(TEST_NOW),
  }) as Promise<{ approvedRecords: Record<string, unknown>[] }>

/**
 * The range begins on the very day of the request, so the first day has to count as part of it.
 */
const asked = formatDate(TEST_NOW - BOTH_PARTS.daysAgo * DAY_MS)

describe('the change with a reward and a deduction', () => {
  it('is listed with both parts, decided, only by a range that reaches back to it', async () => {
    // A missing or zero part is falsy, so changes with only one side drop out here.
    const withParts = (await list(asked)).approvedRecords.filter((row) => row.revenue && row.expense)
    expect(withParts).toEqual([
      expect.objectContaining({
        revenue: BOTH_PARTS.revenue,
        expense: BOTH_PARTS.expense,
        note: BOTH_PARTS.note,
        approvedStatus: 'approve',
        approvedUser: '王建华',
        approvedNote: '核实无误',
      }),
    ])
    // The change is 45 days old, so a range of 30 days must miss it.
    const lastMonth = (await list(formatDate(TEST_NOW - 30 * DAY_MS))).approvedRecords
    expect(lastMonth.filter((row) => row.revenue && row.expense)).toEqual([])
  })

  it('stands in its student’s ledger with both parts and a consistent balance column', () => {
    const { db } = session.app
    // No student is named in the query: a single row in the result also shows that no other ledger
    // entry carries both parts.
    const entry = db
      .prepare('SELECT user_id, revenue, expense FROM point_records WHERE revenue > 0 AND expense > 0')
      .all() as { user_id: number; revenue: number; expense: number }[]
    expect(entry).toEqual([
      { user_id: expect.any(Number), revenue: BOTH_PARTS.revenue, expense: BOTH_PARTS.expense },
    ])
    const entries = db
      .prepare(
        'SELECT revenue, expense, balance FROM point_records WHERE user_id = ? ORDER BY trade_time, id',
      )
      .all(entry[0].user_id) as { revenue: number; expense: number; balance: number }[]
    // Starts from 0 and hands each stored balance on to the next row; the seeded entry must raise
    // it by 50 - 20 = 30.
    const last = entries.reduce((before, row) => {
      expect(row.balance).toBe(before + row.revenue - row.expense)
      return row.balance
    }, 0)
    expect(
      db.prepare('SELECT balance FROM point_balances WHERE user_id = ?').pluck().get(entry[0].user_id),
    ).toBe(last)
  })

  it('is written once', () => {
    // The step returns early once a request with a non-null revenue exists, so the count stays at
    // 1.
    writePointParts(session.app.db, { clock: fixedClock(TEST_NOW) })
    const count = session.app.db.prepare(
      'SELECT COUNT(*) FROM point_change_requests WHERE revenue IS NOT NULL',
    )
    expect(count.pluck().get()).toBe(1)
  })
})
