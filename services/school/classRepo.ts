/*
 * Creates, renames and deletes classes and changes who is in them, refusing with a ServiceError
 * whose text comes from CLASS_TEXTS. Every operation is a database transaction, so an error thrown
 * on the way rolls back what it had written. All but add pass through managed before anything
 * else, which settles whether the caller may touch the class. The statements are prepared once per
 * repo and shared by its operations.
 */
import type { Db } from '../plugins/db'
import { ErrorCode, ServiceError } from '../errors'

export const CLASS_TEXTS = {
  nameEmpty: '班级名称不能为空',
  nameTooLong: '班级名称不能超过30个字',
  nameTaken: '该班级名称已存在',
  noRight: '您没有权限操作该班级',
  hasStudents: '班级中还有学生，请先移出学生',
  hasHomework: '班级中还有作业记录，不能删除',
  studentUnknown: '未找到该学生，请确认账号或手机号',
  studentThere: '该学生已在本班级',
  classUnknown: '班级不存在',
} as const

const NAME_LIMIT = 30

export interface Caller {
  userId: number
  schoolId: number
  /**
   * 1 is the principal, who may manage a class without teaching it.
   */
  role: number
}

/**
 * Only builds the error and leaves the throw to the caller, so TypeScript sees the branch end
 * there; in addStudent this is what makes student defined afterwards.
 */
const refuse = (text: string) => new ServiceError(ErrorCode.refused, text)

/** Writes to the school's classes, each checked against the caller's school and rights. */
export function createClassRepo(db: Db, now: () => number) {
  const classOf = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM classes WHERE id = ? AND school_id = ?',
  )
  const sameName = db.prepare<[number, string, number], { id: number }>(
    'SELECT id FROM classes WHERE school_id = ? AND name = ? AND id <> ?',
  )
  const teaches = db.prepare<[number, number], { n: number }>(
    'SELECT 1 AS n FROM class_teachers WHERE class_id = ? AND user_id = ?',
  )
  const studentCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM class_students WHERE class_id = ?',
  )
  // One text may match the account of one student and the mobile of another; the lowest id then
  // wins.
  const studentByAccount = db.prepare<[number, string, string], { id: number }>(
    `SELECT id FROM users WHERE school_id = ? AND kind = 'student' AND (name = ? OR (mobile <> '' AND mobile = ?))
      ORDER BY id LIMIT 1`,
  )
  const inClass = db.prepare<[number, number], { n: number }>(
    'SELECT 1 AS n FROM class_students WHERE class_id = ? AND user_id = ?',
  )
  const insertClass = db.prepare<[number, number, string, number]>(
    'INSERT INTO classes (school_id, subject_id, name, created_at) VALUES (?, ?, ?, ?)',
  )
  const insertTeacher = db.prepare<[number, number]>(
    'INSERT INTO class_teachers (class_id, user_id) VALUES (?, ?)',
  )
  const renameClass = db.prepare<[string, number]>('UPDATE classes SET name = ? WHERE id = ?')
  const deleteClass = db.prepare<[number]>('DELETE FROM classes WHERE id = ?')
  const homeworkCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM homeworks WHERE class_id = ?',
  )
  // Puts the student last: an empty class gives position 1, and positions 1, 2 and 4 give 5. The
  // class id is bound twice, once for the row and once for the subquery.
  const appendStudent = db.prepare<[number, number, number]>(
    `INSERT INTO class_students (class_id, user_id, position)
     VALUES (?, ?, (SELECT COALESCE(MAX(position), 0) + 1 FROM class_students WHERE class_id = ?))`,
  )
  const removeStudent = db.prepare<[number, number]>(
    'DELETE FROM class_students WHERE class_id = ? AND user_id = ?',
  )

  // Returns the name as given, since trimming serves only the test for emptiness. classId is the
  // class being renamed, which may keep its own name; the default 0 stands for a class not yet
  // created.
  function checkName(schoolId: number, name: string, classId = 0): string {
    if (!name.trim()) throw refuse(CLASS_TEXTS.nameEmpty)
    // Spreading counts code points, so a character outside the basic plane counts once, where
    // length would count two. 30 pass, 31 are refused.
    if ([...name].length > NAME_LIMIT) throw refuse(CLASS_TEXTS.nameTooLong)
    if (sameName.get(schoolId, name, classId)) throw refuse(CLASS_TEXTS.nameTaken)
    return name
  }

  /** the principal manages every class of the school, a teacher those he teaches; another school's is unknown */
  function managed(caller: Caller, classId: number): number {
    if (!classOf.get(classId, caller.schoolId)) throw refuse(CLASS_TEXTS.classUnknown)
    if (caller.role !== 1 && !teaches.get(classId, caller.userId)) throw refuse(CLASS_TEXTS.noRight)
    return classId
  }

  return {
    add: db.transaction((caller: Caller, name: string, subjectId: number): number => {
      checkName(caller.schoolId, name)
      const id = Number(insertClass.run(caller.schoolId, subjectId, name, now()).lastInsertRowid)
      // Without this row managed would refuse a teacher the class he has just created.
      insertTeacher.run(id, caller.userId)
      return id
    }),
    rename: db.transaction((caller: Caller, classId: number, name: string) => {
      // The arguments are evaluated from the inside out: managed first, then checkName, then the
      // update. A caller without rights therefore learns nothing about whether the name is taken.
      renameClass.run(checkName(caller.schoolId, name, managed(caller, classId)), classId)
    }),
    remove: db.transaction((caller: Caller, classId: number) => {
      managed(caller, classId)
      // COUNT returns a row even for an empty class, so the assertion holds.
      if (studentCount.get(classId)!.n > 0) throw refuse(CLASS_TEXTS.hasStudents)
      // its homework and the results in it stay readable; deleting the class would take them along
      if (homeworkCount.get(classId)!.n > 0) throw refuse(CLASS_TEXTS.hasHomework)
      deleteClass.run(classId)
    }),
    addStudent: db.transaction((caller: Caller, classId: number, account: string): number => {
      managed(caller, classId)
      const key = account.trim()
      // The same text is tried as account and as mobile. A blank one skips the query and is
      // answered as an unknown student.
      const student = key ? studentByAccount.get(caller.schoolId, key, key) : undefined
      if (!student) throw refuse(CLASS_TEXTS.studentUnknown)
      if (inClass.get(classId, student.id)) throw refuse(CLASS_TEXTS.studentThere)
      appendStudent.run(classId, student.id, classId)
      return student.id
    }),
    removeStudent: db.transaction((caller: Caller, classId: number, userId: number) => {
      managed(caller, classId)
      // Removing someone who is not in the class deletes no row and still succeeds.
      removeStudent.run(classId, userId)
    }),
  }
}
