import type { HomeworkPart } from '@protocol/homework'
import { answeredTableData, getQuesData, type TableAnswerGrid } from '@app/core/lib/table'
import type { QuestionGroup, ResultListEntry } from './resultListRules'
import { templateGroupOf } from './resultListRules'

/** The four question buckets of one student's answers in one homework, built once every part is known. */

export type BucketKey = 'wrongQue' | 'afwrQue' | 'nofinQue' | 'allQue'
export const BUCKET_KEYS: readonly BucketKey[] = ['wrongQue', 'afwrQue', 'nofinQue', 'allQue']

/** a part the student answered, with its results in result order */
export interface AnsweredPart {
  part: HomeworkPart
  results: ResultListEntry[]
}

/** a part with no answers: its stored questions, and whether the student opened it */
export interface UnansweredPart {
  part: HomeworkPart
  stored: ResultListEntry[]
  opened: boolean
}

export interface ResultBuckets {
  groups: Record<BucketKey, QuestionGroup[]>
  /** the buckets as grouped, before thinning: the second question of each double-calculation pair */
  doubleCalArr: QuestionGroup[][]
  /** per bucket, by group position: the grids of a table group */
  tables: Record<BucketKey, (TableAnswerGrid[] | undefined)[]>
  counts: Record<BucketKey, number>
}

/** parts whose question text keeps its commas */
const RAW_TEXT_PARTS = new Set(['思维表格', '账表算', '脑力矩阵'])

const parseList = (text: unknown): unknown[] => {
  if (Array.isArray(text)) return text
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** the group name; a game part takes its template's name */
export function partName(part: HomeworkPart): string {
  if (part.name !== '游戏模板') return part.name
  const first = parseList(part.templates)[0] as { id?: unknown; name?: string } | undefined
  return first?.id ? String(first.name ?? '') : '保卫城堡'
}

const withPart = (entry: ResultListEntry, part: HomeworkPart): ResultListEntry => ({
  ...entry,
  id: part.id,
  qparams: parseList(part.qparams),
  templates: parseList(part.templates),
  name: partName(part),
  qa: String(entry.q ?? '').split(','),
})

function answeredEntry(result: ResultListEntry, part: HomeworkPart): ResultListEntry {
  const entry = { ...withPart(result, part), no: !result.h }
  if (!RAW_TEXT_PARTS.has(part.name) && typeof entry.q === 'string')
    entry.q = entry.q.replaceAll(',', '+').replaceAll('+-', '-')
  return entry
}

const isWrongNow = (entry: ResultListEntry) => entry.r === 'F' || !entry.r
const isWrongFirst = (entry: ResultListEntry) => !entry.h || entry.h[0]?.r === 'F'

function group(entries: readonly ResultListEntry[], arrindex: number): QuestionGroup[] {
  const groups: QuestionGroup[] = []
  for (const entry of entries) {
    let found = groups.find((kept) => kept.id === entry.id)
    if (!found) {
      const qparams = Array.isArray(entry.qparams)
        ? (entry.qparams[0] as QuestionGroup['qparams'])
        : undefined
      found = { id: entry.id, name: String(entry.name ?? ''), templates: entry.templates, questions: [] }
      if (qparams) found.qparams = qparams
      groups.push(found)
    }
    found.questions.push({ ...entry })
  }
  for (const kept of groups)
    kept.questions.forEach((entry, at) => Object.assign(entry, { i: at + 1, arrindex }))
  return groups
}

/** the grids of a table group: a first attempt marked as a table, or an unanswered entry at 0, 3, 6 … starts one */
export function tableGrids(entries: readonly ResultListEntry[]): TableAnswerGrid[] {
  const grids: TableAnswerGrid[] = []
  entries.forEach((entry, at) => {
    const starts = Boolean(entry.h?.[0]?.tb) || (!entry.h && at % 3 === 0)
    const three = entries.slice(at, at + 3)
    if (!starts || three.length < 3) return
    const columns = getQuesData(three.map((one) => ({ q: String(one.q ?? '') })))
    grids.push(answeredTableData(columns, { r: entry.r, u: entry.u }))
  })
  return grids
}

/** Every bucket from the answered parts (first, in result order) and the other parts (in part order). */
export function buildBuckets(
  answered: readonly AnsweredPart[],
  unanswered: readonly UnansweredPart[],
): ResultBuckets {
  const aside: Record<BucketKey, ResultListEntry[]> = { wrongQue: [], afwrQue: [], nofinQue: [], allQue: [] }
  for (const { part, results } of answered)
    for (const result of results) {
      const entry = answeredEntry(result, part)
      aside.allQue.push(entry)
      if (isWrongNow(entry)) aside.wrongQue.push(entry)
      if (isWrongFirst(entry)) aside.afwrQue.push(entry)
    }
  for (const { part, stored, opened } of unanswered) {
    if (stored.length) {
      for (const question of stored) {
        const entry = withPart(question, part)
        aside.nofinQue.push(entry)
        aside.allQue.push(entry)
      }
      continue
    }
    const record: ResultListEntry = { ...part, templates: opened ? 'yes' : part.templates }
    if (!opened) aside.nofinQue.push(record)
    aside.allQue.push(record)
  }
  const groups = {} as ResultBuckets['groups']
  const tables = {} as ResultBuckets['tables']
  const counts = {} as ResultBuckets['counts']
  const doubleCalArr: QuestionGroup[][] = []
  BUCKET_KEYS.forEach((key, arrindex) => {
    const grouped = group(aside[key], arrindex)
    doubleCalArr.push(structuredClone(grouped))
    tables[key] = []
    grouped.forEach((kept, position) => {
      const kind = templateGroupOf(kept.templates)
      if (kind === 'doubleCal') kept.questions = kept.questions.filter((_, at) => at % 2 === 0)
      else if (kind === 'table') {
        tables[key][position] = tableGrids(kept.questions)
        const most = key === 'allQue' ? Infinity : Math.floor(kept.questions.length / 3)
        kept.questions = kept.questions.filter((_, at) => at % 3 === 0).slice(0, most)
      }
    })
    groups[key] = grouped
    counts[key] = grouped.reduce((sum, kept) => sum + kept.questions.length, 0)
  })
  return { groups, doubleCalArr, tables, counts }
}
