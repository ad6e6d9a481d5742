/*
 * Checks the ledger sheet, whose question holds row numbers and column numbers on either side of
 * "|" and whose answer text lists every cell to fill. Most tests start a run through `sheetRun`,
 * type the answers on the keypad and inspect the cells, their skins and the stored reply. The
 * scale and the corner icon are pure functions and are called directly. The last test reads the
 * scale mode of the border textures after a run has started.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HomeworkQuestion } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import { cornerIcon, sheetScale } from './ledgerSheet'
import { NEAREST_SKINS, type Tabulation } from './Tabulation'

installFakeCanvas()

afterEach(() => {
  page.$_GET = {}
})

/**
 * Rows 3 and 5, columns 10, 20 and 30. The answers run in reading order: 13, 23, 33 and their
 * total 69, then 15, 25, 35 and 75, then the column totals 28, 48, 68 and 144.
 */
const SHEET: HomeworkQuestion = {
  id: '1',
  t: 'plus',
  q: '3,5|10,20,30',
  a: '13,23,33,69,15,25,35,75,28,48,68,144',
}
/**
 * The smallest sheet: its one sum, 1 + 2 = 3, is also the row, column and grand total.
 */
const SMALL: HomeworkQuestion = { id: '2', t: 'plus', q: '1|2', a: '3,3,3,3' }

/**
 * `type` goes into the run's parameters and decides the corner icon. `appfrom` goes into the page
 * query, which is why the query is reset after each test.
 */
async function sheetRun(questions: HomeworkQuestion[], options: { type?: string; appfrom?: string } = {}) {
  const run = await startedRun(
    questions,
    questions.map(() => 'tabulation'),
    {
      qparams: JSON.stringify({ from: 'table', type: options.type ?? 'plus' }),
      query: options.appfrom ? { appfrom: options.appfrom } : {},
    },
  )
  const ui = run.exam.findTemplate('tabulation')!.ui as unknown as Tabulation
  const type = (text: string) => {
    for (const key of text) ui.onKeyboardBtnClick(key)
    ui.onKeyboardBtnClick('ok')
  }
  const texts = () => ui.tableInfo!.titleCell.map((cell) => cell.text)
  return { ...run, ui, type, texts }
}

describe('a ledger sheet', () => {
  it('of 3,5|10,20,30 has 4 × 5 cells (R + 2 rows, C + 2 columns) headed by the plus icon, and focuses row 3, column 10 first', async () => {
    const { ui, texts } = await sheetRun([SHEET])
    // Counting by class name leaves out whatever else the list holds. Of the 20 cells, 8 are
    // titles and the other 12 are all filled by the pupil.
    expect(ui.nodes.tableList.children.filter((child) => child.constructor.name === 'GridCell')).toHaveLength(
      20,
    )
    // The corner's text is empty because it shows the icon. The column headings come first, then
    // the row labels.
    expect(texts()).toEqual(['', '10', '20', '30', '合计', '3', '5', '合计'])
    expect(ui.tableInfo!.titleCell[0].skin).toBe('img/type-jia.png')
    expect(Object.keys(ui.tableCell)).toHaveLength(12)
    expect(ui.activeCell?.key).toBe('n00_ua')
  })

  it('fills in reading order, row by row ending with its total, then the totals row, and judges the sheet', async () => {
    const { ui, type, exam } = await sheetRun([SHEET])
    const order: string[] = []
    for (const value of SHEET.a.split(',')) {
      order.push(ui.activeCell!.key)
      type(value)
    }
    // Unlike the three-question table, each row's total is filled right after its row.
    expect(order).toEqual([
      ...['n00', 'n01', 'n02', 'n03', 'n10', 'n11', 'n12', 'n13', 'n20', 'n21', 'n22', 'n23'].map(
        (k) => `${k}_ua`,
      ),
    ])
    expect(exam.replies[0].r).toBe('T')
    const answer = JSON.parse(exam.replies[0].u) as { ua: Record<string, string>; a: Record<string, string> }
    expect(answer.a.n23).toBe('144')
    expect(Object.keys(answer.ua)).toEqual(Object.keys(answer.a))
  })

  it('judges a wrong cell wrong', async () => {
    const { type, exam } = await sheetRun([SHEET])
    // 75 occurs once in the answers, as the second row's total, so exactly one cell is wrong.
    for (const value of SHEET.a.split(',')) type(value === '75' ? '76' : value)
    expect(exam.replies[0].r).toBe('F')
  })

  it('leaves none of a larger first sheet on screen for a smaller second one', async () => {
    const { ui, type, exam, texts } = await sheetRun([SHEET, SMALL])
    // The first sheet is completed before moving on, so its 20 cells have all been used when the 3
    // × 3 sheet replaces them.
    for (const value of SHEET.a.split(',')) type(value)
    exam.next()
    await exam.rendered
    expect(ui.nodes.tableList.children.filter((child) => child.constructor.name === 'GridCell')).toHaveLength(
      9,
    )
    expect(texts()).toEqual(['', '2', '合计', '1', '合计'])
  })

  it('draws white labels, green answers and the "-w" skins for vavu', async () => {
    const { ui } = await sheetRun([SHEET], { appfrom: 'vavu' })
    const first = ui.tableInfo!.titleCell[1]
    expect(first.color).toBe('white')
    expect(ui.tableInfo!.titleCell[0].skin).toBe('img/type-jia-w.png')
    // The focus starts on n00, so moving it to n11 lets n00 be checked in its unfocused colour.
    ui.onFocusCellInput(ui.tableCell.n11_ua)
    expect(ui.tableCell.n00_ua.color).toBe('#4CE557')
    expect(ui.tableCell.n11_ua.skin).toBe('img/br2.png')
  })

  it('gives thousands separators to labels', async () => {
    // Only the labels are read here, so the answers no longer matching the changed row number does
    // not matter.
    const { texts } = await sheetRun([{ ...SHEET, q: '1000,5|10,20,30' }])
    expect(texts()).toContain('1,000')
  })
})

