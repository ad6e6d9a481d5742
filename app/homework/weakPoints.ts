import { pointName } from '@app/core/lib/pointNames'

/** Weak knowledge points of one student over a range, merged from the per-homework entries of the analysis. */

export interface PointEntry {
  kpaPointId: string
  count: number
  rightCount: number
  wrongCount: number
  [field: string]: unknown
}

export interface WeakPoint {
  kpaPointId: string
  name: string
  count: number
  rightCount: number
  wrongCount: number
  /** 100 × right / count, two decimals */
  percentage: number
}

const WEAK_BELOW = 80
const LEAST_COUNT = 5
const SHOWN = 3

/** the first entry of an id stands for it, in order of first appearance; later entries add their counts */
export function mergePoints(entries: readonly PointEntry[]): PointEntry[] {
  const merged = new Map<string, PointEntry>()
  for (const entry of entries) {
    const first = merged.get(entry.kpaPointId)
    const counts = {
      count: Number(entry.count) || 0,
      rightCount: Number(entry.rightCount) || 0,
      wrongCount: Number(entry.wrongCount) || 0,
    }
    if (!first) merged.set(entry.kpaPointId, { ...entry, ...counts })
    else {
      first.count += counts.count
      first.rightCount += counts.rightCount
      first.wrongCount += counts.wrongCount
    }
  }
  return [...merged.values()]
}

const percentageOf = (point: PointEntry) => Math.round((10000 * point.rightCount) / point.count) / 100

/** The three weakest points: below 80 % among at least five questions, lowest first, more questions first. */
export function weakKnowledgePoints(entries: readonly PointEntry[]): WeakPoint[] {
  return mergePoints(entries)
    .filter((point) => point.count > 0)
    .map((point) => ({
      kpaPointId: point.kpaPointId,
      name: pointName(point.kpaPointId),
      count: point.count,
      rightCount: point.rightCount,
      wrongCount: point.wrongCount,
      percentage: percentageOf(point),
    }))
    .filter((point) => point.percentage < WEAK_BELOW && point.count >= LEAST_COUNT)
    .sort((a, b) => a.percentage - b.percentage || b.count - a.count)
    .slice(0, SHOWN)
}

/** the homework ids of the first answer, joined for the analysis request */
export const homeworkIdsText = (rows: readonly { hwId: number | string }[]) =>
  rows.map((row) => row.hwId).join(',')
