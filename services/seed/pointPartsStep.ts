import { DAY_MS, systemClock } from '../clock'
import type { Db } from '../plugins/db'
import type { SeedOptions } from './options'
import { demoAccounts } from './accounts'
import { DEMO_SCHOOL, demoStudentsAndClasses, TEACHER_IDS } from './demoSchool'
import { SEEDED_BALANCES } from './pointsStep'
import { createRebalance } from './pointRequestsStep'

/** the parts of the seeded change that rewards and deducts at once, and how long ago it was asked for */
export const BOTH_PARTS = { revenue: 50, expense: 20, daysAgo: 45, note: '竞赛奖励，扣除迟到分' }

/**
 * Step 28: an older change of teacher1 that carries a reward and a deduction at once, approved by the principal
 * and in its student's ledger with both parts, older than the approval list's first month.
 */
export function writePointParts(db: Db, options: SeedOptions = {}): void {
  const now = (options.clock ?? systemClock).now()
  const qimeng = demoStudentsAndClasses().classes.find((entry) => entry.name === '启蒙一班')
  const studentId = (qimeng?.studentIds ?? []).filter((id) => !(id in SEEDED_BALANCES))[1]
  if (studentId === undefined) return
  const seeded = db.prepare('SELECT 1 FROM point_change_requests WHERE revenue IS NOT NULL LIMIT 1')
  if (seeded.get()) return
  const { revenue, expense, daysAgo, note } = BOTH_PARTS
  const createdAt = now - daysAgo * DAY_MS
  const decidedAt = createdAt + 3 * 3_600_000
  const rebalance = createRebalance(db)

  db.transaction(() => {
    db.prepare(
      `INSERT INTO point_change_requests (school_id, student_id, teacher_id, num, revenue, expense, note, data_from,
                                          approved_status, approved_user, approved_date, approved_note, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'teacher-app', 'approve', ?, ?, '核实无误', ?)`,
    ).run(
      DEMO_SCHOOL.id,
      studentId,
      TEACHER_IDS.teacher1,
      revenue - expense,
      revenue,
      expense,
      note,
      demoAccounts.principal.realname,
      decidedAt,
      createdAt,
    )
    db.prepare(
      `INSERT INTO point_records (user_id, data_from, trade_user, trade_time, revenue, expense, balance, note)
       VALUES (?, 'teacher-app', ?, ?, ?, ?, 0, ?)`,
    ).run(studentId, demoAccounts.teacher1.realname, decidedAt, revenue, expense, note)
    rebalance(studentId)
  })()
}
