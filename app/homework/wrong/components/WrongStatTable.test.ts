/*
 * Renders one row in the statistics table, reads the cells back from the page and checks the
 * workbook records built from them. The export depends on the rendered table, so a changed header
 * or cell text changes the exported data too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ScoredRow } from '../scoring'
// the landscape table's first eight headers are the portrait sheet's columns
import { PORTRAIT_HEADERS, landscapeWorkbook, readTableCells } from '../export/wrongSheets'
import WrongStatTable from './WrongStatTable.vue'

const row = {
  userId: 1,
  realname: '胡宇轩',
  className: '竞赛集训班',
  qright: 50,
  qwrong: 20,
  qcorrect: 5,
  issueLevel: 3,
  analysis: '错题未纠正',
} as ScoredRow

describe('WrongStatTable', () => {
  it('gives the export its eight columns, while the table shows 查看 in a ninth', () => {
    const table = mount(WrongStatTable, { props: { rows: [row], order: '', busy: false } })
    expect(table.find('.view').text()).toBe('查看')
    const request = landscapeWorkbook(readTableCells(table.element), { schoolId: 1, isBrowser: true })
    const [records] = request.dataArr as Record<string, unknown>[][]
    expect(Object.keys(records[0])).toEqual(PORTRAIT_HEADERS)
    // The uncorrected figure is qwrong less qcorrect: 20 - 5 = 15.
    expect(records[0]).toMatchObject({ 学生: '胡宇轩', 未纠正错题: '15题', 问题分析: '错题未纠正' })
  })
})
