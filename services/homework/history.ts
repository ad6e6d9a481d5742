/*
 * Turns a filter into SQL over homeworks, their publications and classes, and reads single
 * homeworks and their students beside it. The list is assembled on each call because its
 * conditions vary; the count and the page share one condition text and one parameter object, so
 * the total fits the rows. State is not stored but compared with the `now` the caller passes, as
 * text, which works because "YYYY-MM-DD HH:mm:ss" sorts by time. The student query does not look
 * at hw_status 4, so callers check the homework itself first.
 */
import type { Db } from '../plugins/db'
import type { HomeworkRow } from './publications'

/** Reading the handed-out homework by state and criteria, and each student's progress in one homework. */

export type HistoryType = 'prev' | 'doing' | 'history' | 'all' | 'index'

export interface HistoryFilter {
  /** the classes the asking teacher reaches */
  classIds: number[]
  type: HistoryType
  /** "YYYY-MM-DD HH:mm:ss", school time */
  now: string
  /** rows whose start falls in the window; dates "YYYY-MM-DD" */
  startdate?: string
  enddate?: string
  /**
   * Narrows within `classIds`: both conditions apply, so a class outside them gives no rows.
   */
  classId?: number
  /** the publishing teacher */
  teacherId?: number
  title?: string
  /** a student of the homework whose name contains it */
  realname?: string
  /**
   * Counted from 1; it has no effect while `pageSize` is 0.
   */
  pageNum: number
  /** 0: every row */
  pageSize: number
}

export interface HistoryRow extends HomeworkRow {
  unfinishCount: number
  finishCount: number
  remarkCount: number
}

/**
 * Ties a count to the outer homework row, so its users must name the tables `s` and `h`. Revoked
 * students drop out of every count.
 */
const LIVE_STUDENT = 's.hw_id = h.id AND s.revoked = 0'
const COLUMNS = `h.id AS hwId, h.class_id AS classId, c.name AS className, p.title, h.startdate, h.enddate,
  CASE WHEN h.enddate < @now THEN 3 ELSE 1 END AS hwStatus, p.snowflake_id AS snowflakeId,
  p.id AS publicationId, p.teacher_id AS createby,
  (SELECT COUNT(*) FROM homework_students s WHERE ${LIVE_STUDENT}) AS userCount,
  (SELECT COUNT(*) FROM homework_students s WHERE ${LIVE_STUDENT} AND s.finish_date IS NULL) AS unfinishCount,
  (SELECT COUNT(*) FROM homework_students s WHERE ${LIVE_STUDENT} AND s.finish_date IS NOT NULL) AS finishCount,
  (SELECT COUNT(*) FROM homework_students s WHERE ${LIVE_STUDENT} AND s.remark_date IS NOT NULL) AS remarkCount`
const FROM = `FROM homeworks h JOIN homework_publications p ON p.id = h.publication_id
  JOIN classes c ON c.id = h.class_id`

/**
 * Both ends belong to "doing": a homework from 08:00:00 to 20:00:00 is doing at either second and
 * history from 20:00:01.
 */
const TYPE_CONDITION: Record<HistoryType, string> = {
  prev: 'h.startdate > @now',
  doing: 'h.startdate <= @now AND h.enddate >= @now',
  history: 'h.enddate < @now',
  all: '1 = 1',
  // the home screens' recent list: every state, newest first
  index: '1 = 1',
}

/** `like` pattern of a text taken literally */
const contains = (text: string) => `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`

export function createHistoryRepo(db: Db) {
  // The left joins keep a student who has no place in the class any more; `cs.position IS NULL`
  // sorts him after the placed ones.
  const studentsOf = db.prepare<[number], Record<string, unknown>>(
    `SELECT u.id AS userId, u.realname, u.name, u.mobile, s.finish_date AS finishDate, s.do_count AS doCount,
        s.qright, s.qwrong, s.qcorrect, s.usetime, s.remark, s.remark_date AS remarkDate
      FROM homework_students s JOIN users u ON u.id = s.user_id
      LEFT JOIN homeworks h ON h.id = s.hw_id
      LEFT JOIN class_students cs ON cs.class_id = h.class_id AND cs.user_id = s.user_id
      WHERE s.hw_id = ? AND s.revoked = 0 ORDER BY cs.position IS NULL, cs.position, u.id`,
  )
  const one = db.prepare<{ hwId: number; now: string }, HistoryRow>(
    `SELECT ${COLUMNS} ${FROM} WHERE h.id = @hwId AND h.hw_status <> 4`,
  )

  return {
    list(filter: HistoryFilter): { rows: HistoryRow[]; total: number } {
      if (!filter.classIds.length) return { rows: [], total: 0 }
      const params: Record<string, string | number> = { now: filter.now }
      const where = ['h.hw_status <> 4', TYPE_CONDITION[filter.type]]
      // The ids stand in the text itself because one named parameter holds one value.
      where.push(`h.class_id IN (${filter.classIds.map((id) => Number(id)).join(',')})`)
      if (filter.startdate) {
        where.push('h.startdate >= @startdate')
        params.startdate = `${filter.startdate} 00:00:00`
      }
      if (filter.enddate) {
        where.push('h.startdate <= @enddate')
        // The end date counts as a whole day: 2026-08-31 still takes a start at 23:59:59.
        params.enddate = `${filter.enddate} 23:59:59`
      }
      if (filter.classId !== undefined) {
        where.push('h.class_id = @classId')
        params.classId = filter.classId
      }
      if (filter.teacherId !== undefined) {
        where.push('p.teacher_id = @teacherId')
        params.teacherId = filter.teacherId
      }
      if (filter.title) {
        // The escape mark is the one `contains` sets, so "100%" looks for a real percent sign.
        where.push("p.title LIKE @title ESCAPE '\\'")
        params.title = contains(filter.title)
      }
      if (filter.realname) {
        // EXISTS rather than a join, so two matching students do not double the row or the total.
        where.push(`EXISTS (SELECT 1 FROM homework_students s JOIN users u ON u.id = s.user_id
          WHERE ${LIVE_STUDENT} AND (u.realname LIKE @realname ESCAPE '\\' OR u.name LIKE @realname ESCAPE '\\'))`)
        params.realname = contains(filter.realname)
      }
      const condition = where.join(' AND ')
      const total = (
        db.prepare(`SELECT COUNT(*) AS n ${FROM} WHERE ${condition}`).get(params) as { n: number }
      ).n
      const paging = filter.pageSize > 0 ? ' LIMIT @limit OFFSET @offset' : ''
      // Added after the count, which covers all pages. Page 2 of 8 rows skips 8.
      if (paging)
        Object.assign(params, { limit: filter.pageSize, offset: (filter.pageNum - 1) * filter.pageSize })
      // The id settles equal starts, so rows keep their page.
      const rows = db
        .prepare(`SELECT ${COLUMNS} ${FROM} WHERE ${condition} ORDER BY h.startdate DESC, h.id DESC${paging}`)
        .all(params) as HistoryRow[]
      return { rows, total }
    },
    /** a homework not revoked for its class */
    homework: (hwId: number, now: string): HistoryRow | undefined => one.get({ hwId, now }),
    /** the students who still have the homework, in class order */
    students: (hwId: number) => studentsOf.all(hwId),
  }
}
