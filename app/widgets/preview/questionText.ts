import type { QuestionParams } from '@protocol/question'
import { answerFormat, getFormulaNameByValue } from '@app/core/lib/formula'
import { thousandBitSeparator } from '@app/core/lib/numbers'

/** How the question list writes operands and answers, and which questions it shows in which mode. */

export interface ListedQuestion {
  id?: string | number
  t?: string
  q?: unknown
  qa?: unknown
  a?: string
  ext?: unknown
  r?: string
  u?: string
  h?: { r?: string; u?: string }[]
  [field: string]: unknown
}

export type ListMode = 'preview' | 'detail'

const DIVIDE_WORDS: Record<string, string> = { N: '不够除', E: '够除' }

export function isWrong(question: ListedQuestion, mode: ListMode): boolean {
  return mode === 'detail' && (question.r === 'F' || !question.u)
}

export function isShown(question: ListedQuestion, mode: ListMode, showAllResult: boolean): boolean {
  return mode === 'preview' || showAllResult || isWrong(question, mode)
}

export function isCorrected(question: ListedQuestion, mode: ListMode): boolean {
  const attempts = question.h ?? []
  return mode === 'detail' && attempts.length > 0 && attempts[0].r === 'F' && attempts.at(-1)!.r === 'T'
}

/** the latest wrong attempt's answer, else the last answer; a formula choice read like its reference */
export function studentAnswer(question: ListedQuestion, group = ''): string {
  const attempts = question.h ?? []
  if (!attempts.length) return question.u ?? ''
  const wrong = attempts.findLast((attempt) => attempt.r === 'F')
  const answer = wrong ? (wrong.u ?? '') : (question.u ?? '')
  if (group === 'formulaOpt') return formulaAnswer(answer)
  return DIVIDE_WORDS[answer] ?? answer
}

export function hasAttempts(question: ListedQuestion): boolean {
  return (question.h ?? []).length > 0
}

export function operandList(question: ListedQuestion): string[] {
  if (Array.isArray(question.qa)) return question.qa.map(String)
  return typeof question.q === 'string' && question.q ? question.q.split(',') : []
}

/** "*25" as "×25"; numbers get separators, each one separately inside parentheses */
export function formatOperand(operand: string): string {
  let text = operand
  if (text.startsWith('*')) text = `×${text.slice(1)}`
  else if (text.startsWith('/')) text = `÷${text.slice(1)}`
  if (text.includes('(') && text.includes(')'))
    return text.replace(/\d+(\.\d+)?/g, (n) => thousandBitSeparator(n))
  return thousandBitSeparator(text)
}

/** a later operand: "+" in front unless it brings its own sign */
export function formatLaterOperand(operand: string): string {
  const text = formatOperand(operand)
  return /^[\d(]/.test(text) ? `+${text}` : text
}

/** every operand grouped whole, "×" and "÷" for a leading "*" and "/", "+" only before a digit */
export function wholeTexts(operands: readonly string[]): string[] {
  return operands.map((operand, index) => {
    const text = thousandBitSeparator(operand.replace(/^\*/, '×').replace(/^\//, '÷'))
    return index > 0 && /^\d/.test(text) ? `+${text}` : text
  })
}

export function operandTexts(operands: readonly string[]): string[] {
  return operands.map((operand, index) =>
    index === 0 ? formatOperand(operand) : formatLaterOperand(operand),
  )
}

/** a digit-memory question is the digits shown one after another, not a sum: "3717 7488 1048" */
export const memoryDigits = (operands: readonly string[]) => operands.map((digits) => digits.trim()).join(' ')

/** a digit-memory question, known by its block's group or by its own type (a bead block may carry one) */
export const isMemoryQuestion = (group: string, t?: unknown) => group === 'memory' || t === 'memory'

export interface OperandView {
  /** the first operand goes to the formula renderer as a power or a root */
  formula: 'pow' | 'sqrt' | ''
  first: string
  degree: string
  later: string[]
}

/**
 * The operands of a question: a power or a root by its type `t` or the block's `operation`, with the degree
 * from `ext` or the operation; a formula choice names its formula; later operands carry their signs.
 */
export function operandView(question: ListedQuestion, group: string, operation: string): OperandView {
  const operands = operandList(question)
  if (isMemoryQuestion(group, question.t))
    return { formula: '', first: memoryDigits(operands), degree: '', later: [] }
  const t = String(question.t ?? '')
  const power = t.startsWith('pf_') || operation === 'pow2' || operation === 'pow3'
  const root = !power && (t.startsWith('kf_') || operation === 'sqrt2' || operation === 'sqrt3')
  const ext = Number(question.ext) > 0 ? String(question.ext) : ''
  const degree = power ? ext || (operation === 'pow2' ? '2' : '3') : ext || (operation === 'sqrt3' ? '3' : '')
  const first = operands[0] ?? ''
  const named = group === 'formulaOpt' && !power && !root
  return {
    formula: power ? 'pow' : root ? 'sqrt' : '',
    first: named ? formulaName(first) : formatOperand(first),
    degree,
    later: operands.slice(1).map(formatLaterOperand),
  }
}

/** a formula-choice answer names its formulas; division answers read as words */
export function referenceAnswer(answer: string | undefined, mode: string): string {
  const text = answer ?? ''
  if (mode === 'formulaOpt') return formulaAnswer(text)
  return DIVIDE_WORDS[text] ?? text
}

function formulaAnswer(text: string): string {
  return answerFormat('formulaOpt', text)
}

export function formulaName(value: string): string {
  return getFormulaNameByValue(value) || value
}

export function parseParams(qparams: unknown): Partial<QuestionParams>[] | Partial<QuestionParams> | null {
  if (typeof qparams !== 'string') return (qparams as Partial<QuestionParams>[]) ?? null
  try {
    return JSON.parse(qparams)
  } catch {
    return null
  }
}

export function hasAiMark(qparams: unknown): boolean {
  const parsed = parseParams(qparams)
  return Array.isArray(parsed) && parsed[0]?.isAIEnabled === 'T'
}

/** the first entry's `type`; a single record counts too where `single` allows it */
export function operationType(qparams: unknown, single = false): string {
  const parsed = parseParams(qparams)
  if (Array.isArray(parsed)) return String(parsed[0]?.type ?? '')
  return single && parsed && typeof parsed === 'object' ? String(parsed.type ?? '') : ''
}
