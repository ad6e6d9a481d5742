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
  const whole = type === 'divide' && String(params.divisible ?? '-3') === '-3'
  return (random) =>
    retry(() => {
      // the labels are built so that every cell is allowed: columns taken away are at most the smallest
      // row, and whole quotients come from rows that are multiples of every column
      const colTexts = whole ? Array.from({ length: cols }, () => number(random, colBits)) : []
      const rowTexts = whole
        ? multiplesOf(random, colTexts, rowBits, rows)
        : Array.from({ length: rows }, () => number(random, rowBits))
      if (!rowTexts) return undefined
      if (!whole) {
        const smallest = Math.min(...rowTexts.map(Number))
        for (let i = 0; i < cols; i++) {
          const away = type === 'minus' || (type === 'plus,minus' && random() < 0.5)
          const text = away ? notAbove(random, colBits, places, smallest) : number(random, colBits)
          if (text === undefined) return undefined
          colTexts.push(type === 'plus,minus' && away ? `-${text}` : text)
        }
      }
      const colValues = colTexts.map((col) => dec(col))
      const cells = rowTexts.map((row) => {
        const value = dec(row)
        return colValues.map((col) => cell(type, value, col, params))
      })
      if (cells.flat().some((value) => value === undefined)) return undefined
      return {
        t: type,
        q: `${rowTexts.join(',')}|${colTexts.join(',')}`,
        a: answerOf(cells as Dec[][], type, params),
      }
    })
}

/** `count` whole numbers of `bits` digits that every divisor divides, or undefined when there is none. */
function multiplesOf(random: Random, divisors: string[], [low, high]: [number, number], count: number) {
  const step = divisors.map(Number).reduce((a, b) => (a / gcd(a, b)) * b, 1)
  const first = Math.ceil(10 ** (low - 1) / step)
  const last = Math.floor((10 ** high - 1) / step)
  if (last < first) return undefined
  return Array.from({ length: count }, () => String(randomInt(random, first, last) * step))
}

/** A number of `bits` digits and `places` decimals not above `bound`, or undefined when there is none. */
function notAbove(random: Random, [low, high]: [number, number], places: number, bound: number) {
  const scale = 10 ** places
  const top = Math.min(10 ** (high + places) - 1, Math.round(bound * scale))
  const bottom = 10 ** (low - 1 + places)
  for (let draw = 0; draw < 12 && top >= bottom; draw++) {
    const value = randomInt(random, bottom, top)
    if (places > 0 && value % 10 === 0) continue
    return places > 0 ? (value / scale).toFixed(places) : String(value)
  }
  return undefined
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b)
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
