import type { TableAnswerGrid, TextMeasure } from '@app/core/lib/table'
import { getQuesData, setTableData } from '@app/core/lib/table'

/**
 * Thinking tables (思维表格): three questions make one table. The grids come from the shared table helpers;
 * here they are grouped, marked and sized for a result page.
 */

export type TableView = 'all' | 'wrong' | 'correct'

type TableEntry = { q: string; r?: string; u?: string }

/** one grid per three entries; the last group may be shorter. Answered entries carry their verdicts. */
export function buildTables(list: readonly TableEntry[], answered = true): TableAnswerGrid[] {
  const tables: TableAnswerGrid[] = []
  for (let i = 0; i < list.length; i += 3) {
    const group = list.slice(i, i + 3)
    const first = group[0]
    tables.push(setTableData(getQuesData(group), answered ? { r: first.r, u: first.u } : { u: '' }))
  }
  return tables
}

export type CellMark = 'right' | 'wrong' | ''

/** the mark of the cell at `data` row and column; only cells the student filled are marked */
export function queryCellColor(
  userAnswer: Record<string, unknown> | undefined,
  cellAnswer: Record<string, string>,
  row: number,
  column: number,
): CellMark {
  const key = `n${row - 1}${column - 1}`
  if (!userAnswer || !(key in userAnswer)) return ''
  return String(userAnswer[key]) === String(cellAnswer[key]) ? 'right' : 'wrong'
}

export function isShowTable(table: Pick<TableAnswerGrid, 'r'>, view: TableView): boolean {
  return view !== 'wrong' || table.r === 'F'
}

/** the longest grouped number of every grid, so all the page's tables share one font size */
export function longestCellText(
  tables: readonly TableAnswerGrid[],
  formatNum: (v: string, m: TextMeasure) => unknown,
): TextMeasure {
  const measure: TextMeasure = { text: '' }
  for (const table of tables) for (const row of table.data) for (const cell of row) formatNum(cell, measure)
  return measure
}

/** font size in px: long numbers shrink the grid, short ones get the large face (design width 1080 → 375) */
export function tableFontSize(longestLength: number): number {
  const size = longestLength < 9 ? 42 : 32 - 0.3 * longestLength
  return Math.round((size / 1080) * 375 * 100) / 100
}
