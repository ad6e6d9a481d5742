import { pointNames } from '@app/core/lib/pointNames'
import { weakKnowledgePoints, type PointEntry, type WeakPoint } from '@app/homework/weakPoints'

/** The rates, redo counts and weak-point texts of the student record pages. */

export interface AnswerCounts {
  qright?: unknown
  qwrong?: unknown
  qcorrect?: unknown
}

const num = (value: unknown) => Number(value) || 0

/** right of all answered, rounded to one decimal; undefined without questions */
export function rateOf(right: unknown, counts: AnswerCounts): number | undefined {
  const total = num(counts.qright) + num(counts.qwrong)
  if (!total) return undefined
  return Math.round((num(right) / total) * 1000) / 10
}

/** mode 1 and 3: overall (corrected count as right); mode 2, 4 and any other: first time */
export function correctRate(mode: number, counts: AnswerCounts): number | undefined {
  const overall = mode === 1 || mode === 3
  return rateOf(overall ? num(counts.qright) + num(counts.qcorrect) : counts.qright, counts)
}

export type Theme = 'landscape' | 'portrait'

/** pass at 80 or above; no class without questions */
export function rateClass(rate: number | undefined, theme: Theme): string {
  if (rate === undefined) return ''
  if (theme === 'portrait') return rate >= 80 ? 'success' : 'danger'
  return rate >= 80 ? 'correctRate-green' : 'correctRate-red'
}

/** the statistics tables' rate colour (portrait "rate-high"/"rate-low"); none without questions */
export function statsRateClass(rate: number | undefined, theme: Theme): string {
  if (rate === undefined) return ''
  if (theme === 'portrait') return rate >= 80 ? 'rate-high' : 'rate-low'
  return rateClass(rate, theme)
}

/** questions done: right and wrong answers */
export const questionsOf = (counts: AnswerCounts) => num(counts.qright) + num(counts.qwrong)

/** homework assigned and not finished */
export const incompleteOf = (row: { hwCount?: unknown; hwComplete?: unknown }) =>
  num(row.hwCount) - num(row.hwComplete)

export interface RedoResults {
  hwId: number | string
  hwGameResults: { totalTimes?: unknown; qcorrectTimes?: unknown }[]
}

/** redos of a homework: every part's attempts after the first and its corrections; 0 until its results come */
export function againNum(times: readonly RedoResults[], hwId: number | string): number {
  const entry = times.find((kept) => String(kept.hwId) === String(hwId))
  if (!entry) return 0
  const sum = entry.hwGameResults.reduce(
    (total, result) => total + num(result.totalTimes) - 1 + num(result.qcorrectTimes),
    0,
  )
  return Math.max(0, sum)
}

/** the three weak points of the range; a point without a formula name reads "其他" */
export const studentWeakPoints = (entries: readonly PointEntry[]): WeakPoint[] => weakKnowledgePoints(entries)

const namesOf = (points: readonly Pick<WeakPoint, 'kpaPointId'>[]) =>
  pointNames(points.map((point) => point.kpaPointId))

/** the weak-point line of each theme; empty without weak points */
export function weakPointText(points: readonly Pick<WeakPoint, 'kpaPointId'>[], theme: Theme): string {
  if (!points.length) return ''
  const names = namesOf(points).join('、')
  return theme === 'landscape' ? `“${names}” 正确率较低` : `"${names}" 正确率较低，需要加强练习`
}
