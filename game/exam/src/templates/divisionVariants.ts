/**
 * The division and rounding variants of the keypad templates: the keep-decimals note and when it shows,
 * the estimated-first-quotient note, the divisibility questions answered with 够除 and 不够除, and the
 * remainder key; plus the font factor of the teacher's font size choice.
 */
import type { LayoutButton, LayoutLabel } from '@game/engine/layout'
import { Util } from '../Util/Util'

const DECIMAL_WORDS: Readonly<Record<string, string>> = {
  '-1': '全部',
  '4': '四位',
  '3': '三位',
  '1': '一位',
}

/** "(答案保留两位小数)" and its variants; `lang` translates the fixed words */
export function keepDecimalsText(ansDecimal: unknown, lang: (text: string) => string = (t) => t): string {
  return `(${lang('答案保留')}${DECIMAL_WORDS[String(ansDecimal)] ?? '两位'}${lang('小数')})`
}

/** When the note shows: two decimals in the answer or a rounding type (not for sums), or the run's flag. */
export function showsKeepDecimals(type: string, answer: unknown, divisible: boolean): boolean {
  if (divisible) return true
  if (type.includes('plus') || type.includes('minus')) return false
  return /\.\d{2,}/.test(String(answer ?? '')) || type.includes('round')
}

export const isDivisibility = (type: string) => type === 'divide4_e' || type === 'divide4_n'

/** the nodes the variants drive */
export interface VariantNodes {
  keepDecimalsNode: LayoutLabel
  keyboardBtnDotNode: LayoutButton
}

export interface VariantState {
  /** the note shows */
  note: boolean
  divisibility: boolean
  remainder: boolean
}

/** Sets the note and the dot key for a question; the remainder key turns back into "." on other types. */
export function applyDivisionVariants(
  nodes: VariantNodes,
  question: { t?: string; a?: unknown },
  options: { ansDecimal?: unknown; divisible: boolean; noteRules: boolean; lang: (text: string) => string },
): VariantState {
  const type = question.t ?? ''
  const note = nodes.keepDecimalsNode
  note.visible = false
  note.text = keepDecimalsText(options.ansDecimal, options.lang)
  if (options.noteRules && !type.includes('plus') && !type.includes('minus')) {
    if (showsKeepDecimals(type, question.a, options.divisible)) note.visible = true
    if (type === 'divide3') {
      note.text = `(${options.lang('估首商')})`
      note.visible = true
    }
  } else if (options.noteRules && options.divisible) note.visible = true
  const remainder = type === 'remainder_divide'
  nodes.keyboardBtnDotNode.text = remainder ? '......' : '.'
  return { note: note.visible, divisibility: isDivisibility(type), remainder }
}

/** The operands written in one line: separators, the first "/" as "÷" and the first "*" as "×". */
export function oneLineText(operands: readonly string[]): string {
  return operands
    .map((operand) => Util.thousandBitSeparator(operand).replace('/', '÷').replace('*', '×'))
    .join('')
}

const FONT_FACTORS: Readonly<Record<string, number>> = { '1': 1.1, '2': 1.2, '3': 1.3, '4': 1.4, '5': 1.5 }

/** The factor of "fontSizeModel", only for run parameters of the arithmetic editors; 1 on any failure. */
export function fontFactor(fontSizeModel: string | null, qparams: string | null): number {
  if (!qparams) return 1
  try {
    const params = JSON.parse(qparams) as { type?: unknown; from?: unknown } | null
    const type = String(params?.type ?? '')
    const from = String(params?.from ?? '')
    const isArithmetic = ['plus', 'minus', 'multiply', 'divide'].some((word) => type.includes(word))
    const isEditor = from.includes('custom') || from.includes('formula') || from === 'prone'
    return isArithmetic && isEditor ? (FONT_FACTORS[fontSizeModel ?? ''] ?? 1) : 1
  } catch {
    return 1
  }
}
