import type { ScoredRow } from './scoring'

/** How an issue level is drawn (stars, export text) and the landscape table's device-side sort by it. */

/** two lines of five: line one fills up to the level, line two from level 6 on */
export function starLines(issueLevel: number): [string, string] {
  const line = (offset: number) =>
    Array.from({ length: 5 }, (_, index) => (issueLevel >= index + 1 + offset ? '★' : '☆')).join('')
  return [line(0), line(5)]
}

/** the export's level text: up to five stars, " (高危)" above 5, "-" at 0 */
export function levelText(issueLevel: number): string {
  if (issueLevel <= 0) return '-'
  return '★'.repeat(Math.min(issueLevel, 5)) + (issueLevel > 5 ? ' (高危)' : '')
}

export type OrderByType = '' | 'wrongCount1' | 'wrongCount2' | 'issueLv1' | 'issueLv2'

/** a header tap: the first tap picks the ascending order, the next ones alternate */
export function nextOrder(current: OrderByType, header: 'wrongCount' | 'issueLv'): OrderByType {
  return current === `${header}1` ? `${header}2` : `${header}1`
}

/** the service's `by` of an order; the issue-level orders sort on the device and send none */
export function serverOrder(order: OrderByType): 'qwrong1' | 'qwrong2' | undefined {
  if (order === 'wrongCount1') return 'qwrong1'
  if (order === 'wrongCount2') return 'qwrong2'
  return undefined
}

type SortableRow = Pick<ScoredRow, 'issueLevel' | 'firstCorrectRate'>

/** A sorted copy; the answer order for every order but the issue-level ones. Equal keys keep their order. */
export function userDataSort<T extends SortableRow>(rows: readonly T[], order: OrderByType): T[] {
  const copy = [...rows]
  if (order !== 'issueLv1' && order !== 'issueLv2') return copy
  const sign = order === 'issueLv1' ? 1 : -1
  return copy.sort(
    (a, b) =>
      sign * (a.issueLevel - b.issueLevel) ||
      sign * (Number(b.firstCorrectRate) - Number(a.firstCorrectRate)),
  )
}
