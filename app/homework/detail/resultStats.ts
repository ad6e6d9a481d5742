import type { HomeworkGameResult } from '@protocol/homework'
import type { QuestionResult, TemplateSetting } from '@protocol/question'
import { isCorrectedEntry } from '../render/verdicts'
import { NO_RATE_TEXT, rateText } from '@app/core/lib/rates'
import { portraitTypeName } from '../render/typeNames'

/** The counts, rates and per-part lists of one student's result, shared by both layouts of the page. */

export interface ResultCounts {
  timeTotal: number
  rightCount: number
  wrongCount: number
  correctCount: number
  questionCount: number
}

export type AnsweredEntry = QuestionResult & { qa: string[] }

const round1 = (value: number) => Math.round(value * 10) / 10

export function resultCounts(results: readonly HomeworkGameResult[]): ResultCounts {
  const sum = (field: 'usetime' | 'qright' | 'qwrong' | 'qcorrect') =>
    results.reduce((total, result) => total + (Number(result[field]) || 0), 0)
  const rightCount = sum('qright')
  const wrongCount = sum('qwrong')
  return {
    timeTotal: sum('usetime'),
    rightCount,
    wrongCount,
    correctCount: sum('qcorrect'),
    questionCount: rightCount + wrongCount,
  }
}

/** first-time correct rate in percent, one decimal; undefined without questions */
export function rightRate(counts: ResultCounts): number | undefined {
  return counts.questionCount ? round1((counts.rightCount / counts.questionCount) * 100) : undefined
}

export interface PortraitRates {
  firstRightRate: string
  finalRightRate: string
}

/** the portrait page's two rates as shown: "86.7%", "-" without questions */
export function portraitRates(counts: ResultCounts): PortraitRates {
  if (!counts.questionCount) return { firstRightRate: NO_RATE_TEXT, finalRightRate: NO_RATE_TEXT }
  return {
    firstRightRate: rateText(round1((counts.rightCount / counts.questionCount) * 100)),
    finalRightRate: rateText(
      round1(((counts.rightCount + counts.correctCount) / counts.questionCount) * 100),
    ),
  }
}

/** the answered entries of a part; "1", empty or unreadable texts give none */
export function parseResults(resultJson: string | undefined): AnsweredEntry[] {
  if (!resultJson || resultJson === '1') return []
  try {
    const list = JSON.parse(resultJson)
    if (!Array.isArray(list)) return []
    return list.map((entry: QuestionResult) => ({ ...entry, qa: String(entry.q ?? '').split(',') }))
  } catch {
    return []
  }
}

/** corrected entries; a corrected table's first question brings the rest of its table */
export function correctedEntries<T extends QuestionResult>(entries: readonly T[]): T[] {
  const kept: T[] = []
  entries.forEach((entry, index) => {
    if (!isCorrectedEntry(entry)) return
    if (entry.h?.[0]?.tb) kept.push(...entries.slice(index, index + 3))
    else kept.push(entry)
  })
  return kept
}

/** the part's type: landscape takes the first template with questions, portrait the first one */
export function typeTemplate(
  templates: readonly TemplateSetting[],
  qcounts: string | undefined,
  portrait = false,
): TemplateSetting | undefined {
  if (portrait) return templates[0]
  const counts = String(qcounts ?? '')
    .split(',')
    .map(Number)
  return templates.find((_, index) => counts[index] >= 1)
}

/** "-" for a type without questions, which has nothing to grade */
export type StatStatus = '需加强' | '已订正' | '优秀' | typeof NO_RATE_TEXT

export interface TemplateStatRow {
  name: string
  total: number
  wrong: number
  corrected: number
  status: StatStatus
}

/** one row per type name, in order of first appearance */
export function templateStats(
  results: readonly HomeworkGameResult[],
  templates: readonly (TemplateSetting | undefined)[],
): TemplateStatRow[] {
  const rows = new Map<string, TemplateStatRow>()
  results.forEach((result, index) => {
    const name = portraitTypeName(templates[index])
    const row = rows.get(name) ?? { name, total: 0, wrong: 0, corrected: 0, status: '优秀' }
    row.total += Number(result.qright) + Number(result.qwrong)
    row.wrong += Number(result.qwrong) - Number(result.qcorrect)
    row.corrected += Number(result.qcorrect)
    rows.set(name, row)
  })
  return [...rows.values()].map((row) => ({ ...row, status: statStatus(row) }))
}

function statStatus(row: TemplateStatRow): StatStatus {
  if (row.total <= 0) return NO_RATE_TEXT
  if (row.wrong > 0) return '需加强'
  return row.corrected > 0 ? '已订正' : '优秀'
}

/** the date of a service's date-and-time text */
export function datePart(text: string | undefined): string {
  return String(text ?? '').split(' ')[0]
}
