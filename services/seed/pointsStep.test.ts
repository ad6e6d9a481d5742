/*
 * Checks the seeded ledgers as they stand in the database: length, age, running balances, the mix
 * of entries and that a second run adds nothing. The ledgers are read in the order their balances
 * were built up, so each test can simply walk through them.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DAY_MS } from '../clock'
import { TEST_NOW, testApp } from '../testSupport'
import { OTHER_PRODUCT, SEEDED_BALANCES, writePoints } from './pointsStep'

let app: FastifyInstance

beforeAll(async () => {
  app = await testApp()
})
afterAll(() => app.close())

interface Entry {
  user_id: number
  revenue: number
  expense: number
  balance: number
  trade_time: number
  trade_user: string | null
  data_from: string
  note: string
}

/**
 * Sorting by time and then id matters: the running sums below hold only in that order.
 */
const entries = () =>
  app.db.prepare('SELECT * FROM point_records ORDER BY user_id, trade_time, id').all() as Entry[]
const balances = () =>
  new Map(
    (
      app.db.prepare('SELECT user_id, balance FROM point_balances').all() as {
        user_id: number
        balance: number
      }[]
    ).map((row) => [row.user_id, row.balance]),
  )

describe('points seed', () => {
  it('writes ledgers of 20 entries or more over five months whose running balances end on the stored ones', () => {
    const byStudent = new Map<number, Entry[]>()
    for (const entry of entries())
      byStudent.set(entry.user_id, [...(byStudent.get(entry.user_id) ?? []), entry])
    const stored = balances()
    for (const [userId, ledger] of byStudent) {
      // 20 entries are generated, and a closing one is added when a fixed balance is not met by
      // them.
      expect(ledger.length).toBeGreaterThanOrEqual(20)
      let running = 0
      for (const entry of ledger) {
        running += entry.revenue - entry.expense
        expect(entry.balance).toBe(running)
        expect(running).toBeGreaterThanOrEqual(0)
        // With 21 entries the oldest lies 150 - floor(150 / 22) = 144 days back plus less than
        // five hours, well inside 155.
        expect(entry.trade_time).toBeGreaterThan(TEST_NOW - 155 * DAY_MS)
      }
      expect(stored.get(userId)).toBe(running)
    }
    // Object.entries gives the ids as strings, while the map has numbers as keys.
    for (const [userId, balance] of Object.entries(SEEDED_BALANCES))
      expect(stored.get(Number(userId))).toBe(balance)
  })

  it('mixes both sources, changes by the system and changes without a note', () => {
    const all = entries()
    expect(all.some((entry) => entry.data_from === OTHER_PRODUCT)).toBe(true)
    expect(all.some((entry) => entry.trade_user === null)).toBe(true)
    expect(all.some((entry) => entry.note === '')).toBe(true)
  })

  it('leaves 竞赛集训班 without points and writes nothing twice', () => {
    // Expects no balance row at all, which differs from a balance of 0.
    expect(balances().has(3042)).toBe(false)
    const before = entries().length
    // Students who already have an entry are skipped, so the later time of this call leaves no
    // trace in the ledgers.
    writePoints(app.db)
    expect(entries().length).toBe(before)
  })
})
