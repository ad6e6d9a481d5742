/*
 * Builds the SQL for wrong-question figures from two shared pieces: GIVEN picks the homework that
 * counts and FIGURES sums it. Both the list of all students and the view of one student use them,
 * which keeps their numbers in agreement; a condition changed in GIVEN changes both. The viewer's
 * classes decide which students are visible, while the sums cover a student's homework in every
 * class of the school.
 */
import type { Db } from '../plugins/db'
import { VISIBLE_CLASSES as VISIBLE, viewerParams, type Viewer } from '../school/access'

/** Wrong questions per student over a range of start days, within the classes a teacher may look at. */

export type { Viewer }

export interface WrongRange {
  startdate?: string
  enddate?: string
}

/**
 * The filters that are set all apply together, and an undefined one sets no limit.
 */
export interface WrongStatFilter extends WrongRange {
  realname?: string
  classId?: number
  ovTeacherId?: number
}

export interface WrongFigures {
  qright: number
  qwrong: number
  qcorrect: number
  totalHw: number
  unFinishHw: number
}

/**
 * Escapes the LIKE wildcards so that they match as plain characters: "5%" becomes "%5\%%". It
 * relies on the ESCAPE clause in the query. An empty text becomes "%%", which matches every name.
 */
const contains = (text: string) => `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`

/**
 * An absent or empty day leaves that side open. The bounds compare as text, which works because
 * dates written year first sort in time order; the end runs to 23:59:59 so the last day counts in
 * full.
 */
const boundsOf = (range: WrongRange) => ({
  from: `${range.startdate || '0000-01-01'} 00:00:00`,
  to: `${range.enddate || '9999-12-31'} 23:59:59`,
})

// every homework handed to a student whose start lies in the range, revoked ones left out
const GIVEN = `SELECT s.user_id AS userId, h.id AS hwId, h.startdate, h.class_id AS classId, s.qright, s.qwrong,
    s.qcorrect, s.finish_date IS NULL AS unfinished
  FROM homework_students s JOIN homeworks h ON h.id = s.hw_id JOIN classes c ON c.id = h.class_id
  WHERE s.revoked = 0 AND h.hw_status <> 4 AND c.school_id = @schoolId
    AND h.startdate >= @from AND h.startdate <= @to`

/**
 * SUM over no rows is NULL in SQL, so COALESCE turns it into 0. The column names are those GIVEN
 * selects.
 */
const FIGURES = `SELECT COUNT(*) AS totalHw, COALESCE(SUM(unfinished), 0) AS unFinishHw,
  COALESCE(SUM(qright), 0) AS qright, COALESCE(SUM(qwrong), 0) AS qwrong, COALESCE(SUM(qcorrect), 0) AS qcorrect`

const ZERO: WrongFigures = { qright: 0, qwrong: 0, qcorrect: 0, totalHw: 0, unFinishHw: 0 }

/**
 * Rounds to one decimal: 1 of 3 gives 33.3. A whole of 0 gives 0 instead of NaN.
 */
const percent = (part: number, whole: number) => (whole ? Number(((100 * part) / whole).toFixed(1)) : 0)

export const withRatios = (figures: WrongFigures) => ({
  ...figures,
  uncorrectedErrorRatio: percent(figures.qwrong - figures.qcorrect, figures.qwrong),
  hwWaitFinishRatio: percent(figures.unFinishHw, figures.totalHw),
})

export function createWrongStatsRepo(db: Db) {
  return {
    /** one row a student, in the first matching class by id; class order then id */
    students(viewer: Viewer, filter: WrongStatFilter) {
      // Only fixed clauses go into the SQL text; the values themselves are bound as parameters.
      const where = [
        filter.classId !== undefined ? 'cs.class_id = @classId' : '',
        filter.ovTeacherId !== undefined
          ? 'EXISTS (SELECT 1 FROM class_teachers t WHERE t.class_id = cs.class_id AND t.user_id = @ovTeacherId)'
          : '',
      ].filter(Boolean)
      // The filters sit inside the member query, before MIN picks the class. A student in 2001 and
      // 2002 is listed under 2001, but under 2002 when that class is the filter.
      const students = db
        .prepare(
          `WITH member AS (
            SELECT cs.user_id, MIN(cs.class_id) AS class_id FROM class_students cs
            WHERE cs.class_id IN (${VISIBLE}) ${where.map((clause) => `AND ${clause}`).join(' ')}
            GROUP BY cs.user_id)
          SELECT u.id AS userId, COALESCE(u.realname, '') AS realname, u.name AS username, c.id AS classId,
            c.name AS className
          FROM member m JOIN users u ON u.id = m.user_id JOIN classes c ON c.id = m.class_id
          WHERE u.kind = 'student' AND COALESCE(u.realname, '') LIKE @realname ESCAPE '\\'
          ORDER BY c.id, u.id`,
        )
        .all({
          ...viewerParams(viewer),
          classId: filter.classId,
          ovTeacherId: filter.ovTeacherId,
          realname: contains(filter.realname ?? ''),
        }) as { userId: number }[]
      // One grouped query reads the figures of the whole school, which saves a query for each
      // student; the map then joins them by id.
      const figures = db
        .prepare(`${FIGURES}, userId FROM (${GIVEN}) GROUP BY userId`)
        .all({ schoolId: viewer.schoolId, ...boundsOf(filter) }) as (WrongFigures & { userId: number })[]
      const byStudent = new Map(figures.map(({ userId, ...row }) => [userId, row]))
      // Students without homework in the range have no entry and get ZERO, so they stay in the
      // list. The order of the first query is kept.
      return students.map((student) => ({ ...student, ...withRatios(byStudent.get(student.userId) ?? ZERO) }))
    },

    /** the student's name when the viewer may look at the student, else undefined */
    visibleStudent(viewer: Viewer, userId: number) {
      return db
        .prepare(
          `SELECT COALESCE(u.realname, '') AS realname, u.name AS username FROM users u
          WHERE u.id = @userId AND u.kind = 'student'
            AND EXISTS (SELECT 1 FROM class_students cs WHERE cs.user_id = u.id AND cs.class_id IN (${VISIBLE}))`,
        )
        .get({ ...viewerParams(viewer), userId }) as { realname: string; username: string } | undefined
    },

    /** the student's homework with wrong questions, newest start first, and the figures of the whole range */
    homework(schoolId: number, userId: number, range: WrongRange) {
      // The same parameters go to both queries, so rows and figures cover the same range. Only the
      // rows ask for qwrong > 0.
      const params = { schoolId, userId, ...boundsOf(range) }
      const rows = db
        .prepare(
          `SELECT g.hwId, p.title, g.classId, c.name AS className, g.qwrong, g.qcorrect
          FROM (${GIVEN}) g JOIN homeworks h ON h.id = g.hwId
          JOIN homework_publications p ON p.id = h.publication_id JOIN classes c ON c.id = g.classId
          WHERE g.userId = @userId AND g.qwrong > 0
          ORDER BY g.startdate DESC, g.hwId DESC`,
        )
        .all(params) as { qwrong: number; qcorrect: number }[]
      // An aggregate without GROUP BY returns one row even when nothing matches, so the result is
      // never undefined.
      const figures = db
        .prepare(`${FIGURES} FROM (${GIVEN}) WHERE userId = @userId`)
        .get(params) as WrongFigures
      return { rows, figures }
    },
  }
}
