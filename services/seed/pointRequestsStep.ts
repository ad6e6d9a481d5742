import { DAY_MS, systemClock } from '../clock'
import type { Db } from '../plugins/db'
import type { SeedOptions } from './options'
import { demoAccounts } from './accounts'
import { DEMO_SCHOOL, demoStudentsAndClasses, TEACHER_IDS } from './demoSchool'
import { SEEDED_BALANCES } from './pointsStep'

/** a former student of 启蒙一班 whose request still stands in the list */
export const FORMER_STUDENT_ID = 3850
export const SEEDED_REQUESTS = 26

const STATES = ['wait', 'approve', 'disapprove'] as const
const NOTES = ['课堂表现积极', '作业全对', '', '帮助同学', '比赛进步大', '']
const DECISION_NOTES = ['', '同意', '', '请核实后再提交']

export interface SeededRequest {
  studentId: number
  num: number
  note: string
  state: (typeof STATES)[number]
  daysAgo: number
}

/** teacher1's requests, newest last; approvals are rewards so the ledgers they join never dip below 0 */
export function seededRequests(studentIds: number[]): SeededRequest[] {
  return Array.from({ length: SEEDED_REQUESTS }, (_, index) => {
    const state = STATES[index % 3]
    const size = 10 + ((index * 7) % 5) * 10
    return {
      studentId: index === 5 ? FORMER_STUDENT_ID : studentIds[index % studentIds.length],
      num: state !== 'approve' && index % 4 === 1 ? -size : size,
      note: NOTES[index % NOTES.length],
      state,
      daysAgo: 29 - Math.floor((index * 29) / SEEDED_REQUESTS),
    }
  })
}

/**
 * Step 27: teacher1's points requests over the last 30 days in every state, the decided ones with decider, date
 * and note, the approved ones in their students' ledgers, and one of a student who has left the school.
 */
export function writePointRequests(db: Db, options: SeedOptions = {}): void {
  const now = (options.clock ?? systemClock).now()
  const qimeng = demoStudentsAndClasses().classes.find((entry) => entry.name === '启蒙一班')
  const studentIds = (qimeng?.studentIds ?? []).filter((id) => !(id in SEEDED_BALANCES))
  const seeded = db.prepare<[number], { n: number }>(
    'SELECT 1 AS n FROM point_change_requests WHERE teacher_id = ? LIMIT 1',
  )
  if (seeded.get(TEACHER_IDS.teacher1)) return
  const request = db.prepare(
    `INSERT INTO point_change_requests (school_id, student_id, teacher_id, num, note, data_from, approved_status,
                                        approved_user, approved_date, approved_note, created_at)
     VALUES (@schoolId, @studentId, @teacherId, @num, @note, 'teacher-app', @state, @decider, @decidedAt,
             @decisionNote, @createdAt)`,
  )
  const record = db.prepare(
    `INSERT INTO point_records (user_id, data_from, trade_user, trade_time, revenue, expense, balance, note)
     VALUES (?, 'teacher-app', ?, ?, ?, 0, 0, ?)`,
  )
  const rebalance = createRebalance(db)
  const teacher = demoAccounts.teacher1.realname
  const deciders = [demoAccounts.principal.realname, demoAccounts.teacher2.realname]

  db.transaction(() => {
    db.prepare(
      `INSERT OR IGNORE INTO users (id, school_id, kind, role, name, mobile, realname, identity, left_school,
                                    created_at)
       VALUES (?, ?, 'student', 0, ?, '', '周小舟', 'S', 1, ?)`,
    ).run(FORMER_STUDENT_ID, DEMO_SCHOOL.id, `stu${FORMER_STUDENT_ID}`, now - 200 * DAY_MS)
    const touched = new Set<number>()
    seededRequests(studentIds).forEach((entry, index) => {
      // school hours, hours apart, so the list has distinct times
      const createdAt = now - entry.daysAgo * DAY_MS - ((index * 37) % 240) * 60_000
      const decided = entry.state !== 'wait'
      const decidedAt = decided ? Math.min(createdAt + (2 + (index % 5)) * 3_600_000, now) : null
      request.run({
        schoolId: DEMO_SCHOOL.id,
        teacherId: TEACHER_IDS.teacher1,
        ...entry,
        createdAt,
        decider: decided ? deciders[index % 2] : '',
        decidedAt,
        decisionNote: decided ? DECISION_NOTES[index % DECISION_NOTES.length] : '',
      })
      if (entry.state === 'approve' && decidedAt !== null) {
        record.run(entry.studentId, teacher, decidedAt, entry.num, entry.note)
        touched.add(entry.studentId)
      }
    })
    // the approvals fall among older entries
    for (const userId of touched) rebalance(userId)
  })()
}

/** writes a student's balance after each ledger entry again in order, and the balance itself */
export function createRebalance(db: Db): (userId: number) => void {
  const entries = db.prepare<[number], { id: number; revenue: number; expense: number }>(
    'SELECT id, revenue, expense FROM point_records WHERE user_id = ? ORDER BY trade_time, id',
  )
  const setAfter = db.prepare<[number, number]>('UPDATE point_records SET balance = ? WHERE id = ?')
  const setBalance = db.prepare<[number, number]>(
    'INSERT OR REPLACE INTO point_balances (user_id, balance) VALUES (?, ?)',
  )
  return (userId) => {
    let after = 0
    for (const entry of entries.all(userId)) {
      after += entry.revenue - entry.expense
      setAfter.run(after, entry.id)
    }
    setBalance.run(userId, after)
  }
}
