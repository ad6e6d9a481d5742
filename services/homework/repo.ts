import type { Db } from '../plugins/db'
import type { Clock } from '../clock'

export interface StoredContent {
  hwJson: string
  hwData: string | null
}

/** Generated homework contents, by id. */
export function createContentRepo(db: Db, clock: Clock) {
  const insert = db.prepare(
    'INSERT INTO homework_contents (teacher_id, hw_json, hw_data, created_at) VALUES (?, ?, ?, ?)',
  )
  const byId = db.prepare('SELECT hw_json AS hwJson, hw_data AS hwData FROM homework_contents WHERE id = ?')
  const ownedById = db.prepare(
    'SELECT hw_json AS hwJson, hw_data AS hwData FROM homework_contents WHERE id = ? AND teacher_id = ?',
  )
  const addAll = db.transaction((teacherId: number, contents: StoredContent[]) =>
    contents.map(({ hwJson, hwData }) =>
      Number(insert.run(teacherId, hwJson, hwData, clock.now()).lastInsertRowid),
    ),
  )
  return {
    /** stores the contents in one transaction and returns their new ids, in order */
    addAll: (teacherId: number, contents: StoredContent[]): number[] => addAll(teacherId, contents),
    get: (id: number): StoredContent | undefined => byId.get(id) as StoredContent | undefined,
    /** a content the teacher generated */
    owned: (id: number, teacherId: number): StoredContent | undefined =>
      ownedById.get(id, teacherId) as StoredContent | undefined,
  }
}

/** Students of a school with their full names (NULL when they have none). */
export function createStudentLookup(db: Db) {
  const student = db.prepare(
    "SELECT id, realname FROM users WHERE id = ? AND school_id = ? AND kind = 'student'",
  )
  return (id: number, schoolId: number) =>
    student.get(id, schoolId) as { id: number; realname: string | null } | undefined
}
