/*
 * Checks the three-column table on two levels. The pure helpers for exact sums, fill order and
 * font size are called directly with small inputs. The rest starts a whole run through `tableRun`,
 * presses keypad keys on the live template, and reads back the cells, the stored replies, the
 * posted alerts and the sound counts. Totals are typed in fill order, because storing one moves
 * the focus to the next empty one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HomeworkQuestion } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import type { Table } from './Table'
import { cellFontSize, exactSum, tableSums } from './tableCells'

installFakeCanvas()

afterEach(() => {
  page.$_GET = {}
})

/**
 * The ids count from 1. `a` stays empty because the table works out its totals from the `q` texts.
 */
const questions = (...qs: string[]): HomeworkQuestion[] =>
  qs.map((q, i) => ({ id: String(i + 1), t: 'plus', q, a: '' }))

/**
 * Each question gets its own setting with group "table", and the extra `setting` fields go to all
 * of them. The returned `type` enters one whole total: its characters, then ok.
 */
async function tableRun(qs: string[], setting: Record<string, unknown> = {}) {
  const run = await startedRun(
    questions(...qs),
    qs.map(() => ({ group: 'table', ...setting }) as never),
  )
  const ui = run.exam.findTemplate('table')!.ui as unknown as Table
  const type = (text: string) => {
    // The keypad calls its sign key "minus", so "-" is translated and other characters are pressed
    // as they are.
    for (const key of text === '-' ? ['minus'] : [...text]) ui.onKeyboardBtnClick(key === '-' ? 'minus' : key)
    ui.onKeyboardBtnClick('ok')
  }
  return { ...run, ui, type }
}

const SAMPLE = ['12,-5,8', '3,4,-1', '100,20,7']

describe('the totals', () => {
  // Plain floating point addition would give 0.6000000000000001 for the first case. The second
  // shows that trailing zeros are dropped: 1.50 + 2.50 is "4", not "4.00".
  it.each([
    [['0.1', '0.2', '0.3'], '0.6'],
    [['1.50', '2.50'], '4'],
    [['1234567'], '1234567'],
    [['-5', '3'], '-2'],
  ])('of %j are exact: %s', (values, total) => {
    expect(exactSum(values)).toBe(total)
  })

  // A key is n, then row, then column, both from 0, and index 3 is the total. So n30 is 12 − 5 + 8
  // = 15 and n03 is 12 + 3 + 100 = 115. Both directions add up to the same n33: 15 + 6 + 127 = 115
  // + 19 + 14 = 148.
  it('of 12,-5,8 / 3,4,-1 / 100,20,7 are 15, 6, 127; 115, 19, 14; 148, in fill order with keys n30 … n33', () => {
    const sums = tableSums(
      SAMPLE.map((q) => q.split(',')),
      3,
    )
    expect(sums.fillOrder).toEqual(['n30', 'n31', 'n32', 'n03', 'n13', 'n23', 'n33'])
    expect(sums.fillOrder.map((key) => sums.cellAnswer[key])).toEqual([
      '15',
      '6',
      '127',
      '115',
      '19',
      '14',
      '148',
    ])
  })

  // The stub makes a character half as wide as the font size. The 9 characters of "1,234,567" take
  // 4.5 times the size, so 33 is the largest that fits 150 (148.5), and 31 is used.
  it.each([
    ['fits', '15', 200, 40],
    ['shrinks to 2 below the largest fitting size', '1,234,567', 150, 31],
    ['keeps 40 when nothing fits', '1,234,567', 0, 40],
  ])('font: %s', (_, text, width, size) => {
    expect(cellFontSize(text, width, (t, s) => t.length * s * 0.5)).toBe(size)
  })
})

