import type { UserExam } from '@protocol/levelTest'
import { groupUserExams, notEnded, type UserExamGroup } from './userExamGroups'

/**
 * The home page's cards: the tests still running on `today`. The copies are filtered first (only when they come
 * fresh from the service), then the groups without an end date, or ended before today, are dropped.
 */
export function runningTests(list: readonly UserExam[], today: string, fresh: boolean): UserExamGroup[] {
  const copies = fresh ? list.filter((exam) => notEnded(exam, today)) : list
  return groupUserExams(copies).filter((group) => group.enddate !== '' && group.enddate.slice(0, 10) >= today)
}

/** "今天", or the end day as stored: "07 月 09 日". */
export function cardDay(enddate: string, today: string): string {
  const day = enddate.slice(0, 10)
  if (day === today) return '今天'
  return `${day.slice(5, 7)} 月 ${day.slice(8, 10)} 日`
}

/** Rows per page of the test list, by the window's width to height ratio (bounds inclusive). */
export function listPageSize(width: number, height: number): number {
  const ratio = width / height
  const sizes: [number, number][] = [
    [1.2, 14],
    [1.4, 12],
    [1.6, 10],
    [1.8, 8],
    [2, 7],
  ]
  return sizes.find(([bound]) => ratio <= bound)?.[1] ?? 6
}

/** The rows of one page (1-based) and the number of pages. */
export function pageOf<T>(
  rows: readonly T[],
  pageNum: number,
  pageSize: number,
): { rows: T[]; pageCount: number } {
  return {
    rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    pageCount: Math.ceil(rows.length / pageSize),
  }
}
