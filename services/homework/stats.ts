/*
 * Runs the SQL behind the class, student and teacher statistics and sorts the student rows. The
 * three queries share `HANDED`, which yields a row per homework and student, or a single row with
 * a null `userId` when a homework has no unrevoked student row; counting `userId` rather than rows
 * therefore matters. `bounds` supplies the parameters that `HANDED` names, so a query embedding it
 * must bind them. Student rows are built from a roster query and a figures query joined in memory,
 * and `orderStudentStats` then works on those finished rows.
 */
import type { Db } from '../plugins/db'
import { createClockInLookup } from './clockIns'

/** Homework statistics over a range of start days: by class, by student and by teacher of one school. */

export interface StatsRange {
  /**
   * Compared with the school of the homework's class, not with that of the publishing teacher.
   */
  schoolId: number
  /** "YYYY-MM-DD"; the homework whose start lies in the range counts */
  startdate?: string
  /**
   * Inclusive, and also compared with the homework's start: one that starts on this day and ends a
   * week later still counts.
   */
  enddate?: string
}

export interface ClassStatsFilter extends StatsRange {
  /** the asking teacher, for `myOwnClass` */
  askingTeacherId: number
  teacherId?: number
  className?: string
}

export interface StudentStatsFilter extends StatsRange {
  askingTeacherId: number
  classId?: number
  keyword?: string
  /** students of the classes this teacher teaches */
  teacherId?: number
  /** students of the asking teacher's own classes */
  isOwn?: boolean
  /** the principal sees every class of the school, a teacher her own */
  wholeSchool: boolean
}

const TAUGHT = (teacher: string) => `SELECT class_id FROM class_teachers WHERE user_id = ${teacher}`

export interface TeacherStatsFilter extends StatsRange {
  keyword?: string
}

/**
 * Escapes the LIKE wildcards so that they match literally: `5%_a` becomes `%5\%\_a%`. This works
 * only in a query that says `ESCAPE '\'`. An empty text gives `%%`, which matches every non-null
 * name.
 */
const contains = (text: string) => `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`

/**
 * A missing or empty date opens that side of the range. The bounds are compared as text, which
 * follows time order only because year, month and day are zero-padded and stand in that order.
 */
const bounds = (range: StatsRange) => ({
  schoolId: range.schoolId,
  from: `${range.startdate || '0000-01-01'} 00:00:00`,
  to: `${range.enddate || '9999-12-31'} 23:59:59`,
})

// one row a student and homework still handed out, with the homework's class and publishing teacher
const HANDED = `SELECT h.id AS hwId, h.class_id AS classId, p.teacher_id AS teacherId, s.user_id AS userId,
    s.finish_date IS NOT NULL AS done, s.qright, s.qwrong, s.remark IS NOT NULL AS remarked
  FROM homeworks h JOIN homework_publications p ON p.id = h.publication_id
  JOIN classes c ON c.id = h.class_id
  LEFT JOIN homework_students s ON s.hw_id = h.id AND s.revoked = 0
  WHERE c.school_id = @schoolId AND h.hw_status <> 4 AND h.startdate >= @from AND h.startdate <= @to`

const OWN_CLASS = `EXISTS (SELECT 1 FROM class_teachers ct WHERE ct.class_id = c.id AND ct.user_id = @asking)`

/**
 * `toFixed` gives text; turning it back into a number drops trailing zeros, so 0.6500 is answered
 * as 0.65.
 */
const round = (value: number, places: number) => Number(value.toFixed(places))

