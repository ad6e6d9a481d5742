import type { Db } from '../plugins/db'

/** A class a teacher may give homework or competitions to, with its students. */
export interface TargetClass {
  id: number
  name: string
  studentIds: Set<number>
}

export interface Teacher {
  userId: number
  schoolId: number
  /** 1 for the principal, who reaches every class of the school */
  role?: number
}

/** The classes a teacher reaches: the own ones, or for the principal every class of the school. */
export function createTargetLookup(db: Db) {
  const own = db.prepare<[number, number], { id: number; name: string }>(
    `SELECT c.id, c.name FROM classes c JOIN class_teachers ct ON ct.class_id = c.id
      WHERE ct.user_id = ? AND c.school_id = ? ORDER BY c.id`,
  )
  const school = db.prepare<[number], { id: number; name: string }>(
    'SELECT id, name FROM classes WHERE school_id = ? ORDER BY id',
  )
  const members = db.prepare<[number], { class_id: number; user_id: number }>(
    `SELECT cs.class_id, cs.user_id FROM class_students cs JOIN classes c ON c.id = cs.class_id
      WHERE c.school_id = ?`,
  )
  return (teacher: Teacher): Map<number, TargetClass> => {
    const rows = teacher.role === 1 ? school.all(teacher.schoolId) : own.all(teacher.userId, teacher.schoolId)
    const classes = new Map(rows.map((row) => [row.id, { ...row, studentIds: new Set<number>() }]))
    for (const member of members.all(teacher.schoolId))
      classes.get(member.class_id)?.studentIds.add(member.user_id)
    return classes
  }
}

/** every student of the classes, once */
export function studentsOf(classes: Map<number, TargetClass>): Set<number> {
  const all = new Set<number>()
  for (const target of classes.values()) for (const id of target.studentIds) all.add(id)
  return all
}
