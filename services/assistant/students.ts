/*
 * Reads students and their homework from the database for the assistant's tools. The SQL texts for
 * the student selection and the homework range are shared between a counting query and a listing
 * query, so totals and rows follow the same conditions. Paging is added to the listing alone, and
 * page size 0 leaves it out. Dates are compared as text, which relies on their fixed
 * year-to-second form.
 */
import { hwJsonsText } from '../homework/records'
import type { Db } from '../plugins/db'

/** The school's students and one student's homework, as the assistant's tools look them up. */

export interface RegisteredStudent {
  userId: number
  /**
   * The same account id as userId; the query selects it under both names.
   */
  studentId: number
  realname: string
  name: string
  mobile: string
  /** the first class of the student; 0 without a class */
  classId: number
  /**
   * Name of the class in classId; empty without a class.
   */
  className: string
  openAppContent: string
}

export interface StudentHomeworkFilter {
  userId: number
  /**
   * Compared with the school of the student's account, not with that of the homework's class.
   */
  schoolId: number
  /** "YYYY-MM-DD"; the homework whose start lies in the range */
  startdate?: string
  /**
   * Inclusive: the whole last day counts.
   */
  enddate?: string
  /** 0: every row */
  pageSize: number
  /**
   * Counts from 1.
   */
  pageNum: number
}

/** the paging parameters; without paging they are never read */
const page = (pageSize: number, pageNum: number) =>
  pageSize > 0 ? { limit: pageSize, offset: (pageNum - 1) * pageSize } : {}

/**
 * Escapes the LIKE wildcards and the backslash itself, so "a_b" becomes "%a\_b%" and matches a
 * real underscore instead of any character. It works only together with the ESCAPE clause in
 * `find`.
 */
const contains = (text: string) => `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`

/**
 * Both subqueries order by class id and take the first, so classId and className describe the same
 * class. The text ends inside its WHERE clause, so callers can append further AND conditions.
 */
const STUDENT = `SELECT u.id AS userId, u.id AS studentId, COALESCE(u.realname, '') AS realname, u.name, u.mobile,
    COALESCE((SELECT cs.class_id FROM class_students cs WHERE cs.user_id = u.id ORDER BY cs.class_id LIMIT 1), 0)
      AS classId,
    COALESCE((SELECT c.name FROM class_students cs JOIN classes c ON c.id = cs.class_id WHERE cs.user_id = u.id
      ORDER BY cs.class_id LIMIT 1), '') AS className, '' AS openAppContent
  FROM users u WHERE u.kind = 'student' AND u.school_id = @schoolId`

/**
 * Everything after the select list, so that the totals and the rows cannot drift apart. Revoked
 * entries and homework with hw_status 4 stay out of both.
 */
const HOMEWORK = `FROM homework_students s JOIN homeworks h ON h.id = s.hw_id
  JOIN homework_publications p ON p.id = h.publication_id JOIN users u ON u.id = s.user_id
  JOIN classes c ON c.id = h.class_id
  WHERE s.user_id = @userId AND u.school_id = @schoolId AND s.revoked = 0 AND h.hw_status <> 4
    AND h.startdate >= @from AND h.startdate <= @to`

