/**
 * The weekday choice of a weekly schedule: seven flags, Monday first (index 6 is Sunday), as the information
 * views hold them; the calendar widgets take them Sunday first.
 */
export const WEEKDAY_CHARS = ['一', '二', '三', '四', '五', '六', '日'] as const

/** calendar weekday number (0 Sunday) of a Monday-first flag index */
export function weekdayOfFlag(index: number): number {
  return index === 6 ? 0 : index + 1
}

/** the flags in Sunday-first order, for the calendar and the copy preview */
export function toSundayFirst(flags: boolean[]): boolean[] {
  return [flags[6], ...flags.slice(0, 6)].map(Boolean)
}

/** "YYYY-MM-DD" of a local date */
export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** the days of the range, both included, that fall on a chosen weekday, ascending */
export function getWeek(start: Date, end: Date, flags: boolean[]): string[] {
  const chosen = new Set(flags.flatMap((on, index) => (on ? [weekdayOfFlag(index)] : [])))
  const days: string[] = []
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate())
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate())
  while (day <= last) {
    if (chosen.has(day.getDay())) days.push(dayText(day))
    day.setDate(day.getDate() + 1)
  }
  return days
}

/** "您所选时间段内不包含周一、周三和周日" */
export function missingWeekdayText(flags: boolean[]): string {
  const names = flags.flatMap((on, index) => (on ? [`周${WEEKDAY_CHARS[index]}`] : []))
  const listed = names.length > 1 ? `${names.slice(0, -1).join('、')}和${names[names.length - 1]}` : names[0]
  return `您所选时间段内不包含${listed ?? ''}`
}
