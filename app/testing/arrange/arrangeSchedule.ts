import type { RepeatMode } from '@protocol/homework'
import { dayText, getWeek, missingWeekdayText, WEEKDAY_CHARS } from '../../arrange/weekdays'

export const WEEKDAYS_MISSING_TEXT = '请选择每周自动布置日期'

/** "每天" for the daily repeat or a week with every day; "每周" and each chosen day with ","; else empty */
export function weekTitleOf(mode: RepeatMode, flags: readonly boolean[]): string {
  const days = WEEKDAY_CHARS.filter((_, index) => flags[index])
  if (mode === 'everyday' || (mode === 'everyweek' && days.length === 7)) return '每天'
  if (mode === 'everyweek' && days.length) return `每周${days.map((day) => `${day},`).join('')}`
  return ''
}

export type ScheduleResult =
  | { error: string; duration?: number }
  | { startdate: string; enddate: string; weekTitle: string; everyday: 'T' | 'F' }

/** The dates the copies carry; a weekly repeat lists its days and needs at least one in the range. */
export function scheduleOf(
  mode: RepeatMode,
  flags: readonly boolean[],
  start: Date,
  end: Date,
): ScheduleResult {
  let weekTitle = weekTitleOf(mode, flags)
  if (mode === 'everyweek' && !flags.some(Boolean)) return { error: WEEKDAYS_MISSING_TEXT }
  let startdate = `${dayText(start)} 00:00:00`
  if (mode === 'everyweek') {
    const days = getWeek(start, end, [...flags])
    if (!days.length) return { error: missingWeekdayText([...flags]), duration: 3000 }
    startdate = days.join(',')
    weekTitle = weekTitle.replace(/,$/, '')
  }
  return {
    startdate,
    enddate: `${dayText(end)} 23:59:59`,
    weekTitle,
    everyday: mode === 'everyday' ? 'T' : 'F',
  }
}
