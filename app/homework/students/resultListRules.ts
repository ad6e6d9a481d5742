import type { QuestionParams, ReplyAttempt } from '@protocol/question'
import type { TableAnswerGrid } from '@app/core/lib/table'
import { answerFormat } from '@app/core/lib/formula'
import { qparamsInfo } from '@app/core/lib/qparamsInfo'
import { NO_RATE_TEXT } from '@app/core/lib/rates'
import { findPartner } from '../render/pairs'

/**
 * What the question-result lists show of one student's answers, bucket by bucket: group titles, answer
 * colours, redo counts and marks, which grids stay visible, and the knowledge-point titles.
 */

/** wrongQue 当前错题, afwrQue 第一次错题, nofinQue 未做题, allQue 全部题, point 知识点分析 */
export type Bucket = 'wrongQue' | 'afwrQue' | 'nofinQue' | 'allQue' | 'point'

export type Layout = 'doubleCal' | 'table' | 'tabulation' | 'matrix' | 'plain'

export const BUCKET_INDEX: Record<Exclude<Bucket, 'point'>, number> = {
  wrongQue: 0,
  afwrQue: 1,
  nofinQue: 2,
  allQue: 3,
}

export interface ResultListEntry {
  id?: string | number
  q?: string
  qa?: string[]
  a?: string
  u?: string
  r?: string
  h?: ReplyAttempt[]
  ext?: unknown
  t?: string
  no?: boolean
  type?: string
  i?: number
  arrindex?: number
  /** a bare part record carries its stored template text, or "yes" once the student opened it */
  templates?: unknown
  [field: string]: unknown
}

export interface QuestionGroup {
  id?: string | number
  name: string
  templates?: unknown
  qparams?: Partial<QuestionParams>
  questions: ResultListEntry[]
}

export interface GroupTitle {
  text: string
  isAi: boolean
}

export function groupTitle(bucket: Bucket, group: QuestionGroup): GroupTitle {
  const summary = group.qparams ? `( ${qparamsInfo(group.qparams)} )` : ''
  let text = group.name
  if (bucket === 'wrongQue' || bucket === 'afwrQue') text = `${group.name} ${summary}`
  else if (bucket === 'nofinQue') text = group.name + (summary || '( 未查看 )')
  else if (bucket === 'allQue')
    text = group.name + (summary || `( ${group.questions[0]?.templates === 'yes' ? '已查看' : '未查看'} )`)
  return { text, isAi: group.qparams?.isAIEnabled === 'T' }
}

export function layoutOf(templates: unknown): Layout {
  if (!Array.isArray(templates) || !templates.length) return 'plain'
  const group = String((templates[0] as { group?: unknown })?.group ?? '')
  return group === 'doubleCal' || group === 'table' || group === 'tabulation' || group === 'matrix'
    ? group
    : 'plain'
}

export function templateGroupOf(templates: unknown): string {
  return Array.isArray(templates) ? String((templates[0] as { group?: unknown })?.group ?? '') : ''
}

/**
 * The answer as the row shows it, by the part's template group: a formula choice is stored as an encoded
 * list and reads as its formula names or sums; "E" and "N" as words except in a matrix. Null when there is
 * no answer to show.
 */
export function answerText(u: string | undefined, group = '', words = group !== 'matrix'): string | null {
  if (!u) return null
  if (group === 'formulaOpt') return answerFormat(group, u)
  if (!words) return u
  return u === 'E' ? '够除' : u === 'N' ? '不够除' : u
}

/**
 * a knowledge point's rows carry no template, but a formula choice's question names its type; a table's
 * answer, recorded as its cells ({"ua": {"n02": "5", …}}), reads as the cell values in grid order
 */
export function pointAnswerText(entry: ResultListEntry): string | null {
  const cells = tableCells(entry.u)
  if (cells) return cells
  return answerText(entry.u, entry.t === 'formulaOpt' ? 'formulaOpt' : '', true)
}

function tableCells(u: string | undefined): string | null {
  if (!u || !u.startsWith('{')) return null
  try {
    const record = JSON.parse(u) as { ua?: unknown }
    if (!record.ua || typeof record.ua !== 'object' || Array.isArray(record.ua)) return null
    const cells = Object.entries(record.ua as Record<string, unknown>)
    return cells
      .sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true }))
      .map(([, value]) => String(value))
      .join('，')
  } catch {
    return null
  }
}

