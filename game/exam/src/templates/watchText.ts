/**
 * The texts of the watch templates: a sum in one line or one operand a line (shifted, with brackets, or
 * with separators), the other types in one line with "×" and "÷", the factors of a vertical
 * multiplication, and the duration of a moving question.
 */
import type { QuestionParams } from '@protocol/question'
import { Util } from '../Util/Util'
import { oneLineText } from './divisionVariants'

export const isSumType = (type: string) => type.includes('plus') || type.includes('minus')

/** thousands separators in every run of digits, the rest kept */
const separateRuns = (operand: string) =>
  operand.replace(/\d+(?:\.\d+)?/g, (run) => Util.thousandBitSeparator(run))

/** 1234, 56, -7, (8-2) → 1,234+56-7+(8-2)= */
export function horizontalSum(operands: readonly string[]): string {
  const parts = operands.map((operand, i) => {
    const text = separateRuns(operand)
    const needsPlus = i > 0 && (!operand.includes('-') || (operand.includes('(') && !operand.startsWith('-')))
    return needsPlus ? `+${text}` : text
  })
  return `${parts.join('')}=`
}

/** one operand a line; shifted listings end each line in runs of two spaces */
export function verticalSum(operands: readonly string[], q: string, expMode = ''): string {
  const count = operands.length
  let lines: string[]
  if (expMode.includes('shift')) {
    lines = operands.map((operand, k) => operand + '  '.repeat(expMode === 'shiftBefore' ? count - 1 - k : k))
  } else if (q.includes('(') && q.includes(')')) {
    lines = operands.map((operand) =>
      operand.startsWith('-') && operand.includes('(')
        ? separateRuns(operand)
        : `${separateRuns(operand.replace(/[()]/g, ''))} `,
    )
  } else lines = operands.map((operand) => Util.thousandBitSeparator(operand))
  return lines.join('\n')
}

/** 12 and *34 → 12×34=, or with "≈" where the answer is rounded */
export function otherText(
  operands: readonly string[],
  params: Partial<QuestionParams>,
  withEqual = true,
): string {
  const text = Util.replaceEqualSign(params, oneLineText(operands))
  return text.includes('≈') || !withEqual ? text : `${text}=`
}

/** the factors stacked: separators, the first "/" and "*" removed */
export function verticalFactors(operands: readonly string[]): string {
  return operands
    .map((operand) => Util.thousandBitSeparator(operand.replace('/', '').replace('*', '')))
    .join('\n')
}

/** no-break spaces around the operators, so a wrapped line breaks between terms */
export function addSpace(text: string): string {
  return text.replace(/([+\-×÷])/g, '\u00a0$1\u00a0')
}

/**
 * How long a moving question takes to cross: `time` covers the free extent, the question's own extent on
 * top; -1 for a still question.
 */
export function moveDuration(speed: unknown, time: number, extent: number, free: number): number {
  if (typeof speed === 'number') return speed === -1 ? -1 : time * (1 + extent / free)
  return time
}
