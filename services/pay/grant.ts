import { formatDate } from '../clock'

/** Product keys of the stock and the stored membership key each one grants. */
export const GRANTED_KEY: Record<string, string> = {
  'app-lmstudent-vip': 'lmstudent-vip',
  'app-student-all': 'lmstudent-vip',
  'app-lmstudent-base': 'student-base',
  'app-student-base': 'student-base',
}

/** statuses of a membership that is running, so a top-up extends it from its end */
const RUNNING = new Set([1, 5, 10])

/** The same calendar day `months` and `days` on, the day of month held at the month's last day. */
export function addMonthsAndDays(date: string, months: number, days: number): string {
  const [year, month, day] = date.slice(0, 10).split('-').map(Number)
  const target = new Date(Date.UTC(year, month - 1 + months, 1))
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate()
  target.setUTCDate(Math.min(day, lastDay) + days)
  return target.toISOString().slice(0, 10)
}

export interface GrantBase {
  status: number
  enddate: string | null
}

/**
 * Where a granted membership starts and ends: from the end of the student's running entry, else from today.
 * Returns the start and end as stored ("YYYY-MM-DD HH:mm:ss").
 */
export function grantPeriod(
  last: GrantBase | undefined,
  months: number,
  days: number,
  now: number,
): { extends: boolean; startdate: string; enddate: string } {
  const today = formatDate(now)
  const running = !!last && RUNNING.has(last.status) && !!last.enddate && last.enddate.slice(0, 10) >= today
  const from = running ? last.enddate!.slice(0, 10) : today
  return {
    extends: running,
    startdate: `${today} 00:00:00`,
    enddate: `${addMonthsAndDays(from, months, days)} 23:59:59`,
  }
}
