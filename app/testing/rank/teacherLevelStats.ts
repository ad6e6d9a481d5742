import type { StudentExamRecord, TeacherExamRank } from '@protocol/levelTest'
import { TYPE_VIEWS } from './levelTestTypes'

/** The per-teacher statistics of the teacher ranking and the school report, added up per student first. */

type Prefix = 'kxs' | 'txs' | 'sds' | 'kzs'
const PREFIXES = TYPE_VIEWS.map((type) => type.prefix as Prefix)

export interface StudentMsg {
  uuserId: number
  rightCount: number
  wrongCount: number
  rightPercentage: number
  [typeField: string]: number
}

export interface TeacherLevelStats {
  studentMsgArr: StudentMsg[]
  datatestStudent: number
  datahege: number
  dataPjrightPercentage: number
  datatotalCount: number
  [typeField: string]: number | StudentMsg[]
}

export type TeacherRankRow = TeacherExamRank & TeacherLevelStats

const num = (value: unknown) => Number(value) || 0
const round2 = (value: number) => Number(value.toFixed(2))

/** 0 when either is 0 or less, else 100 × right ÷ total to two decimals */
export function getRate(right: number, total: number): number {
  return right > 0 && total > 0 ? round2((100 * right) / total) : 0
}

/** the mean to two decimals; 0 for no values */
export function getAverage(list: readonly number[]): number {
  return list.length ? round2(list.reduce((sum, value) => sum + value, 0) / list.length) : 0
}

function addEntry(student: StudentMsg, entry: StudentExamRecord) {
  student.rightCount += num(entry.reply_right)
  student.wrongCount += num(entry.reply_wrong)
  for (const prefix of PREFIXES) {
    student[`${prefix}rightCount`] += num(entry[`${prefix}_right_count`])
    student[`${prefix}wrongCount`] += num(entry[`${prefix}_wrong_count`])
  }
}

export function teacherLevelStats(rank: TeacherExamRank): TeacherLevelStats {
  const students: StudentMsg[] = []
  for (const entry of rank.studentExamRecords ?? []) {
    if (num(entry.reply_right) + num(entry.reply_wrong) === 0) continue
    let student = students.find((known) => known.uuserId === entry.uuserId)
    if (!student) {
      student = { uuserId: entry.uuserId, rightCount: 0, wrongCount: 0, rightPercentage: 0 }
      for (const prefix of PREFIXES) {
        student[`${prefix}rightCount`] = 0
        student[`${prefix}wrongCount`] = 0
        student[`${prefix}rightPercentage`] = 0
      }
      students.push(student)
    }
    addEntry(student, entry)
  }
  const stats: TeacherLevelStats = {
    studentMsgArr: students,
    datatestStudent: 0,
    datahege: 0,
    dataPjrightPercentage: 0,
    datatotalCount: 0,
  }
  for (const student of students) {
    student.rightPercentage = getRate(student.rightCount, student.rightCount + student.wrongCount)
    stats.datatestStudent += 1
    if (student.rightPercentage >= 60) stats.datahege += 1
    stats.datatotalCount += student.rightCount + student.wrongCount
  }
  stats.dataPjrightPercentage = getAverage(students.map((student) => student.rightPercentage))
  for (const prefix of PREFIXES) {
    let tested = 0
    let passed = 0
    let total = 0
    for (const student of students) {
      const right = student[`${prefix}rightCount`]
      const answered = right + student[`${prefix}wrongCount`]
      const rate = getRate(right, answered)
      student[`${prefix}rightPercentage`] = rate
      if (answered > 0) tested += 1
      if (rate >= 60) passed += 1
      total += answered
    }
    stats[`data${prefix}testStudent`] = tested
    stats[`data${prefix}hege`] = passed
    stats[`data${prefix}totalCount`] = total
    // every student of the list counts in the mean, one without answers of the type with 0
    stats[`data${prefix}PjrightPercentage`] = getAverage(
      students.map((student) => student[`${prefix}rightPercentage`]),
    )
  }
  return stats
}

/** the statistics field of a tab: -1 overall, else the type's */
export function statField(
  tab: number,
  field: 'testStudent' | 'hege' | 'PjrightPercentage' | 'totalCount',
): string {
  const prefix = tab >= 0 ? PREFIXES[tab] : ''
  return `data${prefix}${field}`
}

/** the service's order: right rate, then question count, both descending */
export function byServiceOrder(rows: readonly TeacherExamRank[]): TeacherExamRank[] {
  return [...rows].sort(
    (a, b) =>
      num(b.rightPercentage) - num(a.rightPercentage) ||
      num(b.totalQuestionCount) - num(a.totalQuestionCount),
  )
}

/** the tab's average, then its question count, both descending; a stable sort keeps ties in place */
export function sortTableData(rows: readonly TeacherRankRow[], tab: number): TeacherRankRow[] {
  const average = statField(tab, 'PjrightPercentage')
  const count = statField(tab, 'totalCount')
  return [...rows].sort((a, b) => num(b[average]) - num(a[average]) || num(b[count]) - num(a[count]))
}

/** the page's rows: the service's order, the statistics of each teacher, then the tab's order */
export function teacherRankRows(payload: readonly TeacherExamRank[], tab: number): TeacherRankRow[] {
  return sortTableData(
    byServiceOrder(payload).map((rank) => Object.assign(rank, teacherLevelStats(rank))),
    tab,
  )
}

/** the average above 80 shows green */
export const isGreenAverage = (average: number) => average > 80
