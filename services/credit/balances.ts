import type { Db } from '../plugins/db'
import type { Caller } from '../school/classRepo'
import { keyword } from '../keyword'
import { createPointScope } from './scope'

/** The fields of `get_user_list` this service reads; all arrive as texts. */
export interface BalanceQuery {
  pageSize?: string
  pageNum?: string
  realname?: string
  ovClassIds?: string
  isOwn?: string
  UUserId?: string
}

/** One row of `userList` (`StudentBalance` as the app reads it). */
export interface BalanceRow {
  UUserId: number
  realname: string
  name: string
  className: string
  /** fen; absent for a student who never had points */
  balance?: number
}

type StoredRow = Omit<BalanceRow, 'balance'> & { balance: number | null; classId: number | null }

/** page sizes that ask for every row */
const ALL_ROWS = new Set([0, 999999])

const whole = (text?: string) => (/^\d+$/.test(text?.trim() ?? '') ? Number(text) : undefined)

/** The students a teacher reaches, with their balances, filtered and paged as the points pages ask. */
export function createBalanceList(db: Db) {
  const scope = createPointScope(db)
  const rows = db.prepare<[number], StoredRow>(
    `SELECT u.id AS UUserId, COALESCE(u.realname, '') AS realname, u.name, b.balance,
            (SELECT MIN(cs.class_id) FROM class_students cs WHERE cs.user_id = u.id) AS classId,
            COALESCE((SELECT c.name FROM class_students cs JOIN classes c ON c.id = cs.class_id
                       WHERE cs.user_id = u.id ORDER BY cs.class_id LIMIT 1), '') AS className
       FROM users u LEFT JOIN point_balances b ON b.user_id = u.id
      WHERE u.school_id = ? AND u.kind = 'student' AND u.left_school = 0
      ORDER BY classId IS NULL, classId, u.id`,
  )
  const inClass = db.prepare<[number, number], { user_id: number }>(
    `SELECT cs.user_id FROM class_students cs JOIN classes c ON c.id = cs.class_id
      WHERE cs.class_id = ? AND c.school_id = ?`,
  )
  const taught = db.prepare<[number, number], { user_id: number }>(
    `SELECT cs.user_id FROM class_teachers ct JOIN class_students cs ON cs.class_id = ct.class_id
      WHERE ct.user_id = ? AND cs.class_id IN (SELECT id FROM classes WHERE school_id = ?)`,
  )

  return {
    list(caller: Caller, query: BalanceQuery) {
      const reach = scope.students(caller)
      const classId = whole(query.ovClassIds)
      const only = whole(query.UUserId)
      const members =
        classId !== undefined
          ? new Set(inClass.all(classId, caller.schoolId).map((row) => row.user_id))
          : null
      const own =
        query.isOwn === 'T'
          ? new Set(taught.all(caller.userId, caller.schoolId).map((row) => row.user_id))
          : null
      // the page percent-encodes the name before the form is encoded, so it arrives encoded once more
      const name = keyword(query.realname)
      const matches = rows
        .all(caller.schoolId)
        .filter(
          (row) =>
            reach.has(row.UUserId) &&
            (!members || members.has(row.UUserId)) &&
            (!own || own.has(row.UUserId)) &&
            (only === undefined || row.UUserId === only) &&
            (!name || row.realname.includes(name) || row.name.includes(name)),
        )
      const pageSize = whole(query.pageSize) ?? 0
      const everything = ALL_ROWS.has(pageSize)
      const maxPage = everything ? 1 : Math.max(1, Math.ceil(matches.length / pageSize))
      const pageNum = Math.max(1, whole(query.pageNum) ?? 1)
      const page = everything ? matches : matches.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      const userList: BalanceRow[] = page.map(({ balance, classId: _classId, ...row }) =>
        balance === null ? row : { ...row, balance },
      )
      return { userList, maxPage, pageNum }
    },
  }
}
