/**
 * The homework calendar: which days the grid shows and how each is marked. Weekday flags are Sunday first.
 */

export type DayMark = 'out' | 'single' | 'start' | 'end' | 'inside'

export interface CalendarOptions {
  startDate: Date
  endDate: Date
  autoFill: boolean
  isEveryday: boolean
  highlightDaysOfWeek?: boolean[] | null
}

const DAY_MS = 86_400_000
const GRID_DAYS = 30
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)

/** the grid's days: at least 30 around the range, each row starting on a Sunday */
export function gridDays(startDate: Date, endDate: Date): Date[] {
  const count = Math.ceil((endDate.getTime() - startDate.getTime()) / DAY_MS) + 1
  const first =
    count >= GRID_DAYS ? addDays(startDate, 0) : addDays(startDate, -Math.floor((GRID_DAYS - count) / 2))
  const total = Math.max(count, GRID_DAYS)
  const lead = first.getDay()
  return Array.from({ length: lead + total }, (_, index) => addDays(first, index - lead))
}

export function markDay(day: Date, options: CalendarOptions): DayMark {
  const start = addDays(options.startDate, 0)
  const end = addDays(options.endDate, 0)
  const date = addDays(day, 0)
  if (date < start || date > end) return 'out'
  if (options.isEveryday) return 'single'
  const flags = options.highlightDaysOfWeek ?? []
  const isEndDay = date.getTime() === end.getTime()
  if (!flags.some(Boolean)) {
    if (date.getTime() === start.getTime()) return isEndDay ? 'single' : 'start'
    return isEndDay ? 'end' : 'inside'
  }
  const chosen = (of: Date) => !!flags[of.getDay()]
  if (!options.autoFill) return chosen(date) ? 'single' : 'out'
  let started = false
  for (let back = date; back >= start; back = addDays(back, -1)) if (chosen(back)) started = true
  if (!started) return 'out'
  const isStart = chosen(date)
  const isEnd = chosen(addDays(date, 1)) || isEndDay
  if (isStart && isEnd) return 'single'
  return isStart ? 'start' : isEnd ? 'end' : 'inside'
}

/** the days the header counts: grid cells that are not out of range */
export function homeworkDayCount(options: CalendarOptions): number {
  return gridDays(options.startDate, options.endDate).filter((day) => markDay(day, options) !== 'out').length
}
