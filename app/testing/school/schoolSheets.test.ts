/*
 * Builds the whole workbook from a few records and checks what reaches the export: sheet order,
 * titles, widths, cell texts and colours. The shared builder runs the report's steps in their
 * needed order, because the sheets only read what those steps have written into the rows.
 */
import { describe, expect, it } from 'vitest'
import type { ExamRankRecord } from '@protocol/levelTest'
import { bandRows, countBands, linkStudents } from './schoolBands'
import { LevelReportSheets, SHEET_NAMES } from './schoolSheets'
import { applyWeakPoints, splitRecords } from './schoolStudents'
import { teacherRows } from './schoolTeachers'

/**
 * rightCount stays 8 whatever the rate, so the two need not agree; cells print both as given.
 */
const record = (uuserId: number, rightPercentage: number, extra = {}): ExamRankRecord => ({
  uuserId,
  realname: `学生${uuserId}`,
  totalCount: 10,
  rightCount: 8,
  rightPercentage,
  passedPercentage: 0,
  ...extra,
})

function workbook() {
  const { tested, unfinished } = splitRecords([
    record(1, 80, { kxsRightCount: 8, kxsTotalCount: 10, kxsRightPercentage: 80 }),
    record(2, 79.5, { kxsRightCount: 7, kxsTotalCount: 10, kxsRightPercentage: 70 }),
    record(3, 65),
  ])
  // Only student 1 has an entry, so its row shows weak points and the others show none.
  applyWeakPoints(tested, [{ userId: 1, weakZsd: [{ formula: '+1=+5-4', totalCount: 2, rightCount: 1 }] }])
  const teachers = teacherRows([
    { userId: 11, name: '张老师', studentExamRecords: [{ uuserId: 1, reply_right: 8, reply_wrong: 2 }] },
  ])
  const bands = bandRows(tested)
  linkStudents(teachers.rows, tested, unfinished, bands, new Map([[1, '学生1']]))
  // Called for its effect on the bands: it fills rank and totalRank, which the first sheet prints.
  countBands(bands, tested, [], teachers.teacherMap)
  const range = [new Date(2025, 0, 1), new Date(2025, 11, 31)] as const
  return LevelReportSheets(
    { bands, teachers: teachers.rows, ranking: tested },
    { range, schoolId: 1001, isBrowser: true },
  )
}

describe('the school workbook', () => {
  it('holds the three sheets in order with their titles and widths', () => {
    const book = workbook()
    expect(book.obj?.nameArr).toEqual([...SHEET_NAMES])
    expect(book.obj?.tableTitle?.[2]).toBe('2025-01-01至2025-12-31 学生排名数据表')
    expect(book.obj).toMatchObject({ excelName: '校区阶段性水平检测报告', isBrowser: true, schoolId: 1001 })
    // One width per column, so the third list must grow or shrink with the ranking columns.
    expect(book.colsArrArr?.map((widths) => widths.map((w) => w.wpx))).toEqual([
      [150, 150, 150],
      [60, 100, 200, 220, 100],
      [40, 80, 120, 60, 60, 60, 60, 60, 60, 300, 60],
    ])
    // All twelve bands are exported, including those without students.
    expect(book.dataArr[0]).toHaveLength(12)
    expect(book.dataArr[1]).toEqual([
      {
        排名: '1',
        老师: '张老师',
        '学员平均水平（答题正确率）': '80%',
        '优秀/优良/合格/不合格学生（人）': '0/1/0/0',
        教师评级: '优良',
      },
    ])
  })

  // Row and column count from 0: column 3 is the rate, 5 the first type, 9 the weak points and 10
  // the rating. Rates of 80 and 79.5 test both sides of the green limit.
  it.each([
    ['a rate of 80 green', 0, 3, '80%', '008000'],
    ['a rate of 79.5 red', 1, 3, '79.5%', 'ff0000'],
    ['a type at 70 red', 1, 5, '7/10', 'ff0000'],
    ['"合格" blue', 2, 10, '合格', '0008ff'],
    ['the weak points without colour', 0, 9, '+1下9，正确率较低', ''],
    ['no weak points empty', 1, 9, '', ''],
  ])('in the ranking sheet colours %s', (_, row, column, text, colour) => {
    const book = workbook()
    // Object.values follows the order in which the headers were added, so the index here matches
    // the one in textColorArr.
    expect(Object.values(book.dataArr[2][row])[column]).toBe(text)
    expect(book.objArr?.[2].textColorArr?.[row][column]).toBe(colour)
  })
})
