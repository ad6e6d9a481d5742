import { DAY_MS, systemClock } from '../clock'
import type { Db } from '../plugins/db'
import type { SeedOptions } from './options'
import { demoAccounts } from './accounts'
import { DEMO_SCHOOL, demoStudentsAndClasses, TEACHER_IDS } from './demoSchool'
import { OTHER_SCHOOL, OTHER_SCHOOL_STUDENTS } from './memberStockStep'

/** the product whose changes the ledger names apart from this app's */
export const OTHER_PRODUCT = 'flash-calc'

/** students whose seeded balances are fixed, so the pages can be checked against them (3001 is in two classes) */
export const SEEDED_BALANCES: Record<number, number> = { 3001: 250, 3002: 0, 3003: 1234 }

const LEDGER_CLASSES = ['启蒙一班', '进阶二班']
const ENTRIES = 20
const SPAN_DAYS = 150
const NOTES = ['课堂表现好', '按时完成作业', '比赛获奖', '兑换礼品', '', '上课迟到']

interface Entry {
  dataFrom: string
  tradeUser: string | null
  revenue: number
  expense: number
  note: string
}

/** a small fixed sequence generator: the seed must write the same ledgers on every machine */
function sequence(seed: number): () => number {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
}

/** One student's entries, oldest first, never taking the balance below 0, and ending on `target` when set. */
export function ledgerOf(studentId: number, target?: number): Entry[] {
  const next = sequence(studentId)
  const teachers = [
    demoAccounts.principal.realname,
    demoAccounts.teacher1.realname,
    demoAccounts.teacher2.realname,
  ]
  const entries: Entry[] = []
  let balance = 0
  for (let index = 0; index < ENTRIES; index++) {
    const amount = (1 + Math.floor(next() * 20)) * 10
    const deduct = index > 2 && next() < 0.3 && balance >= amount
    const fromOther = next() < 0.25
    const bySystem = fromOther && next() < 0.5
    balance += deduct ? -amount : amount
    entries.push({
      dataFrom: fromOther ? OTHER_PRODUCT : 'teacher-app',
      tradeUser: bySystem ? null : teachers[Math.floor(next() * teachers.length)],
      revenue: deduct ? 0 : amount,
      expense: deduct ? amount : 0,
      note: NOTES[Math.floor(next() * NOTES.length)],
    })
  }
  if (target !== undefined && target !== balance)
    entries.push({
      dataFrom: 'teacher-app',
      tradeUser: demoAccounts.principal.realname,
      revenue: Math.max(target - balance, 0),
      expense: Math.max(balance - target, 0),
      note: '期末结算',
    })
  return entries
}

/**
 * Step 23: the points of the demo school: unit fen, teacher2 holding the permit, ledgers over five months for
 * the students of two classes (the students of the others never had points), and balances of the second school.
 */
export function writePoints(db: Db, options: SeedOptions = {}): void {
  const now = (options.clock ?? systemClock).now()
  const { classes } = demoStudentsAndClasses()
  const studentIds = [
    ...new Set(
      classes.filter((entry) => LEDGER_CLASSES.includes(entry.name)).flatMap((entry) => entry.studentIds),
    ),
  ]
  const seeded = db.prepare<[number], { n: number }>(
    'SELECT 1 AS n FROM point_records WHERE user_id = ? LIMIT 1',
  )
  const record = db.prepare(
    `INSERT INTO point_records (user_id, data_from, trade_user, trade_time, revenue, expense, balance, note)
     VALUES (@userId, @dataFrom, @tradeUser, @time, @revenue, @expense, @balance, @note)`,
  )
  const balance = db.prepare<[number, number]>(
    'INSERT OR REPLACE INTO point_balances (user_id, balance) VALUES (?, ?)',
  )

  function writeLedger(userId: number, target?: number): void {
    if (seeded.get(userId)) return
    const entries = ledgerOf(userId, target)
    let after = 0
    entries.forEach((entry, index) => {
      after += entry.revenue - entry.expense
      // spread over the last five months, oldest first, at school hours
      const day = SPAN_DAYS - Math.floor(((index + 1) * SPAN_DAYS) / (entries.length + 1))
      const time = now - day * DAY_MS - ((userId * 7 + index * 13) % 300) * 60_000
      record.run({ userId, ...entry, time, balance: after })
    })
    balance.run(userId, after)
  }

  db.transaction(() => {
    db.prepare("INSERT OR IGNORE INTO point_units (school_id, unit) VALUES (?, 'fen')").run(DEMO_SCHOOL.id)
    db.prepare(
      "INSERT OR IGNORE INTO point_permits (user_id, permit, created_at) VALUES (?, 'approve', ?)",
    ).run(TEACHER_IDS.teacher2, now)
    for (const userId of studentIds) writeLedger(userId, SEEDED_BALANCES[userId])
    db.prepare("INSERT OR IGNORE INTO point_units (school_id, unit) VALUES (?, 'yuan')").run(OTHER_SCHOOL.id)
    for (const userId of OTHER_SCHOOL_STUDENTS.slice(0, 3)) writeLedger(userId)
  })()
}
