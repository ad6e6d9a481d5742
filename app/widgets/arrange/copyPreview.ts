/**
 * What a repeat schedule hands out, for the copy preview: the copies with their opening times and their
 * grouping by month. Weekday flags here are Sunday first, as the calendar's weekday numbers.
 */

export interface CopyOptions {
  startDate: Date
  endDate: Date
  /** "single": one copy for the whole range */
  mode: 'single' | 'multiple'
  autoFill: boolean
  /**
   * Overrides both the weekday flags and auto-fill in multiple mode.
   */
  isEveryday: boolean
  /**
   * In multiple mode, null or all false gives one copy for each day of the range.
   */
  highlightDaysOfWeek?: boolean[] | null
}

export interface HomeworkCopy {
  title: string
  start: Date
  end: Date
  dayText: string
  /** empty for a copy over several days */
  listDayText: string
  /**
   * Clock time alone for a one-day copy, with the day in front for a longer one.
   */
  startText: string
  endText: string
}

export interface MonthGroup {
  label: string
  count: number
  /** day texts, four to a chunk, joined by "、" */
  chunks: string[]
}

const pad = (value: number) => String(value).padStart(2, '0')
const monthDay = (date: Date) => `${date.getMonth() + 1}月${date.getDate()}日`
const clockText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString()
const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate())
const dayEnd = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999)

/**
 * Gathers the spans of days first and numbers them afterwards, so titles run from 1 without gaps
 * even where days are skipped. A single copy keeps the given dates and times; in multiple mode the
 * spans are cut to whole days, whatever the clock time of the two dates.
 */
export function buildCopies(options: CopyOptions): HomeworkCopy[] {
  const { startDate, endDate, autoFill, isEveryday } = options
  if (startDate.getTime() > endDate.getTime()) return []
  if (options.mode === 'single') return [makeCopy(1, startDate, endDate)]
  const flags = options.highlightDaysOfWeek ?? []
  const anyFlag = flags.some(Boolean)
  const spans: [Date, Date][] = []
  const last = dayStart(endDate)
  // Steps by calendar date rather than by 24 hours, so a clock change does not shift the day. The
  // loop changes this one Date in place, which is why each span takes a new Date.
  for (const day = dayStart(startDate); day <= last; day.setDate(day.getDate() + 1)) {
    const chosen = !!flags[day.getDay()]
    if (autoFill && anyFlag && !isEveryday) {
      // Unflagged days open nothing: they belong to the copy already running, or to none before
      // the first flagged day.
      if (!chosen) continue
      const open = spans[spans.length - 1]
      if (open) open[1] = dayEnd(new Date(day.getTime() - 86_400_000))
      // Runs to the end of the range for now; the next flagged day cuts it short. With Monday and
      // Thursday flagged, the copy from 2 March ends on 4 March once 5 March is reached.
      spans.push([new Date(day), dayEnd(endDate)])
    } else if (isEveryday || !anyFlag || chosen) {
      spans.push([new Date(day), dayEnd(day)])
    }
  }
  return spans.map(([start, end], index) => makeCopy(index + 1, start, end))
}

export function monthGroups(copies: HomeworkCopy[], refinedMonthMode: boolean, mode: string): MonthGroup[] {
  if (!copies.length) return []
  if (!refinedMonthMode || mode === 'single') {
    const first = copies[0].start.getMonth() + 1
    const lastMonth = copies[copies.length - 1].end.getMonth() + 1
    const label = first === lastMonth ? `${first}月份` : `${first}月-${lastMonth}月`
    return [group(label, copies)]
  }
  const byMonth = new Map<string, HomeworkCopy[]>()
  for (const copy of copies) {
    // The year keeps the same month of two different years apart. A copy that runs over a month's
    // end counts in the month it starts in.
    const key = `${copy.start.getFullYear()}-${copy.start.getMonth()}`
    byMonth.set(key, [...(byMonth.get(key) ?? []), copy])
  }
  return [...byMonth.values()].map((list) => group(`${list[0].start.getMonth() + 1}月份`, list))
}

function group(label: string, copies: HomeworkCopy[]): MonthGroup {
  const chunks: string[] = []
  for (let at = 0; at < copies.length; at += 4)
    chunks.push(
      copies
        .slice(at, at + 4)
        .map((copy) => copy.dayText)
        .join('、'),
    )
  return { label, count: copies.length, chunks }
}

function makeCopy(number: number, start: Date, end: Date): HomeworkCopy {
  const title = `第${number}份`
  if (sameDay(start, end)) {
    const text = monthDay(start)
    return {
      title,
      start,
      end,
      dayText: text,
      listDayText: text,
      startText: clockText(start),
      endText: clockText(end),
    }
  }
  return {
    title,
    start,
    end,
    dayText: `${monthDay(start)} - ${monthDay(end)}`,
    listDayText: '',
    startText: `${monthDay(start)} ${clockText(start)}`,
    endText: `${monthDay(end)} ${clockText(end)}`,
  }
}
