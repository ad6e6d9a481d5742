import { answerFormat } from '@app/core/lib/formula'
import { isMemoryQuestion, memoryDigits } from '@app/widgets/preview/questionText'
import { formulaFormat, rendering, renderingPlus } from '../render/answerTexts'
import type { FormulaOperand } from '@app/widgets/formula/formulaTex'
import { answeredFormula, unfinishedFormula } from '../render/powers'
import { isCorrectedEntry, lastErrorReply, replyIsWrong, type ResultEntry } from '../render/verdicts'

/**
 * What one answered (or unfinished) question of a result page shows: its operand line and its answer lines.
 * The drawing components only lay these out, so both themes read a question the same way.
 */

/** all: every entry; wrong: the wrong ones only; correct: the corrected subset; unfinished: no answers yet */
export type ResultView = 'all' | 'wrong' | 'correct' | 'unfinished'

export type Verdict = 'right' | 'wrong'

export interface ResultQuestion extends Partial<ResultEntry> {
  id?: string
  q?: string
  a?: string
  t?: string
  ext?: unknown
  qa?: string[]
}

export interface OperandLine {
  formula: FormulaOperand | null
  first: string
  later: string[]
}

export interface AnswerLines {
  /** null when the question has no attempts to show */
  student: string | null
  corrected: boolean
  reference: string
  verdict: Verdict
}

export function operandsOf(entry: ResultQuestion): string[] {
  if (Array.isArray(entry.qa)) return entry.qa
  return entry.q ? String(entry.q).split(',') : []
}

/** the first operand as a power or root where the question is one; the corrected view writes it plainly */
export function operandLine(
  entry: ResultQuestion,
  group: string,
  view: ResultView,
  paramType = '',
): OperandLine {
  if (isMemoryQuestion(group, entry.t))
    return { formula: null, first: memoryDigits(operandsOf(entry)), later: [] }
  const [first = '', ...rest] = operandsOf(entry)
  let formula: FormulaOperand | null = null
  if (view === 'unfinished') formula = unfinishedFormula(entry.t, entry.ext, paramType, first)
  else if (view !== 'correct') formula = answeredFormula(entry.t, entry.ext, first)
  const plain = group === 'formulaOpt' ? formulaFormat(first) : rendering(first)
  return { formula, first: formula ? rendering(first) : plain, later: rest.map(renderingPlus) }
}

/** an answer as a teacher reads it; a formula choice names its formulas */
export function referenceText(group: string, a: string | undefined): string {
  return answerFormat(group, a ?? '')
}

// an entry judged right without any answer is still wrong: it shows the cross only
export function verdictOf(entry: ResultQuestion): Verdict {
  return replyIsWrong(entry as ResultEntry) ? 'wrong' : 'right'
}

export function answerLines(entry: ResultQuestion, group: string, rawReference = false): AnswerLines {
  return {
    // a formula choice is stored as an encoded list, so the student's choice is named like the reference
    student: entry.h?.length ? studentText(group, lastErrorReply(entry as ResultEntry)) : null,
    corrected: isCorrectedEntry(entry as ResultEntry),
    reference: rawReference ? (entry.a ?? '') : referenceText(group, entry.a),
    verdict: verdictOf(entry),
  }
}

function studentText(group: string, reply: string): string {
  return group === 'formulaOpt' && reply ? referenceText(group, reply) : reply
}

/** the wrong-only view keeps the wrong entries; the other views show all they are given */
export function isEntryShown(entry: ResultQuestion, view: ResultView): boolean {
  return view !== 'wrong' || replyIsWrong(entry as ResultEntry)
}
