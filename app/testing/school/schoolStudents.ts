import type { ExamRankRecord } from '@protocol/levelTest'
import { formulaList } from '@app/core/lib/formula'
import { TYPE_VIEWS } from '../rank/levelTestTypes'

/** The school report's tested students: their ranking, ratings, figure texts and weak knowledge points. */

export type RatingValue = 'yx' | 'yl' | 'hg' | 'bhg'
export const RATINGS: readonly { value: RatingValue; text: string; from: number }[] = [
  { value: 'yx', text: '优秀', from: 90 },
  { value: 'yl', text: '优良', from: 80 },
  { value: 'hg', text: '合格', from: 60 },
  { value: 'bhg', text: '不合格', from: -Infinity },
]

export interface Member {
  id: number
  name: string
}

export interface WeakPoint {
  formula: string
  wrongPercentage?: number
  datatotalCount?: number
  totalCount?: number
  rightCount?: number
}

export interface SchoolStudent {
  /** the service's row, for the per-type figures */
  record: ExamRankRecord
  uuserId: number
  realname: string
  totalCount: number
  rightCount: number
  rightPercentage: number
  zhRank: number
  pingji: string
  kxsDescribe: string
  txsDescribe: string
  sdsDescribe: string
  kzsDescribe: string
  zhDescribe: string
  weakZsd: WeakPoint[]
  zsd: string
  zsd2: string
  menberArr: Member[]
  teacherName: string
}

const num = (value: unknown) => Number(value) || 0
const TIE_PREFIXES = ['kzs', 'sds', 'txs', 'kxs']

/** 优秀 from 90, 优良 from 80, 合格 from 60, else 不合格 */
export const LevelRating = (rate: unknown) => RATINGS.find((rating) => num(rate) >= rating.from)!

/** the ranking order and shared ranks: equal rates share a rank and the next rank skips */
export function LevelTestCompetitionRank<T extends Record<string, unknown>>(rows: readonly T[]) {
  const keys = ['rightPercentage', 'totalCount'].concat(
    TIE_PREFIXES.flatMap((prefix) => [`${prefix}RightPercentage`, `${prefix}TotalCount`]),
  )
  const ordered = rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => {
      for (const key of keys) {
        const difference = num(b.row[key]) - num(a.row[key])
        if (difference) return difference
      }
      return a.at - b.at
    })
    .map(({ row }) => row)
  const ranks: number[] = []
  ordered.forEach((row, at) => {
    ranks.push(
      at && num(row.rightPercentage) === num(ordered[at - 1].rightPercentage) ? ranks[at - 1] : at + 1,
    )
  })
  return ordered.map((row, at) => ({ row, zhRank: ranks[at] }))
}

/** "<right>/<total>；<rate>%", empty without a total */
export function describe(right: unknown, total: unknown, rate: unknown): string {
  return num(total) > 0 ? `${num(right)}/${num(total)}；${num(rate)}%` : ''
}

/** the tested students (a count above 0) ranked, and the unfinished ones (a count of 0) in the service's order */
export function splitRecords(records: readonly ExamRankRecord[]) {
  const tested = LevelTestCompetitionRank(records.filter((record) => num(record.totalCount) > 0)).map(
    ({ row, zhRank }): SchoolStudent => {
      const student: SchoolStudent = {
        record: row,
        uuserId: row.uuserId,
        realname: row.realName || row.realname || '',
        totalCount: num(row.totalCount),
        rightCount: num(row.rightCount),
        rightPercentage: num(row.rightPercentage),
        zhRank,
        pingji: LevelRating(row.rightPercentage).text,
        kxsDescribe: '',
        txsDescribe: '',
        sdsDescribe: '',
        kzsDescribe: '',
        zhDescribe: describe(row.rightCount, row.totalCount, row.rightPercentage),
        weakZsd: [],
        zsd: '',
        zsd2: '',
        menberArr: [],
        teacherName: '',
      }
      for (const { prefix } of TYPE_VIEWS) {
        student[`${prefix as 'kxs'}Describe`] = describe(
          row[`${prefix}RightCount`],
          row[`${prefix}TotalCount`],
          row[`${prefix}RightPercentage`],
        )
      }
      return student
    },
  )
  const unfinished = records
    .filter((record) => record.totalCount !== undefined && num(record.totalCount) === 0)
    .map((record) => ({
      record,
      uuserId: record.uuserId,
      realname: record.realName || record.realname || '',
      menberArr: [] as Member[],
      teacherName: '',
    }))
  return { tested, unfinished }
}

export type UnfinishedStudent = ReturnType<typeof splitRecords>['unfinished'][number]

/** the rating counts of some students, by rating value */
export function ratingCounts(students: readonly { rightPercentage: number }[]): Record<RatingValue, number> {
  const counts = { yx: 0, yl: 0, hg: 0, bhg: 0 }
  for (const student of students) counts[LevelRating(student.rightPercentage).value] += 1
  return counts
}

/** the rating options: "优秀(<n>)" and so on */
export const ratingOptions = (counts: Record<RatingValue, number>) =>
  RATINGS.map((rating) => ({ value: rating.value, text: `${rating.text}(${counts[rating.value]})` }))

const NAMES = new Map(formulaList.map((entry) => [entry.type, entry.name]))

/** up to three weak points, the analysis sentences and the names; an unknown formula adds nothing */
export function weakPointTexts(points: readonly WeakPoint[]) {
  const weakZsd = [...points]
    .sort(
      (a, b) =>
        num(b.wrongPercentage) - num(a.wrongPercentage) || num(b.datatotalCount) - num(a.datatotalCount),
    )
    .slice(0, 3)
  const names: string[] = []
  let zsd2 = ''
  weakZsd.forEach((point, at) => {
    const name = NAMES.get(point.formula)
    if (!name) return
    names.push(name)
    const end = at === weakZsd.length - 1 ? '次。' : '次；'
    zsd2 += `知识点“${name}”出现${num(point.totalCount)}次，答错${num(point.totalCount) - num(point.rightCount)}${end}\n`
  })
  return { weakZsd, zsd: names.join('、'), zsd2 }
}

/** writes the weak points of the answer into the students; an empty answer changes nothing */
export function applyWeakPoints(
  students: SchoolStudent[],
  payload: readonly { userId: number; weakZsd?: WeakPoint[] }[] | undefined,
) {
  if (!Array.isArray(payload) || !payload.length) return
  for (const student of students) {
    const entry = payload.find((known) => known.userId === student.uuserId)
    Object.assign(student, entry ? weakPointTexts(entry.weakZsd ?? []) : { weakZsd: [], zsd: '', zsd2: '' })
  }
}