describe('a table run', () => {
  it('builds 5 × 5 cells, visits the totals in fill order and judges the table once with tb on its first question', async () => {
    const { ui, type, exam } = await tableRun(SAMPLE)
    expect(ui.nodes.tableList.children).toHaveLength(25)
    expect(ui.tableInfo?.titleCell.map((cell) => cell.text)).toEqual([
      '序号',
      '一',
      '二',
      '三',
      '合计',
      '①',
      '②',
      '③',
      '合计',
    ])
    // The focused key is noted before each total is typed, since ok moves the focus on.
    const order: string[] = []
    for (const value of ['15', '6', '127', '115', '19', '14', '148']) {
      order.push(ui.activeCell!.key)
      type(value)
    }
    expect(order).toEqual(['n30_ua', 'n31_ua', 'n32_ua', 'n03_ua', 'n13_ua', 'n23_ua', 'n33_ua'])
    expect(exam.replies.slice(0, 3).map((reply) => reply.r)).toEqual(['T', 'T', 'T'])
    expect(exam.replies[0].h![0].tb).toBe('table')
    expect(exam.replies[1].h![0].tb).toBeUndefined()
    const answer = JSON.parse(exam.replies[0].u) as { ua: Record<string, string>; a: Record<string, string> }
    expect(answer.ua.n33).toBe('148')
    expect(Object.keys(answer.ua)).toEqual(Object.keys(answer.a))
  })

  it('refuses ok on an empty display or "-" alone with 请输入答案', async () => {
    const { ui, posted } = await tableRun(SAMPLE)
    ui.onKeyboardBtnClick('ok')
    ui.onKeyboardBtnClick('minus')
    ui.onKeyboardBtnClick('ok')
    expect(posted.filter(([method]) => method === 'alert').map(([, text]) => text)).toEqual([
      '请输入答案',
      '请输入答案',
    ])
    expect(ui.activeCell!.key).toBe('n30_ua')
    expect(ui.userCellAnswer[0].text).toBe('')
  })

  // The cell shows "1,234" while the keypad edits "1234", so del removes the digit 4 and leaves
  // 123.
  it('edits a tapped stored total without separators and then goes to the first empty total', async () => {
    const { ui, type } = await tableRun(['1000,234', '1,2', '3,4'])
    type('1234')
    expect(ui.userCellAnswer[0].text).toBe('1,234')
    ui.onFocusCellInput(ui.userCellAnswer[0])
    expect(ui.replyVal).toBe('1234')
    ui.onKeyboardBtnClick('del')
    ui.onKeyboardBtnClick('ok')
    expect(ui.userCellAnswer[0].text).toBe('123')
    expect(ui.activeCell).toBe(ui.userCellAnswer[1])
  })

  it('carries typed but unstored characters to a tapped empty total', async () => {
    const { ui } = await tableRun(SAMPLE)
    ui.onKeyboardBtnClick('4')
    ui.onKeyboardBtnClick('5')
    // Index 4 is the second row's total, n13, because the three question totals come first.
    ui.onFocusCellInput(ui.userCellAnswer[4])
    ui.onKeyboardBtnClick('ok')
    expect(ui.userCellAnswer[4].text).toBe('45')
    expect(ui.userCellAnswer[0].text).toBe('')
  })

  it('gives a value row beyond 20 no label', async () => {
    const long = Array.from({ length: 21 }, () => '1').join(',')
    const { ui } = await tableRun([long, long, long])
    const labels = ui.tableInfo!.titleCell.map((cell) => cell.text)
    expect(labels).toContain('⑳')
    // Five header cells precede the row labels, so row r stands at index 4 + r: ⑳ is at 24 and the
    // blank label of row 21 at 25.
    expect(labels[5 + 20]).toBe('')
    expect(labels.at(-1)).toBe('合计')
  })

  it('shrinks every cell when a long total does not fit', async () => {
    const { ui } = await tableRun(['123456789012,1', '1,1', '1,1'])
    const cells = [...Object.values(ui.tableCell), ...ui.tableInfo!.titleCell]
    const expected = cellFontSize('123,456,789,014', ui.tableInfo!.w, (t, s) => t.length * s * 0.5)
    expect(expected).toBeLessThan(40)
    // A set of sizes with a single member proves that titles, values and totals share one size.
    expect([...new Set(cells.map((cell) => cell.fontSize))]).toEqual([expected])
  })

  it('in answer mode "last" plays only the next sound and shows no mark', async () => {
    const { ui, type, players } = await tableRun(SAMPLE, { answerMode: 'last' })
    // Every total of the sample differs from 1, so a wrong mark would be due in a mode that shows
    // marks.
    for (const value of ['1', '1', '1', '1', '1', '1', '1']) type(value)
    await Promise.resolve()
    expect(players.get('next')!.plays).toBe(1)
    expect([ui.nodes.resultRightNode.visible, ui.nodes.resultWrongNode.visible]).toEqual([false, false])
  })
})
