import { clock } from '@app/core/clock'

/**
 * Date helpers of `Lib.time`: display and request texts of dates, and the bounds of days and months, all in
 * the device's local time. "Now" comes from the app clock.
 */

/** a date value, milliseconds since 1970-01-01 UTC, or a text the platform's date parser reads */
export type DateInput = Date | number | string | null | undefined

export interface SecondParts {
  sec: number
  min: number
  hour: number
  day: number
}

export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss'
const DATE_TIME_PATTERN = 'YYYY-MM-DD hh:mm:ss'

/** token order of `dateToStringFormat`: longest first, so a replaced value is never replaced again */
const TOKENS = ['yyyy', 'yy', 'MM', 'dd', 'HH', 'hh', 'mm', 'ss', 'M', 'd', 'H', 'h', 'm', 's'] as const
type Token = (typeof TOKENS)[number]

/** the date of the input; the current moment when it is missing, empty, 0 or no valid date */
export function getValidDate(input?: DateInput): Date {
  if (input === null || input === undefined || input === '' || input === 0) return clock.date()
  const date = new Date(input instanceof Date ? input.getTime() : input)
  return Number.isNaN(date.getTime()) ? clock.date() : date
}

export function getStartOfDay(input?: DateInput): Date {
  const date = getValidDate(input)
  date.setHours(0, 0, 0, 0)
  return date
}

export function getEndOfDay(input?: DateInput): Date {
  const date = getValidDate(input)
  date.setHours(23, 59, 59, 999)
  return date
}

export function getStartOfMonth(input?: DateInput): Date {
  const date = getValidDate(input)
  return new Date(date.getFullYear(), date.getMonth(), 1, 0, 0, 0, 0)
}

export function getEndOfMonth(input?: DateInput): Date {
  const date = getValidDate(input)
  // day 0 of the next month is the last day of this one
  return new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59, 999)
}

/** writes the date with the pattern's tokens; a missing or blank pattern is "yyyy-MM-dd HH:mm:ss" */
export function dateToStringFormat(input?: DateInput, pattern?: string | null): string {
  const date = getValidDate(input)
  const values = tokenValues(date)
  let text = pattern && pattern.trim() ? pattern : DEFAULT_DATE_PATTERN
  for (const token of TOKENS) text = text.replaceAll(token, values[token])
  return text
}

/** "YYYY-MM-DD"; only the pattern "YYYY-MM-DD hh:mm:ss" adds the 24-hour time */
export function dateFmt(date: Date, pattern = 'YYYY-MM-DD'): string {
  const day = dateFormat(date)
  if (pattern !== DATE_TIME_PATTERN) return day
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** "YYYY-MM-DD" */
export function dateFormat(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** a number of seconds split into seconds, minutes and hours of the day, and whole days */
export function secondFormat(seconds: number): SecondParts {
  const whole = Math.floor(seconds)
  return {
    sec: whole % 60,
    min: Math.floor(whole / 60) % 60,
    hour: Math.floor(whole / 3600) % 24,
    day: Math.floor(whole / 86400),
  }
}

/** runs the function once, with the last call's arguments, after a burst of calls less than `wait` ms apart */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait: number,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }
}

export const time = {
  getValidDate,
  getStartOfDay,
  getEndOfDay,
  getStartOfMonth,
  getEndOfMonth,
  dateToStringFormat,
  dateFmt,
  dateFormat,
  secondFormat,
  debounce,
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

function tokenValues(date: Date): Record<Token, string> {
  const year = String(date.getFullYear())
  const month = date.getMonth() + 1
  const day = date.getDate()
  const hour = date.getHours()
  const hour12 = hour % 12 || 12
  const minute = date.getMinutes()
  const second = date.getSeconds()
  return {
    yyyy: year,
    yy: year.slice(-2),
    MM: pad(month),
    dd: pad(day),
    HH: pad(hour),
    hh: pad(hour12),
    mm: pad(minute),
    ss: pad(second),
    M: String(month),
    d: String(day),
    H: String(hour),
    h: String(hour12),
    m: String(minute),
    s: String(second),
  }
}
