/*
 * Keeps a school's students in the users table: registers them, renames them, changes their mobile
 * numbers, moves them to a class and marks them as having left. The SQL is prepared once, and the
 * writes run in transactions, so a refusal thrown midway undoes what came before it. Input passes
 * checkRealname or checkMobile; a change to an existing student also passes managed, which ties
 * the id to the caller's school and, for a teacher, to his classes. Refusals are ServiceErrors
 * with a text from STUDENT_TEXTS.
 */
import type { Clock } from '../clock'
import { ErrorCode, ServiceError } from '../errors'
import type { Db } from '../plugins/db'
import type { Caller } from './classRepo'

export const STUDENT_TEXTS = {
  nameLength: '学生姓名须为1到20个字',
  mobileFormat: '手机号码格式错误',
  mobileTaken: '该手机号已注册',
  registered: '注册成功',
  unknown: '学生不存在',
  classUnknown: '班级不存在',
  bindPrincipal: '校长才能绑定班级',
  deletePrincipal: '校长才能删除学生哦！请联系校长',
  schoolUnknown: '学校不存在',
} as const

const refuse = (text: string) => new ServiceError(ErrorCode.refused, text)

export function checkRealname(realname: string): string {
  const name = realname.trim()
  // Spreading counts code points, so a rare character outside the basic plane counts as one, where
  // `length` would give two. Blanks at the ends are gone by now, so a name of blanks alone is
  // refused.
  if (!name || [...name].length > 20) throw refuse(STUDENT_TEXTS.nameLength)
  return name
}

