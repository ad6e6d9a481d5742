import { DAY_MS, formatDate } from '../clock'
import type { Db } from '../plugins/db'

/** A student's clock-in figures: every day clocked in, and the run of days still going. */

export interface ClockInFigures {
  /** clock-in days in all */
  shareTimeCount: number
  /** days in a row up to today, or up to yesterday while today is still open */
  shareKeepDay: number
}

/** the figures of a set of "YYYY-MM-DD" days, seen on the school day of `now` */
export function clockInFigures(days: Iterable<string>, now: number): ClockInFigures {
  const kept = new Set(days)
  let cursor = kept.has(formatDate(now)) ? now : now - DAY_MS
  let shareKeepDay = 0
  while (kept.has(formatDate(cursor))) {
    shareKeepDay += 1
    cursor -= DAY_MS
  }
  return { shareTimeCount: kept.size, shareKeepDay }
}

/** the figures of every student who clocked in, by student */
export function createClockInLookup(db: Db) {
  const rows = db.prepare<[], { userId: number; day: string }>(
    'SELECT user_id AS userId, day FROM student_clock_ins ORDER BY user_id',
  )
  return (now: number): Map<number, ClockInFigures> => {
    const byStudent = new Map<number, string[]>()
    for (const { userId, day } of rows.all()) byStudent.set(userId, [...(byStudent.get(userId) ?? []), day])
    return new Map([...byStudent].map(([userId, days]) => [userId, clockInFigures(days, now)]))
  }
}
