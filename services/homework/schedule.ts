import { ErrorCode, ServiceError } from '../errors'

/**
 * The copies a publication hands out, read from the date fields the app sends: one window for the range,
 * one per day ("everyday" "T"), or one per listed date of a weekly schedule (kept open until the day before
 * the next listed date when `eachHwDay` is 0). Recommended homework sends two bare dates.
 */

export interface CopyWindow {
  /** "YYYY-MM-DD 00:00:00" */
  startdate: string
  /** "YYYY-MM-DD 23:59:59" */
  enddate: string
}

export interface ScheduleFields {
  startdate: string
  enddate: string
  everyday?: string
  eachHwDay?: number
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
const DAY_MS = 86_400_000
const START_TIME = ' 00:00:00'
const END_TIME = ' 23:59:59'

export const BAD_DATES_TEXT = '作业日期格式有误'
export const END_BEFORE_START_TEXT = '结束日期比开始日期早，请更正'

export function copyWindows(fields: ScheduleFields): CopyWindow[] {
  const { startdate, enddate } = fields
  const endDay = enddate.endsWith(END_TIME) ? enddate.slice(0, -END_TIME.length) : enddate
  const isBare = DAY.test(startdate) && DAY.test(enddate)
  if (!isValidDay(endDay) || (!isBare && !enddate.endsWith(END_TIME))) throw refused(BAD_DATES_TEXT)
  if (isBare || startdate.endsWith(START_TIME)) {
    const startDay = isBare ? startdate : startdate.slice(0, -START_TIME.length)
    if (!isValidDay(startDay)) throw refused(BAD_DATES_TEXT)
    if (startDay > endDay) throw refused(END_BEFORE_START_TEXT)
    if (fields.everyday !== 'T') return [window(startDay, endDay)]
    const days: CopyWindow[] = []
    for (let day = startDay; day <= endDay; day = nextDay(day)) days.push(window(day, day))
    return days
  }
  const listed = startdate.split(',')
  if (!listed.every(isValidDay)) throw refused(BAD_DATES_TEXT)
  const dates = [...new Set(listed)].sort()
  if (dates[dates.length - 1] > endDay) throw refused(END_BEFORE_START_TEXT)
  return dates.map((day, index) => {
    const next = dates[index + 1]
    if (fields.eachHwDay !== 0) return window(day, day)
    return window(day, next ? previousDay(next) : endDay)
  })
}

function window(startDay: string, endDay: string): CopyWindow {
  return { startdate: startDay + START_TIME, enddate: endDay + END_TIME }
}

function refused(text: string): ServiceError {
  return new ServiceError(ErrorCode.refused, text)
}

function isValidDay(text: string): boolean {
  if (!DAY.test(text)) return false
  const [year, month, day] = text.split('-').map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

function shift(text: string, days: number): string {
  const [year, month, day] = text.split('-').map(Number)
  return new Date(Date.UTC(year, month - 1, day) + days * DAY_MS).toISOString().slice(0, 10)
}

const nextDay = (text: string) => shift(text, 1)
const previousDay = (text: string) => shift(text, -1)