export function createStatsRepo(db: Db) {
  const clockIns = createClockInLookup(db)
  return {
    classes(filter: ClassStatsFilter) {
      const where = [
        filter.teacherId
          ? 'EXISTS (SELECT 1 FROM class_teachers t WHERE t.class_id = c.id AND t.user_id = @teacherId)'
          : '',
        filter.className ? "c.name LIKE @className ESCAPE '\\'" : '',
      ].filter(Boolean)
      // Sums per homework first, then per class; in one step `hwCount` would count student rows.
      // Two homeworks with 5 of 5 and 3 of 5 done give `hwCount` 2, `unFinishCount` 1, `done` 8
      // and `handed` 10. A homework without students has 0 < 0 and is not unfinished. The inner
      // join leaves out classes without homework in the range.
      const rows = db
        .prepare(
          `WITH handed AS (${HANDED}), hw AS (
            SELECT hwId, classId, SUM(done) AS done, COUNT(userId) AS handed, SUM(qright) AS qright,
              SUM(qwrong) AS qwrong FROM handed GROUP BY hwId)
          SELECT c.id AS classId, c.name AS className, COUNT(hw.hwId) AS hwCount,
            SUM(hw.done < hw.handed) AS unFinishCount, SUM(hw.done) AS done, SUM(hw.handed) AS handed,
            COALESCE(SUM(hw.qright), 0) AS qright, COALESCE(SUM(hw.qwrong), 0) AS qwrong,
            ${OWN_CLASS} AS myOwnClass
          FROM classes c JOIN hw ON hw.classId = c.id
          ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
          GROUP BY c.id ORDER BY c.id`,
        )
        .all({
          ...bounds(filter),
          asking: filter.askingTeacherId,
          teacherId: filter.teacherId,
          className: filter.className ? contains(filter.className) : undefined,
        }) as ({ done: number; handed: number; qright: number; qwrong: number } & Record<string, unknown>)[]
      // The raw sums are taken out of the row and only the rates go back in. `accurary` is a
      // fraction and `finishRate` a percentage: 52 right of 80 gives 0.65, while 8 done of 10
      // gives 80.
      return rows.map(({ done, handed, qright, qwrong, ...row }) => ({
        ...row,
        // a class whose students answered nothing has no rate
        ...(qright + qwrong ? { accurary: round(qright / (qright + qwrong), 4) } : {}),
        finishRate: handed ? round((done / handed) * 100, 2) : 0,
      }))
    },

    students(filter: StudentStatsFilter, now: number) {
      // A class id replaces the keyword filter, so the keyword has no effect then, and the rows
      // follow the class's own positions instead of student ids.
      const byClass = filter.classId !== undefined
      // An explicit teacher wins over `isOwn`. Undefined means no filter by teacher; the limit
      // from `wholeSchool` is added separately, so for a teacher both conditions must hold.
      const taught = filter.teacherId ?? (filter.isOwn ? filter.askingTeacherId : undefined)
      const students = db
        .prepare(
          `SELECT u.id AS userId, COALESCE(u.realname, '') AS realname, u.name AS username, c.id AS classId, c.name AS className,
            ${OWN_CLASS} AS myOwnClass
          FROM users u JOIN class_students cs ON cs.user_id = u.id JOIN classes c ON c.id = cs.class_id
          WHERE u.kind = 'student' AND u.school_id = @schoolId AND ${
            byClass ? 'c.id = @classId' : `COALESCE(u.realname, '') LIKE @keyword ESCAPE '\\'`
          }${taught === undefined ? '' : ` AND c.id IN (${TAUGHT('@taught')})`}${
            filter.wholeSchool ? '' : ` AND c.id IN (${TAUGHT('@asking')})`
          }
          ORDER BY ${byClass ? 'cs.position' : 'u.id, c.id'}`,
        )
        .all({
          schoolId: filter.schoolId,
          asking: filter.askingTeacherId,
          classId: filter.classId,
          keyword: contains(filter.keyword ?? ''),
          taught,
        }) as { userId: number; classId: number }[]
      // Covers the whole school whatever the filter, since the roster above decides which rows are
      // shown. Figures for a class the student is no longer listed in find no roster row and drop
      // out.
      const figures = db
        .prepare(
          `SELECT userId, classId, COUNT(*) AS hwCount, SUM(done) AS hwComplete, SUM(qright) AS qright,
            SUM(qwrong) AS qwrong FROM (${HANDED}) WHERE userId IS NOT NULL GROUP BY userId, classId`,
        )
        .all(bounds(filter)) as { userId: number; classId: number }[]
      // one row per student and class: the homework of that class only
      const key = (row: { userId: number; classId: number }) => `${row.userId}:${row.classId}`
      // The zeros in the rows below come before the spread of the found figures, so they survive
      // only for a student without homework in the range. Clock-in figures are looked up by
      // student alone and repeat on each of the student's class rows.
      const byStudent = new Map(figures.map((row) => [key(row), row]))
      const clocked = clockIns(now)
      return students.map((student) => ({
        ...student,
        hwCount: 0,
        hwComplete: 0,
        qright: 0,
        qwrong: 0,
        ...byStudent.get(key(student)),
        ...(clocked.get(student.userId) ?? { shareTimeCount: 0, shareKeepDay: 0 }),
      }))
    },

    // Separate subqueries keep the counts independent; joining classes, students and homework at
    // once would multiply them. Homework belongs to the teacher who published it, even if someone
    // else teaches the class. A student in two of a teacher's classes counts once in `userCount`.
    teachers(filter: TeacherStatsFilter) {
      return db
        .prepare(
          `WITH handed AS (${HANDED})
          SELECT u.id AS userId, COALESCE(u.realname, u.name) AS realname,
            (SELECT COUNT(*) FROM class_teachers ct WHERE ct.user_id = u.id) AS classCount,
            (SELECT COUNT(DISTINCT cs.user_id) FROM class_teachers ct JOIN class_students cs
              ON cs.class_id = ct.class_id WHERE ct.user_id = u.id) AS userCount,
            (SELECT COUNT(DISTINCT hwId) FROM handed WHERE teacherId = u.id) AS hwCount,
            (SELECT COUNT(userId) FROM handed WHERE teacherId = u.id) AS hwUserTimes,
            (SELECT COALESCE(SUM(done), 0) FROM handed WHERE teacherId = u.id) AS hwCompleteTimes,
            (SELECT COALESCE(SUM(remarked), 0) FROM handed WHERE teacherId = u.id) AS hwRemarkTimes,
            (SELECT COUNT(DISTINCT userId) FROM handed WHERE teacherId = u.id) AS hwUserCount
          FROM users u WHERE u.kind = 'teacher' AND u.school_id = @schoolId
            AND COALESCE(u.realname, u.name) LIKE @keyword ESCAPE '\\'
          ORDER BY u.id`,
        )
        .all({ ...bounds(filter), keyword: contains(filter.keyword ?? '') })
    },
  }
}