/** Registering, changing and deleting the school's students; a student of another school is unknown. */
export function createStudentWrites(db: Db, clock: Clock) {
  const student = db.prepare<[number, number], { id: number }>(
    "SELECT id FROM users WHERE id = ? AND school_id = ? AND kind = 'student' AND left_school = 0",
  )
  const classOfSchool = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM classes WHERE id = ? AND school_id = ?',
  )
  const inTaughtClass = db.prepare<[number, number], { n: number }>(
    `SELECT 1 AS n FROM class_students cs JOIN class_teachers ct ON ct.class_id = cs.class_id
      WHERE cs.user_id = ? AND ct.user_id = ?`,
  )
  const inAnyClass = db.prepare<[number], { n: number }>(
    'SELECT 1 AS n FROM class_students WHERE user_id = ?',
  )
  // Looks at users of every kind and also at those who have left, since remove keeps the row with
  // its number. The second parameter leaves out the student's own row, so saving an unchanged
  // number is no conflict.
  const mobileHolder = db.prepare<[string, number], { id: number }>(
    'SELECT id FROM users WHERE mobile = ? AND id <> ?',
  )
  const accountTaken = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE name = ?')
  const insert = db.prepare<[number, string, string, string, number]>(
    "INSERT INTO users (school_id, kind, name, realname, mobile, created_at) VALUES (?, 'student', ?, ?, ?, ?)",
  )
  const setAccount = db.prepare<[string, number]>('UPDATE users SET name = ? WHERE id = ?')
  const setRealname = db.prepare<[string, number]>('UPDATE users SET realname = ? WHERE id = ?')
  const setMobile = db.prepare<[string, number]>('UPDATE users SET mobile = ? WHERE id = ?')
  const leaveClasses = db.prepare<[number]>('DELETE FROM class_students WHERE user_id = ?')
  // The newcomer goes to the end: with positions up to 3 he gets 4. In an empty class COALESCE
  // turns the NULL maximum into 0, so he gets 1.
  const joinClass = db.prepare<[number, number, number]>(
    `INSERT INTO class_students (class_id, user_id, position)
     VALUES (?, ?, (SELECT COALESCE(MAX(position), 0) + 1 FROM class_students WHERE class_id = ?))`,
  )
  const leaveSchool = db.prepare<[number]>('UPDATE users SET left_school = 1 WHERE id = ?')

  function checkMobile(mobile: string, userId = 0): string {
    const value = mobile.trim()
    if (value && !/^1\d{10}$/.test(value)) throw refuse(STUDENT_TEXTS.mobileFormat)
    if (value && mobileHolder.get(value, userId)) throw refuse(STUDENT_TEXTS.mobileTaken)
    return value
  }

  /** the principal manages every student of the school, a teacher those of his classes and those in no class */
  function managed(caller: Caller, userId: number): number {
    if (!student.get(userId, caller.schoolId)) throw refuse(STUDENT_TEXTS.unknown)
    // A teacher gets through for a student without a class, but not for one who is only in the
    // classes of others; the text is the same as for a missing id.
    if (caller.role !== 1 && inAnyClass.get(userId) && !inTaughtClass.get(userId, caller.userId)) {
      throw refuse(STUDENT_TEXTS.unknown)
    }
    return userId
  }

  const sameSchool = (caller: Caller, schoolId: number) => {
    if (schoolId !== caller.schoolId) throw refuse(STUDENT_TEXTS.schoolUnknown)
  }

  // Held in a constant so that update can call these itself; inside its transaction they are
  // nested, and only the outer commit makes their changes last.
  const writes = {
    sameSchool,
    /** `realnames` holds one student: the name, then the separator and the mobile number (maybe empty) */
    register: db.transaction((caller: Caller, realnames: string, separator: '|' | ' '): number => {
      const at = realnames.trim().lastIndexOf(separator)
      const text = realnames.trim()
      const [name, mobile] = at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)]
      const realname = checkRealname(name)
      const number = checkMobile(mobile)
      const placeholder = `new-${clock.now()}-${Math.random().toString(16).slice(2)}`
      const id = Number(
        insert.run(caller.schoolId, placeholder, realname, number, clock.now()).lastInsertRowid,
      )
      let account = `stu${id}`
      // For id 57 the account is stu57; if a user already has that name, stu57_2 is tried, then
      // stu57_3, until one is free.
      for (let n = 2; accountTaken.get(account); n++) account = `stu${id}_${n}`
      setAccount.run(account, id)
      return id
    }),
    rename: db.transaction((caller: Caller, userId: number, realname: string) => {
      setRealname.run(checkRealname(realname), managed(caller, userId))
    }),
    changeMobile: db.transaction((caller: Caller, userId: number, mobile: string) => {
      setMobile.run(checkMobile(mobile, managed(caller, userId)), userId)
    }),
    /** moves the student into that one class */
    bind: db.transaction((caller: Caller, userId: number, classId: number) => {
      if (caller.role !== 1) throw refuse(STUDENT_TEXTS.bindPrincipal)
      managed(caller, userId)
      if (!classOfSchool.get(classId, caller.schoolId)) throw refuse(STUDENT_TEXTS.classUnknown)
      // Leaving comes before joining, so one membership remains; a student bound again to his
      // present class moves to its end.
      leaveClasses.run(userId)
      joinClass.run(classId, userId, classId)
    }),
    remove: db.transaction((caller: Caller, userId: number) => {
      if (caller.role !== 1) throw refuse(STUDENT_TEXTS.deletePrincipal)
      leaveClasses.run(managed(caller, userId))
      leaveSchool.run(userId)
    }),
  }
  return {
    ...writes,
    /** `upd_student`: any of the class, the name and the mobile number, all or none */
    update: db.transaction(
      (caller: Caller, userId: number, change: { classId?: number; realname?: string; mobile?: string }) => {
        if (change.classId !== undefined) writes.bind(caller, userId, change.classId)
        // Without a class the name is required: a missing one reaches checkRealname as blank text
        // and is refused. A change of class alone skips this step.
        if (change.realname !== undefined || change.classId === undefined)
          writes.rename(caller, userId, change.realname ?? '')
        if (change.mobile !== undefined) writes.changeMobile(caller, userId, change.mobile)
      },
    ),
  }
}
