import { XsToCN } from '@app/core/lib/converters'
import { decimal } from '@app/core/lib/exactDecimal'
import { thousandBitSeparator } from '@app/core/lib/numbers'
import { answeredFormula } from '@app/homework/render/powers'
import type { FormulaOperand } from '@app/widgets/formula/formulaTex'

/** The answers of one training record: the counting of the tabs, the time text and how questions are written. */

export type QuestionsTab = 'qcount' | 'qright' | 'qwrong'

export interface AnswerEntry {
  t?: string
  q?: string
  a?: unknown
  u?: unknown
  r?: string
  ext?: unknown
}

export interface ShownEntry extends AnswerEntry {
  qa: string[]
}

export interface QuestionsSummary {
  shown: ShownEntry[]
  qright: number
  qwrong: number
  qcount: number
  /** percent to 2 decimals, 0 for an empty list */
  accuracy: number
}

export type QuestionPiece = { text: string } | { formula: FormulaOperand }

export const DIGIT_PLACES_MODE = '认识位数'

/** the entries of a `resultJson`; a text that does not parse, or is no list, gives none */
export function parseEntries(resultJson: string): AnswerEntry[] {
  if (!resultJson) return []
  try {
    const value: unknown = JSON.parse(resultJson)
    return Array.isArray(value) ? value.filter((entry) => typeof entry === 'object' && entry !== null) : []
  } catch {
    return []
  }
}

/** the entries of a tab and the counts over all entries */
export function countQuestions(entries: AnswerEntry[], tab: QuestionsTab): QuestionsSummary {
  const withOperands = entries.map((entry) => ({ ...entry, qa: String(entry.q ?? '').split(',') }))
  const qright = entries.filter((entry) => entry.r === 'T').length
  const qwrong = entries.filter((entry) => entry.r === 'F').length
  const qcount = entries.length
  const wanted = { qcount: null, qright: 'T', qwrong: 'F' }[tab]
  const Decimal = decimal()
  return {
    shown: wanted ? withOperands.filter((entry) => entry.r === wanted) : withOperands,
    qright,
    qwrong,
    qcount,
    accuracy: qcount
      ? new Decimal(qright).div(qcount).times(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
      : 0,
  }
}

/** "2 分 5 秒" for 125,000 ms */
export function timeText(ms: unknown): string {
  // a negative time counts as none: taken as it is, it would show 59 seconds
  const value = Number(ms) > 0 ? Number(ms) : 0
  const minutes = Math.floor(value / 60_000)
  const seconds = Math.floor(value / 1000 - 60 * minutes)
  return `${minutes} 分 ${seconds} 秒`
}

/** one operand as written: "*" as "×", "/" as "÷", thousands separated */
export function writeOperand(operand: string): string {
  const text = operand.replace(/^\*/, '×').replace(/^\//, '÷')
  if (text.includes('(') && text.includes(')'))
    return text.replace(/\d+/g, (digits) => thousandBitSeparator(digits))
  return thousandBitSeparator(text)
}

/** the question before its "=": digit places by name, powers and roots as formulas, sums with their signs */
export function questionPieces(entry: ShownEntry, templateNames: string): QuestionPiece[] {
  if (templateNames === DIGIT_PLACES_MODE) return [{ text: XsToCN.toBitCN(entry.q ?? '') }]
  return entry.qa.map((operand, at) => {
    const formula = answeredFormula(entry.t, entry.ext, operand)
    if (formula) return { formula }
    const text = writeOperand(operand)
    return { text: at > 0 && /^[\d(]/.test(text) ? `+${text}` : text }
  })
}

/** an answer as shown: digit places by name, anything else as it came */
export function answerText(value: unknown, templateNames: string): string {
  if (templateNames === DIGIT_PLACES_MODE) return XsToCN.toBitCN(String(value ?? ''))
  return value === undefined || value === null ? '' : String(value)
}
