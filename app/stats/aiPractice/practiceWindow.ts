import { dateFormat } from '@app/core/lib/time'
import { clock } from '@app/core/clock'

/** The date window of the AI precision-learning pages: moments in the picker, whole days on the wire. */

export const WEEK_MS = 604_800_000
/** "最近一月" is 30 days back, not a calendar month */
export const MONTH_MS = 2_592_000_000

export type PracticeWindow = [Date, Date]

/** the window from `span` ms before now to now */
export function lastSpan(span: number, now = clock.now()): PracticeWindow {
  return [new Date(now - span), new Date(now)]
}

/** the window's first and last day from 00:00:00 to 23:59:59, local calendar */
export function windowFields(window: PracticeWindow): { startdate: string; enddate: string } {
  return {
    startdate: `${dateFormat(window[0])} 00:00:00`,
    enddate: `${dateFormat(window[1])} 23:59:59`,
  }
}

/** the window a stored query holds, when it has both ends */
export function storedWindow(query: { startDate?: Date; endDate?: Date } | null): PracticeWindow | null {
  return query?.startDate && query.endDate ? [new Date(query.startDate), new Date(query.endDate)] : null
}
