import { getFormulaNameByValue } from '@app/core/lib/formula'
import { formatLaterOperand, formatOperand } from '@app/widgets/preview/questionText'

/** Operand and answer texts of the result pages; the question list writes operands the same way. */

/** "*1234" as "×1,234"; inside parentheses each number is grouped on its own */
export const rendering = formatOperand

/** a later operand: "+" in front unless it brings its own sign */
export const renderingPlus = formatLaterOperand

/** operands "12,-3,*4" as the expression "12-3×4" */
export function changeSymbol(q: string): string {
  return q.replaceAll(',', '+').replaceAll('+-', '-').replaceAll('+*', '×').replaceAll('+/', '÷')
}

/** a formula code as its name; anything else unchanged */
export function formulaFormat(value: string): string {
  try {
    return getFormulaNameByValue(value) || value
  } catch {
    // a stray "%" is no encoded formula
    return value
  }
}

/** whole seconds as "1时2分3秒", units of 0 left out; `zero` ("0秒" unless given) under one second */
export function getFormatTime(ms: number, { zero = '0秒' }: { zero?: string } = {}): string {
  const seconds = Math.floor((Number(ms) || 0) / 1000)
  const parts: [number, string][] = [
    [Math.floor(seconds / 3600), '时'],
    [Math.floor((seconds % 3600) / 60), '分'],
    [seconds % 60, '秒'],
  ]
  return parts.map(([n, unit]) => (n ? `${n}${unit}` : '')).join('') || zero
}
