import type { ClassRecord } from '@protocol/school'
import { isSecondDirection, sortColumn } from '@app/core/lib/sortCodes'
import { rateOf } from '@app/homework/teacher/teacherRates'
import { NO_RATE_TEXT } from '@app/core/lib/rates'

/** The rows of the three campus tables: students as answered, classes added up from them, teachers derived. */

export interface StudentRow {
  userId: number | string
  realname?: string
  username?: string
  classId?: number | string
  className?: string
  hwCount?: number
  hwComplete?: number
  qright?: number
  qwrong?: number
  /** 1-based place in the answer */
  index: number
  /** absent for a student without answers */
  correctRate?: number
  zsd: string
  expanded: boolean
}

export interface ClassTotalRecord {
  classId: number
  className: string
  teacherArr: { id: number; name: string }[]
  teacherNames: string
  studentArr: { id: number | string; name: string; correctRate: number }[]
  userCount: number
  hwCount: number
  hwFinishCount: number
  hwUnfinishCount: number
  qCount: number
  correctRate: number
  finishRate: number
  expanded: boolean
}

export interface TeacherStatsInput {
  userId: number | string
  realname: string
  classCount?: number
  userCount?: number
  hwCount?: number
  hwUserTimes?: number
  hwCompleteTimes?: number
  hwRemarkTimes?: number
  hwUserCount?: number
}

export interface TeacherRow extends TeacherStatsInput {
  classCount: number
  userCount: number
  finishRate: string
  commentRate: string
  noFinish: number
  noComment: number
  noHomework: number
  expanded?: boolean
}

const num = (value: unknown) => Number(value) || 0
const round2 = (value: number) => Number(value.toFixed(2))

export const studentName = (row: { realname?: string; username?: string }) =>
  row.realname || row.username || ''

/** the answer's rows with their place and rate; a student without answers gets no rate */
export function toStudentRows(
  records: readonly Omit<StudentRow, 'index' | 'zsd' | 'expanded'>[],
): StudentRow[] {
  return records.map((record, at) => {
    const answered = num(record.qright) + num(record.qwrong)
    const row: StudentRow = { ...record, index: at + 1, zsd: '', expanded: false }
    if (num(record.qright) || num(record.qwrong))
      row.correctRate = round2((num(record.qright) / answered) * 100)
    return row
  })
}

/** the classes in the order of their first student row, their teachers from the class list */
export function toClassTotals(
  rows: readonly StudentRow[],
  classes: readonly ClassRecord[],
): ClassTotalRecord[] {
  const byId = new Map<string, ClassTotalRecord>()
  for (const row of rows) {
    if (row.classId === undefined || row.classId === null || row.classId === '') continue
    const key = String(row.classId)
    let total = byId.get(key)
    if (!total) {
      const teachers = classes.find((entry) => String(entry.classId) === key)?.teachers ?? []
      const teacherArr = teachers.map((teacher) => ({
        id: teacher.userId,
        name: teacher.realname || teacher.name,
      }))
      total = {
        classId: Number.isFinite(Number(row.classId)) ? Number(row.classId) : -1,
        className: row.className ?? '',
        teacherArr,
        teacherNames: teacherArr.map((teacher) => teacher.name).join('、'),
        studentArr: [],
        userCount: 0,
        hwCount: 0,
        hwFinishCount: 0,
        hwUnfinishCount: 0,
        qCount: 0,
        correctRate: 0,
        finishRate: 0,
        expanded: false,
      }
      byId.set(key, total)
    }
    total.studentArr.push({ id: row.userId, name: studentName(row), correctRate: row.correctRate ?? 0 })
    total.userCount += 1
    total.hwCount += num(row.hwCount)
    total.hwFinishCount += num(row.hwComplete)
    total.hwUnfinishCount += num(row.hwCount) - num(row.hwComplete)
    total.qCount += num(row.qright) + num(row.qwrong)
  }
  for (const total of byId.values()) {
    const sum = total.studentArr.reduce((acc, student) => acc + student.correctRate, 0)
    total.correctRate = total.studentArr.length ? round2(sum / total.studentArr.length) : 0
    total.finishRate = total.hwCount ? round2((total.hwFinishCount / total.hwCount) * 100) : 0
  }
  return [...byId.values()]
}

/** the derived fields, on the same records; rates in exact decimals, halves up */
export function toTeacherRows(records: TeacherStatsInput[]): TeacherRow[] {
  return records.map((record) => {
    const row = record as TeacherRow
    row.classCount = num(record.classCount)
    row.userCount = num(record.userCount)
    row.finishRate = `${rateOf(record.hwCompleteTimes, record.hwUserTimes)}%`
    row.commentRate = `${rateOf(record.hwRemarkTimes, record.hwUserTimes)}%`
    row.noFinish = num(record.hwUserTimes) - num(record.hwCompleteTimes)
    row.noComment = num(record.hwUserTimes) - num(record.hwRemarkTimes)
    row.noHomework = row.userCount - num(record.hwUserCount)
    return row
  })
}

function sortedBy<T>(rows: readonly T[], code: string, figure: (row: T) => number): T[] {
  const sign = isSecondDirection(code) ? -1 : 1
  // Array.prototype.sort is stable, so ties keep the source order
  return [...rows].sort((a, b) => sign * (figure(a) - figure(b)))
}

const CLASS_FIGURES: Record<string, (row: ClassTotalRecord) => number> = {
  userCount: (row) => num(row.userCount),
  correctRate: (row) => num(row.correctRate),
  qcount: (row) => num(row.qCount),
  hwCount: (row) => num(row.hwCount),
  hwIncomplete: (row) => num(row.hwUnfinishCount),
}

/** the class table in the order of its code; under the rate code classes without questions come last */
export function classDataSort(rows: readonly ClassTotalRecord[], code: string): ClassTotalRecord[] {
  const column = sortColumn(code)
  const figure = CLASS_FIGURES[column] ?? ((row: ClassTotalRecord) => num(row.finishRate))
  if (column !== 'correctRate') return sortedBy(rows, code, figure)
  const asked = rows.filter((row) => num(row.qCount) !== 0)
  const idle = rows.filter((row) => num(row.qCount) === 0)
  return [...sortedBy(asked, code, figure), ...idle]
}

const TEACHER_FIGURES: Record<string, (row: TeacherRow) => number> = {
  commentRate: (row) => num(parseFloat(row.commentRate)),
  classCount: (row) => num(row.classCount),
  userCount: (row) => num(row.userCount),
  hwCount: (row) => num(row.hwCount),
  noHomework: (row) => num(row.noHomework),
}

export function teacherStatsData(rows: readonly TeacherRow[], code: string): TeacherRow[] {
  const figure = TEACHER_FIGURES[sortColumn(code)] ?? ((row: TeacherRow) => num(parseFloat(row.finishRate)))
  return sortedBy(rows, code, figure)
}

/** the rate shown: the rounded value in its shortest form with "%" */
export const percentText = (rate: number | undefined) => `${Number(num(rate).toFixed(2))}%`

/** a student's rate on the screens; "-" without answers */
export const studentRateText = (row: Pick<StudentRow, 'correctRate'>) =>
  row.correctRate === undefined ? NO_RATE_TEXT : percentText(row.correctRate)

/** a class's mean rate on the screens; "-" when its students answered nothing */
export const classRateText = (row: Pick<ClassTotalRecord, 'qCount' | 'correctRate'>) =>
  row.qCount === 0 ? NO_RATE_TEXT : percentText(row.correctRate)