// The divisors 510 and 2040 are 170 for each of the C + 2 columns: 3 × 170 and 12 × 170. For 10 ×
// 10 the result is 1096 ÷ 2040, about 0.537. The scale does not simply grow with the room: a ratio
// of 2.1 gives 1.6, less than the 1.8 for 1.9.
describe('the sheet scale', () => {
  // keypad panel at x 1172 on a 1920 stage: P − 76 = 1096
  it.each([
    ['1 × 1 above 2 gives 1.6', 1, 1, 510 * 2.1 + 76, 1.6],
    ['1 × 1 at 1.9 gives 1.8', 1, 1, 510 * 1.9 + 76, 1.8],
    [
      '10 × 10 does not fit: (P − 76) ÷ 2040 to the thousandth',
      10,
      10,
      1172,
      Math.round((1096 / 2040) * 1000) / 1000,
    ],
  ])('%s', (_, rows, cols, keypadX, scale) => {
    expect(sheetScale(rows, cols, keypadX, 1080).scale).toBeCloseTo(scale, 6)
  })
})

describe('the corner icon', () => {
  // "minus" alone takes the plus-and-minus picture, and pure subtraction is "continue_minus". The
  // colour suffix goes before ".png", and a type without a picture gives null.
  it.each([
    ['plus', '', 'img/type-jia.png'],
    ['continue_minus', '', 'img/type-jian.png'],
    ['minus', '', 'img/type-jiajian.png'],
    ['plus,minus', '-w', 'img/type-jiajian-w.png'],
    ['multiply', '', 'img/type-cheng.png'],
    ['divide', '-w', 'img/type-chu-w.png'],
    ['round', '', null],
  ])('of %s%s is %s', (type, color, skin) => {
    expect(cornerIcon(type, color)).toBe(skin)
  })
})

describe('the ledger sheet pictures', () => {
  it('samples the four border pictures by the nearest pixel and leaves the others smooth', async () => {
    const { exam } = await sheetRun([SMALL])
    // In PixiJS the scale mode belongs to the texture's source, so it holds for every sprite drawn
    // from that source.
    const mode = (name: string) => exam.buildContext.texture(name).source.scaleMode
    expect(NEAREST_SKINS.map(mode)).toEqual(['nearest', 'nearest', 'nearest', 'nearest'])
    expect(mode('img/table_top_border2.png')).toBe('linear')
  })
})