export type Colour = 'color-right' | 'color-wrong'

/** a pair's half by the `d` of its last attempt; plain and matrix rows by bucket and verdict */
export function answerColour(bucket: Bucket, entry: ResultListEntry, isHalf = false): Colour {
  if (isHalf) return entry.h?.length && entry.h.at(-1)!.d === 'F' ? 'color-wrong' : 'color-right'
  if (bucket === 'wrongQue') return 'color-wrong'
  return entry.r === 'F' ? 'color-wrong' : 'color-right'
}

export interface RedoMark {
  /** "重做 N 次", null when not shown */
  redo: string | null
  mark: string
  style: 'color-yes' | 'color-no' | 'color-nofin'
}

export function redoMark(bucket: Bucket, entry: ResultListEntry): RedoMark {
  if (bucket === 'nofinQue') return { redo: null, mark: '未做题', style: 'color-nofin' }
  if (entry.h?.length) {
    const redo = `重做 ${entry.h.length - 1} 次`
    if (bucket !== 'wrongQue' && entry.r === 'T') return { redo, mark: '已答对', style: 'color-yes' }
    return { redo, mark: '未纠正', style: 'color-no' }
  }
  const unanswered = bucket === 'wrongQue' || bucket === 'afwrQue' || entry.no
  return { redo: null, mark: unanswered ? '未答题' : '未做题', style: 'color-nofin' }
}

/** the grids a bucket shows, each with its number in the group's list, so hidden ones leave gaps */
export function shownGrids(
  bucket: Bucket,
  grids: readonly TableAnswerGrid[] | undefined,
): { grid: TableAnswerGrid; number: number }[] {
  return (grids ?? []).flatMap((grid, index) =>
    (bucket === 'wrongQue' || bucket === 'afwrQue') && grid.r !== 'F' ? [] : [{ grid, number: index + 1 }],
  )
}

/** the pair partner in the unthinned copy of the bucket: same group id, the next `i` */
export function bucketPartner(
  entry: ResultListEntry,
  groupId: QuestionGroup['id'],
  doubleCalArr: readonly (readonly QuestionGroup[])[] | undefined,
): ResultListEntry {
  const groups = doubleCalArr?.[Number(entry.arrindex)]
  const group = groups?.find((candidate) => String(candidate.id) === String(groupId))
  return group?.questions.find((candidate) => Number(candidate.i) === Number(entry.i) + 1) ?? entry
}

/** the arrangement-preview partner: the entry of the whole list whose id is one higher */
export { findPartner }

export interface RowClasses {
  block: 'con-qa-nowrap' | 'con-qa-wrap'
  row: string[]
}

export function rowClasses(
  bucket: Bucket,
  detailsShow: boolean,
  layout: Layout,
  entry: ResultListEntry,
): RowClasses {
  if (detailsShow)
    return {
      block: 'con-qa-wrap',
      row: bucket === 'wrongQue' && layout === 'tabulation' ? ['not-det-que'] : [],
    }
  const needsQ = bucket === 'nofinQue' || bucket === 'allQue'
  return { block: 'con-qa-nowrap', row: !needsQ || entry.q ? ['det-que'] : [] }
}

export interface KnowledgePointRecord {
  kpaPointId: string
  count: number
  rightCount: number
  wrongCount: number
  detailList?: { resultJson: ResultListEntry }[]
}

/** 100 × wrong / count to two decimals, trailing zeros dropped; "0%" without questions */
export function errorRate(point: Pick<KnowledgePointRecord, 'count' | 'wrongCount'>): string {
  if (!point.count) return NO_RATE_TEXT
  return `${Number(((100 * point.wrongCount) / point.count).toFixed(2))}%`
}

/** the font size of the page's grids from the longest grouped number met so far */
export function tableFontPx(longest: number): string {
  const base = longest < 9 ? 42 : 32 - 0.3 * longest
  return `${Number(((base * 375) / 1080).toFixed(3))}px`
}

/** sets the font of every ".table-main" under `root` */
export function updateTableFontSize(cellLongText: { text: string }, root: ParentNode = document): void {
  const size = tableFontPx(cellLongText.text.length)
  root.querySelectorAll<HTMLElement>('.table-main').forEach((element) => {
    element.style.fontSize = size
  })
}
