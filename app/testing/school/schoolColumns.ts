/*
 * Describes each table as an ordered list of columns whose cell functions turn a row into text and
 * a colour mark. The functions only read their row, so band counts, teacher links and weak points
 * must be filled in before cells are made. The band, teacher and ranking lists also feed the
 * workbook, which uses headers as object keys and keeps its widths in a separate array. Headers
 * must therefore stay unique within a table, and a changed column order needs the widths changed
 * with it.
 */
import { TYPE_VIEWS } from '../rank/levelTestTypes'
import type { BandRow } from './schoolBands'
import type { SchoolStudent, UnfinishedStudent } from './schoolStudents'
import type { SchoolTeacher } from './schoolTeachers'

/** The five tables' columns: each cell's text and colour mark, which the screen shows and the export keeps. */

export type Mark = 'color-green' | 'color-red' | 'color-blue' | 'color-cyan' | ''

export interface Cell {
  text: string
  mark: Mark
  /** the cyan remark after the weak points, shown only with them */
  remark?: string
}

/**
 * at is the row's position from 0; the 序号 columns add 1 to it.
 */
export interface Column<T> {
  header: string
  cell: (row: T, at: number) => Cell
}

/**
 * Only a missing value becomes empty text; a count of 0 still shows as "0".
 */
const plain = (text: unknown): Cell => ({
  text: text === undefined || text === null ? '' : String(text),
  mark: '',
})
/**
 * The line at 80 is inclusive: 80 is green, 79.5 red. A missing rate counts as 0 and is red.
 */
const byLine = (rate: unknown): Mark => ((Number(rate) || 0) >= 80 ? 'color-green' : 'color-red')
/**
 * Keyed by the rating text held in pingji; a text not listed here gets no mark.
 */
const RATING_MARKS: Record<string, Mark> = {
  优秀: 'color-green',
  优良: 'color-green',
  合格: 'color-blue',
  不合格: 'color-red',
}

export const BAND_COLUMNS: Column<BandRow>[] = [
  { header: '正确率%', cell: (row) => plain(row.label) },
  { header: '分段人数（人）', cell: (row) => plain(row.rank) },
  { header: '累计人数（人）', cell: (row) => plain(row.totalRank) },
]

export const TEACHER_COLUMNS: Column<SchoolTeacher>[] = [
  { header: '排名', cell: (row) => plain(row.index) },
  { header: '老师', cell: (row) => plain(row.name || row.userId) },
  { header: '学员平均水平（答题正确率）', cell: (row) => plain(`${row.dataPjrightPercentage}%`) },
  {
    header: '优秀/优良/合格/不合格学生（人）',
    // One 优良 student and no others reads "0/1/0/0".
    cell: (row) => plain([row.datayx, row.datayl, row.datahg, row.databhg].join('/')),
  },
  { header: '教师评级', cell: (row) => plain(row.pingji) },
]

const rateCell = (row: SchoolStudent): Cell => ({
  text: `${row.rightPercentage || 0}%`,
  mark: byLine(row.rightPercentage),
})
const ratingCell = (row: SchoolStudent): Cell => ({ text: row.pingji, mark: RATING_MARKS[row.pingji] ?? '' })
const orNothing = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const RANKING_COLUMNS: Column<SchoolStudent>[] = [
  { header: '排名', cell: (row) => plain(row.zhRank) },
  { header: '姓名', cell: (row) => plain(row.realname) },
  { header: '主教老师', cell: (row) => plain(row.teacherName) },
  { header: '正确率', cell: rateCell },
  { header: '综合', cell: (row) => plain(`${row.rightCount}/${row.totalCount}`) },
  ...TYPE_VIEWS.map(({ name, prefix }): Column<SchoolStudent> => ({
    header: name,
    // Type figures come from the service's row, found by prefix: 'kxs' reads kxsRightCount,
    // kxsTotalCount and kxsRightPercentage.
    cell: (row) => ({
      text: `${orNothing(row.record[`${prefix}RightCount`])}/${orNothing(row.record[`${prefix}TotalCount`])}`,
      mark: byLine(row.record[`${prefix}RightPercentage`]),
    }),
  })),
  {
    header: '知识点分析',
    // The remark hangs on zsd, so a student without named weak points gets an empty cell rather
    // than a lone remark.
    cell: (row) => (row.zsd ? { text: row.zsd, mark: '', remark: '，正确率较低' } : plain('')),
  },
  { header: '评级', cell: ratingCell },
]

/**
 * 序号 counts the rows shown, while 排名 keeps the rank among all tested students, which may repeat or
 * skip.
 */
export const FAILING_COLUMNS: Column<SchoolStudent>[] = [
  { header: '序号', cell: (_, at) => plain(at + 1) },
  { header: '排名', cell: (row) => plain(row.zhRank) },
  { header: '姓名', cell: (row) => plain(row.realname) },
  { header: '主教老师', cell: (row) => plain(row.teacherName) },
  { header: '正确率', cell: rateCell },
  { header: '综合', cell: (row) => plain(row.zhDescribe) },
  { header: '分析', cell: (row) => plain(row.zsd2) },
]

export const UNFINISHED_COLUMNS: Column<UnfinishedStudent>[] = [
  { header: '序号', cell: (_, at) => plain(at + 1) },
  { header: '姓名', cell: (row) => plain(row.realname) },
  { header: '主教老师', cell: (row) => plain(row.teacherName) },
]

/** a cell's full text as the table shows it */
export const shownText = (cell: Cell) => `${cell.text}${cell.remark ?? ''}`.trim()
