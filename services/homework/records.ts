/*
 * Reads homework records from the database in two ways: the latest started homework per student,
 * and a teacher's counts over a date range. The counts use two statements prepared once, while the
 * per-student query is put together on each call because its conditions depend on the filter. Both
 * leave out homework with status 4 and student entries marked revoked. Times are compared as text,
 * which works because the fixed-width format sorts in time order.
 */
import type { Db } from '../plugins/db'
import type { createPublicationRepo } from './publications'

/** Each student's last homework, and one teacher's totals over a date range. */

export interface LastHomeworkFilter {
  classIds: number[]
  /** "YYYY-MM-DD HH:mm:ss": homework not started yet is not counted as given */
  now: string
  realname?: string
  classId?: number
}

export interface StudentLastHomeworkRow {
  uUserId: number
  realname: string
  username: string
  className: string
  startdate: string
  title: string
  hwId: number
  publicationId: number
}

export interface PublishedTotals {
  userCount: number
  classCount: number
  hwCount: number
  hwUserCount: number
  hwClassCount: number
  hwUserTimes: number
  hwCompleteTimes: number
  hwRemarkTimes: number
}

/** the parts' stored texts as one list; a part stored broken leaves the whole text unparseable, as saved */
export function hwJsonsText(partTexts: string[]): string {
  // The texts are joined without parsing: {"a":1} and {"b":2} give [{"a":1},{"b":2}], and no parts
  // give [].
  return `[${partTexts.join(',')}]`
}

/** the stored texts of one publication's parts as one list */
export const hwJsonsOf = (publications: ReturnType<typeof createPublicationRepo>, publicationId: number) =>
  hwJsonsText(publications.parts(publicationId).map((part) => part.hwJson))

/**
 * Escapes the LIKE wildcards so that they match literally: 5_a becomes %5\_a%. It works only
 * together with the ESCAPE '\' clause in the query.
 */
const contains = (text: string) => `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`
/**
 * These ids go into the SQL text itself, not into bound parameters, so Number() makes sure that
 * nothing but numeric text gets there.
 */
const idList = (ids: number[]) => ids.map((id) => Number(id)).join(',')

export function createRecordRepo(db: Db) {
  const taught = db.prepare<
    { teacherId: number; schoolId: number },
    { classCount: number; userCount: number }
  >(
    `SELECT COUNT(DISTINCT c.id) AS classCount,
        (SELECT COUNT(DISTINCT cs.user_id) FROM class_students cs JOIN class_teachers t ON t.class_id = cs.class_id
          JOIN classes k ON k.id = cs.class_id WHERE t.user_id = @teacherId AND k.school_id = @schoolId) AS userCount
      FROM classes c JOIN class_teachers ct ON ct.class_id = c.id
      WHERE ct.user_id = @teacherId AND c.school_id = @schoolId`,
  )
  // The LEFT JOIN keeps homework without student entries in hwCount and hwClassCount. COUNT of a
  // column skips NULL, so unfinished or unremarked entries don't count. Three students with two
  // homeworks each give hwUserCount 3 but hwUserTimes 6.
  const given = db.prepare<
    { teacherId: number; schoolId: number; start: string; end: string },
    PublishedTotals
  >(
    `SELECT COUNT(DISTINCT h.publication_id) AS hwCount, COUNT(DISTINCT h.id) AS hwClassCount,
        COUNT(DISTINCT s.user_id) AS hwUserCount, COUNT(s.user_id) AS hwUserTimes,
        COUNT(s.finish_date) AS hwCompleteTimes, COUNT(s.remark_date) AS hwRemarkTimes
      FROM homeworks h JOIN homework_publications p ON p.id = h.publication_id
      JOIN classes c ON c.id = h.class_id
      LEFT JOIN homework_students s ON s.hw_id = h.id AND s.revoked = 0
      WHERE p.teacher_id = @teacherId AND c.school_id = @schoolId AND h.hw_status <> 4
        AND h.startdate >= @start AND h.startdate <= @end`,
  )

  return {
    /** one row per student: the homework with the latest start, the later id on a tie */
    lastHomework(filter: LastHomeworkFilter): StudentLastHomeworkRow[] {
      // With no classes there is nobody to list, and the query would otherwise contain an empty IN
      // ().
      if (!filter.classIds.length) return []
      const params: Record<string, string | number> = { now: filter.now }
      const where = [`h.class_id IN (${idList(filter.classIds)})`]
      // This filters by the student's membership, not by the homework's class: a student of
      // classes 5 and 7 asked for with classId 5 may show a homework given to 7.
      if (filter.classId !== undefined) {
        where.push(
          'EXISTS (SELECT 1 FROM class_students m WHERE m.user_id = s.user_id AND m.class_id = @classId)',
        )
        params.classId = filter.classId
      }
      if (filter.realname) {
        where.push("(u.realname LIKE @realname ESCAPE '\\' OR u.name LIKE @realname ESCAPE '\\')")
        params.realname = contains(filter.realname)
      }
      // The conditions apply before the ranking, so a revoked or future homework can't take first
      // place. With starts at 08:00, 09:00 and 11:00 and now at 10:00, the 09:00 row gets latest =
      // 1.
      return db
        .prepare(
          `SELECT uUserId, realname, username, className, startdate, title, hwId, publicationId FROM (
            SELECT u.id AS uUserId, COALESCE(u.realname, '') AS realname, u.name AS username, c.name AS className,
              h.startdate, p.title, h.id AS hwId, p.id AS publicationId, c.id AS classId,
              ROW_NUMBER() OVER (PARTITION BY u.id ORDER BY h.startdate DESC, h.id DESC) AS latest
            FROM homework_students s JOIN homeworks h ON h.id = s.hw_id
            JOIN homework_publications p ON p.id = h.publication_id
            JOIN classes c ON c.id = h.class_id JOIN users u ON u.id = s.user_id
            WHERE s.revoked = 0 AND h.hw_status <> 4 AND h.startdate <= @now AND ${where.join(' AND ')}
          ) WHERE latest = 1 ORDER BY classId, uUserId`,
        )
        .all(params) as StudentLastHomeworkRow[]
    },

    /** dates "YYYY-MM-DD"; the homework whose start falls in the range */
    totals(teacherId: number, schoolId: number, startdate: string, enddate: string): PublishedTotals {
      // Both end days count in full, from the first second of startdate to the last of enddate.
      const range = { teacherId, schoolId, start: `${startdate} 00:00:00`, end: `${enddate} 23:59:59` }
      // Aggregates without GROUP BY return exactly one row, hence the non-null marks. classCount
      // and userCount come from the first query; the second doesn't select them, so the spread
      // leaves them alone.
      return { ...taught.get({ teacherId, schoolId })!, ...given.get(range)! }
    },
  }
}
