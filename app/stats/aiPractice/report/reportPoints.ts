import type { AiPointStatusRecord } from '@protocol/aiPractice'
import type { CatalogEntry } from '@protocol/catalog'
import type { CatalogResult } from '@protocol/operations'

/** The sheet's knowledge points, the graph of practised formulas and their catalogues, and the study plan. */

export interface AiPointStatus extends Required<AiPointStatusRecord> {
  typeName: string
  /** 0 to 4 */
  star: number
  catalogName?: string
  catalogId?: string
}

export const MASTERY = {
  mastered: { text: '已掌握', colour: '#63a685' },
  learning: { text: '未掌握', colour: '#c696ae' },
  unlearnt: { text: '未学习', colour: '#9da5b2' },
} as const
export type Mastery = keyof typeof MASTERY

export interface GraphNode {
  name: string
  mastery: Mastery
}
export interface GraphLink {
  source: string
  target: string
}

/** the pass mark of the study plan */
export const PASS_RATE = 80

/** the answer's points, absent history as 0, named, biggest first (equal totals keep their order) */
export function buildPoints(records: unknown, formulaMap: ReadonlyMap<string, string>): AiPointStatus[] {
  if (!Array.isArray(records)) return []
  return (records as AiPointStatusRecord[])
    .map((record) => ({
      ...record,
      qtotal: Number(record.qtotal) || 0,
      historyQtotal: record.historyQtotal ?? 0,
      historyQright: record.historyQright ?? 0,
      historyQwrong: record.historyQwrong ?? 0,
      historyAccuracy: record.historyAccuracy ?? 0,
      typeName: formulaMap.get(record.pointId) || record.pointId,
      star: 0,
    }))
    .sort((a, b) => b.qtotal - a.qtotal)
}

/**
 * Marks each point with its catalogue and stars, and draws a node per practised named formula and per
 * catalogue holding one; a formula listed by several catalogues is one node linked to each.
 */
export function buildGraph(
  points: AiPointStatus[],
  catalogs: readonly CatalogEntry[],
  results: readonly CatalogResult[],
  formulaMap: ReadonlyMap<string, string>,
): { nodes: GraphNode[]; links: GraphLink[] } {
  const nodes: GraphNode[] = []
  const links: GraphLink[] = []
  const addNode = (node: GraphNode) => {
    if (!nodes.some((known) => known.name === node.name)) nodes.push(node)
  }
  for (const catalog of catalogs) {
    let sum = 0
    let most = 0
    let practised = false
    for (const entry of catalog.types) {
      const point = points.find((candidate) => candidate.pointId === entry.type)
      if (point) {
        point.catalogName = catalog.name
        point.catalogId = catalog.id
      }
      const name = formulaMap.get(entry.type)
      if (!name) continue
      most += 4
      if (!point) continue
      practised = true
      const stars = Number(results.find((result) => result.type === entry.type)?.star) || 0
      sum += stars
      point.star = stars
      addNode({ name, mastery: stars >= 4 ? 'mastered' : stars > 0 ? 'learning' : 'unlearnt' })
      links.push({ source: name, target: catalog.name })
    }
    if (practised)
      addNode({
        name: catalog.name,
        mastery: sum === 0 ? 'unlearnt' : sum === most ? 'mastered' : 'learning',
      })
  }
  return { nodes, links }
}

/** the points under the pass mark, weakest first (ties keep their order) */
export function studyPlan(points: readonly AiPointStatus[]): AiPointStatus[] {
  return points.filter((point) => point.accuracy < PASS_RATE).sort((a, b) => a.accuracy - b.accuracy)
}

/** "上升" when the sheet beats the history, "下降" when below, "-" when equal */
export function comparison(
  point: Pick<AiPointStatus, 'accuracy' | 'historyAccuracy'>,
): 'up' | 'down' | 'same' {
  if (point.historyAccuracy < point.accuracy) return 'up'
  if (point.historyAccuracy > point.accuracy) return 'down'
  return 'same'
}