export function createStudentRepo(db: Db) {
  // The comparison with '' drops missing names as well, since NULL never satisfies it. An empty
  // name would be contained in every sentence and so match any question.
  const named = db.prepare<{ schoolId: number }, { realname: string }>(
    `SELECT realname FROM users WHERE kind = 'student' AND school_id = @schoolId AND realname <> ''
      ORDER BY length(realname) DESC, id`,
  )
  return {
    /** students whose full name contains the text, in account order */
    find(schoolId: number, realname: string, pageSize: number, pageNum: number) {
      const params = { schoolId, realname: contains(realname) }
      const where = ` AND COALESCE(u.realname, '') LIKE @realname ESCAPE '\\'`
      // Counts the matches before any paging, as the page count needs the full number.
      const total = (
        db.prepare(`SELECT COUNT(*) AS n FROM (${STUDENT}${where})`).get(params) as { n: number }
      ).n
      // The placeholders appear exactly when `page` supplies their values.
      const paging = pageSize > 0 ? ' LIMIT @limit OFFSET @offset' : ''
      const studentList = db
        .prepare(`${STUDENT}${where} ORDER BY u.id${paging}`)
        .all({ ...params, ...page(pageSize, pageNum) }) as RegisteredStudent[]
      // 45 matches at 20 a page give 3 pages. Without paging there is one page, or 0 when nothing
      // matches.
      return { studentList, maxPage: pageSize > 0 ? Math.ceil(total / pageSize) : total ? 1 : 0, pageNum }
    },
    /** full names of the school's students, longest first, so a longer name wins over one it contains */
    fullNames: (schoolId: number) => named.all({ schoolId }).map((row) => row.realname),
    /** the title of a homework of the school; undefined for any other id */
    homeworkTitle: (schoolId: number, hwId: number) =>
      (
        db
          .prepare(
            `SELECT p.title FROM homeworks h JOIN homework_publications p ON p.id = h.publication_id
             JOIN classes c ON c.id = h.class_id WHERE h.id = ? AND c.school_id = ?`,
          )
          .get(hwId, schoolId) as { title: string } | undefined
      )?.title,
    homework(filter: StudentHomeworkFilter) {
      // A missing or empty day opens the range on that side. A start and end of "2026-03-01" run
      // from 00:00:00 to 23:59:59, which covers that single day.
      const params = {
        userId: filter.userId,
        schoolId: filter.schoolId,
        from: `${filter.startdate || '0000-01-01'} 00:00:00`,
        to: `${filter.enddate || '9999-12-31'} 23:59:59`,
      }
      // the range's totals, over every row whatever the page
      const totals = db
        .prepare(
          `SELECT COUNT(*) AS hwCount, COALESCE(SUM(s.finish_date IS NOT NULL), 0) AS hwComplete,
            COALESCE(SUM(s.qright), 0) AS qright, COALESCE(SUM(s.qwrong), 0) AS qwrong,
            COALESCE(SUM(s.qcorrect), 0) AS qcorrect ${HOMEWORK}`,
        )
        .get(params) as { hwCount: number }
      const paging = filter.pageSize > 0 ? ' LIMIT @limit OFFSET @offset' : ''
      // Newest start first; the id settles equal start times, so that rows keep a fixed order from
      // page to page.
      const rows = db
        .prepare(
          `SELECT h.id AS hwId, h.class_id AS classId, s.user_id AS userId, p.title, h.startdate, h.enddate,
            CASE WHEN s.finish_date IS NOT NULL THEN 3 ELSE 1 END AS status, s.usetime, s.do_count AS doCount,
            s.qright, s.qwrong, s.qcorrect, COALESCE(substr(s.finish_date, 1, 16), '') AS finishDate,
            COALESCE(s.share_time, '') AS shareTime, COALESCE(s.remark_date, '') AS remarkDate,
            COALESCE(s.remark, '') AS remark, c.name AS className, h.publication_id AS publicationId
          ${HOMEWORK} ORDER BY h.startdate DESC, h.id DESC${paging}`,
        )
        .all({ ...params, ...page(filter.pageSize, filter.pageNum) }) as ({ publicationId: number } & Record<
        string,
        unknown
      >)[]
      // Prepared once and run again for each listed homework; the position keeps the parts in
      // order.
      const parts = db.prepare<[number], { hwJson: string }>(
        'SELECT hw_json AS hwJson FROM homework_parts WHERE publication_id = ? ORDER BY position',
      )
      // publicationId serves only to fetch the parts and is left out of the returned row.
      const hwUsers = rows.map(({ publicationId, ...row }) => {
        const list = parts.all(publicationId).map((part) => part.hwJson)
        // Here hwCount is the number of parts in this homework.
        return { ...row, hwCount: list.length, hwJsons: hwJsonsText(list) }
      })
      // At this level hwCount is the number of homeworks in the whole range, unlike the field of
      // the same name in the rows.
      return { hwUsers, ...totals }
    },
  }
}
