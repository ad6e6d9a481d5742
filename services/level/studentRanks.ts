import type { CopyFigures, Counts } from './rankFigures'
import { TYPE_PREFIXES } from './rankFigures'

/** Each student's totals over the window's copies, and the ranks among all of the window's students. */

export interface StudentTotals {
  uuserId: number
  copies: number
  passedCopies: number
  overall: Counts
  types: { counts: Counts; copies: number; passedCopies: number }[]
}

export type RankOrderBy = 'total' | 'is_passed' | 'total_count' | 'right_percentage'

const round2 = (value: number) => Number(value.toFixed(2))
const rate = ({ right, wrong }: Counts) => (right + wrong ? round2((right / (right + wrong)) * 100) : 0)
const passes = (counts: Counts) => counts.right + counts.wrong > 0 && rate(counts) >= 60

/** one entry per student with a copy in the window, in the order of their first copy */
export function studentTotals(copies: readonly CopyFigures[]): StudentTotals[] {
  const byStudent = new Map<number, StudentTotals>()
  for (const copy of copies) {
    let totals = byStudent.get(copy.userId)
    if (!totals) {
      totals = {
        uuserId: copy.userId,
        copies: 0,
        passedCopies: 0,
        overall: { right: 0, wrong: 0 },
        types: TYPE_PREFIXES.map(() => ({ counts: { right: 0, wrong: 0 }, copies: 0, passedCopies: 0 })),
      }
      byStudent.set(copy.userId, totals)
    }
    if (!copy.finished) continue
    totals.copies += 1
    if (passes(copy.overall)) totals.passedCopies += 1
    totals.overall.right += copy.overall.right
    totals.overall.wrong += copy.overall.wrong
    copy.types.forEach((counts, at) => {
      const type = totals.types[at]
      if (counts.right + counts.wrong === 0) return
      type.copies += 1
      if (passes(counts)) type.passedCopies += 1
      type.counts.right += counts.right
      type.counts.wrong += counts.wrong
    })
  }
  return [...byStudent.values()]
}

export interface RankFigures {
  totalCount: number
  rightCount: number
  rightPercentage: number
  passedPercentage: number
}

const figures = (counts: Counts, copies: number, passed: number): RankFigures => ({
  totalCount: counts.right + counts.wrong,
  rightCount: counts.right,
  rightPercentage: rate(counts),
  passedPercentage: copies ? round2((passed / copies) * 100) : 0,
})

/** a rank per student: 1 + how many have a higher rate; equal rates share a rank */
function ranks(rows: readonly { id: number; figures: RankFigures }[]): Map<number, number> {
  return new Map(
    rows.map((row) => [
      row.id,
      1 + rows.filter((other) => other.figures.rightPercentage > row.figures.rightPercentage).length,
    ]),
  )
}

export type RankRecord = RankFigures & { uuserId: number; [field: string]: number | string }

/** the overall rows (type undefined) or one type's rows, with their ranks over every student given */
export function rankRecords(totals: readonly StudentTotals[], type?: number): RankRecord[] {
  const overall = totals.map((row) => ({
    id: row.uuserId,
    figures: figures(row.overall, row.copies, row.passedCopies),
  }))
  const perType = TYPE_PREFIXES.map((_, at) =>
    totals.map((row) => ({
      id: row.uuserId,
      figures: figures(row.types[at].counts, row.types[at].copies, row.types[at].passedCopies),
    })),
  )
  const typeRanks = perType.map(ranks)
  if (type !== undefined)
    return perType[type].map((row) => ({
      uuserId: row.id,
      ...row.figures,
      rank: typeRanks[type].get(row.id)!,
    }))
  const overallRanks = ranks(overall)
  return overall.map((row, at) => {
    const record: RankRecord = { uuserId: row.id, ...row.figures, zhRank: overallRanks.get(row.id)! }
    TYPE_PREFIXES.forEach((prefix, index) => {
      const typed = perType[index][at].figures
      record[`${prefix}TotalCount`] = typed.totalCount
      record[`${prefix}RightCount`] = typed.rightCount
      record[`${prefix}RightPercentage`] = typed.rightPercentage
      record[`${prefix}Rank`] = typeRanks[index].get(row.id)!
    })
    return record
  })
}

const SORT_FIGURES: Record<RankOrderBy, (row: RankRecord) => number> = {
  // a better rank is a higher score
  total: (row) => -Number(row.zhRank ?? row.rank),
  is_passed: (row) => row.passedPercentage,
  total_count: (row) => row.totalCount,
  right_percentage: (row) => row.rightPercentage,
}

/** ordered by the figure in the direction asked, ties by the student's id */
export function orderRecords(rows: RankRecord[], by: RankOrderBy, order: 'asc' | 'desc'): RankRecord[] {
  const figure = SORT_FIGURES[by]
  const sign = order === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => sign * (figure(a) - figure(b)) || a.uuserId - b.uuserId)
}
