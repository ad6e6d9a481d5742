import type { Db } from '../plugins/db'
import type { Caller } from '../school/classRepo'

/**
 * Which students a teacher reaches on the points pages: the principal the whole school, any other teacher the
 * students of his own classes.
 */
export function createPointScope(db: Db) {
  const schoolStudents = db.prepare<[number], { id: number }>(
    "SELECT id FROM users WHERE school_id = ? AND kind = 'student' AND left_school = 0",
  )
  const taughtStudents = db.prepare<[number, number], { id: number }>(
    `SELECT DISTINCT u.id FROM class_teachers ct
       JOIN class_students cs ON cs.class_id = ct.class_id
       JOIN users u ON u.id = cs.user_id
      WHERE ct.user_id = ? AND u.school_id = ? AND u.left_school = 0`,
  )
  const permit = db.prepare<[number, number], { n: number }>(
    `SELECT 1 AS n FROM point_permits p JOIN users u ON u.id = p.user_id
      WHERE p.user_id = ? AND u.school_id = ?`,
  )

  return {
    students(caller: Caller): Set<number> {
      const rows =
        caller.role === 1
          ? schoolStudents.all(caller.schoolId)
          : taughtStudents.all(caller.userId, caller.schoolId)
      return new Set(rows.map((row) => row.id))
    },
    /** the principal and the teachers holding the permit change points at once and see every request */
    isPermitted(caller: Caller): boolean {
      return caller.role === 1 || Boolean(permit.get(caller.userId, caller.schoolId))
    },
  }
}
