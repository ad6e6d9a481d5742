import { ErrorCode, ServiceError } from '../errors'
import type { Db } from '../plugins/db'

/**
 * Who may look at which students: a teacher his own classes' students and those in no class (as the student
 * lists show them), the principal the whole school.
 */

export const STUDENT_REFUSED_TEXT = '没有查看该学生的权限'
export const CLASS_REFUSED_TEXT = '没有查看该班级的权限'

export interface Viewer {
  userId: number
  schoolId: number
  /** 1 for the principal */
  role?: number
}

/** the classes a viewer reaches, as a subquery on @schoolId, @role and @viewer */
export const VISIBLE_CLASSES = `SELECT c.id FROM classes c WHERE c.school_id = @schoolId
  AND (@role = 1 OR EXISTS (SELECT 1 FROM class_teachers ct WHERE ct.class_id = c.id AND ct.user_id = @viewer))`

export const viewerParams = (viewer: Viewer) => ({
  schoolId: viewer.schoolId,
  role: viewer.role ?? 0,
  viewer: viewer.userId,
})

export function createAccess(db: Db) {
  // a student deleted from the school is seen by no one, the principal included
  const student = db.prepare(
    `SELECT 1 FROM users u WHERE u.id = @id AND u.kind = 'student' AND u.school_id = @schoolId
      AND u.left_school = 0
      AND (@role = 1 OR EXISTS (SELECT 1 FROM class_students cs WHERE cs.user_id = u.id
        AND cs.class_id IN (${VISIBLE_CLASSES}))
        OR NOT EXISTS (SELECT 1 FROM class_students cs WHERE cs.user_id = u.id))`,
  )
  const klass = db.prepare(`SELECT 1 FROM (${VISIBLE_CLASSES}) WHERE id = @id`)
  const homework = db.prepare(`SELECT 1 FROM homeworks WHERE id = @id AND class_id IN (${VISIBLE_CLASSES})`)

  const seesStudent = (viewer: Viewer, id: number) =>
    student.get({ ...viewerParams(viewer), id }) !== undefined
  const seesClass = (viewer: Viewer, id: number) => klass.get({ ...viewerParams(viewer), id }) !== undefined

  function checkStudents(viewer: Viewer, ids: Iterable<number>): void {
    for (const id of ids)
      if (!seesStudent(viewer, id)) throw new ServiceError(ErrorCode.forbidden, STUDENT_REFUSED_TEXT)
  }

  return {
    seesStudent,
    seesClass,
    seesHomework: (viewer: Viewer, id: number) => homework.get({ ...viewerParams(viewer), id }) !== undefined,
    /** the named students the viewer may look at, in the order named */
    visibleStudents: (viewer: Viewer, ids: Iterable<number>) =>
      [...ids].filter((id) => seesStudent(viewer, id)),
    /** refuses a student the viewer may not look at */
    checkStudent(viewer: Viewer, id: number): void {
      checkStudents(viewer, [id])
    },
    /** refuses a request naming any student the viewer may not look at */
    checkStudents,
    /** refuses a class the viewer does not reach */
    checkClass(viewer: Viewer, id: number): void {
      if (!seesClass(viewer, id)) throw new ServiceError(ErrorCode.forbidden, CLASS_REFUSED_TEXT)
    },
  }
}

export type Access = ReturnType<typeof createAccess>
