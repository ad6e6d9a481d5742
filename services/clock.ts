/**
 * The services' one clock: every stored and answered time comes from here, so tests and the seed can fix the
 * date (membership end dates, days left).
 */
export interface Clock {
  /** milliseconds since 1970 */
  now(): number
}

export const systemClock: Clock = { now: () => Date.now() }

/** A clock that always answers the given moment. */
export function fixedClock(moment: Date | number | string): Clock {
  const ms = typeof moment === 'number' ? moment : new Date(moment).getTime()
  return { now: () => ms }
}

export const DAY_MS = 86_400_000

/** The school's calendar runs on China time, whatever the host machine's zone. */
const SCHOOL_OFFSET_MS = 8 * 3_600_000

/** "YYYY-MM-DD" of the school's calendar day at `ms`. */
export function formatDate(ms: number): string {
  return new Date(ms + SCHOOL_OFFSET_MS).toISOString().slice(0, 10)
}

/** "YYYY-MM-DD HH:mm:ss" in the school's time. */
export function formatDateTime(ms: number): string {
  return new Date(ms + SCHOOL_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** Start of the school's calendar day that holds `ms`. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + SCHOOL_OFFSET_MS) / DAY_MS) * DAY_MS - SCHOOL_OFFSET_MS
}

/** Whole calendar days from the day of `fromMs` to the day of the "YYYY-MM-DD…" text `date`. */
export function daysUntil(date: string, fromMs: number): number {
  const day = Date.parse(`${date.slice(0, 10)}T00:00:00+08:00`)
  return Math.round((day - startOfDay(fromMs)) / DAY_MS)
}
