import { localDay } from '../historyRequests'

/** Weekdays of the wrong-question homework form and the dates a weekly homework is handed out on. */

const DAY_MS = 86_400_000

/** the weekday characters in flag order, Monday first */
export const chineseNum = ['一', '二', '三', '四', '五', '六', '日'] as const

/** the characters by day-of-week number, Sunday 0 */
const DAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'] as const

/** flag i (0 Monday … 6 Sunday) stands for the day-of-week number in which Sunday is 0 */
export const flagDayNumber = (flag: number): number => (flag + 1) % 7

/** "周" and the character of each flag */
export const WEEKDAY_LABELS = chineseNum.map((name) => `周${name}`)

export interface WeekDates {
  /** the requested days without a date in the range, "周" and the character, joined by "、" */
  missing: string
  /** every date of the requested days, day by day in the order asked, each "YYYY-MM-DD" */
  dates: string[]
}

/**
 * The dates of the requested days from `start` through `end`. The span is counted from the two moments, so a
 * clock time on the end day still counts that day.
 */
export function isWeek(dayNumbers: readonly number[], start: Date, end: Date): WeekDates {
  const span = (end.getTime() - start.getTime()) / DAY_MS + 1
  const filed = new Map<number, string[]>()
  for (let running = 1; running <= span; running++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + running - 1)
    const list = filed.get(day.getDay()) ?? []
    list.push(localDay(day))
    filed.set(day.getDay(), list)
  }
  const missing: string[] = []
  const dates: string[] = []
  for (const number of dayNumbers) {
    const found = filed.get(number)
    if (found) dates.push(...found)
    else missing.push(`周${DAY_NAMES[number]}`)
  }
  return { missing: missing.join('、'), dates }
}

/** the ticked flags as day-of-week numbers, in flag order */
export function tickedDayNumbers(seleDate: readonly boolean[]): number[] {
  return seleDate.flatMap((ticked, flag) => (ticked ? [flagDayNumber(flag)] : []))
}
