/*
 * Exercises the two ways a sheet is produced: portrait exports built straight from row data, and
 * landscape exports read back from marked table cells in the DOM. The student rows are built once
 * at module level and shared, and the class totals are derived from those same rows, so changing a
 * fixture student shifts the expected values in several tests. The naming cases at the end need
 * neither rows nor DOM.
 */
import { describe, expect, it } from 'vitest'
import { buildDistribution, studentSpec } from './distribution'
import {
  landscapeNames,
  portraitDistributionExport,
  portraitMainExport,
  readRenderedTable,
  recordKeys,
} from './exportRows'
import { toClassTotals, toStudentRows, toTeacherRows } from './schoolRows'

/**
 * Months count from 0, so 2 is March. The hours differ on purpose from midnight: the titles must
 * show the dates alone.
 */
const MARCH = [new Date(2026, 2, 1, 9), new Date(2026, 2, 31, 18)]
const userData = toStudentRows([
  { userId: 1, realname: '甲', className: '一班', hwCount: 3, hwComplete: 1, qright: 9, qwrong: 1 },
  { userId: 2, username: 'u2', className: '一班', classId: 1, hwCount: 2, hwComplete: 2 },
])
// toStudentRows sets zsd to an empty text, so it has to be filled in afterwards. The second
// student keeps the empty one and covers the blank analysis cell.
userData[0].zsd = '+1下9'

describe('the portrait exports', () => {
  it('writes the student table from the data with its colours, widths and names', () => {
    const sheet = portraitMainExport(1, { userData, classDataSort: [], teacherStatsData: [] }, MARCH)
    expect(sheet.excelName).toBe('2026-03-01至2026-03-31 学生数据')
    expect(sheet.tableTitle).toBe(sheet.excelName)
    expect(sheet.widths.map((width) => width.wpx)).toEqual([50, 100, 100, 80, 80, 80, 80, 200])
    expect(sheet.rows).toEqual([
      {
        序号: 1,
        学生: '甲',
        班级: '一班',
        作业数: '3份',
        未完成: '2份',
        做题数: 10,
        正确率: '90%',
        知识点分析: '+1下9，正确率较低',
      },
      {
        序号: 2,
        学生: 'u2',
        班级: '一班',
        作业数: '2份',
        未完成: '0份',
        做题数: 0,
        正确率: '0%',
        知识点分析: '',
      },
    ])
    // The first student has 3 - 1 = 2 open homeworks (red) and a rate of 90 (green). The second
    // has none open (green), and the missing rate, written as 0%, turns red.
    expect(sheet.textColorArr).toEqual([
      ['', '', '', '', 'ff0000', '', '008000', ''],
      ['', '', '', '', '008000', '', 'ff0000', ''],
    ])
  })

  it('writes the class and teacher tables', () => {
    // The first student has no classId and is skipped, so the one class holds just the second
    // student: 1 student, 2 of 2 homeworks done, mean rate 0.
    const classDataSort = toClassTotals(userData, [])
    const teacherStatsData = toTeacherRows([
      { userId: 9, realname: '王', hwUserTimes: 3, hwCompleteTimes: 1, hwRemarkTimes: 3, hwCount: 2 },
    ])
    const tables = { userData, classDataSort, teacherStatsData }
    const classes = portraitMainExport(2, tables, MARCH)
    expect(classes.excelName).toBe('2026-03-01至2026-03-31 班级数据')
    expect(classes.rows[0]).toMatchObject({ 学生数: 1, 作业数: '2份', 作业完成率: '100%', 平均正确率: '0%' })
    expect(classes.textColorArr[0]).toEqual(['', '', '', '', '', '008000', '008000', '', 'ff0000'])
    const teachers = portraitMainExport(3, tables, MARCH)
    // 1 of 3 completed gives 33.33%, and 3 of 3 remarked gives 100%. The counts absent from the
    // input come out as 0.
    expect(teachers.rows[0]).toEqual({
      序号: 1,
      老师: '王',
      任教班数: '0个',
      学生总数: '0人',
      布置次数: '2次',
      作业完成率: '33.33%',
      作业点评率: '100%',
      未布置学生数: '0人',
    })
    expect(teachers.textColorArr[0].slice(5, 7)).toEqual(['ff0000', '008000'])
  })

  it('writes a distribution table under its own title, without widths or colours', () => {
    const spec = studentSpec('correctRate2')
    const sheet = portraitDistributionExport(
      spec,
      buildDistribution(userData, spec, (row) => ({ id: 1, name: row.realname! })),
    )
    expect([sheet.excelName, sheet.tableTitle, sheet.widths, sheet.textColorArr]).toEqual([
      '学生做题正确率统计',
      '学生做题正确率统计',
      [],
      [],
    ])
    // The student with 9 of 10 right has rate 90 and lands in the 90~94 band.
    expect(sheet.rows[2]).toEqual({ '正确率%': '90~94', '人数（人）': 1, '累计人数（人）': 1, 学生: '甲' })
  })
})

