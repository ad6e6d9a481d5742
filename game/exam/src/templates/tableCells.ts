/**
 * The pure rules of the grid templates: cell keys, exact totals of a thinking table, the answer text handed to
 * the driver, and the font fit of the cells. Totals are exact decimals, so 0.1 + 0.2 is 0.3.
 */
import Decimal from 'decimal.js'
import { Util } from '../Util/Util'

export const CELL_FONT_SIZE = 40
export const ANSWER_SUFFIX = '_ua'
export const TABLE_HEADER = ['序号', '一', '二', '三', '合计'] as const
export const TOTAL_TEXT = '合计'
export const INDEX_ROWS = ['一', '二', '三', '四', '五', '六'] as const
export const INDEX_COLUMN = [...'①②③④⑤⑥⑦⑧⑨⑩⑪⑫⑬⑭⑮⑯⑰⑱⑲⑳']

/** "n", the row digits, then the column digits, both counted inside the value area */
export const cellKey = (row: number, column: number) => `n${row}${column}`

/** the label of value row k (from 1); none above 20 */
export const rowLabel = (k: number) => INDEX_COLUMN[k - 1] ?? ''

/** The exact sum in plain decimal form, without exponent and trailing zeros. */
export function exactSum(values: readonly string[]): string {
  const total = values.reduce((sum, value) => sum.plus(clean(value)), new Decimal(0))
  return total.toFixed()
}

function clean(value: string): Decimal {
  const text = String(value).replace(/,/g, '').trim()
  try {
    return new Decimal(text || 0)
  } catch {
    return new Decimal(0)
  }
}

export interface TableSums {
  /** expected texts with separators, by key without "_ua" */
  cellAnswer: Record<string, string>
  /** the answer keys in fill order: question totals, row totals, the grand total */
  fillOrder: string[]
}

/** The expected totals of three questions of `n` numbers each. */
export function tableSums(columns: readonly (readonly string[])[], n: number): TableSums {
  const cellAnswer: Record<string, string> = {}
  const fillOrder: string[] = []
  columns.forEach((numbers, j) => {
    const key = cellKey(n, j)
    cellAnswer[key] = Util.thousandBitSeparator(exactSum(numbers.slice(0, n)))
    fillOrder.push(key)
  })
  const rowTotals: string[] = []
  for (let k = 0; k < n; k++) {
    const total = exactSum(columns.map((numbers) => numbers[k] ?? '0'))
    rowTotals.push(total)
    const key = cellKey(k, 3)
    cellAnswer[key] = Util.thousandBitSeparator(total)
    fillOrder.push(key)
  }
  const grand = cellKey(n, 3)
  cellAnswer[grand] = Util.thousandBitSeparator(exactSum(rowTotals))
  fillOrder.push(grand)
  return { cellAnswer, fillOrder }
}

/** `TableAnswer`: the pupil's cell texts and the expected ones, under the same keys */
export function tableAnswer(
  cellAnswer: Readonly<Record<string, string>>,
  shown: (key: string) => string,
): string {
  const ua = Object.fromEntries(Object.keys(cellAnswer).map((key) => [key, shown(key)]))
  return JSON.stringify({ ua, a: cellAnswer })
}

/**
 * The font size of every cell: 40 when `text` fits at 40 (or nothing fits), else 2 below the largest size
 * from 40 down at which it is narrower than the cell.
 */
export function cellFontSize(
  text: string,
  cellWidth: number,
  widthAt: (text: string, size: number) => number,
): number {
  if (widthAt(text, CELL_FONT_SIZE) <= cellWidth) return CELL_FONT_SIZE
  for (let size = CELL_FONT_SIZE; size >= 1; size--) if (widthAt(text, size) < cellWidth) return size - 2
  return CELL_FONT_SIZE
}

/** The longer of two texts (the first on a tie). */
export const longer = (a: string, b: string) => (b.length > a.length ? b : a)
