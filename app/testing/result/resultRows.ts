/*
 * Turns a test's exam copies and the school's classes into the rows of a results screen. The
 * classes become a directory keyed by user id, through which copies are filtered by name, class or
 * teacher and counted into class and teacher rows. The functions keep no state and leave the
 * arrays they are given unchanged, so a step can be repeated whenever the data, filter or sort
 * changes. User ids go through Number before a directory lookup, so ids arriving as text still
 * match.
 */
import type { UserExam } from '@protocol/levelTest'
import type { ClassRecord } from '@protocol/school'
import { isUnfinished } from '../userExamGroups'

/** The rows of a test's results: per student, and tallied per teacher and per class. */

/** 100 × part / whole to two decimals, an exact tie rounded up; 0 for an empty whole */
export function getRate(part: number, whole: number): number {
  if (!whole) return 0
  // Rounding happens in hundredths of a percent, which keeps two decimals after the last division.
  // The 1e-9 lifts a tie that floating point left just under .5.
  return Math.round((100 * part * 100) / whole + 1e-9) / 100
}

/** the rating of a rate */
export function getScore(rate: number): string {
  if (rate < 60) return '不合格'
  if (rate < 80) return '合格'
  if (rate < 90) return '优良'
  if (rate < 100) return '优秀'
  return '满分'
}

/**
 * Missing counts are taken as 0, so a copy without answers rates 0.
 */
export const rateOf = (copy: UserExam) =>
  getRate(copy.replyRight ?? 0, (copy.replyRight ?? 0) + (copy.replyWrong ?? 0))

/** green from 80 up */
export const isGood = (rate: number) => rate >= 80

export interface DirectoryEntry {
  name: string
  uuserId: number
  className: string
  classId: number | ''
  teacherName: string[]
  teacherId: number[]
}

/** every class's students; a student of two classes is looked up in the first */
export function studentDirectory(classes: readonly ClassRecord[]): Map<number, DirectoryEntry> {
  const directory = new Map<number, DirectoryEntry>()
  for (const record of classes)
    for (const student of record.students) {
      const uuserId = Number(student.userId)
      // The first class wins, so the order of the classes decides where such a student is counted.
      if (directory.has(uuserId)) continue
      directory.set(uuserId, {
        name: student.realname || student.name || '',
        uuserId,
        className: record.className,
        classId: record.classId,
        teacherName: (record.teachers ?? []).map((t) => t.realname || t.name || ''),
        teacherId: (record.teachers ?? []).map((t) => Number(t.userId)),
      })
    }
  return directory
}

/**
 * Gives an entry even for a student in no class, with the id as the name, so callers can show
 * something without a check.
 */
export function lookup(directory: ReadonlyMap<number, DirectoryEntry>, uuserId: number): DirectoryEntry {
  return (
    directory.get(Number(uuserId)) ?? {
      name: String(uuserId),
      uuserId,
      className: '',
      classId: '',
      teacherName: [],
      teacherId: [],
    }
  )
}

export interface TallyRow {
  name: string
  key: number
  testStuNum: number
  finishNum: number
  unfinishNum: number
  passNum: number
  passRate: number
  excellentNum: number
  excellentRate: number
  allAnswersCount: number
  correctAnswersCount: number
  averageCorrectAnswersCount: number
}

const newRow = (name: string, key: number): TallyRow => ({
  name: name || '-',
  key,
  testStuNum: 0,
  finishNum: 0,
  unfinishNum: 0,
  passNum: 0,
  passRate: 0,
  excellentNum: 0,
  excellentRate: 0,
  allAnswersCount: 0,
  correctAnswersCount: 0,
  averageCorrectAnswersCount: 0,
})

/**
 * An unfinished copy stops after the head count, so its answers do not touch the rates. A rate of
 * 80 counts as excellent and as passed, so excellentNum is contained in passNum.
 */
function count(row: TallyRow, copy: UserExam): void {
  row.testStuNum++
  if (isUnfinished(copy)) {
    row.unfinishNum++
    return
  }
  row.finishNum++
  const rate = rateOf(copy)
  if (rate >= 80) row.excellentNum++
  if (rate >= 60) row.passNum++
  row.allAnswersCount += (copy.replyRight ?? 0) + (copy.replyWrong ?? 0)
  row.correctAnswersCount += copy.replyRight ?? 0
}

/**
 * Works out the rates once all copies are counted. Pass and excellent rates are over finished
 * copies, but the average is over answers, so longer papers weigh more: 10 of 10 and 1 of 5 give
 * 11 of 15, which is 73.33 and not 60.
 */
function finish(rows: Map<number, TallyRow>): TallyRow[] {
  return [...rows.values()].map((row) => ({
    ...row,
    passRate: getRate(row.passNum, row.finishNum),
    excellentRate: getRate(row.excellentNum, row.finishNum),
    averageCorrectAnswersCount: getRate(row.correctAnswersCount, row.allAnswersCount),
  }))
}

