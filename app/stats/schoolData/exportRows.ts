/*
 * Turns table data into the SheetExport shape by two routes. The portrait route formats typed rows
 * through column definitions, so it needs no page; the landscape route reads text, widths and
 * colour classes from cells already rendered. Both meet in records, which keys each row by its
 * headings. The landscape reader returns no names, so a caller has to join its result with
 * landscapeNames to get a full SheetExport.
 */
import { dateFormat } from '@app/core/lib/time'
import { GREEN, RED, exportColour, rateClass } from './colors'
import type { DistributionRow, DistributionTexts } from './distribution'
import type { ClassTotalRecord, StudentRow, TeacherRow } from './schoolRows'
import { percentText, studentName } from './schoolRows'

/** What the campus exports hand the sheet writer: records by heading, widths, colours and the names. */

export interface SheetExport {
  /**
   * Keys are the headings after recordKeys, so a repeated heading appears here with its suffix,
   * while colsTextArr keeps the plain text.
   */
  rows: Record<string, string | number>[]
  /**
   * One entry per column, or an empty list when the sheet sets no widths.
   */
  widths: { wpx: number }[]
  colsTextArr: string[]
  /**
   * Indexed by row, then column, in step with rows and the headings. Values are hex digits without
   * "#", and an empty text means no colour.
   */
  textColorArr: string[][]
  excelName: string
  tableTitle: string
}

export const TAB_DATA_NAMES = { 1: '学生数据', 2: '班级数据', 3: '老师数据' } as const
export type SchoolTab = keyof typeof TAB_DATA_NAMES

/**
 * Missing or non-numeric figures count as 0, so sums and differences never become NaN.
 */
const num = (value: unknown) => Number(value) || 0
/**
 * The limit itself lives in rateClass. Every result other than its green class becomes red, so
 * these cells are never left uncoloured. It takes numbers as well as texts such as "33.33%".
 */
const green80 = (rate: unknown) => (rateClass(rate) === 'correctRate-green' ? GREEN : RED)

/** the record keys of the headings: a repeated text gets (2), (3) … from its second occurrence */
export function recordKeys(headings: readonly string[]): string[] {
  const seen = new Map<string, number>()
  return headings.map((text) => {
    const count = (seen.get(text) ?? 0) + 1
    seen.set(text, count)
    return count > 1 ? `${text}(${count})` : text
  })
}

function records(headings: readonly string[], cells: readonly (string | number)[][]) {
  // Object.fromEntries keeps only the last value of a duplicate key, so without distinct keys the
  // earlier of two equal headings would lose its column.
  const keys = recordKeys(headings)
  // Headings drive the loop: a row that is too short is filled with empty texts, and cells beyond
  // the last heading are dropped.
  return cells.map((row) => Object.fromEntries(keys.map((key, at) => [key, row[at] ?? ''])))
}

/** "YYYY-MM-DD至YYYY-MM-DD " before a name; the name alone without both dates */
export function rangeTitle(range: readonly (Date | undefined)[] | undefined, name: string): string {
  // A missing range is read as an empty list, which leaves both dates undefined and gives the bare
  // name.
  const [start, end] = range ?? []
  return start && end ? `${dateFormat(start)}至${dateFormat(end)} ${name}` : name
}

/**
 * The headings, widths, cells and colours of a table are matched by position alone. Adding or
 * moving a column means changing all four in the same place.
 */
interface MainColumns<T> {
  headings: string[]
  widths: number[]
  cells: (row: T, at: number) => (string | number)[]
  colours: (row: T) => string[]
}

const STUDENT_COLUMNS: MainColumns<StudentRow> = {
  headings: ['序号', '学生', '班级', '作业数', '未完成', '做题数', '正确率', '知识点分析'],
  widths: [50, 100, 100, 80, 80, 80, 80, 200],
  // Numbers follow the order of the rows passed in, not the row's own index. A student without
  // answers is written as 0% here, because percentText turns an undefined rate into 0.
  cells: (row, at) => [
    at + 1,
    studentName(row),
    row.className ?? '',
    `${num(row.hwCount)}份`,
    `${num(row.hwCount) - num(row.hwComplete)}份`,
    num(row.qright) + num(row.qwrong),
    percentText(row.correctRate),
    row.zsd ? `${row.zsd}，正确率较低` : '',
  ],
  // Only the open homework and the rate are coloured. With 3 set and 1 complete, 2 are open and
  // the cell is red.
  colours: (row) => [
    '',
    '',
    '',
    '',
    num(row.hwCount) - num(row.hwComplete) > 0 ? RED : GREEN,
    '',
    green80(row.correctRate),
    '',
  ],
}

const CLASS_COLUMNS: MainColumns<ClassTotalRecord> = {
  headings: [
    '序号',
    '班级',
    '任教老师',
    '学生数',
    '作业数',
    '未完成作业',
    '作业完成率',
    '做题数',
    '平均正确率',
  ],
  widths: [50, 150, 150, 80, 80, 80, 80, 80, 80],
  // The totals from toClassTotals are plain numbers already, so they need no num. 5 finished out
  // of 6 arrives as 83.33 and is written "83.33%".
  cells: (row, at) => [
    at + 1,
    row.className,
    row.teacherNames,
    row.userCount,
    `${row.hwCount}份`,
    `${row.hwUnfinishCount}份`,
    percentText(row.finishRate),
    row.qCount,
    percentText(row.correctRate),
  ],
  colours: (row) => [
    '',
    '',
    '',
    '',
    '',
    row.hwUnfinishCount === 0 ? GREEN : RED,
    green80(row.finishRate),
    '',
    green80(row.correctRate),
  ],
}

