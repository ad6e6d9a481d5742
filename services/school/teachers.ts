/*
 * Manages a school's teacher accounts for its principal: a searchable, paged list, registering,
 * changing name or mobile number, and removal. Each operation but isTeacher begins with
 * principalOnly; update and remove then use known, which refuses ids of other schools, of students
 * and of teachers who have left. The writes run as transactions, so a refusal takes back what was
 * written before it. Removal only flags the users row, but deletes the class links, permit and
 * sessions.
 */
import type { Clock } from '../clock'
import { ErrorCode, ServiceError } from '../errors'
import type { Db } from '../plugins/db'
import { PRINCIPAL_ONLY_TEXT } from '../plugins/session'
import { keyword } from '../keyword'
import type { Caller } from './classRepo'

export const TEACHER_TEXTS = {
  nameLength: '老师姓名须为1到20个字',
  mobileFormat: '手机号码格式错误',
  mobileTaken: '该手机号已注册',
  registered: '注册成功',
  unknown: '老师不存在',
  deletePrincipal: '不能删除校长账号',
  noMatch: '暂无匹配老师',
  updated: '修改成功',
  deleted: '删除成功',
} as const

export interface TeacherQuery {
  realname?: string
  name?: string
  mobile?: string
  pageSize?: string
  pageNum?: string
}

/** One row of `teacherList` (`RegisteredTeacher` as the app reads it). */
export interface TeacherRow {
  userId: number
  realname: string
  name: string
  mobile: string
  teacherClassList: { classId: number; className: string }[]
}

const refuse = (text: string) => new ServiceError(ErrorCode.refused, text)

function principalOnly(caller: Caller): void {
  if (caller.role !== 1) throw refuse(PRINCIPAL_ONLY_TEXT)
}

