import { round2, type PointAnalysisEntry } from './pointFigures'

/**
 * The error-rate pie's slices: every point with wrong answers, largest error rate first; past 25 the rest fold
 * into "其他", sized by their summed error rates, while its tooltip gives their pooled error rate.
 */

export const MAX_SLICES = 25
export const OTHER_NAME = '其他'

export interface PointSlice {
  name: string
  value: number
  wrongCount: number
  count: number
  percentage: number
}

export function pointSlices(entries: readonly PointAnalysisEntry[]): PointSlice[] {
  const slices = entries
    .filter((entry) => entry.count > 0 && entry.wrongCount > 0 && entry.percentage > 0)
    .map((entry) => ({
      name: entry.name,
      value: entry.percentage,
      wrongCount: entry.wrongCount,
      count: entry.count,
      percentage: entry.percentage,
    }))
    .sort((a, b) => b.value - a.value || b.wrongCount - a.wrongCount)
  if (slices.length <= MAX_SLICES) return slices
  const rest = slices.slice(MAX_SLICES)
  const wrongCount = rest.reduce((sum, slice) => sum + slice.wrongCount, 0)
  const count = rest.reduce((sum, slice) => sum + slice.count, 0)
  return [
    ...slices.slice(0, MAX_SLICES),
    {
      name: OTHER_NAME,
      value: round2(rest.reduce((sum, slice) => sum + slice.value, 0)),
      wrongCount,
      count,
      percentage: round2((100 * wrongCount) / count),
    },
  ]
}

/** the slice's tooltip */
export const sliceTip = (slice: PointSlice): string =>
  `${slice.name}：共${slice.count}题，错${slice.wrongCount}题，错误率：${slice.percentage}%`
