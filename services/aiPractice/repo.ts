/*
 * Reads practice sheets and their per-rule rows from the database and shapes them into the records
 * of the protocol. The statements are prepared once per repo and shared by the methods it returns.
 * SQL picks the time window and adds up the counts, while the name search, the class filter, the
 * rates and the sorting of the statistics happen in memory. Nothing here writes, and nothing
 * checks who is asking: callers must settle access before they pass a student's id.
 */
import type { AiAnswerSheet, AiPointStatusRecord, AiPracticeStatsRecord } from '@protocol/aiPractice'
import type { CatalogResult } from '@protocol/operations'
import { formatDateTime } from '../clock'
import type { Db } from '../plugins/db'

/** The AI precision-learning sheets of a school's students: totals per student, the sheets, their rules. */

export const AI_SORT_COLUMNS = ['practiseCount', 'qcount', 'qwrong', 'accuracy'] as const
/**
 * Derived from the list, so a column added there becomes valid both for this type and for the
 * route's schema.
 */
export type AiSortColumn = (typeof AI_SORT_COLUMNS)[number]

/**
 * The window is in epoch milliseconds and includes both ends. The direction matters only when
 * orderBy is set.
 */
export interface StatsFilter {
  schoolId: number
  from: number
  to: number
  studentName?: string
  classId?: number
  orderBy?: AiSortColumn
  ascending: boolean
}

interface SheetRow {
  id: number
  user_id: number
  catalog_id: string
  catalog_name: string
  type_id: string
  type_name: string
  qcount: number
  qright: number
  qwrong: number
  re_current_count: number
  usetime: number
  created_at: number
  updated_at: number
  result_json: string
  template_json: string
  knowledge_json: string
}

/**
 * Holds either one sheet's counts for a rule or the sums over several sheets, depending on the
 * statement that fills it.
 */
interface PointRow {
  point_id: string
  qtotal: number
  qright: number
  qwrong: number
}

/** percent with two decimals; 0 without a whole */
export function percent(part: number, whole: number): number {
  // Scaling by 10000 before rounding keeps two decimals: 2 of 3 gives 6666.67, rounded to 6667,
  // then 66.67.
  return whole > 0 ? Math.round((part * 10000) / whole) / 100 : 0
}

/** stars of a practised rule by its rate: 95 % or more 4, 85 % 3, 70 % 2, less 1 */
export function starsOf(rate: number): number {
  // Rates from percent are already rounded, so 94.996 arrives as 95 and earns 4 stars, while 94.99
  // earns 3.
  return rate >= 95 ? 4 : rate >= 85 ? 3 : rate >= 70 ? 2 : 1
}

