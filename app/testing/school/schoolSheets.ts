import type { ExcelExportRequest } from '@app/core/export/excelExport'
import { dateFormat } from '@app/core/lib/time'
import type { BandRow } from './schoolBands'
import type { SchoolStudent } from './schoolStudents'
import type { SchoolTeacher } from './schoolTeachers'
import { BAND_COLUMNS, RANKING_COLUMNS, TEACHER_COLUMNS, shownText, type Column } from './schoolColumns'

/** The school report's workbook: the band table, the teacher table and the ranking as three sheets. */

export const REPORT_NAME = '校区阶段性水平检测报告'
export const SHEET_NAMES = ['校区学生分段统计表', '教师教学水平数据表', '学生排名数据表'] as const
const WIDTHS = [
  [150, 150, 150],
  [60, 100, 200, 220, 100],
  [40, 80, 120, 60, 60, 60, 60, 60, 60, 300, 60],
]

/** the export colour of a mark; the first mark of this table that a cell carries wins */
const MARK_COLOURS: [string, string][] = [
  ['correctRate-red', 'ff0000'],
  ['cell-red', 'dd0000'],
  ['correctRate-green', '008000'],
  ['cell-green', '34bf3b'],
  ['color-red', 'ff0000'],
  ['color-green', '008000'],
  ['color-blue', '0008ff'],
  ['color-cyan', '5afbff'],
]
export const markColour = (marks: readonly string[]) =>
  MARK_COLOURS.find(([mark]) => marks.includes(mark))?.[1] ?? ''

export interface SheetSource {
  range: readonly [Date, Date]
  schoolId: unknown
  isBrowser: boolean
}

/** the sheet of one table: the rows it shows, header text to cell text, with each cell's colour */
export function getTableData<T>(
  n: 1 | 2 | 3,
  columns: readonly Column<T>[],
  rows: readonly T[],
  source: SheetSource,
) {
  const name = SHEET_NAMES[n - 1]
  const cells = rows.map((row, at) => columns.map((column) => column.cell(row, at)))
  return {
    dataArr: [
      cells.map((line) => Object.fromEntries(line.map((cell, c) => [columns[c].header, shownText(cell)]))),
    ],
    colsArrArr: [WIDTHS[n - 1].map((wpx) => ({ wpx }))],
    obj: {
      excelName: REPORT_NAME,
      nameArr: [name],
      tableTitle: [`${dateFormat(source.range[0])}至${dateFormat(source.range[1])} ${name}`],
      schoolId: source.schoolId as string | number,
    },
    objArr: [
      { colsTextArr: [], textColorArr: cells.map((line) => line.map((cell) => markColour([cell.mark]))) },
    ],
  }
}

/** the three sheets joined into one request */
export function LevelReportSheets(
  tables: {
    bands: readonly BandRow[]
    teachers: readonly SchoolTeacher[]
    ranking: readonly SchoolStudent[]
  },
  source: SheetSource,
): ExcelExportRequest {
  const sheets = [
    getTableData(1, BAND_COLUMNS, tables.bands, source),
    getTableData(2, TEACHER_COLUMNS, tables.teachers, source),
    getTableData(3, RANKING_COLUMNS, tables.ranking, source),
  ]
  return {
    dataArr: sheets.flatMap((sheet) => sheet.dataArr),
    colsArrArr: sheets.flatMap((sheet) => sheet.colsArrArr),
    obj: {
      excelName: sheets[0].obj.excelName,
      schoolId: sheets[0].obj.schoolId,
      nameArr: sheets.flatMap((sheet) => sheet.obj.nameArr),
      tableTitle: sheets.flatMap((sheet) => sheet.obj.tableTitle),
      isBrowser: source.isBrowser,
    },
    objArr: sheets.flatMap((sheet) => sheet.objArr),
  }
}
