/*
 * Builds a repo of prepared statements over the practice tables. The class lookup turns a class id
 * into a set that can narrow the totals query, whose rows are then filtered by name, given their
 * accuracy and sorted in memory. Single-student records are counted first, because the count
 * decides the page figures, and then read page by page. Time bounds are compared as text, so they
 * must use the same fixed-width form as the stored times.
 */
import type { TrainingPage, TrainingRecord, TrainingStatsRow } from '@protocol/training'
import type { Db } from '../plugins/db'

/**
 * The students' free training: per-student totals over a range and the records of one student, newest first.
 * Rows are few per school, so totals are sorted here rather than in SQL, where ties and rates would need care.
 */

export const PRACTICE_TEXTS = {
  otherSchool: '您没有权限查看其他校区',
  badOrder: '排序字段无效',
} as const

/**
 * serves both as the type of a sort field and as the run-time list a request's field is checked
 * against
 */
export const STATS_ORDER_FIELDS = ['practiseCount', 'qcount', 'qright', 'qwrong', 'accuracy'] as const
export type StatsOrderField = (typeof STATS_ORDER_FIELDS)[number]

/** the records this repo answers are the ones the app reads */
export type PracticeStatsRow = TrainingStatsRow

export type PracticeRecord = TrainingRecord

export type PracticePage = TrainingPage<TrainingRecord>

export interface StatsFilter {
  /** "YYYY-MM-DD HH:mm:ss" bounds, both included */
  from: string
  to: string
  studentName?: string
  /** only these students (a class's) when given */
  within?: Set<number>
  orderBy?: StatsOrderField
  asc?: boolean
}

/**
 * a row as SQLite returns it: `pointList` is still JSON text until `list` parses it
 */
type StoredRecord = Omit<PracticeRecord, 'pointList'> & { pointList: string }

const RECORD_COLUMNS = `id, user_id AS userId, time, fun, sub_fun AS subFun, mode, usetime, qcount, qright, qwrong,
  point_list AS pointList, param_json AS paramJson, template_json AS templateJson, result_json AS resultJson`

export function createPracticeRepo(db: Db) {
  // the range sits in the join condition, not in WHERE, so a student without records in it keeps a
  // row; COALESCE turns the NULL sums of such a row into 0
  const totals = db.prepare<[string, string, string], Omit<PracticeStatsRow, 'accuracy'>>(
    `SELECT u.id AS userId, COALESCE(u.realname, '') AS realname, COUNT(p.id) AS practiseCount,
            COALESCE(SUM(p.qcount), 0) AS qcount, COALESCE(SUM(p.qright), 0) AS qright,
            COALESCE(SUM(p.qwrong), 0) AS qwrong
       FROM users u LEFT JOIN user_practice p ON p.user_id = u.id AND p.time BETWEEN ? AND ?
      WHERE u.id IN (SELECT value FROM json_each(?))
      GROUP BY u.id`,
  )
  const classStudents = db.prepare<[number], { id: number }>(
    'SELECT user_id AS id FROM class_students WHERE class_id = ?',
  )
  const count = db.prepare<[number, string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM user_practice WHERE user_id = ? AND time BETWEEN ? AND ?',
  )
  const page = db.prepare<[number, string, string, number, number], StoredRecord>(
    `SELECT ${RECORD_COLUMNS} FROM user_practice WHERE user_id = ? AND time BETWEEN ? AND ?
      ORDER BY time DESC, id DESC LIMIT ? OFFSET ?`,
  )

  return {
    /** one row per student of `scope`, zeros included */
    statistics(scope: Set<number>, filter: StatsFilter): PracticeStatsRow[] {
      // `within` can narrow the scope but not widen it: a class student outside `scope` is dropped
      // here
      const ids = [...scope].filter((id) => !filter.within || filter.within.has(id))
      const name = filter.studentName ?? ''
      const rows = totals
        .all(filter.from, filter.to, JSON.stringify(ids))
        .filter((row) => row.realname.includes(name))
        .map((row) => ({ ...row, accuracy: accuracyOf(row.qright, row.qwrong) }))
      const field = filter.orderBy
      // `asc` counts only together with a field, and the id tie-break below is not multiplied, so
      // ties keep ascending ids both ways
      const direction = field && filter.asc ? 1 : -1
      return rows.sort(
        (a, b) =>
          (field ? (a[field] - b[field]) * direction : b.practiseCount - a.practiseCount) ||
          a.userId - b.userId,
      )
    },
    classStudents(classId: number): Set<number> {
      return new Set(classStudents.all(classId).map((row) => row.id))
    },
    /** `pageNumber` 0 gives every record of the range in one page */
    list(userId: number, from: string, to: string, pageSize: number, pageNumber: number): PracticePage {
      const total = count.get(userId, from, to)?.n ?? 0
      // a zero page size also means everything, which keeps the division below from dividing by
      // zero
      const isAll = pageNumber === 0 || pageSize === 0
      const size = isAll ? total : pageSize
      // LIMIT -1 is no limit in SQLite; otherwise page 3 of size 20 skips (3 - 1) * 20 = 40 rows
      const rows = isAll
        ? page.all(userId, from, to, -1, 0)
        : page.all(userId, from, to, size, (pageNumber - 1) * size)
      return {
        pages: isAll ? (total ? 1 : 0) : Math.ceil(total / size),
        total,
        size,
        current: isAll ? 1 : pageNumber,
        records: rows.map(({ pointList, ...row }) => ({ ...row, pointList: parseList(pointList) })),
      }
    },
  }
}

/**
 * page 0 is reported as current page 1, as `list` does
 */
export const emptyPage = (pageSize: number, pageNumber: number): PracticePage => ({
  pages: 0,
  total: 0,
  size: pageSize,
  current: pageNumber || 1,
  records: [],
})

/**
 * 6 right and 2 wrong give 6 / 8 = 0.75; without answers it is 0, since NaN would upset the sort
 */
function accuracyOf(right: number, wrong: number): number {
  return right + wrong > 0 ? right / (right + wrong) : 0
}

/**
 * text that is no JSON, or JSON other than an array, becomes an empty list, so one bad row does
 * not fail the whole page
 */
function parseList(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}
