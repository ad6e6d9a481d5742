import type { CatalogEntry } from '@protocol/catalog'
import { formulaList, type FormulaEntry } from '@app/core/lib/formula'
import { rateText } from '@app/core/lib/rates'

/**
 * One student's knowledge points over a range: one entry per formula rule, the counts of the service's answer
 * added up per rule, the rates, the catalogue positions, the four sorts and the overall figures.
 */

/** accuracy from which a point counts as passed, and the overall rate shows green */
export const PASS_LINE = 80

export interface PointAnalysisEntry {
  name: string
  type: string
  count: number
  wrongCount: number
  /** error rate in percent, two decimals */
  percentage: number
  /** 100 minus the error rate; unset in a fresh entry */
  accuracy?: number
  cIndex?: number
  fIndex?: number
}

/** one entry of `pointList` as this page reads it */
export interface AnalysisPoint {
  kpaPointId?: string
  count?: number
  wrongCount?: number
}

export type SortMethod = 'accuracyDesc' | 'accuracyAsc' | 'countDesc' | 'mnemonicOrder'

export const sortArr: { label: string; value: SortMethod }[] = [
  { label: '正确率从高到低', value: 'accuracyDesc' },
  { label: '正确率从低到高', value: 'accuracyAsc' },
  { label: '题数从多到少', value: 'countDesc' },
  { label: '口诀顺序', value: 'mnemonicOrder' },
]

export const round2 = (value: number): number => Math.round(value * 100) / 100

export function freshEntries(rules: readonly FormulaEntry[] = formulaList): PointAnalysisEntry[] {
  return rules.map((rule) => ({ name: rule.name, type: rule.type, count: 0, wrongCount: 0, percentage: 0 }))
}

/** error rate desc, then wrong count desc; ties keep their order */
export const byErrorRate = <T extends { percentage: number; wrongCount: number }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => b.percentage - a.percentage || b.wrongCount - a.wrongCount)

/** a fresh set with the answer's entries added to their rules; an unknown point counts nowhere */
export function applyPointList(
  pointList: readonly AnalysisPoint[],
  rules: readonly FormulaEntry[] = formulaList,
): PointAnalysisEntry[] {
  const entries = freshEntries(rules)
  const byType = new Map(entries.map((entry) => [entry.type, entry]))
  for (const point of pointList) {
    const entry = byType.get(String(point.kpaPointId ?? ''))
    if (!entry) continue
    entry.count += Number(point.count) || 0
    entry.wrongCount += Number(point.wrongCount) || 0
  }
  for (const entry of entries) {
    entry.percentage =
      entry.count > 0 && entry.wrongCount > 0 ? round2((100 * entry.wrongCount) / entry.count) : 0
    entry.accuracy = round2(100 - entry.percentage)
  }
  return byErrorRate(entries)
}

/** each rule's catalogue and position; a rule listed twice keeps the last catalogue's position */
export function setCatalogPositions(
  entries: PointAnalysisEntry[],
  catalogues: readonly CatalogEntry[],
): void {
  const positions = new Map<string, [number, number]>()
  catalogues.forEach((catalogue, cIndex) =>
    (catalogue.types ?? []).forEach((entry, fIndex) => positions.set(entry.type, [cIndex, fIndex])),
  )
  for (const entry of entries) {
    const position = positions.get(entry.type)
    if (position) [entry.cIndex, entry.fIndex] = position
  }
}

const accuracyOf = (entry: PointAnalysisEntry) => entry.accuracy ?? 100

const ORDERS: Record<SortMethod, (a: PointAnalysisEntry, b: PointAnalysisEntry) => number> = {
  accuracyDesc: (a, b) => accuracyOf(b) - accuracyOf(a) || b.count - a.count,
  accuracyAsc: (a, b) => accuracyOf(a) - accuracyOf(b) || b.count - a.count,
  countDesc: (a, b) => b.count - a.count,
  mnemonicOrder: (a, b) => (a.cIndex ?? 0) - (b.cIndex ?? 0) || (a.fIndex ?? 0) - (b.fIndex ?? 0),
}

export const getSortLabel = (method: unknown): string =>
  sortArr.find((choice) => choice.value === method)?.label ?? '正确率从低到高'

export interface PointFigures {
  countSum: number
  wrongCountSum: number
  rightCountSum: number
  wrongRate: number
  rightRate: number
  /** the points that appeared */
  appeared: PointAnalysisEntry[]
  /** the list as shown: sorted, the points that did not appear left out with `hideUnused` */
  sorted: PointAnalysisEntry[]
  pointPassCount: number
  pointUnPassCount: number
}

export function pointFigures(
  entries: readonly PointAnalysisEntry[],
  sortMethod: unknown,
  hideUnused: boolean,
): PointFigures {
  const countSum = entries.reduce((sum, entry) => sum + entry.count, 0)
  const wrongCountSum = entries.reduce((sum, entry) => sum + entry.wrongCount, 0)
  const wrongRate = countSum && wrongCountSum ? round2((100 * wrongCountSum) / countSum) : 0
  const ranked = byErrorRate(entries)
  const appeared = ranked.filter((entry) => entry.count > 0)
  const order = ORDERS[sortMethod as SortMethod]
  const shown = hideUnused ? appeared : ranked
  return {
    countSum,
    wrongCountSum,
    rightCountSum: countSum - wrongCountSum,
    wrongRate,
    rightRate: countSum ? round2(100 - wrongRate) : 0,
    appeared,
    sorted: order ? [...shown].sort(order) : shown,
    pointPassCount: appeared.filter((entry) => accuracyOf(entry) >= PASS_LINE).length,
    pointUnPassCount: appeared.filter((entry) => accuracyOf(entry) < PASS_LINE).length,
  }
}

export const isPassed = (rate: number | undefined): boolean => (rate ?? 100) >= PASS_LINE

/** the overall rate as shown and its colour by the pass line; "-" without a colour when no question counts */
export function overallRate(figures: Pick<PointFigures, 'countSum' | 'rightRate'>): {
  text: string
  tone: 'green' | 'red' | ''
} {
  if (!(figures.countSum > 0)) return { text: rateText(undefined), tone: '' }
  return { text: rateText(figures.rightRate), tone: isPassed(figures.rightRate) ? 'green' : 'red' }
}
