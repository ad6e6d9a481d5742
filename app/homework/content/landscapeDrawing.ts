import type { QuestionParams } from '@protocol/question'
import {
  formulaName,
  isMemoryQuestion,
  memoryDigits,
  operandTexts,
  referenceAnswer,
} from '@app/widgets/preview/questionText'
import type { FormulaOperand } from '@app/widgets/formula/formulaTex'
import { getMatrixData, isPow, isPowType, isSqrt, isSqrtType } from '@app/homework/render/powers'
import { findPartner } from '@app/homework/render/pairs'
import type { ContentQuestion } from './contentParts'

/** How the landscape content page writes one question: its operands, a formula first operand, its answer. */

export interface DrawnQuestion {
  /** a power or root drawn as a formula in place of the first operand */
  formula: FormulaOperand | null
  /** the operand texts after the formula (all of them when there is none) */
  operands: string[]
  answer: string
}

/** the part's kind of formula, from its first parameter record */
export function formulaKind(params: Partial<QuestionParams> | undefined): 'pow' | 'sqrt' | null {
  const type = String(params?.type ?? '')
  if (isPow(type)) return 'pow'
  if (isSqrt(type)) return 'sqrt'
  return null
}

export function drawQuestion(
  question: ContentQuestion,
  group: string,
  params: Partial<QuestionParams> | undefined,
): DrawnQuestion {
  const qa = question.qa.map(String)
  if (isMemoryQuestion(group, question.t))
    return { formula: null, operands: [memoryDigits(qa)], answer: answerText(question.a, group) }
  const texts = operandTexts(qa)
  const kind = formulaKind(params)
  const type = String(params?.type ?? '')
  if (kind && qa.length) {
    const degree = kind === 'pow' ? isPowType(type, question.ext) : isSqrtType(type, question.ext)
    return {
      formula: { kind, base: qa[0], degree },
      operands: texts.slice(1),
      answer: answerText(question.a, group),
    }
  }
  if (group === 'formulaOpt' && qa.length) texts[0] = formulaName(qa[0])
  return { formula: null, operands: texts, answer: answerText(question.a, group) }
}

/** "E" and "N" read as words, except in a matrix; a formula choice names its formulas */
export function answerText(answer: string | undefined, group: string): string {
  if (group === 'matrix') return answer ?? ''
  return referenceAnswer(answer, group === 'formulaOpt' ? 'formulaOpt' : 'plain')
}

/** one entry per pair: the kept question and its partner from the part's whole copy */
export function pairEntries(
  kept: readonly ContentQuestion[],
  whole: readonly ContentQuestion[] | undefined,
): [ContentQuestion, ContentQuestion][] {
  return kept.map((question) => [question, findPartner(whole, question)])
}

export const matrixRows = getMatrixData
