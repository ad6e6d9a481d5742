import type { HomeworkGameResult } from '@protocol/homework'
import type { QuestionParams, QuestionResult, TemplateSetting } from '@protocol/question'
import type { TableAnswerGrid } from '@app/core/lib/table'
import { answeredTableData, getQuesData } from '@app/core/lib/table'
import { markAnswer, markPair, markTable, type WrongType } from '@protocol/wrongCounts'

/**
 * One homework's wrong questions, sorted the way the detail's tabs read them: still wrong, corrected on a
 * later pass, and every question wrong at the first attempt. Pairs and thinking tables count once.
 */

export type { WrongType }
export type QuestionType = 'waitCorrect' | 'correct' | 'all'

export interface WrongEntry extends QuestionResult {
  qa: string[]
  isFirst: boolean
  type: WrongType
}

export interface DoubleCalPair {
  isFirst: boolean
  type: WrongType
  ques1: WrongEntry
  ques2: WrongEntry
}

export interface WrongTable {
  grid: TableAnswerGrid
  /** its three entries, in order */
  entries: WrongEntry[]
  isFirst: boolean
  isCorrect: boolean
  isWait: boolean
  type: WrongType
}

export interface WrongResultPart {
  hwTitle: string
  qparams?: Partial<QuestionParams>
  hwType: string
  qwrongNum: number
  correctNum: number
  times: number
  hwContentId: number
  result: WrongEntry[]
  doubleCalResult?: DoubleCalPair[]
  tables?: WrongTable[]
}

export interface Totals {
  wrong: number
  correct: number
}

/** first-time wrong: no history, or a wrong first attempt */
export function markEntry(entry: QuestionResult): WrongEntry {
  return { ...entry, qa: String(entry.q ?? '').split(','), ...markAnswer(entry) }
}

export interface ReadResults {
  parts: WrongResultPart[]
  /** the parse error of a `resultJson` that is no JSON at all; reading stopped there */
  failure?: unknown
}

/** The parts of the answer whose `resultJson` is a list, each counted per entry, up to one that is no JSON. */
export function readResults(results: readonly HomeworkGameResult[]): ReadResults {
  const parts: WrongResultPart[] = []
  for (const result of results) {
    let list: unknown
    try {
      list = JSON.parse(result.resultJson)
    } catch (failure) {
      return { parts, failure }
    }
    if (!Array.isArray(list)) continue
    const entries = (list as QuestionResult[]).map(markEntry)
    parts.push({
      hwTitle: '',
      hwType: '',
      qwrongNum: entries.filter((entry) => entry.isFirst).length,
      correctNum: entries.filter((entry) => entry.type === 'correct').length,
      times: Number(result.times ?? 1) - 1,
      hwContentId: Number(result.hwContentId),
      result: entries,
    })
  }
  return { parts }
}

export function sumTotals(parts: readonly WrongResultPart[]): Totals {
  return parts.reduce(
    (sum, part) => ({ wrong: sum.wrong + part.qwrongNum, correct: sum.correct + part.correctNum }),
    { wrong: 0, correct: 0 },
  )
}

export interface PartContent {
  id?: unknown
  name?: string
  qparams?: string
  templates?: string
}

/**
 * Applies one part's content: its title, group and parameters, and for pairs and tables the counts per pair
 * or table. Returns the change of the totals; null when no part has that content id.
 */
export function applyContent(parts: WrongResultPart[], content: PartContent): Totals | null {
  const part = parts.find((candidate) => candidate.hwContentId === Number(content.id))
  if (!part) return null
  const templates = parseList<TemplateSetting>(content.templates)
  const first = templates[0]
  const params = parseList<QuestionParams>(content.qparams)
  const before = { wrong: part.qwrongNum, correct: part.correctNum }
  part.hwType = String(first?.group ?? '')
  if (params[0]) part.qparams = params[0]
  part.hwTitle =
    content.name === '游戏模板' ? (first?.id ? String(first.name ?? '') : '保卫城堡') : (content.name ?? '')
  if (part.hwType === 'doubleCal') {
    part.doubleCalResult = pairsOf(part.result)
    part.qwrongNum = part.doubleCalResult.filter((pair) => pair.isFirst).length
    part.correctNum = part.doubleCalResult.filter((pair) => pair.type === 'correct').length
  } else if (part.hwType === 'table') {
    part.tables = initTableData(part.result)
    part.qwrongNum = part.tables.filter((table) => table.isFirst).length
    part.correctNum = part.tables.filter((table) => table.isCorrect).length
  }
  return { wrong: part.qwrongNum - before.wrong, correct: part.correctNum - before.correct }
}

export function pairsOf(entries: readonly WrongEntry[]): DoubleCalPair[] {
  const pairs: DoubleCalPair[] = []
  for (let k = 0; 2 * k + 1 < entries.length; k++) {
    const [ques1, ques2] = [entries[2 * k], entries[2 * k + 1]]
    pairs.push({ ...markPair(ques1, ques2), ques1, ques2 })
  }
  return pairs
}

/** a table is judged by its first entry's history alone; one without history is never counted */
export function initTableData(entries: readonly WrongEntry[]): WrongTable[] {
  const tables: WrongTable[] = []
  for (let i = 0; i < entries.length; i += 3) {
    const three = entries.slice(i, i + 3)
    const { isFirst, type } = markTable(three[0])
    tables.push({
      grid: tableGrid(three),
      entries: three,
      isFirst,
      isCorrect: type === 'correct',
      isWait: type === 'waitCorrect',
      type,
    })
  }
  return tables
}

/** whether a row (entry, pair or table) belongs to the tab */
export function inTab(row: { isFirst: boolean; type: WrongType }, tab: QuestionType): boolean {
  return tab === 'all' ? row.isFirst : row.type === tab
}

/** the part's rows of the tab, whatever they are made of */
export function rowsOf(
  part: WrongResultPart,
  tab: QuestionType,
): (WrongEntry | DoubleCalPair | WrongTable)[] {
  const rows: (WrongEntry | DoubleCalPair | WrongTable)[] =
    part.hwType === 'doubleCal' && part.doubleCalResult
      ? part.doubleCalResult
      : part.hwType === 'table' && part.tables
        ? part.tables
        : part.result
  return rows.filter((row) => inTab(row, tab))
}

export function tabCounts(totals: Totals): Record<QuestionType, number> {
  return { waitCorrect: totals.wrong - totals.correct, correct: totals.correct, all: totals.wrong }
}

// the first entry's record is the table's answer
function tableGrid(three: readonly WrongEntry[]): TableAnswerGrid {
  return answeredTableData(getQuesData(three), { r: three[0].r, u: three[0].u })
}

function parseList<T>(text: string | undefined): T[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as T[]) : []
  } catch {
    return []
  }
}
