/*
 * Describes the on-screen tables as lists of columns, each turning a row into a text and an
 * optional style class. The class and teacher sort names match the keys by which schoolRows looks
 * up its sort figures, with finishRate handled there by the default, so a renamed one would
 * silently sort by finish rate. The style classes matter beyond the screen, because the landscape
 * export derives its text colours from the classes of the rendered cells.
 */
import { correctRate, getUserStyle, rateClass, unfinishedClass } from './colors'
import type { ClassTotalRecord, StudentRow, TeacherRow } from './schoolRows'
import { classRateText, percentText, studentName, studentRateText } from './schoolRows'

/** The columns of the landscape campus tables: heading, the sort column it toggles, and each cell's text and colour. */

export interface Cell {
  text: string | number
  className?: string
}

export interface Column<T> {
  heading: string
  /** the sort column the heading toggles */
  sort?: string
  /**
   * The second argument is the zero-based position of the row in the table as shown.
   */
  cell: (row: T, at: number) => Cell
}

const num = (value: unknown) => Number(value) || 0
const plain = (text: string | number): Cell => ({ text })

/**
 * The number comes from the row's place in the answer, so it stays with the student after sorting.
 * The class and teacher tables number by position instead.
 */
export const STUDENT_TABLE: Column<StudentRow>[] = [
  { heading: '序号', cell: (row) => plain(row.index) },
  {
    heading: '学生',
    // A student without answers has no rate and gets no style, rather than the one for a rate of
    // 0.
    cell: (row) => ({
      text: studentName(row),
      className: row.correctRate === undefined ? '' : getUserStyle(row.correctRate),
    }),
  },
  { heading: '班级', cell: (row) => plain(row.className ?? '') },
  { heading: '作业数', sort: 'hwCount', cell: (row) => plain(`${num(row.hwCount)}份`) },
  {
    heading: '未完成',
    sort: 'hwIncomplete',
    cell: (row) => {
      // With 4 set and 3 complete, 1 is open and the cell reads "1份".
      const open = num(row.hwCount) - num(row.hwComplete)
      return { text: `${open}份`, className: unfinishedClass(open) }
    },
  },
  { heading: '做题数', sort: 'qcount', cell: (row) => plain(num(row.qright) + num(row.qwrong)) },
  {
    heading: '正确率',
    sort: 'correctRate',
    // Without a rate the text is the no-rate mark and the cell has no class. Note that correctRate
    // takes the whole row, while rateClass takes the rate.
    cell: (row) =>
      row.correctRate === undefined
        ? plain(studentRateText(row))
        : { text: studentRateText(row), className: correctRate(row) },
  },
  { heading: '知识点分析', cell: (row) => plain(row.zsd ? `${row.zsd}，正确率较低` : '') },
]

export const CLASS_TABLE: Column<ClassTotalRecord>[] = [
  { heading: '序号', cell: (_row, at) => plain(at + 1) },
  { heading: '班级', cell: (row) => ({ text: row.className, className: getUserStyle(row.finishRate) }) },
  { heading: '任教老师', cell: (row) => plain(row.teacherNames) },
  { heading: '学生数', sort: 'userCount', cell: (row) => plain(row.userCount) },
  { heading: '作业数', sort: 'hwCount', cell: (row) => plain(`${row.hwCount}份`) },
  {
    heading: '未完成作业',
    sort: 'hwIncomplete',
    cell: (row) => ({ text: `${row.hwUnfinishCount}份`, className: unfinishedClass(row.hwUnfinishCount) }),
  },
  {
    heading: '作业完成率',
    sort: 'finishRate',
    cell: (row) => ({ text: percentText(row.finishRate), className: rateClass(row.finishRate) }),
  },
  { heading: '做题数', sort: 'qcount', cell: (row) => plain(row.qCount) },
  {
    heading: '平均正确率',
    sort: 'correctRate',
    // A class's rate is always a number, so 0 alone cannot tell "all wrong" from "nothing
    // answered". qCount decides: only a class without questions gets the uncoloured mark.
    cell: (row) =>
      row.qCount === 0
        ? plain(classRateText(row))
        : { text: classRateText(row), className: rateClass(row.correctRate) },
  },
]

export const TEACHER_TABLE: Column<TeacherRow>[] = [
  { heading: '序号', cell: (_row, at) => plain(at + 1) },
  { heading: '老师', cell: (row) => ({ text: row.realname, className: getUserStyle(row.finishRate) }) },
  { heading: '任教班数', sort: 'classCount', cell: (row) => plain(`${row.classCount} 个`) },
  { heading: '学生总数', sort: 'userCount', cell: (row) => plain(`${row.userCount} 人`) },
  { heading: '布置次数', sort: 'hwCount', cell: (row) => plain(`${num(row.hwCount)} 次`) },
  {
    heading: '作业完成率',
    sort: 'finishRate',
    // The rate is already a text with "%". The note appears only for a non-zero remainder: 1 of 3
    // completed reads "33.33%（2份未完成）".
    cell: (row) => ({
      text: `${row.finishRate}${row.noFinish ? `（${row.noFinish}份未完成）` : ''}`,
      className: rateClass(row.finishRate),
    }),
  },
  {
    heading: '作业点评率',
    sort: 'commentRate',
    cell: (row) => ({
      text: `${row.commentRate}${row.noComment ? `（${row.noComment}份未点评）` : ''}`,
      className: rateClass(row.commentRate),
    }),
  },
  { heading: '未布置学生数', sort: 'noHomework', cell: (row) => plain(`${row.noHomework} 人`) },
]
