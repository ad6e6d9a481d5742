/*
 * Checks the workbook requests that both page layouts send, without rendering a table. The
 * portrait sheet is built from scored rows, the landscape one from a flat list of cells in which
 * the headers come first. The small helpers for titles, column keys and analysis text are also
 * tested on their own.
 */
import { describe, expect, it } from 'vitest'
import type { ScoredRow } from '../scoring'
import {
  analysisText,
  columnKeys,
  landscapeWorkbook,
  portraitWorkbook,
  sheetTitle,
  type TableCell,
} from './wrongSheets'

/**
 * The defaults give 20 wrong and 5 corrected, hence 20 - 5 = 15 in the uncorrected column.
 */
const row = (overrides: Partial<ScoredRow>): ScoredRow => ({
  userId: 1,
  realname: '胡宇轩',
  className: '竞赛集训班',
  qright: 50,
  qwrong: 20,
  qcorrect: 5,
  totalHw: 4,
  unFinishHw: 0,
  issueLevel: 3,
  errorLevel: 0,
  uncorrectedLevel: 0,
  hwWaitLevel: 0,
  correctRate: '78.6',
  firstCorrectRate: '71.4',
  analysis: '',
  ...overrides,
})

/**
 * Months count from 0 in the Date constructor, so 7 is August.
 */
const context = { start: new Date(2026, 7, 1), end: new Date(2026, 7, 31), schoolId: 1, isBrowser: true }

describe('portrait sheet', () => {
  // Built once and shared by the tests of this block, so they must only read it.
  const request = portraitWorkbook(
    [
      row({ issueLevel: 7, uncorrectedErrorRatio: 5.0, analysis: '<b>首次正确率</b>偏低<br>错题未纠正' }),
      row({ realname: '', username: 'stu3042', issueLevel: 0, uncorrectedErrorRatio: 4.9 }),
    ],
    context,
  )

  it('writes the rows with their headers, widths, names and dated title', () => {
    expect(request.dataArr[0][0]).toEqual({
      序号: 1,
      学生: '胡宇轩',
      班级: '竞赛集训班',
      未纠正错题: '15题',
      已纠正错题: '5题',
      总错题: '20题',
      问题等级: '★★★★★ (高危)',
      问题分析: '首次正确率偏低\n错题未纠正',
    })
    // An empty realname falls back to the username. Level 0 gives an empty cell here, although
    // levelText alone would return "-".
    expect(request.dataArr[0][1]).toMatchObject({ 序号: 2, 学生: 'stu3042', 问题等级: '' })
    expect(request.colsArrArr?.[0].map((col) => col.wpx)).toEqual([50, 80, 80, 80, 80, 70, 150, 300])
    expect(request.obj).toMatchObject({
      nameArr: ['学生错题'],
      excelName: '2026-08-01至2026-08-31 学生错题数据表',
      tableTitle: ['2026-08-01至2026-08-31 学生错题数据表'],
      schoolId: 1,
      isBrowser: true,
    })
  })

  // Index 3 is the uncorrected column, the only one that can be coloured. The limit itself counts:
  // 5.0 turns red and 4.9 does not.
  it('colours the uncorrected cell red from 5.0 %, not at 4.9 %', () => {
    const colours = request.objArr?.[0].textColorArr
    expect(colours?.[0]).toEqual(['', '', '', 'ff0000', '', '', '', ''])
    expect(colours?.[1]).toEqual(Array(8).fill(''))
  })
})

describe('landscape sheet', () => {
  const header = (text: string, width?: number): TableCell => ({ header: true, text, width })
  const data = (text: string): TableCell => ({ header: false, text })

  // Nine columns have fixed widths. The tenth takes 1.3 times its rendered width, 1.3 * 80 = 104,
  // and the eleventh has no width and falls back to 100.
  it('keys the rows by header texts, numbering repeated ones, and widens columns beyond the ninth', () => {
    const headers = ['序号', '学生', '班级', '错题', '错题', '错题', '问题等级', '问题分析', '操作']
    const cells = [
      ...headers.map((text) => header(text)),
      header('备注', 80),
      header('其他'),
      ...['1', '胡宇轩', '竞赛集训班', '15题', '5题', '20题', '★★★☆☆\n☆☆☆☆☆', '偏低', '', 'a', 'b'].map(data),
    ]
    // The 11 headers set the row length, so the 11 data cells after them make one record. Without
    // numbered keys the three 错题 columns would collapse into one.
    const request = landscapeWorkbook(cells, { ...context, isBrowser: false })
    expect(Object.keys(request.dataArr[0][0])).toEqual([
      '序号',
      '学生',
      '班级',
      '错题',
      '错题(2)',
      '错题(3)',
      '问题等级',
      '问题分析',
      '操作',
      '备注',
      '其他',
    ])
    expect(request.dataArr[0][0]).toMatchObject({
      学生: '胡宇轩',
      '错题(3)': '20题',
      问题等级: '★★★☆☆\n☆☆☆☆☆',
    })
    expect(request.colsArrArr?.[0].map((col) => col.wpx)).toEqual([
      60, 90, 90, 110, 110, 110, 130, 260, 70, 104, 100,
    ])
    // The landscape file name stays undated even with both dates set; only the table title carries
    // the range.
    expect(request.obj).toMatchObject({ nameArr: ['学生错题数据表'], excelName: '学生错题数据表' })
  })

  it('names its title after the range only when both dates are set', () => {
    expect(sheetTitle(context.start, null)).toBe('学生错题数据表')
    // With no headers the row length is 0, and the loop's check on keys.length keeps it from
    // running forever.
    expect(landscapeWorkbook([], context).obj?.tableTitle).toEqual(['2026-08-01至2026-08-31 学生错题数据表'])
  })

  // Each text has its own count, so the b in between does not disturb the numbering of a.
  it.each([
    [
      ['a', 'a', 'b', 'a'],
      ['a', 'a(2)', 'b', 'a(3)'],
    ],
    [['x'], ['x']],
  ])('keys %j as %j', (texts, keys) => expect(columnKeys(texts)).toEqual(keys))

  // Line breaks are converted before the other tags are dropped, otherwise they would vanish too.
  // A trailing break stays as a newline.
  it.each([
    ['<span class="red">未纠正</span><br/>偏多<br>', '未纠正\n偏多\n'],
    [undefined, ''],
  ])('reads the analysis %j as text', (html, text) => expect(analysisText(html)).toBe(text))
})
