import { formulaList } from '@app/core/lib/formula'

/** Each student's three weakest knowledge points over the range, by wrong rate, then wrong answers. */

export interface PointEntry {
  kpaPointId?: string
  count?: number
  rightCount?: number
  wrongCount?: number
  userId?: number | string
  UUserId?: number | string
}

const num = (value: unknown) => Number(value) || 0
const wrongRate = (entry: PointEntry) => Number(((100 * num(entry.wrongCount)) / num(entry.count)).toFixed(2))

/** the names of the student's weak points joined by "、"; an empty text when none qualifies */
export function weakPointNames(points: readonly PointEntry[], userId: number | string): string {
  const candidates = points.filter(
    (entry) =>
      String(entry.userId ?? entry.UUserId) === String(userId) &&
      num(entry.count) > 0 &&
      wrongRate(entry) >= 1,
  )
  candidates.sort((a, b) => wrongRate(b) - wrongRate(a) || num(b.wrongCount) - num(a.wrongCount))
  return candidates
    .slice(0, 3)
    .map((entry) => formulaList.find((rule) => rule.type === entry.kpaPointId)?.name)
    .filter((name): name is string => Boolean(name))
    .join('、')
}