/** one row per class and one per teacher of the class, in the order of their first copy */
export function tallies(copies: readonly UserExam[], directory: ReadonlyMap<number, DirectoryEntry>) {
  const classes = new Map<number, TallyRow>()
  const teachers = new Map<number, TallyRow>()
  for (const copy of copies) {
    // Reads the directory itself instead of using lookup, so a student in no class adds to no row.
    const entry = directory.get(Number(copy.uuserId))
    if (!entry) continue
    const classId = Number(entry.classId)
    if (!classes.has(classId)) classes.set(classId, newRow(entry.className, classId))
    count(classes.get(classId)!, copy)
    // The copy counts in full for each teacher of the class, so the teacher rows together can hold
    // more copies than there are.
    entry.teacherId.forEach((teacherId, index) => {
      if (!teachers.has(teacherId)) teachers.set(teacherId, newRow(entry.teacherName[index], teacherId))
      count(teachers.get(teacherId)!, copy)
    })
  }
  return { classRows: finish(classes), teacherRows: finish(teachers) }
}

export type StudentFilter =
  | { mode: 'realName'; text: string }
  | { mode: 'className'; classId: number }
  | { mode: 'teacher'; teacherId?: number }
  | { mode: 'self' }

/**
 * Returns a new array in each mode. A choice not yet made, such as an empty text, a class id of 0
 * or less or an undefined teacher, keeps all copies.
 */
export function filterCopies(
  copies: readonly UserExam[],
  directory: ReadonlyMap<number, DirectoryEntry>,
  filter: StudentFilter,
  selfId: number,
): UserExam[] {
  const entry = (copy: UserExam) => directory.get(Number(copy.uuserId))
  switch (filter.mode) {
    case 'realName':
      // Names come from lookup, so a student in no class can be found by id; a chosen class or
      // teacher leaves such students out.
      return filter.text
        ? copies.filter((c) => lookup(directory, c.uuserId).name.includes(filter.text))
        : [...copies]
    case 'className':
      return filter.classId > 0 ? copies.filter((c) => entry(c)?.classId === filter.classId) : [...copies]
    case 'teacher':
      return filter.teacherId === undefined
        ? [...copies]
        : copies.filter((c) => entry(c)?.teacherId.includes(filter.teacherId!))
    case 'self':
      return copies.filter((c) => entry(c)?.teacherId.includes(selfId))
  }
}

export type StudentSortKey = 'finishDate' | 'replyRight' | 'replyWrong' | 'rate'
export type TallySortKey = Exclude<keyof TallyRow, 'name' | 'key'>

/** the sort of one tab: a column and its direction (1 first, 2 second) */
export interface SortState<K> {
  key?: K
  direction: 1 | 2
}

/** a tap on a column: the first direction, or the other one when it already sorts */
export function tapSort<K>(state: SortState<K>, key: K): SortState<K> {
  return state.key === key ? { key, direction: state.direction === 1 ? 2 : 1 } : { key, direction: 1 }
}

const studentValue = (copy: UserExam, key: Exclude<StudentSortKey, 'finishDate'>) =>
  key === 'rate' ? rateOf(copy) : (copy[key] ?? 0)

/** finished copies sorted, unfinished ones after them (finish time's second direction reverses it all) */
export function sortCopies(copies: readonly UserExam[], sort: SortState<StudentSortKey>): UserExam[] {
  const { key } = sort
  if (!key) return [...copies]
  const done = copies.filter((copy) => !isUnfinished(copy))
  const open = copies.filter(isUnfinished)
  if (key === 'finishDate') {
    // Times are compared as text, which matches their order in time as long as they are written
    // year first with fixed widths. Direction 1 means latest first here, while the other columns
    // start with the lowest value.
    const latestFirst = [...done].sort((a, b) =>
      (b.finishDate ?? '') < (a.finishDate ?? '') ? -1 : (b.finishDate ?? '') > (a.finishDate ?? '') ? 1 : 0,
    )
    const list = [...latestFirst, ...open]
    // Reversing the whole list moves the unfinished copies to the front: 3, 1, 4, 2 with 2
    // unfinished becomes 2, 4, 1, 3.
    return sort.direction === 1 ? list : list.reverse()
  }
  const sign = sort.direction === 1 ? 1 : -1
  return [...done.sort((a, b) => sign * (studentValue(a, key) - studentValue(b, key))), ...open]
}

export function sortTally(rows: readonly TallyRow[], sort: SortState<TallySortKey>): TallyRow[] {
  const { key } = sort
  if (!key) return [...rows]
  const sign = sort.direction === 1 ? 1 : -1
  // sort works in place, hence the copy. It is stable, so equal rows keep their given order in
  // both directions.
  return [...rows].sort((a, b) => sign * (a[key] - b[key]))
}

/** rows per page by the window's width over its height */
export function pageSizeOf(width: number, height: number): number {
  const ratio = width / height
  // A height of 0 gives Infinity or NaN, which no limit could match.
  if (!Number.isFinite(ratio)) return 6
  const steps: [number, number][] = [
    [1.2, 14],
    [1.4, 12],
    [1.6, 10],
    [1.8, 8],
    [2, 7],
  ]
  // The limits rise, so the first one at or above the ratio is the closest: 1300 by 1000 is 1.3,
  // which exceeds 1.2 and gets 12 rows. Ratios above 2 get 6.
  return steps.find(([limit]) => ratio <= limit)?.[1] ?? 6
}

/** "05月06日 14:03:27"; "未完成" while unfinished */
export function finishTimeText(copy: UserExam): string {
  if (isUnfinished(copy)) return '未完成'
  // '2026-05-06 14:03:27.0' splits at the space; slice(5) leaves '05-06', whose hyphen becomes
  // '月', and eight characters of the time drop the '.0'.
  const [day = '', time = ''] = (copy.finishDate ?? '').split(' ')
  return `${day.slice(5).replace('-', '月')}日 ${time.slice(0, 8)}`
}
