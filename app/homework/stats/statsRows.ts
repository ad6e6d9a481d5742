import type { SortEntry, SortValueReader } from '@app/core/lib/listHelpers'
import { homeworkCorrectRate, teacherFinishRate } from './statsNumbers'
import type {
  ClassHomeworkStat,
  ClassRecord,
  StudentHomeworkRecord,
  StudentStatsRecord,
  TeacherStatsRecord,
} from './statsTypes'
import { studentRate } from './studentSummary'

/** The rows of each drill-down list: how the class tab joins classes and statistics, and each list's order. */

const descending = (prop: string): SortEntry => ({ prop, order: 'descending' })

/** the orders while the header's sort list is empty; the student's homework keeps the service's order */
export const DEFAULT_ORDERS = {
  classTab: [descending('myOwnClass'), descending('hwCount')],
  teacherTab: [descending('hwCount')],
  students: [descending('myOwnClass'), descending('accuracy')],
  teacherClasses: [descending('myOwnClass'), descending('accurary')],
} satisfies Record<string, SortEntry[]>

export type ClassRow = ClassRecord & ClassHomeworkStat

/** every class with its statistic laid over it; a class without one gets zeros, no rate and its own-class flag */
export function mergeClassRows(
  classes: ClassRecord[],
  stats: ClassHomeworkStat[],
  userId: number | string,
): ClassRow[] {
  const byClass = new Map(stats.map((stat) => [String(stat.classId), stat]))
  return classes.map((record) => {
    const stat = byClass.get(String(record.classId))
    // no `accurary` where nothing was answered: a class without answers has no rate
    if (stat) return { ...record, hwCount: 0, finishRate: 0, ...stat }
    const isOwn = (record.teachers ?? []).some((teacher) => String(teacher.userId) === String(userId))
    return { ...record, hwCount: 0, finishRate: 0, myOwnClass: isOwn ? 1 : 0 }
  })
}

/** the computed sort keys: a teacher's finish rate, a student's first-time rate */
export const teacherSortValue: SortValueReader<TeacherStatsRecord> = (row, prop) =>
  prop === 'finishRate' ? teacherFinishRate(row) : (row as unknown as Record<string, unknown>)[prop]

export const studentSortValue: SortValueReader<StudentStatsRecord> = (row, prop) =>
  prop === 'accuracy' ? studentRate(row) : (row as unknown as Record<string, unknown>)[prop]

export const homeworkSortValue: SortValueReader<StudentHomeworkRecord> = (row, prop) =>
  prop === 'accuracy' ? homeworkCorrectRate(row) : row[prop]
