import type { Db } from '../plugins/db'
import type { Clock } from '../clock'

export interface StoredContent {
  hwJson: string
  hwData: string | null
  /** the stored `hwJson` names the new content id first (a part made of kept wrong questions) */
  carriesId?: boolean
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
  const setHwJson = db.prepare('UPDATE homework_contents SET hw_json = ? WHERE id = ?')
  const addAll = db.transaction((teacherId: number, contents: StoredContent[]) =>
    contents.map((content) => {
      const id = Number(insert.run(teacherId, content.hwJson, content.hwData, clock.now()).lastInsertRowid)
      if (!content.carriesId) return { id, hwJson: content.hwJson }
      const hwJson = JSON.stringify({ id, ...JSON.parse(content.hwJson) })
      setHwJson.run(hwJson, id)
      return { id, hwJson }
    }),
  )
  return {
    /** stores the contents in one transaction and returns their new ids and stored `hwJson`, in order */
    addAll: (teacherId: number, contents: StoredContent[]): { id: number; hwJson: string }[] =>
      addAll(teacherId, contents),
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