type StudentFigures = { hwCount?: number; hwComplete?: number; qright?: number; qwrong?: number } & Record<
  string,
  unknown
>

/**
 * Turns null, undefined and anything not numeric into 0, so that the comparisons never meet NaN
 * from a missing column.
 */
const count = (value: unknown) => Number(value) || 0
const answered = (row: StudentFigures) => count(row.qright) + count(row.qwrong)

/**
 * The keys are the column part of the sort code, without its final digit.
 */
const STUDENT_ORDER: Record<string, (row: StudentFigures) => number> = {
  hwCount: (row) => count(row.hwCount),
  hwIncomplete: (row) => count(row.hwCount) - count(row.hwComplete),
  qcount: answered,
  // Without answers this is 0 / 0, which is NaN; the sort must set such rows apart before it
  // compares figures.
  correctRate: (row) => count(row.qright) / answered(row),
  shareTimeCount: (row) => count(row.shareTimeCount),
  shareKeepDay: (row) => count(row.shareKeepDay),
}

/**
 * the rows in the order of a sort code: a column, then "1" ascending or "2" descending; ties by student id.
 * Under "correctRate" a student without answers has no rate and comes after all others either way.
 */
export function orderStudentStats<T extends StudentFigures>(rows: T[], code: string | undefined): T[] {
  // Splits `correctRate2` into `correctRate` and `2`. A missing code or an unknown column returns
  // the rows as they came, in the order of the query.
  const match = /^(\w+?)([12])$/.exec(code ?? '')
  const figure = match && STUDENT_ORDER[match[1]]
  if (!figure) return rows
  const sign = match[2] === '1' ? 1 : -1
  const rated = match[1] !== 'correctRate' ? () => true : (row: T) => answered(row) > 0
  // Sorts a copy, in three steps that each decide only when the one before gives 0. The rated
  // check is outside `sign`, so rates 0.8, none and 0.4 become 0.4, 0.8, none ascending and 0.8,
  // 0.4, none descending. The tie by student id ignores the direction too.
  return [...rows].sort(
    (a, b) =>
      Number(rated(b)) - Number(rated(a)) ||
      (rated(a) ? sign * (figure(a) - figure(b)) : 0) ||
      count(a.userId) - count(b.userId),
  )
}
