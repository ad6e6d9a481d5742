import type { ClassRecord } from '@protocol/school'
import type { SideOption } from '@app/widgets/selector'
import { excludedClassIds } from '@app/school/columns/studentPicks'
import { studentDirectory, type DirectoryEntry } from '@app/testing/rank/studentRankRules'

/** The analysis page's rules around the figures: students, initial ranges, the activation check, the list fit. */

export type PointTheme = 'portrait' | 'landscape'

export const POINT_TEXTS = {
  loading: '数据加载中，请稍候',
  noRange: '请选择统计时间',
} as const

/** "时间不限" of this page, in line with its note that questions before 2024 are not counted */
export const UNLIMITED_START = new Date(2024, 0, 1)

/** the range and quick choice a page starts with: portrait from 1 January of last year, shown as "最近一年" */
export function initialRange(theme: PointTheme, now: Date): { range: [Date, Date]; quickId: string } {
  if (theme === 'portrait')
    return { range: [new Date(now.getFullYear() - 1, 0, 1), new Date(now)], quickId: '7' }
  return { range: [new Date(UNLIMITED_START), new Date(now)], quickId: '10' }
}

/** the school's internal test classes, whose students the picker offers only in the development environment */
export const HIDDEN_PICKER_CLASSES = [8370, 5776, 7012, 319, 6349, 8536]

/** the classes the picker hides: a build's own list when it sets one, else the test classes */
export function hiddenPickerClasses(
  setting: string | undefined = import.meta.env?.VITE_PICKER_EXCLUDED_CLASSES,
): number[] {
  const configured = excludedClassIds(setting)
  return configured.length ? configured : HIDDEN_PICKER_CLASSES
}

/**
 * Every student of every class as an entry; the picker leaves out the hidden classes outside development, yet
 * a student of such a class stays known to the page when a caller hands that student over.
 */
export function studentChoices(
  classes: readonly ClassRecord[],
  hiddenClassIds: readonly number[],
  runEnv: string | undefined,
): { entries: DirectoryEntry[]; options: SideOption[] } {
  const listed =
    runEnv === 'dev' ? classes : classes.filter((entry) => !hiddenClassIds.includes(entry.classId))
  return { entries: studentDirectory(classes).entries, options: studentDirectory(listed).choices }
}

export const teachersOf = (entries: readonly DirectoryEntry[], userId: number): string =>
  (entries.find((entry) => entry.uuserId === userId)?.teacherName ?? []).join('、')

export interface ShownAnalysis {
  token: string
  userId: number
  range: readonly (Date | null | undefined)[]
}

export interface StoredAnalysis {
  token: string
  userId?: number | string
  startDate?: Date | string
  endDate?: Date | string
}

const timeOf = (date: Date | string | null | undefined) => (date ? new Date(date).getTime() : NaN)

/** same session, same stored dates as shown and the same student: the page stays as it is */
export function keepsShown(shown: ShownAnalysis, stored: StoredAnalysis): boolean {
  return (
    stored.token === shown.token &&
    timeOf(stored.startDate) === timeOf(shown.range[0]) &&
    timeOf(stored.endDate) === timeOf(shown.range[1]) &&
    stored.userId !== undefined &&
    Number(stored.userId) === shown.userId
  )
}

export const FIT_START_HEIGHT = 18
export const MAX_FIT_MEASURES = 15

/** columns of a column-filled list: a new one wherever an entry's left edge moves */
export function columnCount(lefts: readonly number[]): number {
  let columns = 0
  let previous: number | undefined
  for (const left of lefts.map(Math.round)) {
    if (left !== previous) columns += 1
    previous = left
  }
  return columns
}

/** the next height of the landscape list box, or null when three columns (or too few entries) are reached */
export function fitStep(lefts: readonly number[], height: number): number | null {
  if (lefts.length < 3) return null
  const columns = columnCount(lefts)
  if (columns > 3) return height + 2
  if (columns < 3 && height >= 3) return height - 2
  return null
}
