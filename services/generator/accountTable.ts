import type { QuestionParams } from '@protocol/question'
import { dec, type Dec, numberText, roundedText, sum } from './exact'
import { operandText } from './operands'
import { randomInt, type Random } from './random'
import { bitRange, GenerationError, need, num, retry, type KindFactory } from './types'

/**
 * Account tables ("table"): row and column numbers; each cell is row (op) column, listed row by row with the
 * row total, then the column totals and the grand total. Division cells are whole with "-3", otherwise
 * rounded to 2 places.
 */
export const accountTableKind: KindFactory = (params) => {
  const type = String(params.type)
  if (!['plus', 'minus', 'plus,minus', 'multiply', 'divide'].includes(type))
    throw new GenerationError(`不支持的账表类型：${type}`)
  const rows = need(params.row, '行数')
  const cols = need(params.col, '列数')
  const arithmetic = type === 'multiply' || type === 'divide'
  const rowBits = arithmetic
    ? bitRange(params.op1MinBit, params.op1MaxBit, '行')
    : bitRange(params.minBit, params.maxBit, '')
  const colBits = arithmetic ? bitRange(params.op2MinBit, params.op2MaxBit, '列') : rowBits
  const places = arithmetic ? 0 : (num(params.decimal) ?? 0)
  const number = (random: Random, [low, high]: [number, number]) =>
    operandText(random, { digits: randomInt(random, low, high), places })
  return (random) =>
    retry(() => {
      const rowTexts = Array.from({ length: rows }, () => number(random, rowBits))
      const colTexts = Array.from({ length: cols }, () => number(random, colBits))
      if (type === 'plus,minus')
        for (let i = 0; i < cols; i++) if (random() < 0.5) colTexts[i] = `-${colTexts[i]}`
      const cells = rowTexts.map((row) => colTexts.map((col) => cell(type, dec(row), dec(col), params)))
      if (cells.flat().some((value) => value === undefined)) return undefined
      return {
        t: type,
        q: `${rowTexts.join(',')}|${colTexts.join(',')}`,
        a: answerOf(cells as Dec[][], type, params),
      }
    })
}

function cell(type: string, row: Dec, col: Dec, params: QuestionParams): Dec | undefined {
  if (type === 'plus' || type === 'plus,minus') {
    const value = row.plus(col)
    return value.isNegative() ? undefined : value
  }
  if (type === 'minus') return row.gte(col) ? row.minus(col) : undefined
  if (type === 'multiply') return row.times(col)
  const quotient = row.div(col)
  if (String(params.divisible ?? '-3') === '-3') return quotient.isInteger() ? quotient : undefined
  return quotient.toDecimalPlaces(2)
}

function answerOf(cells: Dec[][], type: string, params: QuestionParams): string {
  const text = (value: Dec) =>
    type === 'divide' && params.divisible !== '-3' ? roundedText(value, 2) : numberText(value)
  const out: string[] = []
  for (const row of cells) out.push(...row.map(text), text(sum(row)))
  const columns = cells[0].map((_, c) => sum(cells.map((row) => row[c])))
  out.push(...columns.map(text), text(sum(columns)))
  return out.join(',')
}
