/*
 * Sorts the tested students into rate bands, ties students to teachers, and counts them for a
 * teacher choice. bandRows comes first, because linkStudents reads each band's userArr and
 * countBands writes its counts into the same row objects. linkStudents must run before a teacher
 * choice is applied, since countBands and filterRanking match teachers through each student's
 * menberArr, which starts empty. Rows and students are changed in place, so callers holding them
 * see the new values.
 */
import { RATE_FIGURES, RateBands, bucketIndex } from '../rateBands'
import type { SchoolTeacher } from './schoolTeachers'
import { teacherLabel } from './schoolTeachers'
import {
  LevelRating,
  ratingCounts,
  ratingOptions,
  type Member,
  type SchoolStudent,
  type UnfinishedStudent,
} from './schoolStudents'

/** The school report's band table, the links between students and teachers, and the summary figures. */

export interface BandGroup {
  teacherName: string
  id: number
  stuArr: Member[]
}

/**
 * rank is a head count for the current teacher choice and totalRank its running sum, neither is a
 * position. userArr keeps every tested student of the band whatever is chosen.
 */
export interface BandRow {
  label: string
  value: number
  rank: number
  totalRank: number
  userArr: Member[]
  menberArr: BandGroup[]
}

/**
 * toFixed gives text, and Number turns it back and drops trailing zeros: 1 of 3 becomes 33.33, 1
 * of 2 becomes 50.
 */
const round2 = (value: number) => Number(value.toFixed(2))
/**
 * A whole of 0 gives 0 instead of NaN, as when the chosen teachers have no tested student.
 */
const share = (part: number, whole: number) => (whole ? round2((100 * part) / whole) : 0)

/** the twelve bands with their students; none at all without a tested student */
export function bandRows(tested: readonly SchoolStudent[]): BandRow[] {
  if (!tested.length) return []
  // Each row is a copy with its own arrays, so pushing a student into one band touches neither the
  // others nor RateBands.
  const bands: BandRow[] = RateBands.map((band) => ({
    ...band,
    rank: 0,
    totalRank: 0,
    userArr: [],
    menberArr: [],
  }))
  for (const student of tested) {
    const at = bucketIndex(RateBands, RATE_FIGURES.report(student.rightPercentage))
    bands[at].userArr.push({ id: student.uuserId, name: student.realname })
  }
  return bands
}

/**
 * Links every student to its teachers and groups each band's students by teacher. The teacher of two
 * students' records appears once per student; a student without a teacher gets an empty list.
 */
export function linkStudents(
  teachers: SchoolTeacher[],
  tested: SchoolStudent[],
  unfinished: UnfinishedStudent[],
  bands: BandRow[],
  studentMap: Map<number, string>,
) {
  // An empty name falls back to the id as well as a missing one.
  const nameOf = (id: number) => studentMap.get(id) || String(id)
  const teachersOf = new Map<number, Member[]>()
  for (const teacher of teachers) {
    for (const list of [teacher.datayxArr, teacher.dataylArr, teacher.datahgArr, teacher.databhgArr])
      for (const member of list) member.name = nameOf(member.id)
    teacher.menberArr = []
    for (const record of teacher.studentExamRecords ?? []) {
      // Several records of one student under one teacher make one link; otherwise teacherName
      // would repeat the teacher and the band group would list the student twice.
      if (teacher.menberArr.some((member) => member.id === record.uuserId)) continue
      teacher.menberArr.push({ id: record.uuserId, name: nameOf(record.uuserId) })
      const list = teachersOf.get(record.uuserId) ?? []
      // The list is stored before it is filled, which works because the map holds the same array.
      teachersOf.set(record.uuserId, list)
      list.push({ id: teacher.userId, name: teacherLabel(teacher) })
    }
  }
  for (const student of [...tested, ...unfinished]) {
    student.menberArr = teachersOf.get(student.uuserId) ?? []
    student.teacherName = student.menberArr.map((member) => member.name).join('、')
  }
  for (const band of bands) {
    band.menberArr = []
    for (const member of band.userArr) {
      for (const teacher of teachersOf.get(member.id) ?? []) {
        // Matching by id keeps two teachers of the same name in separate groups.
        let group = band.menberArr.find((known) => known.id === teacher.id)
        // The new group is pushed and kept in the variable at once, so the push below reaches the
        // stored object.
        if (!group) band.menberArr.push((group = { teacherName: teacher.name, id: teacher.id, stuArr: [] }))
        group.stuArr.push(member)
      }
    }
  }
}

