/*
 * Turns the service's teacher ranking into rows for the report's teacher table. Each teacher's
 * students are put into four rating buckets, then the teacher's own rating is derived from the
 * average and the failing bucket and tallied. The rows are sorted and numbered last, so the filter
 * options, gathered during the mapping, keep the order of the payload instead.
 */
import type { TeacherExamRank } from '@protocol/levelTest'
import { teacherLevelStats, type TeacherLevelStats } from '../rank/teacherLevelStats'
import { LevelRating, RATINGS, ratingOptions, type Member, type RatingValue } from './schoolStudents'

/** The school report's teachers: their students by rating, the teacher rating and the filter options. */

export interface SchoolTeacher extends TeacherExamRank {
  studentMsgArr: TeacherLevelStats['studentMsgArr']
  dataPjrightPercentage: number
  datatotalCount: number
  datayx: number
  datayl: number
  datahg: number
  databhg: number
  datayxArr: Member[]
  dataylArr: Member[]
  datahgArr: Member[]
  databhgArr: Member[]
  pingji: string
  index: number
  menberArr: Member[]
}

export interface FilterOption {
  value: number | string
  text: string
}

/**
 * Missing or non-numeric values become 0, so the sort below does not have to compare NaN.
 */
const num = (value: unknown) => Number(value) || 0
export const teacherLabel = (teacher: { userId: number; name?: string }) =>
  teacher.name || String(teacher.userId)

/** 优秀 needs an average from 90 and no failing student; a teacher without answered questions is "-" */
export function teacherRating(average: number, failing: number, answered: number): RatingValue | '-' {
  // An average of 92 with one failing student falls through to 'yl'.
  if (average >= 90 && failing === 0) return 'yx'
  if (average >= 80) return 'yl'
  if (average >= 60) return 'hg'
  // Tested only after the averages, so it separates two low cases: average 0 with 0 answered gives
  // "-", average 0 with 20 answered gives 'bhg'.
  if (answered === 0) return '-'
  return 'bhg'
}

export function teacherRows(payload: readonly TeacherExamRank[] | undefined) {
  // Teachers without records or rated "-" are not tallied, so teaSum can be smaller than the
  // number of rows.
  const counts = { yx: 0, yl: 0, hg: 0, bhg: 0 }
  const teacherOptions: FilterOption[] = []
  const rows = (payload ?? []).map((rank): SchoolTeacher => {
    const records = rank.studentExamRecords ?? []
    const stats = records.length
      ? teacherLevelStats(rank)
      : { studentMsgArr: [], dataPjrightPercentage: 0, datatotalCount: 0 }
    const row: SchoolTeacher = {
      ...rank,
      studentMsgArr: stats.studentMsgArr,
      dataPjrightPercentage: stats.dataPjrightPercentage,
      datatotalCount: stats.datatotalCount,
      datayx: 0,
      datayl: 0,
      datahg: 0,
      databhg: 0,
      datayxArr: [],
      dataylArr: [],
      datahgArr: [],
      databhgArr: [],
      pingji: '',
      index: 0,
      menberArr: [],
    }
    for (const student of stats.studentMsgArr) {
      // The rating value becomes part of the field name, so the data… fields of SchoolTeacher must
      // keep the same endings as the rating values.
      const value = LevelRating(student.rightPercentage).value
      row[`data${value}`] += 1
      row[`data${value}Arr`].push({ id: student.uuserId, name: String(student.uuserId) })
    }
    if (records.length) {
      // Needs the loop above to be finished, because databhg is the number of failing students.
      const rating = teacherRating(stats.dataPjrightPercentage, row.databhg, stats.datatotalCount)
      if (rating === '-') row.pingji = '-'
      else {
        row.pingji = RATINGS.find((known) => known.value === rating)!.text
        counts[rating] += 1
      }
    }
    // A student with several records counts once: three records of two students show "(2)".
    const students = new Set(records.map((record) => record.uuserId))
    teacherOptions.push({ value: rank.userId, text: `${teacherLabel(rank)}(${students.size})` })
    return row
  })
  rows.sort(
    (a, b) =>
      num(b.dataPjrightPercentage) - num(a.dataPjrightPercentage) ||
      num(b.datatotalCount) - num(a.datatotalCount),
  )
  // Positions start at 1 and are right only after the sort.
  rows.forEach((row, at) => (row.index = at + 1))
  return {
    rows,
    teacherMap: new Map(rows.map((row) => [row.userId, teacherLabel(row)])),
    teacherOptions,
    ratingOptions: ratingOptions(counts),
    teaSum: counts.yx + counts.yl + counts.hg + counts.bhg,
    teaExcellent: counts.yx,
    teaFine: counts.yl,
    teaQualified: counts.hg,
    teaUnqualified: counts.bhg,
  }
}
