import type { ExamHistoryRecord, ExamPointStat, ExamRankRecord } from '@protocol/levelTest'
import { formulaList } from '@app/core/lib/formula'
import { LEVEL_TEST_TYPES } from '../rank/levelTestTypes'
import { getRate } from '../rank/teacherLevelStats'

/** One student's report: the trend per test, the radar of standing and the weak knowledge points. */

export interface ReportSection {
  key: '0' | '1' | '2' | '3' | '4'
  keyName: string
  tableTitle: string
}

export const SECTIONS: readonly ReportSection[] = LEVEL_TEST_TYPES.map((type, at) => ({
  key: String(at) as ReportSection['key'],
  keyName: type.name,
  tableTitle: `近期水平检测正确率走势图 - ${type.name}`,
}))

const PREFIXES = ['kxs', 'txs', 'sds', 'kzs'] as const
type Prefix = (typeof PREFIXES)[number]
const num = (value: unknown) => Number(value) || 0
const round2 = (value: number) => Number(value.toFixed(2))

export interface TrendPoint {
  date: string
  title: string
  right: number
  wrong: number
  rate: number
}

/** the tests oldest first, each with the section's counts and rate (0 without answers of the view) */
export function trendPoints(history: readonly ExamHistoryRecord[], key: string): TrendPoint[] {
  const prefixes: readonly Prefix[] = key === '0' ? PREFIXES : [PREFIXES[Number(key) - 1]]
  return [...history]
    .sort((a, b) => String(a.finishDate ?? '').localeCompare(String(b.finishDate ?? '')))
    .map((test) => {
      const right = prefixes.reduce(
        (sum: number, prefix) => sum + num(test[`${prefix}RightCount` as const]),
        0,
      )
      const wrong = prefixes.reduce(
        (sum: number, prefix) => sum + num(test[`${prefix}WrongCount` as const]),
        0,
      )
      return {
        date: String(test.finishDate ?? '')
          .slice(0, 10)
          .replace(/-/g, '/'),
        title: test.title || '水平检测',
        right,
        wrong,
        rate: right + wrong ? round2((100 * right) / (right + wrong)) : 0,
      }
    })
}

/** the last change of the rate; 0 with fewer than two tests */
export const growFlow = (points: readonly TrendPoint[]) =>
  points.length < 2 ? 0 : round2(points[points.length - 1].rate - points[points.length - 2].rate)

export interface RadarAxis {
  name: string
  /** the drawn value, cut at 100 */
  value: number
  /** the tooltip's line */
  line: string
}

const cut = (value: number) => Math.min(100, value)

/** the radar of the overall view (four types and 综合 with their ranks) or of one type */
export function radarAxes(record: ExamRankRecord, key: string): RadarAxis[] {
  if (key === '0') {
    const axes = PREFIXES.map((prefix, at) => ({
      name: LEVEL_TEST_TYPES[at + 1].name,
      rate: getRate(num(record[`${prefix}RightCount`]), num(record[`${prefix}TotalCount`])),
      rank: record[`${prefix}Rank`],
    }))
    axes.push({ name: '综合', rate: num(record.rightPercentage), rank: record.zhRank })
    return axes.map((axis) => ({
      name: axis.name,
      value: cut(axis.rate),
      line: `${axis.name}:${axis.rate}%(第${num(axis.rank)}名)`,
    }))
  }
  const total = num(record.totalCount)
  return [
    {
      name: '合格率',
      value: cut(num(record.passedPercentage)),
      line: `合格率:${num(record.passedPercentage)}%`,
    },
    {
      name: '正确率',
      value: cut(num(record.rightPercentage)),
      line: `正确率:${num(record.rightPercentage)}%`,
    },
    { name: '做题数', value: cut(total / 10), line: `做题数:${total}` },
  ]
}

/** the section's figures from its ranking record */
export function sectionFigures(record: ExamRankRecord, key: string, flow: number) {
  return {
    loading: '',
    totalCount: num(record.totalCount),
    rank: num(key === '0' ? record.zhRank : record.rank),
    rightCount: num(record.rightCount),
    growFlow: flow,
    rightPrecent: getRate(num(record.rightCount), num(record.totalCount)),
    passPrecent: num(record.passedPercentage),
  }
}

const NAMES = new Map(formulaList.map((entry) => [entry.type, entry.name]))

/** most wrong first (rate, then count), each named by its rule or its code */
export function orderedPoints(zsd: readonly ExamPointStat[] | undefined): ExamPointStat[] {
  return [...(zsd ?? [])]
    .sort((a, b) => num(b.wrongPercentage) - num(a.wrongPercentage) || num(b.wrongCount) - num(a.wrongCount))
    .map((point) => ({ ...point, name: NAMES.get(point.formula) || point.formula }))
}

export const wrongRate = (wrong: number, total: number) =>
  wrong && total ? round2((100 * wrong) / total) : 0

/** the first five points, without those of no questions */
export const userLosePointAnalysis = (points: readonly ExamPointStat[]) =>
  points
    .slice(0, 5)
    .filter((point) => num(point.totalCount) !== 0)
    .map((point) => ({
      name: point.name ?? point.formula,
      count: num(point.totalCount),
      wrongCount: num(point.wrongCount),
      percentage: num(point.wrongPercentage),
    }))

export interface PieSlice {
  name: string
  value: number
  count: number
  wrongCount: number
  rate: number
}

const MAX_SLICES = 10

/** a slice per point with wrong answers; past ten the rest join into "其他" */
export function pieSlices(points: readonly ExamPointStat[]): PieSlice[] {
  const slices = points
    .filter((point) => num(point.totalCount) && num(point.wrongCount) && num(point.wrongPercentage))
    .map((point) => ({
      name: point.name ?? point.formula,
      value: num(point.wrongPercentage),
      count: num(point.totalCount),
      wrongCount: num(point.wrongCount),
      rate: num(point.wrongPercentage),
    }))
  if (slices.length <= MAX_SLICES) return slices
  const rest = slices.slice(MAX_SLICES)
  const count = rest.reduce((sum, slice) => sum + slice.count, 0)
  const wrong = rest.reduce((sum, slice) => sum + slice.wrongCount, 0)
  return [
    ...slices.slice(0, MAX_SLICES),
    {
      name: '其他',
      value: round2(rest.reduce((sum, slice) => sum + slice.value, 0)),
      count,
      wrongCount: wrong,
      rate: wrongRate(wrong, count),
    },
  ]
}