/**
 * The plain figures follow the teacher choice; the table3 figures cover all tested students.
 */
export interface StudentSummary {
  stuSum: number
  stuExcellent: number
  stuFine: number
  stuQualified: number
  stuUnqualified: number
  yxPercentage: number
  bhgPercentage: number
  table3stuSum: number
  table3stuExcellent: number
  table3stuFine: number
  table3stuQualified: number
  table3stuUnqualified: number
  table3yxPercentage: number
  table3bhgPercentage: number
  onlyteacherName: string
}

/** the band counts and the student summary for the chosen teachers (none chosen: every student) */
export function countBands(
  bands: BandRow[],
  tested: readonly SchoolStudent[],
  chosen: readonly (number | string)[],
  teacherMap: Map<number, string>,
) {
  // Choices may arrive as text, while member ids are numbers, so "11" and 11 must become the same
  // key.
  const wanted = new Set(chosen.map(Number))
  // A student of two chosen teachers passes the filter once, so it is not counted twice.
  const counted = tested.filter(
    (student) => !wanted.size || student.menberArr.some((member) => wanted.has(member.id)),
  )
  // Without this reset a second choice would add to the counts of the first.
  for (const band of bands) band.rank = 0
  for (const student of counted) {
    const at = bucketIndex(RateBands, RATE_FIGURES.report(student.rightPercentage))
    if (bands[at]) bands[at].rank += 1
  }
  let running = 0
  // Students at 95, 70 and 40 raise the total to 1, 2 and 3, so the last band holds the number
  // counted.
  for (const band of bands) band.totalRank = running += band.rank
  const mine = ratingCounts(counted)
  const all = ratingCounts(tested)
  const summary: StudentSummary = {
    stuSum: counted.length,
    stuExcellent: mine.yx,
    stuFine: mine.yl,
    stuQualified: mine.hg,
    stuUnqualified: mine.bhg,
    yxPercentage: share(mine.yx, counted.length),
    bhgPercentage: share(mine.bhg, counted.length),
    table3stuSum: tested.length,
    table3stuExcellent: all.yx,
    table3stuFine: all.yl,
    table3stuQualified: all.hg,
    table3stuUnqualified: all.bhg,
    table3yxPercentage: share(all.yx, tested.length),
    table3bhgPercentage: share(all.bhg, tested.length),
    onlyteacherName: wanted.size === 1 ? (teacherMap.get([...wanted][0]) ?? '') : '',
  }
  // The options count all tested students, so their numbers stay put when teachers are chosen.
  return { summary, studentRatingOptions: ratingOptions(all) }
}

/** the ranking rows the teacher and rating choices keep; no choice keeps all */
export function filterRanking<T extends { menberArr: Member[]; rightPercentage: number }>(
  rows: readonly T[],
  teachers: readonly (number | string)[],
  ratings: readonly string[],
): T[] {
  // Within a list one match is enough, but a row must pass both lists. Ratings are compared by
  // code such as 'hg', not by shown text.
  const wanted = new Set(teachers.map(Number))
  return rows.filter(
    (row) =>
      (!wanted.size || row.menberArr.some((member) => wanted.has(member.id))) &&
      (!ratings.length || ratings.includes(LevelRating(row.rightPercentage).value)),
  )
}
