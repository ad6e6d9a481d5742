import { pointNames } from '@app/core/lib/pointNames'
import { NO_RATE_TEXT } from '@app/core/lib/rates'

/** The knowledge points of a student's answers: the weak ones, their order, and the texts about them. */

export interface KnowledgePointStat {
  kpaPointId: string
  count: number
  rightCount: number
  wrongCount: number
  detailList?: unknown[]
}

const round2 = (value: number) => Math.round(value * 100) / 100

function rightRate(point: KnowledgePointStat): number {
  return round2((100 * Number(point.rightCount || 0)) / Number(point.count))
}

function wrongRate(point: KnowledgePointStat): number {
  const count = Number(point.count || 0)
  return count ? round2((100 * Number(point.wrongCount || 0)) / count) : 0
}

/** under 80 % right among three or more questions, or none right of two */
export function isWeakPoint(point: KnowledgePointStat): boolean {
  const count = Number(point.count || 0)
  if (!count) return false
  return (count >= 3 && rightRate(point) < 80) || (count === 2 && Number(point.rightCount) === 0)
}

/** the landscape header's weak points: lowest right rate first, more questions first, three at most */
export function weakPoints(points: readonly KnowledgePointStat[]): KnowledgePointStat[] {
  return points
    .filter(isWeakPoint)
    .sort((a, b) => rightRate(a) - rightRate(b) || b.count - a.count)
    .slice(0, 3)
}

/** highest wrong rate first, more wrong answers first */
export function byWrongRate(points: readonly KnowledgePointStat[]): KnowledgePointStat[] {
  return [...points].sort((a, b) => wrongRate(b) - wrongRate(a) || b.wrongCount - a.wrongCount)
}

/** a rate over no questions is no rate: "-" */
export function errorRateText(point: KnowledgePointStat): string {
  if (!Number(point.count)) return NO_RATE_TEXT
  return `${wrongRate(point)}%`
}

/** “+1下9、去9进1” 正确率较低; points outside the formula list read “其他”, once */
export function userLosePointAnalysis(points: readonly KnowledgePointStat[]): string {
  return `“${pointNames(points.map((point) => point.kpaPointId)).join('、')}” 正确率较低`
}
