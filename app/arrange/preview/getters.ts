import type { HomeworkDraft } from '@protocol/homework'
import { isRangeTooLong } from '@app/arrange/dateRange'

/** What the preview's head shows of the homework being arranged, and the dates of recommended homework. */

const WEEKDAY_CHARACTERS = ['日', '一', '二', '三', '四', '五', '六']
const RECOMMEND_DAYS = 7
const PREVIEW_STUDENTS = 3

type DraftDates = Pick<HomeworkDraft, 'startdate' | 'enddate'>

/** "3月5号 00:00 至 3月20号 23:59"; "" when a date is missing */
export function getHomeworkDateRange(draft: DraftDates): string {
  const start = dayOf(String(draft.startdate ?? '').split(',')[0])
  const end = dayOf(String(draft.enddate ?? ''))
  if (!start || !end) return ''
  return `${start}号 00:00 至 ${end}号 23:59`
}

/** the weekdays of a weekly schedule, Sunday first; null for other schedules */
export function previewHighlightDays(draft: Pick<HomeworkDraft, 'everyday' | 'weekTitle'>): boolean[] | null {
  if (draft.everyday !== 'F' || !draft.weekTitle) return null
  return WEEKDAY_CHARACTERS.map((character) => draft.weekTitle.includes(character))
}

/** the first three chosen students, class by class */
export function previewUserIds(draft: Pick<HomeworkDraft, 'classes'>): (number | string)[] {
  return draft.classes.flatMap((target) => target.userIds ?? []).slice(0, PREVIEW_STUDENTS)
}

/** the opening moment and seven days later */
export function recommendDates(now: Date): [Date, Date] {
  const end = new Date(now)
  end.setDate(end.getDate() + RECOMMEND_DAYS)
  return [new Date(now), end]
}

/** while only the first day of a range is picked, the days that would make the range too long */
export function isRecommendDayDisabled(day: Date, rangeStart: Date | null): boolean {
  if (!rangeStart) return false
  const [first, last] = day < rangeStart ? [day, rangeStart] : [rangeStart, day]
  return isRangeTooLong(first, last)
}

// "2026-03-05" or "2026-03-05 08:00:00" as "3月5"
function dayOf(text: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim())
  if (!match) return ''
  return `${Number(match[2])}月${Number(match[3])}`
}
