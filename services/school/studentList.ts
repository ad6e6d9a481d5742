/*
 * Builds the student list for one caller. The school's students, class links and memberships are
 * loaded whole, the last two are grouped by user, and filtering and paging then happen in memory.
 * The caller's role and the asked classes decide which students are visible before the other
 * filters apply, and membership texts are built only for the rows of the answered page.
 */
import type { Clock } from '../clock'
import type { Db } from '../plugins/db'
import type { Caller } from './classRepo'
import { matchesOpenStatus, openAppContent, type StoredMembership } from './studentOpenStatus'
import { keyword } from '../keyword'

/** The fields of `student_list_v2` this service reads; all arrive as texts. */
export interface StudentQuery {
  /**
   * One id or several joined by commas; userIds is read the same way.
   */
  classId?: string
  classIdWithNoClassStudent?: string
  userIds?: string
  realname?: string
  name?: string
  mobile?: string
  className?: string
  openStatus?: string
  startCreatedate?: string
  endCreatedate?: string
  pageSize?: string
  pageNum?: string
}

/** One row of the list answer (`RegisteredStudent` as the app reads it). */
export interface StudentListRow {
  userId: number
  realname: string
  name: string
  mobile: string
  /** the first class's; "" in no class */
  classId: number | ''
  className: string
  /** JSON text of the student app's memberships */
  openAppContent: string
}

type StudentRow = Omit<StudentListRow, 'openAppContent'> & { created_at: number }

/**
 * Drops whatever is not a positive whole number: "3, x,0,7" gives [3, 7]. A missing or empty text
 * gives [], which callers take as no filter.
 */
const ids = (text = '') =>
  text
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0)

/**
 * Days begin at midnight UTC+8, which is 16:00 UTC of the day before. A text that does not parse
 * gives NaN, and since comparisons with NaN are false, no row then matches.
 */
const dayStart = (date: string) => Date.parse(`${date}T00:00:00+08:00`)

/** The school's students as the student pages list them, each caller seeing only the students he may manage. */
export function createStudentList(db: Db, clock: Clock) {
  // Both subqueries take the lowest class id, so classId and className describe the same class.
  // The id breaks ties between equal creation times, which keeps the order steady from page to
  // page.
  const students = db.prepare<[number], StudentRow>(
    `SELECT u.id AS userId, COALESCE(u.realname, '') AS realname, u.name, u.mobile, u.created_at,
            COALESCE((SELECT cs.class_id FROM class_students cs WHERE cs.user_id = u.id ORDER BY cs.class_id LIMIT 1), '')
              AS classId,
            COALESCE((SELECT c.name FROM class_students cs JOIN classes c ON c.id = cs.class_id
                       WHERE cs.user_id = u.id ORDER BY cs.class_id LIMIT 1), '') AS className
       FROM users u
      WHERE u.school_id = ? AND u.kind = 'student' AND u.left_school = 0
      ORDER BY u.created_at DESC, u.id DESC`,
  )
  const classesOf = db.prepare<[number], { class_id: number; user_id: number }>(
    `SELECT cs.class_id, cs.user_id FROM class_students cs JOIN users u ON u.id = cs.user_id WHERE u.school_id = ?`,
  )
  const taught = db.prepare<[number], { class_id: number }>(
    'SELECT class_id FROM class_teachers WHERE user_id = ?',
  )
  const memberships = db.prepare<[number], StoredMembership & { user_id: number }>(
    `SELECT m.user_id, m.key, m.status, m.month, m.day, m.startdate, m.enddate
       FROM memberships m JOIN users u ON u.id = m.user_id
      WHERE u.school_id = ? AND m.app = 'lmstudent' ORDER BY m.user_id, m.id`,
  )

  /** the class ids a row may come from: the teacher's own (narrowed by `classId`), every class for the principal */
  function scope(caller: Caller, query: StudentQuery): Set<number> | undefined {
    const asked = ids(query.classId)
    // undefined means no restriction, while an empty set lets no class through; the two must not
    // be mixed up.
    if (caller.role === 1) return asked.length ? new Set(asked) : undefined
    const own = taught.all(caller.userId).map((row) => row.class_id)
    // Asked ids can only narrow a teacher's classes: with own 4 and 5 and asked 5 and 9, the
    // result is 5. If none is his own, the set is empty.
    return new Set(asked.length ? own.filter((id) => asked.includes(id)) : own)
  }

  // Rows keep their query order within a group. The openStatus filter relies on that, as it reads
  // the last entry of a key.
  function byUser<T extends { user_id: number }>(rows: T[]): Map<number, T[]> {
    const map = new Map<number, T[]>()
    for (const row of rows) map.set(row.user_id, [...(map.get(row.user_id) ?? []), row])
    return map
  }

  return {
    /** the rows visible to the caller, filtered and cut to one page (`pageSize` 0: all) */
    list(caller: Caller, query: StudentQuery) {
      const classes = scope(caller, query)
      const classOfUser = byUser(classesOf.all(caller.schoolId))
      const held = byUser(memberships.all(caller.schoolId))
      // The principal gets students in no class without asking; a teacher has to send "1".
      const withNoClass = query.classIdWithNoClassStudent === '1' || caller.role === 1
      const only = ids(query.userIds)
      // keywords may arrive percent-encoded once more, as the history list's do
      const has = (value: string, part?: string) => {
        const wanted = keyword(part)
        return !wanted || value.includes(wanted)
      }
      const from = query.startCreatedate ? dayStart(query.startCreatedate) : -Infinity
      // The bound is the midnight after the end date and is exclusive, so the end date itself
      // counts in full.
      const to = query.endCreatedate ? dayStart(query.endCreatedate) + 86_400_000 : Infinity
      // Read once, so all rows are judged against the same moment.
      const now = clock.now()
      const rows = students.all(caller.schoolId).filter((row) => {
        const inClasses = classOfUser.get(row.userId) ?? []
        // A student with classes needs at least one in scope. One without classes depends on the
        // flag above, and for the principal also drops out once classId names a class; for a
        // teacher, narrowing by classId does not remove him.
        const visible = inClasses.length
          ? !classes || inClasses.some((entry) => classes.has(entry.class_id))
          : withNoClass && !(caller.role === 1 && ids(query.classId).length)
        return (
          visible &&
          (!only.length || only.includes(row.userId)) &&
          has(row.realname, query.realname) &&
          has(row.name, query.name) &&
          has(row.mobile, query.mobile) &&
          has(row.className, query.className) &&
          row.created_at >= from &&
          row.created_at < to &&
          (!query.openStatus || matchesOpenStatus(held.get(row.userId) ?? [], query.openStatus, now))
        )
      })
      // Missing, unreadable and negative sizes all become 0, which turns paging off.
      const pageSize = Math.max(0, Number(query.pageSize) || 0)
      const maxPage = pageSize ? Math.max(1, Math.ceil(rows.length / pageSize)) : 1
      // The page number is held between 1 and the last page: 12 rows at size 5 make 3 pages, so
      // page 9 answers page 3 with its 2 rows. An empty list is page 1 of 1.
      const pageNum = Math.min(Math.max(1, Number(query.pageNum) || 1), maxPage)
      const page = pageSize ? rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) : rows
      // created_at is split off, so the number itself stays out of the answer and only its ISO
      // text goes in.
      const studentList: (StudentListRow & { createdate: string })[] = page.map(({ created_at, ...row }) => ({
        ...row,
        createdate: new Date(created_at).toISOString(),
        openAppContent: openAppContent(held.get(row.userId) ?? []),
      }))
      return { studentList, maxPage, pageNum }
    },
  }
}