export function createAiPracticeRepo(db: Db) {
  // The window belongs to the join condition; in the WHERE clause it would drop students without a
  // sheet in it, who must appear with zeros. The classes come from a subquery because joining them
  // would repeat the sheets: 3 sheets and 2 classes would count as 6.
  const totals = db.prepare<[number, number, number], AiPracticeStatsRecord & { classIds: string | null }>(
    `SELECT u.id AS userId, COALESCE(u.realname, '') AS realname, COUNT(s.id) AS practiseCount,
            COALESCE(SUM(s.qcount), 0) AS qcount, COALESCE(SUM(s.qright), 0) AS qright,
            COALESCE(SUM(s.qwrong), 0) AS qwrong,
            (SELECT GROUP_CONCAT(c.class_id) FROM class_students c WHERE c.user_id = u.id) AS classIds
       FROM users u
       LEFT JOIN ai_answer_sheets s ON s.user_id = u.id AND s.created_at BETWEEN ? AND ?
      WHERE u.school_id = ? AND u.kind = 'student' AND u.left_school = 0
      GROUP BY u.id`,
  )
  // The id settles the order of sheets created in the same millisecond.
  const sheetsOf = db.prepare<[number, number, number], SheetRow>(
    `SELECT * FROM ai_answer_sheets WHERE user_id = ? AND created_at BETWEEN ? AND ?
      ORDER BY created_at DESC, id DESC`,
  )
  // Both ids must match, so a sheet asked for under another student's id reads as missing.
  const sheet = db.prepare<[number, number], SheetRow>(
    'SELECT * FROM ai_answer_sheets WHERE id = ? AND user_id = ?',
  )
  const points = db.prepare<[number], PointRow>(
    'SELECT point_id, qtotal, qright, qwrong FROM ai_answer_points WHERE sheet_id = ? ORDER BY position',
  )
  // the student's sheets handed in before this one
  const history = db.prepare<[number, number, number, number], PointRow>(
    `SELECT p.point_id, SUM(p.qtotal) AS qtotal, SUM(p.qright) AS qright, SUM(p.qwrong) AS qwrong
       FROM ai_answer_points p JOIN ai_answer_sheets s ON s.id = p.sheet_id
      WHERE s.user_id = ? AND (s.created_at < ? OR (s.created_at = ? AND s.id < ?))
      GROUP BY p.point_id`,
  )
  // Has no time window: the stars rest on all the student's sheets.
  const practised = db.prepare<[number], PointRow>(
    `SELECT p.point_id, SUM(p.qtotal) AS qtotal, SUM(p.qright) AS qright, SUM(p.qwrong) AS qwrong
       FROM ai_answer_points p JOIN ai_answer_sheets s ON s.id = p.sheet_id
      WHERE s.user_id = ? GROUP BY p.point_id ORDER BY p.point_id`,
  )

  return {
    // The values passed to the statement follow its placeholders, window first and school last.
    // Accuracy is a fraction of the answered questions with four decimals, unlike percent: 2 right
    // and 1 wrong give 0.6667, and no answers give 0. The helper column classIds is removed from
    // the records.
    statistics(filter: StatsFilter): AiPracticeStatsRecord[] {
      // Every name includes the empty string, so a missing search text keeps all rows.
      const name = filter.studentName ?? ''
      const rows = totals
        .all(filter.from, filter.to, filter.schoolId)
        .filter((row) => row.realname.includes(name))
        .filter((row) => filter.classId === undefined || classIdsOf(row.classIds).includes(filter.classId))
        .map(({ classIds: _classIds, ...row }) => ({
          ...row,
          accuracy:
            row.qright + row.qwrong > 0
              ? Math.round((row.qright * 10000) / (row.qright + row.qwrong)) / 10000
              : 0,
        }))
      const column = filter.orderBy
      if (!column) return rows.sort((a, b) => a.userId - b.userId)
      const sign = filter.ascending ? 1 : -1
      // A difference of 0 falls through to userId, which stays ascending even when the column is
      // sorted downwards.
      return rows.sort((a, b) => sign * (a[column] - b[column]) || a.userId - b.userId)
    },

    sheets: (userId: number, from: number, to: number): AiAnswerSheet[] =>
      sheetsOf.all(userId, from, to).map(toSheet),

    detail(
      id: number,
      userId: number,
    ): { answer: AiAnswerSheet; pointStatusDTOS: AiPointStatusRecord[] } | undefined {
      const row = sheet.get(id, userId)
      if (!row) return undefined
      // The creation time is passed twice, once for sheets strictly earlier and once for those of
      // the same moment. If sheets 7 and 8 share a time, 7 counts as history of 8 but not the
      // reverse.
      const earlier = new Map(
        history.all(userId, row.created_at, row.created_at, row.id).map((point) => [point.point_id, point]),
      )
      const pointStatusDTOS = points.all(row.id).map((point): AiPointStatusRecord => {
        // Undefined for a rule that first appears on this sheet; its history fields then become 0.
        const before = earlier.get(point.point_id)
        return {
          pointId: point.point_id,
          qtotal: point.qtotal,
          qright: point.qright,
          qwrong: point.qwrong,
          accuracy: percent(point.qright, point.qtotal),
          historyQtotal: before?.qtotal ?? 0,
          historyQright: before?.qright ?? 0,
          historyQwrong: before?.qwrong ?? 0,
          historyAccuracy: before ? percent(before.qright, before.qtotal) : 0,
        }
      })
      return { answer: toSheet(row), pointStatusDTOS }
    },

    stars: (userId: number): CatalogResult[] =>
      practised.all(userId).map((point) => ({
        type: point.point_id,
        star: starsOf(percent(point.qright, point.qtotal)),
      })),
  }
}

function classIdsOf(text: string | null): number[] {
  // A student without classes has null here and gets an empty list. "2003,2004" becomes two
  // numbers, so a search for class 200 does not match 2003 as a text search would.
  return text ? text.split(',').map(Number) : []
}

/** the service's date-time text: the date, "T", the time of the school's day */
function dateText(ms: number): string {
  return formatDateTime(ms).replace(' ', 'T')
}

/**
 * needsCorrection is 'T' while re_current_count is below qwrong: 2 against 3 gives 'T', 3 against
 * 3 gives 'F'. Accuracy is a percentage of qcount here, so 8 right of 10 give 80. The JSON columns
 * pass through as text, unparsed.
 */
function toSheet(row: SheetRow): AiAnswerSheet {
  return {
    id: row.id,
    catalogId: row.catalog_id,
    catalogName: row.catalog_name,
    typeId: row.type_id,
    typeName: row.type_name,
    qcount: row.qcount,
    qright: row.qright,
    qwrong: row.qwrong,
    reCurrentCount: row.re_current_count,
    needsCorrection: row.re_current_count < row.qwrong ? 'T' : 'F',
    accuracy: percent(row.qright, row.qcount),
    usetime: row.usetime,
    createdate: dateText(row.created_at),
    updatedate: dateText(row.updated_at),
    resultJson: row.result_json,
    templateJson: row.template_json,
    knowledgeJson: row.knowledge_json,
  }
}
