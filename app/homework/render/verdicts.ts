import type { QuestionResult } from '@protocol/question'

/**
 * The verdict rules of a student's answered questions. Every result page judges with these, so a question
 * counts as wrong, corrected or right the same way wherever a teacher looks at it.
 */

export type ResultEntry = Pick<QuestionResult, 'r' | 'u' | 'h'> & Partial<QuestionResult>

/** wrong when judged so, and also when no answer was given at all */
export function replyIsWrong(entry: ResultEntry): boolean {
  return entry.r === 'F' || !entry.u
}

/** first tried wrong, finally right: the question carries "已纠正" */
export function isCorrectedEntry(entry: ResultEntry): boolean {
  const attempts = entry.h ?? []
  return attempts.length > 0 && attempts[0].r === 'F' && attempts.at(-1)!.r === 'T'
}

/** the answer a teacher needs to see: the latest wrong attempt, else the final answer */
export function lastErrorReply(entry?: ResultEntry | null): string {
  if (!entry) return ''
  if (!entry.h) return entry.u ?? ''
  const wrong = entry.h.findLast((attempt) => attempt.r === 'F')
  return wrong ? (wrong.u ?? '') : (entry.u ?? '')
}

function isTablePart(list: readonly ResultEntry[]): boolean {
  return Boolean(list[0]?.h?.[0]?.tb)
}

/** Landscape rule: a table part is judged by its tables' first questions only. */
export function replyIsAllRight(list?: readonly ResultEntry[] | null): boolean {
  if (!list?.length) return true
  if (isTablePart(list)) return !list.some((entry) => entry.h?.[0]?.tb && entry.r === 'F')
  return !list.some(replyIsWrong)
}

/** Portrait rule: in a table part any wrong entry counts. */
export function replyIsAllRightPortrait(list?: readonly ResultEntry[] | null): boolean {
  if (!list?.length) return true
  if (isTablePart(list)) return !list.some((entry) => entry.r === 'F')
  return !list.some((entry) => entry.r === 'F' || !entry.u)
}
