import { DAY_MS, formatDateTime } from '../clock'
import type { Db } from '../plugins/db'
import type { Caller } from '../school/classRepo'
import { createPointScope } from './scope'

export interface ApprovalQuery {
  pageSize?: string
  pageNum?: string
  approvedStatus?: string
  startdate?: string
  enddate?: string
}

/** One element of `approvedRecords` (`PointsChangeRequest` as the app reads it). */
export interface ApprovalRow {
  id: number
  /** the student's name */
  tradeUser: string
  user: { className: string }
  createdate: string
  note: string
  approvedStatus: string
  revenue: number
  expense: number
  approvedUser: string
  approvedDate: string
  approvedNote: string
  /** the teacher who asked */
  applyUser: string
}

interface StoredRequest {
  id: number
  teacher_id: number
  student: string
  class_name: string
  teacher: string
  num: number
  note: string
  approved_status: string
  approved_user: string
  approved_date: number | null
  approved_note: string
  created_at: number
}

const STATES = ['wait', 'approve', 'disapprove']

/** "2026-1-5" and "2026-01-05" alike, as a school-day start; undefined for anything else */
function dayStart(text?: string): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text?.trim() ?? '')
  if (!match) return undefined
  const [, year, month, day] = match
  const at = Date.parse(`${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}T00:00:00+08:00`)
  return Number.isNaN(at) ? undefined : at
}

/**
 * The changes waiting for or given a decision: the principal and permitted teachers see the school's, any
 * other teacher only his own; newest first.
 */
export function createApprovalList(db: Db) {
  const scope = createPointScope(db)
  const requests = db.prepare<[number], StoredRequest>(
    `SELECT r.id, r.teacher_id, COALESCE(NULLIF(s.realname, ''), s.name) AS student,
            COALESCE((SELECT c.name FROM class_students cs JOIN classes c ON c.id = cs.class_id
                       WHERE cs.user_id = s.id ORDER BY cs.class_id LIMIT 1), '') AS class_name,
            COALESCE(NULLIF(t.realname, ''), t.name) AS teacher, r.num, r.note, r.approved_status,
            r.approved_user, r.approved_date, r.approved_note, r.created_at
       FROM point_change_requests r JOIN users s ON s.id = r.student_id JOIN users t ON t.id = r.teacher_id
      WHERE r.school_id = ? ORDER BY r.created_at DESC, r.id DESC`,
  )

  return {
    list(caller: Caller, query: ApprovalQuery) {
      const wanted = (query.approvedStatus ?? '').split(',').filter((state) => STATES.includes(state))
      const states = new Set(wanted.length ? wanted : STATES)
      const from = dayStart(query.startdate) ?? -Infinity
      const end = dayStart(query.enddate)
      const to = end === undefined ? Infinity : end + DAY_MS
      const everyone = scope.isPermitted(caller)
      const rows = requests
        .all(caller.schoolId)
        .filter(
          (row) =>
            (everyone || row.teacher_id === caller.userId) &&
            states.has(row.approved_status) &&
            row.created_at >= from &&
            row.created_at < to,
        )
      const pageSize = Math.max(0, Number(query.pageSize) || 0)
      const maxPage = pageSize ? Math.max(1, Math.ceil(rows.length / pageSize)) : 1
      const pageNum = Math.max(1, Number(query.pageNum) || 1)
      const page = pageSize ? rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) : rows
      const approvedRecords: ApprovalRow[] = page.map((row) => ({
        id: row.id,
        tradeUser: row.student,
        user: { className: row.class_name },
        createdate: formatDateTime(row.created_at),
        note: row.note,
        approvedStatus: row.approved_status,
        revenue: Math.max(row.num, 0),
        expense: Math.max(-row.num, 0),
        approvedUser: row.approved_user,
        approvedDate: row.approved_date === null ? '' : formatDateTime(row.approved_date),
        approvedNote: row.approved_note,
        applyUser: row.teacher,
      }))
      return { approvedRecords, maxPage, pageNum }
    },
  }
}
