import { decimal } from './exactDecimal'
import { thousandBitSeparator } from './numbers'

/**
 * Thinking tables: one table arrives as three "table" questions, each a column of numbers. The question list,
 * the result screens and the previews draw the grid built here, with the row, column and grand sums computed
 * in exact decimals so that 0.1 and 0.2 make 0.3 on the teacher's screen.
 */

const COLUMN_HEADERS = ['一', '二', '三', '四', '五', '六']
const ROW_LABELS = [...'①②③④⑤⑥⑦⑧⑨⑩⑪⑫⑬⑭⑮⑯⑰⑱⑲⑳']
const DIGITS_ONLY = /^[0-9]+$/

/** The grid of one thinking table. Cell keys are "n" + row index + column index. */
export interface TableAnswerGrid {
  /** cell key to the reference sum, a plain decimal text */
  cellAnswer: Record<string, string>
  /** the rows to draw, each a list of cell texts */
  data: string[][]
  /** the verdict of the table's answer record, "T" or "F"; only when one was given */
  r?: string
  /** the pupil's sums under the same cell keys; only when an answer record was given */
  userAnswer?: Record<string, string | number>
}

/** What the grid reads of a table's first question result or reply. */
export interface TableAnswerRecord {
  r?: string
  /** JSON text of {ua: cell key to the pupil's entry} */
  u?: string
}

/** Keeps the widest formatted cell text, so callers can size the grid's font. */
export interface TextMeasure {
  text: string
}

/** each question's operands, one column per question */
export function getQuesData(questions: ReadonlyArray<{ q: string }>): string[][] {
  return questions.map((question) => question.q.split(','))
}

/** The grid of one table; with an answer record the pupil's sums stand beside the reference sums. */
export function setTableData(columns: string[][], record?: TableAnswerRecord): TableAnswerGrid {
  const columnCount = columns.length
  const rowCount = columns[0]?.length ?? 0
  const cellAnswer = referenceSums(columns, rowCount)
  if (!record) {
    return { cellAnswer, data: initTableBox(rowCount, columnCount, columns, cellAnswer) }
  }
  const userAnswer: Record<string, string | number> = record.u ? (JSON.parse(record.u).ua ?? {}) : {}
  return {
    cellAnswer,
    data: initTableBoxOne(rowCount, columnCount, columns, cellAnswer, userAnswer),
    r: record.r,
    userAnswer,
  }
}

/** the grid of an answered table; a pupil's record that is no JSON shows the grid with the verdict alone */
export function answeredTableData(columns: string[][], record: TableAnswerRecord): TableAnswerGrid {
  try {
    return setTableData(columns, record)
  } catch {
    return setTableData(columns, { r: record.r })
  }
}

/** rows of the plain grid: header, one row per number position, the sum row */
export function initTableBox(
  rowCount: number,
  columnCount: number,
  columns: string[][],
  sums: Record<string, string>,
): string[][] {
  const rows = [['序号', ...headers(columnCount), '合计']]
  for (let i = 0; i < rowCount; i++) {
    rows.push([rowLabel(i), ...columns.map((column) => column[i]), sums[key(i, columnCount)]])
  }
  rows.push(['合计', ...sumRow(rowCount, columnCount, sums)])
  return rows
}

/** rows of the grid with the pupil's sums in the "合计" cells and the reference sums in the "参考答案" cells */
export function initTableBoxOne(
  rowCount: number,
  columnCount: number,
  columns: string[][],
  sums: Record<string, string>,
  userSums: Record<string, string | number>,
): string[][] {
  const pupil = (cellKey: string) => {
    const entry = userSums[cellKey]
    return entry === undefined || entry === null ? '' : String(entry)
  }
  const rows = [['序号', ...headers(columnCount), '合计', '参考答案']]
  for (let i = 0; i < rowCount; i++) {
    const rowKey = key(i, columnCount)
    rows.push([rowLabel(i), ...columns.map((column) => column[i]), pupil(rowKey), sums[rowKey]])
  }
  const sumKeys = Array.from({ length: columnCount + 1 }, (_, q) => key(rowCount, q))
  rows.push(['合计', ...sumKeys.map(pupil), ''])
  rows.push(['参考答案', ...sumRow(rowCount, columnCount, sums), ''])
  return rows
}

/**
 * A cell text: digits-only values get thousands separators and widen the measure when longer than its text;
 * anything else (signs, decimal points, labels) is shown as it stands.
 */
export function formatNum<T>(value: T, measure?: TextMeasure): T | string {
  if ((typeof value !== 'string' && typeof value !== 'number') || !DIGITS_ONLY.test(String(value)))
    return value
  const text = thousandBitSeparator(value)
  if (measure && text.length > measure.text.length) measure.text = text
  return text
}

export const table = { getQuesData, setTableData, initTableBox, initTableBoxOne, formatNum }

function referenceSums(columns: string[][], rowCount: number): Record<string, string> {
  const columnCount = columns.length
  const sums: Record<string, string> = {}
  const Decimal = decimal()
  let total = new Decimal(0)
  for (let i = 0; i < rowCount; i++) {
    const rowSum = columns.reduce((sum, column) => sum.plus(column[i]), new Decimal(0))
    sums[key(i, columnCount)] = rowSum.toFixed()
    total = total.plus(rowSum)
  }
  columns.forEach((column, q) => {
    sums[key(rowCount, q)] = column.reduce((sum, n) => sum.plus(n), new Decimal(0)).toFixed()
  })
  sums[key(rowCount, columnCount)] = total.toFixed()
  return sums
}

function sumRow(rowCount: number, columnCount: number, sums: Record<string, string>): string[] {
  return Array.from({ length: columnCount + 1 }, (_, q) => sums[key(rowCount, q)])
}

function key(row: number, column: number): string {
  return `n${row}${column}`
}

// past six columns or twenty rows there is no label; an empty cell keeps the grid's columns aligned
function headers(columnCount: number): string[] {
  return Array.from({ length: columnCount }, (_, q) => COLUMN_HEADERS[q] ?? '')
}

function rowLabel(row: number): string {
  return ROW_LABELS[row] ?? ''
}
