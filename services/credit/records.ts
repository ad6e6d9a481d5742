/*
 * Turns a query into one page of a student's ledger. The id is checked against the caller's scope
 * first, then the two dates become a time window, the window's rows are read, and `pageOf` picks
 * the page. Only the picked rows are renamed and formatted for the app.
 */
import { formatDateTime } from '../clock'
import { ErrorCode, ServiceError } from '../errors'
import type { Db } from '../plugins/db'
import type { Caller } from '../school/classRepo'
import { dayWindow, pageOf } from './days'
import { createPointScope } from './scope'
import { CREDIT_TEXTS } from './texts'

export interface RecordQuery {
  UUserId?: string
  pageSize?: string
  pageNum?: string
  startdate?: string
  enddate?: string
}

/** One element of `records` (`PointRecord` as the app reads it). */
export interface RecordRow {
  id: number
  dataFrom: string
  /** empty for a change made by the system */
  tradeUser: string
  tradeTime: string
  revenue: number
  expense: number
  balance: number
  note: string
}

interface StoredRecord {
  id: number
  data_from: string
  trade_user: string | null
  trade_time: number
  revenue: number
  expense: number
  balance: number
  note: string
}

/** One student's ledger over whole days, newest first, for a teacher who reaches the student. */
export function createRecordList(db: Db) {
  const scope = createPointScope(db)
  // The window includes its start and excludes its end, so an entry at exactly `to` stays out.
  // Entries of the same moment are ordered by id, which keeps the paging stable between calls.
  const entries = db.prepare<[number, number, number], StoredRecord>(
    `SELECT id, data_from, trade_user, trade_time, revenue, expense, balance, note FROM point_records
      WHERE user_id = ? AND trade_time >= ? AND trade_time < ? ORDER BY trade_time DESC, id DESC`,
  )

  return {
    list(caller: Caller, query: RecordQuery) {
      const userId = Number(query.UUserId)
      // A missing id is NaN and an empty one 0, so the text itself is tested. `Number` ignores
      // outer blanks as `trim` does: ' 3001 ' passes as 3001. A malformed id and a student out of
      // reach get the same answer.
      if (!/^\d+$/.test(query.UUserId?.trim() ?? '') || !scope.students(caller).has(userId))
        throw new ServiceError(ErrorCode.refused, CREDIT_TEXTS.noViewRight)
      const { from, to } = dayWindow(query.startdate, query.enddate)
      // SQLite takes no infinities as bounds
      const rows = entries.all(
        userId,
        Math.max(from, Number.MIN_SAFE_INTEGER),
        Math.min(to, Number.MAX_SAFE_INTEGER),
      )
      const { page, maxPage, pageNum } = pageOf(rows, query)
      const records: RecordRow[] = page.map((row) => ({
        id: row.id,
        dataFrom: row.data_from,
        tradeUser: row.trade_user ?? '',
        tradeTime: formatDateTime(row.trade_time),
        revenue: row.revenue,
        expense: row.expense,
        balance: row.balance,
        note: row.note,
      }))
      return { records, maxPage, pageNum }
    },
  }
}