const TEACHER_COLUMNS: MainColumns<TeacherRow> = {
  headings: ['序号', '老师', '任教班数', '学生总数', '布置次数', '作业完成率', '作业点评率', '未布置学生数'],
  widths: [50, 100, 80, 80, 80, 100, 100, 100],
  // toTeacherRows has filled in the class and student counts and turned both rates into texts with
  // "%", so they are used as they are. hwCount stays optional on the row and still needs num.
  cells: (row, at) => [
    at + 1,
    row.realname,
    `${row.classCount}个`,
    `${row.userCount}人`,
    `${num(row.hwCount)}次`,
    row.finishRate,
    row.commentRate,
    `${row.noHomework}人`,
  ],
  colours: (row) => ['', '', '', '', '', green80(row.finishRate), green80(row.commentRate), ''],
}

/**
 * The heading array is handed over as it is, not copied, so whoever receives colsTextArr must not
 * change it: later exports use the same array.
 */
function mainExport<T>(columns: MainColumns<T>, rows: readonly T[], title: string): SheetExport {
  return {
    rows: records(columns.headings, rows.map(columns.cells)),
    widths: columns.widths.map((wpx) => ({ wpx })),
    colsTextArr: columns.headings,
    textColorArr: rows.map(columns.colours),
    excelName: title,
    tableTitle: title,
  }
}

export interface MainTables {
  /**
   * The rows must come already sorted, since nothing here reorders them.
   */
  userData: readonly StudentRow[]
  classDataSort: readonly ClassTotalRecord[]
  teacherStatsData: readonly TeacherRow[]
}

/** the portrait main table of a tab, in the order shown */
export function portraitMainExport(tab: SchoolTab, tables: MainTables, range: readonly Date[]): SheetExport {
  // Both dates must be present. Unlike rangeTitle, this has no form of the title for a missing
  // date.
  const title = `${dateFormat(range[0])}至${dateFormat(range[1])} ${TAB_DATA_NAMES[tab]}`
  if (tab === 1) return mainExport(STUDENT_COLUMNS, tables.userData, title)
  if (tab === 2) return mainExport(CLASS_COLUMNS, tables.classDataSort, title)
  return mainExport(TEACHER_COLUMNS, tables.teacherStatsData, title)
}

/** the portrait distribution table: no widths, no colours, the table's title alone */
export function portraitDistributionExport(
  texts: DistributionTexts,
  rows: readonly DistributionRow[],
): SheetExport {
  // The four cells are placed by position, so the headings must come in the order label, count,
  // running count, names.
  return {
    rows: records(
      texts.headings,
      rows.map((row) => [row.label, row.rank, row.totalRank, row.userNames]),
    ),
    widths: [],
    colsTextArr: [...texts.headings],
    textColorArr: [],
    excelName: texts.title,
    tableTitle: texts.title,
  }
}

/**
 * Used for the landscape main tables; the portrait ones take their names from TAB_DATA_NAMES.
 */
export const LANDSCAPE_MAIN_NAMES = { 1: '校区学生数据表', 2: '校区班级数据表', 3: '校区老师数据表' } as const

/** the table number of a tab's main table (1 to 3) or distribution table (4 to 6) */
export const exportTableNumber = (tab: SchoolTab, distribution: boolean) => (distribution ? tab + 3 : tab)

/**
 * A landscape table read off the page: every cell marked export-table-<n>-th or -td, in document order,
 * its visible text trimmed; widths 1.3 times each heading's rendered width (130 without one).
 */
export function readRenderedTable(
  root: ParentNode,
  table: number,
): Omit<SheetExport, 'excelName' | 'tableTitle'> {
  const heads = [...root.querySelectorAll<HTMLElement>(`.export-table-${table}-th`)]
  const cells = [...root.querySelectorAll<HTMLElement>(`.export-table-${table}-td`)]
  // innerText gives the text as rendered, leaving out hidden parts. textContent steps in where
  // innerText is not available.
  const text = (cell: HTMLElement) => (cell.innerText ?? cell.textContent ?? '').trim()
  const headings = heads.map(text)
  // A heading that has not been laid out measures 0 and counts as 100, which becomes 130 after the
  // factor below.
  const width = heads.map((cell) => cell.getBoundingClientRect().width || 100)
  // At least 1, so that the division below also works for a table without marked headings.
  const columns = Math.max(1, headings.length)
  const grid: string[][] = []
  const colours: string[][] = []
  cells.forEach((cell, at) => {
    // Rows are recovered by counting, not from the tr elements: with 3 columns, cell 4 goes to
    // floor(4 / 3) = 1, the second row. Every row therefore needs one marked cell per heading, or
    // all later cells shift.
    const line = Math.floor(at / columns)
    ;(grid[line] ??= []).push(text(cell))
    ;(colours[line] ??= []).push(exportColour([...cell.classList]))
  })
  return {
    rows: records(headings, grid),
    widths: width.map((value) => ({ wpx: Number((value * 1.3).toFixed(2)) })),
    colsTextArr: headings,
    textColorArr: colours,
  }
}

/** the landscape names: the fixed name of a main table, the distribution's title with "表" in the title */
export function landscapeNames(
  tab: SchoolTab,
  distributionTitle: string | undefined,
  range: readonly (Date | undefined)[] | undefined,
): { excelName: string; tableTitle: string } {
  // Only undefined selects the main table; any string counts as a distribution title.
  if (distributionTitle === undefined) {
    const name = LANDSCAPE_MAIN_NAMES[tab]
    return { excelName: name, tableTitle: rangeTitle(range, name) }
  }
  return { excelName: distributionTitle, tableTitle: rangeTitle(range, `${distributionTitle}表`) }
}