/** The principal's keeping of the school's teacher accounts; another school's teacher is unknown. */
export function createTeachers(db: Db, clock: Clock) {
  // The principal comes first, having role 1, then the rest by id. Pages are cut from this order,
  // so it must stay the same between calls.
  const teachers = db.prepare<[number], Omit<TeacherRow, 'teacherClassList'>>(
    `SELECT id AS userId, COALESCE(realname, '') AS realname, name, mobile FROM users
      WHERE school_id = ? AND kind = 'teacher' AND left_school = 0 ORDER BY role DESC, id`,
  )
  const classes = db.prepare<[number], { user_id: number; classId: number; className: string }>(
    `SELECT ct.user_id, c.id AS classId, c.name AS className FROM class_teachers ct
       JOIN classes c ON c.id = ct.class_id WHERE c.school_id = ? ORDER BY c.id`,
  )
  const teacher = db.prepare<[number, number], { id: number; role: number }>(
    "SELECT id, role FROM users WHERE id = ? AND school_id = ? AND kind = 'teacher' AND left_school = 0",
  )
  const mobileHolder = db.prepare<[string, number], { id: number }>(
    'SELECT id FROM users WHERE mobile = ? AND id <> ?',
  )
  const accountTaken = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE name = ?')
  const insert = db.prepare<[number, string, string, string, number]>(
    `INSERT INTO users (school_id, kind, name, realname, mobile, identity, created_at)
     VALUES (?, 'teacher', ?, ?, ?, 'teacher-app', ?)`,
  )
  const setAccount = db.prepare<[string, number]>('UPDATE users SET name = ? WHERE id = ?')
  const setRealname = db.prepare<[string, number]>('UPDATE users SET realname = ? WHERE id = ?')
  const setMobile = db.prepare<[string, number]>('UPDATE users SET mobile = ? WHERE id = ?')
  const leaveClasses = db.prepare<[number]>('DELETE FROM class_teachers WHERE user_id = ?')
  const dropPermit = db.prepare<[number]>('DELETE FROM point_permits WHERE user_id = ?')
  const endSessions = db.prepare<[number]>('DELETE FROM sessions WHERE user_id = ?')
  const leaveSchool = db.prepare<[number]>('UPDATE users SET left_school = 1 WHERE id = ?')

  function checkName(text: string): string {
    const name = text.trim()
    if (!name || [...name].length > 20) throw refuse(TEACHER_TEXTS.nameLength)
    return name
  }

  // userId is the teacher whose own row may hold the number; the default 0 is for a new one, who
  // has no row yet. An empty number skips both checks, so several teachers can go without one.
  function checkMobile(text: string, userId = 0): string {
    const mobile = text.trim()
    if (mobile && !/^1\d{10}$/.test(mobile)) throw refuse(TEACHER_TEXTS.mobileFormat)
    if (mobile && mobileHolder.get(mobile, userId)) throw refuse(TEACHER_TEXTS.mobileTaken)
    return mobile
  }

  function known(caller: Caller, userId: number): { id: number; role: number } {
    const row = teacher.get(userId, caller.schoolId)
    if (!row) throw refuse(TEACHER_TEXTS.unknown)
    return row
  }

  return {
    /** whether the id names a teacher of the caller's school, so `upd_student` goes to the teacher */
    isTeacher: (caller: Caller, userId: number) => Boolean(teacher.get(userId, caller.schoolId)),

    list(caller: Caller, query: TeacherQuery) {
      principalOnly(caller)
      // One query fetches the classes of the whole school and the map groups them by teacher,
      // which saves a query per row; each group keeps the order by class id.
      const byTeacher = new Map<number, TeacherRow['teacherClassList']>()
      for (const { user_id, ...entry } of classes.all(caller.schoolId))
        byTeacher.set(user_id, [...(byTeacher.get(user_id) ?? []), entry])
      // When keyword leaves nothing to look for, the field lets every row through. A row must pass
      // all three fields.
      const has = (value: string, part?: string) => {
        const wanted = keyword(part)
        return !wanted || value.includes(wanted)
      }
      const rows = teachers
        .all(caller.schoolId)
        .filter(
          (row) =>
            has(row.realname, query.realname) && has(row.name, query.name) && has(row.mobile, query.mobile),
        )
      // Missing, non-numeric and negative sizes become 0, which turns paging off.
      const pageSize = Math.max(0, Number(query.pageSize) || 0)
      const maxPage = pageSize ? Math.max(1, Math.ceil(rows.length / pageSize)) : 1
      // The page asked for is held between 1 and maxPage: 3 rows at size 2 make 2 pages, so page 9
      // becomes 2 and slice(2, 4) gives the third row. Without rows maxPage is still 1.
      const pageNum = Math.min(Math.max(1, Number(query.pageNum) || 1), maxPage)
      const page = pageSize ? rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) : rows
      const teacherList: TeacherRow[] = page.map((row) => ({
        ...row,
        teacherClassList: byTeacher.get(row.userId) ?? [],
      }))
      const teacherPage = { msg: teacherList.length ? '' : TEACHER_TEXTS.noMatch }
      // An empty result has no teacherList key at all, just the text in teacherPage.
      return teacherList.length
        ? { teacherList, teacherPage, maxPage, pageNum }
        : { teacherPage, maxPage, pageNum }
    },

    /** `realnames`: the name, one blank, the mobile number (maybe empty); the account gets no password here */
    register: db.transaction((caller: Caller, realnames: string): number => {
      principalOnly(caller)
      // split before trimming, so a lone mobile number is not taken for a name
      const at = realnames.lastIndexOf(' ')
      // Splitting at the last blank lets a name contain blanks itself. In ' 13912345678' the blank
      // is at 0, so the name is empty and refused; without a blank the whole text is the name.
      const [name, mobile] = at < 0 ? [realnames, ''] : [realnames.slice(0, at), realnames.slice(at + 1)]
      const realname = checkName(name)
      const number = checkMobile(mobile)
      // The account name is built from the row id, which exists only after the insert, so the row
      // starts under a throwaway name. The random part keeps two made in the same millisecond
      // apart.
      const placeholder = `new-${clock.now()}-${Math.random().toString(16).slice(2)}`
      const id = Number(
        insert.run(caller.schoolId, placeholder, realname, number, clock.now()).lastInsertRowid,
      )
      let account = `tea${id}`
      for (let n = 2; accountTaken.get(account); n++) account = `tea${id}_${n}`
      setAccount.run(account, id)
      return id
    }),

    update: db.transaction(
      (caller: Caller, userId: number, change: { realname?: string; mobile?: string }) => {
        principalOnly(caller)
        known(caller, userId)
        if (change.realname !== undefined) setRealname.run(checkName(change.realname), userId)
        // Runs after the name is written: a number held by another user throws here, and the
        // transaction restores the old name.
        if (change.mobile !== undefined) setMobile.run(checkMobile(change.mobile, userId), userId)
      },
    ),

    /** the teacher leaves the school and his classes; the classes stay */
    remove: db.transaction((caller: Caller, userId: number) => {
      principalOnly(caller)
      if (known(caller, userId).role === 1) throw refuse(TEACHER_TEXTS.deletePrincipal)
      leaveClasses.run(userId)
      dropPermit.run(userId)
      // The users row survives, so his sessions have to be deleted for his token to stop working
      // at once.
      endSessions.run(userId)
      leaveSchool.run(userId)
    }),
  }
}
