/*
 * Lists point change requests for the approval pages. One prepared query loads all requests of the
 * caller's school, and the filters for right, state and day then run in memory. Paging comes after
 * filtering, so maxPage counts only rows the caller may see. The rows of the chosen page are
 * finally turned into the shape the app reads.
 */
import { formatDateTime } from '../clock'
import type { Db } from '../plugins/db'
import type { Caller } from '../school/classRepo'
import { dayWindow, pageOf } from './days'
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
  /** missing when the student has left the school */
  user?: { className: string }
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
  left_school: number
  teacher: string
  /**
   * Signed: above 0 rewards, below 0 deducts.
   */
  num: number
  /** NULL unless the change carries both a reward and a deduction */
  revenue: number | null
  expense: number | null
  note: string
  approved_status: string
  approved_user: string
  /**
   * epoch milliseconds; NULL is answered as an empty text
   */
  approved_date: number | null
  approved_note: string
  created_at: number
}

/**
 * Serves both as the list of accepted filter values and as the default when no accepted value is
 * asked for.
 */
const STATES = ['wait', 'approve', 'disapprove']

/**
 * The changes waiting for or given a decision: the principal and permitted teachers see the school's, any
 * other teacher only his own; newest first.
 */
export function createApprovalList(db: Db) {
  const scope = createPointScope(db)
  // A student in classes 7 and 3 shows the name of class 3, the lowest id. Requests made for
  // several students in one call share created_at, so the id settles their order.
  const requests = db.prepare<[number], StoredRequest>(
    `SELECT r.id, r.teacher_id, COALESCE(NULLIF(s.realname, ''), s.name) AS student,
            COALESCE((SELECT c.name FROM class_students cs JOIN classes c ON c.id = cs.class_id
                       WHERE cs.user_id = s.id ORDER BY cs.class_id LIMIT 1), '') AS class_name, s.left_school,
            COALESCE(NULLIF(t.realname, ''), t.name) AS teacher, r.num, r.revenue, r.expense, r.note,
            r.approved_status, r.approved_user, r.approved_date, r.approved_note, r.created_at
       FROM point_change_requests r JOIN users s ON s.id = r.student_id JOIN users t ON t.id = r.teacher_id
      WHERE r.school_id = ? ORDER BY r.created_at DESC, r.id DESC`,
  )

  return {
    list(caller: Caller, query: ApprovalQuery) {
      // Unknown states are dropped: "wait,foo" filters on wait, while "foo" alone leaves nothing
      // and so selects all three states.
      const wanted = (query.approvedStatus ?? '').split(',').filter((state) => STATES.includes(state))
      const states = new Set(wanted.length ? wanted : STATES)
      // `to` is the start of the day after enddate, hence the strict comparison below. A date that
      // can't be read leaves its side open.
      const { from, to } = dayWindow(query.startdate, query.enddate)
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
      const { page, maxPage, pageNum } = pageOf(rows, query)
      // Stored parts win over num: 50 and 20 are shown as they are, while num -30 without parts
      // gives revenue 0 and expense 30. A student who is still at the school but in no class keeps
      // `user`, with an empty className.
      const approvedRecords: ApprovalRow[] = page.map((row) => ({
        id: row.id,
        tradeUser: row.student,
        ...(row.left_school ? {} : { user: { className: row.class_name } }),
        createdate: formatDateTime(row.created_at),
        note: row.note,
        approvedStatus: row.approved_status,
        revenue: row.revenue ?? Math.max(row.num, 0),
        expense: row.expense ?? Math.max(-row.num, 0),
        approvedUser: row.approved_user,
        approvedDate: row.approved_date === null ? '' : formatDateTime(row.approved_date),
        approvedNote: row.approved_note,
        applyUser: row.teacher,
      }))
      return { approvedRecords, maxPage, pageNum }
    },
  }
}
