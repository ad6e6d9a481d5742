import type { ExcelExportRequest } from '@app/core/export/excelExport'
import { dateFormat } from '@app/core/lib/time'
import { levelText } from '../issueLevel'
import type { ScoredRow } from '../scoring'

/** The spreadsheets of the wrong-question statistics: the portrait one from the rows, the landscape one from the table. */

export const LANDSCAPE_SHEET = '学生错题数据表'
export const PORTRAIT_SHEET = '学生错题'
export const PORTRAIT_HEADERS = [
  '序号',
  '学生',
  '班级',
  '未纠正错题',
  '已纠正错题',
  '总错题',
  '问题等级',
  '问题分析',
]
const PORTRAIT_WIDTHS = [50, 80, 80, 80, 80, 70, 150, 300]
const LANDSCAPE_WIDTHS = [60, 90, 90, 110, 110, 110, 130, 260, 70]
/** the uncorrected share, in percent, from which the portrait cell turns red */
const RED_FROM = 5

/** "2026-08-01至2026-08-31 学生错题数据表" when both dates are set */
export function sheetTitle(start?: Date | null, end?: Date | null): string {
  return start && end ? `${dateFormat(start)}至${dateFormat(end)} ${LANDSCAPE_SHEET}` : LANDSCAPE_SHEET
}

/** the analysis as text: "<br>" a line break, every other tag dropped */
export function analysisText(analysis: string | undefined): string {
  return (analysis ?? '').replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '')
}

/** the portrait level cell: up to five stars and " (高危)" above five; empty without a level */
function portraitLevel(issueLevel: number): string {
  return issueLevel > 0 ? levelText(issueLevel) : ''
}

export interface SheetContext {
  start?: Date | null
  end?: Date | null
  schoolId?: string | number
  isBrowser: boolean
}

export function portraitWorkbook(rows: ScoredRow[], context: SheetContext): ExcelExportRequest {
  const title = sheetTitle(context.start, context.end)
  const records = rows.map((row, at) => {
    const values = [
      at + 1,
      row.realname || row.username || '',
      row.className ?? '',
      `${row.qwrong - row.qcorrect}题`,
      `${row.qcorrect}题`,
      `${row.qwrong}题`,
      portraitLevel(row.issueLevel),
      analysisText(row.analysis),
    ]
    return Object.fromEntries(PORTRAIT_HEADERS.map((header, column) => [header, values[column]]))
  })
  const colours = rows.map((row) =>
    PORTRAIT_HEADERS.map((_, column) =>
      column === 3 && Number(row.uncorrectedErrorRatio) >= RED_FROM ? 'ff0000' : '',
    ),
  )
  return {
    dataArr: [records],
    colsArrArr: [PORTRAIT_WIDTHS.map((wpx) => ({ wpx }))],
    obj: {
      nameArr: [PORTRAIT_SHEET],
      excelName: title,
      tableTitle: [title],
      isBrowser: context.isBrowser,
      schoolId: context.schoolId,
    },
    objArr: [{ colsTextArr: PORTRAIT_HEADERS, textColorArr: colours }],
  }
}

/** one cell of the rendered table: a header or a data cell, its visible text and its rendered width */
export interface TableCell {
  header: boolean
  text: string
  width?: number
}

/** the rendered table's cells, in document order, as the landscape sheet reads them */
export function readTableCells(area: ParentNode): TableCell[] {
  return Array.from(area.querySelectorAll<HTMLElement>('.export-table-1-th, .export-table-1-td')).map(
    (cell) => ({
      header: cell.classList.contains('export-table-1-th'),
      text: (cell.innerText ?? cell.textContent ?? '').trim(),
      width: cell.getBoundingClientRect().width || undefined,
    }),
  )
}

/** header texts as column keys: a text met again gets "(2)", "(3)" … */
export function columnKeys(texts: string[]): string[] {
  const seen = new Map<string, number>()
  return texts.map((text) => {
    const count = (seen.get(text) ?? 0) + 1
    seen.set(text, count)
    return count === 1 ? text : `${text}(${count})`
  })
}

export function landscapeWorkbook(cells: TableCell[], context: SheetContext): ExcelExportRequest {
  const headers = cells.filter((cell) => cell.header)
  const data = cells.slice(headers.length)
  const keys = columnKeys(headers.map((cell) => cell.text))
  const records: Record<string, unknown>[] = []
  for (let at = 0; at + keys.length <= data.length && keys.length; at += keys.length) {
    records.push(Object.fromEntries(keys.map((key, column) => [key, data[at + column].text])))
  }
  const widths = headers.map((cell, column) =>
    column < LANDSCAPE_WIDTHS.length ? LANDSCAPE_WIDTHS[column] : cell.width ? 1.3 * cell.width : 100,
  )
  return {
    dataArr: [records],
    colsArrArr: [widths.map((wpx) => ({ wpx }))],
    obj: {
      nameArr: [LANDSCAPE_SHEET],
      excelName: LANDSCAPE_SHEET,
      tableTitle: [sheetTitle(context.start, context.end)],
      isBrowser: context.isBrowser,
      schoolId: context.schoolId,
    },
  }
}
