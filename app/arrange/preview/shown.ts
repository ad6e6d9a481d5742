import type { PreviewPart } from '@protocol/homework'
import type { HomeworkQuestion } from '@protocol/question'
import { getQuesData, setTableData, type TableAnswerGrid } from '@app/core/lib/table'
import { isPairPart, isTablePart } from './parts'

/** What a part shows of its generated list: one question per pair, one grid per three table questions. */

/** the first question of each pair, or the whole list */
export function shownQuestions(part: PreviewPart, full: readonly HomeworkQuestion[]): HomeworkQuestion[] {
  return isPairPart(part) ? full.filter((_, index) => index % 2 === 0) : [...full]
}

/** the question of the full list whose id is one higher; the question itself when there is none */
export function partnerOf(question: HomeworkQuestion, full: readonly HomeworkQuestion[]): HomeworkQuestion {
  const next = String(Number(question.id) + 1)
  return full.find((entry) => String(entry.id) === next) ?? question
}

/** the thinking-table grids, one per group of three questions in order */
export function tableGrids(questions: readonly HomeworkQuestion[]): TableAnswerGrid[] {
  const grids: TableAnswerGrid[] = []
  for (let i = 0; i < questions.length; i += 3) {
    grids.push(setTableData(getQuesData(questions.slice(i, i + 3).map((q) => ({ q: String(q.q ?? '') })))))
  }
  return grids
}

/** the questions a part counts for: its shown list, a table part a third of it */
export function partCount(part: PreviewPart): number {
  return isTablePart(part) ? Math.ceil(part.questions.length / 3) : part.questions.length
}

export function totalCount(parts: readonly PreviewPart[]): number {
  return parts.reduce((sum, part) => sum + partCount(part), 0)
}