describe('the landscape exports', () => {
  it('keys a repeated heading with (2)', () => {
    expect(recordKeys(['正确率', '学生', '正确率', '正确率'])).toEqual([
      '正确率',
      '学生',
      '正确率(2)',
      '正确率(3)',
    ])
  })

  it('reads the marked cells: texts, keys, widths, colours', () => {
    // Three headings and six cells marked for table 1 make two rows. The padded name checks the
    // trimming, and the cell marked for table 4 must not be picked up.
    document.body.innerHTML = `<table>
      <tr><th class="export-table-1-th">学生</th><th class="export-table-1-th">正确率</th>
        <th class="export-table-1-th">正确率</th></tr>
      <tr><td class="export-table-1-td style-color-02"> 甲 </td><td class="export-table-1-td correctRate-green">90%</td>
        <td class="export-table-1-td cell-red correctRate-red">1</td></tr>
      <tr><td class="export-table-1-td">乙</td><td class="export-table-1-td">-</td><td class="export-table-1-td">0</td></tr>
      <tr><td class="export-table-4-td">other</td></tr></table>`
    const sheet = readRenderedTable(document, 1)
    expect(sheet.colsTextArr).toEqual(['学生', '正确率', '正确率'])
    expect(sheet.rows).toEqual([
      { 学生: '甲', 正确率: '90%', '正确率(2)': '1' },
      { 学生: '乙', 正确率: '-', '正确率(2)': '0' },
    ])
    // happy-dom lays nothing out: no rendered width gives 130
    expect(sheet.widths).toEqual([{ wpx: 130 }, { wpx: 130 }, { wpx: 130 }])
    // A cell carrying two red classes still yields a single colour, and unstyled cells yield an
    // empty text.
    expect(sheet.textColorArr).toEqual([
      ['ff8f00', '008000', 'ff0000'],
      ['', '', ''],
    ])
  })

  // An empty range and a range with one date both drop the prefix. The suffix 表 is added to
  // distribution titles in tableTitle only, while excelName stays undated.
  it.each([
    [1, undefined, MARCH, '校区学生数据表', '2026-03-01至2026-03-31 校区学生数据表'],
    [2, undefined, MARCH, '校区班级数据表', '2026-03-01至2026-03-31 校区班级数据表'],
    [3, undefined, [], '校区老师数据表', '校区老师数据表'],
    [2, '班级学生数统计', MARCH, '班级学生数统计', '2026-03-01至2026-03-31 班级学生数统计表'],
    [3, '老师未布置学生数统计', [MARCH[0]], '老师未布置学生数统计', '老师未布置学生数统计表'],
    [1, '学生做题正确率统计', MARCH, '学生做题正确率统计', '2026-03-01至2026-03-31 学生做题正确率统计表'],
  ] as const)('names tab %s (%s)', (tab, title, range, excelName, tableTitle) => {
    expect(landscapeNames(tab, title, range)).toEqual({ excelName, tableTitle })
  })
})
