/*
 * Checks the matrix at two levels. The layout rules run as plain functions with an invented text
 * measure, which lets sizes and slide paths be worked out by hand. The run tests then start the
 * real template and move the exam clock in 0.02 s steps, from the display of the numbers through
 * the time bar to the keypad and the recorded reply. Display times of 100 ms are used where a test
 * needs only what comes after the display.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import type { Matrix } from './Matrix'
import {
  cellSize,
  digitCount,
  displayTime,
  matrixFontSize,
  matrixRows,
  slideOf,
  type Measure,
} from './matrixLayout'

installFakeCanvas()

afterEach(() => {
  page.$_GET = {}
})

// every character half the size wide, as tall as the size
const measure: Measure = (text, size) => ({ width: text.length * size * 0.5, height: size })

describe('the layout rules', () => {
  it('counts the digits of -5 and 123 as D = 3', () => {
    // The sign is no digit: "-5" counts as 1, so "123" sets the maximum.
    expect(digitCount(matrixRows('-5,123|4,-1.5'))).toBe(3)
  })

  it('widens every cell by half a size when the type subtracts', () => {
    const plus = cellSize(40, 3, 'plus', measure).width
    // Half of size 40 is the extra 20, which leaves room for a minus sign.
    expect(cellSize(40, 3, 'plus,minus', measure).width - plus).toBe(20)
  })

  // At 70 the grid takes 630 and fits into 700, at 80 it would take 720. A sideways slide is
  // limited by height alone and a vertical one by width alone. In the third case 110 would still
  // fit with 990, yet 100 is the result, so sizes stop there. The fourth shows the floor: 20 is
  // returned although 180 exceeds the box. An unknown display gets 20 even in a large box.
  it.each([
    // 6 × 6 cells of 2 digits: width 6 × 1.5 × s = 9s, height 6 × 1.5 × s = 9s
    ['noScroll', { width: 1000, height: 700 }, 70],
    ['leftToRight', { width: 100, height: 700 }, 70],
    ['bottomToTop', { width: 1000, height: 100 }, 100],
    ['noScroll', { width: 100, height: 100 }, 20],
    ['diagonal', { width: 1000, height: 700 }, 20],
  ])('%s in a box of %j takes size %d', (display, box, size) => {
    const grid = { rows: 6, cols: 6, digits: 2, type: 'plus', display }
    expect(matrixFontSize(grid, box, measure)).toBe(size)
  })

  it('slides bottom to top over T0 × (box + grid) ÷ box, from below the box to above it', () => {
    const slide = slideOf('bottomToTop', { width: 1000, height: 830 }, { width: 500, height: 400 }, 10000)
    // The grid travels 830 + 400 = 1230 at a speed of one box height per T0, so the slide lasts
    // about 14819 ms rather than 10000.
    expect(slide).toEqual({ axis: 'y', from: 830, to: -400, duration: (10000 * 1230) / 830 })
  })

  it.each([
    ['leftToRight', { axis: 'x', from: 1000, to: -500 }],
    ['rightToLeft', { axis: 'x', from: -500, to: 1000 }],
    ['topToBottom', { axis: 'y', from: -400, to: 830 }],
  ])('slides %s', (display, path) => {
    // The duration is left out of these cases, as toMatchObject compares just the fields given.
    expect(slideOf(display, { width: 1000, height: 830 }, { width: 500, height: 400 }, 3000)).toMatchObject(
      path,
    )
  })

  // A time of 0 counts as not set and gets the same default as undefined.
  it.each([
    [0, 3000],
    [undefined, 3000],
    [10000, 10000],
  ])('shows for %s → %d ms', (time, ms) => {
    expect(displayTime(time)).toBe(ms)
  })
})

const matrixSetting = (fields: Partial<TemplateSetting> = {}) =>
  ({
    group: 'matrix',
    col: 3,
    row: 2,
    type: 'plus',
    display: 'noScroll',
    time: 10000,
    ...fields,
  }) as TemplateSetting
const question = (q: string, a: string): HomeworkQuestion => ({ id: q, t: 'plus', q, a })

async function matrixRun(questions: HomeworkQuestion[], settings: TemplateSetting[]) {
  const run = await startedRun(questions, settings)
  const ui = run.exam.findTemplate('matrix')!.ui as unknown as Matrix
  const seconds = (n: number) => {
    // Fifty updates of 0.02 s to the second, the same step as the time bar's tick.
    for (let i = 0; i < Math.round(n * 50); i++) run.exam.update(0.02)
  }
  // The cells come in the order they were made, row by row, so the list reads like the grid.
  const shown = () => Object.values(ui.tableCell).map((cell) => cell.text)
  return { ...run, ui, seconds, shown }
}

describe('a matrix run', () => {
  it('stands still for the display time with the time bar running down, then shows the centred keypad', async () => {
    const { ui, seconds, shown, exam } = await matrixRun([question('1,2,3|4,5', '15')], [matrixSetting()])
    // The second row has two numbers for three columns, and its last cell stays empty.
    expect(shown()).toEqual(['1', '2', '3', '4', '5', ''])
    expect([ui.nodes.keyboardNode.visible, ui.nodes.ansqueBtn.visible]).toEqual([false, true])
    seconds(5)
    // 250 ticks of 20 / 10000 take 0.5 off the full bar.
    expect(ui.timeBar.value).toBeCloseTo(0.5, 1)
    // Brings the clock to 10.1 s, just past the display time.
    seconds(5.1)
    expect(shown().every((text) => text === '')).toBe(true)
    expect(ui.nodes.keyboardNode.visible).toBe(true)
    expect(ui.nodes.keyboardNode.x).toBeCloseTo((exam.width - ui.nodes.keyboardNode.layoutWidth) / 2)
    for (const key of ['1', '5', 'ok']) ui.onKeyboardBtnClick(key)
    expect(exam.replies[0]).toMatchObject({ u: '15', r: 'T' })
  })

  it('catches up the time bar after a slow frame', async () => {
    const { ui, exam } = await matrixRun([question('1,2', '3')], [matrixSetting()])
    // A single 2 s frame has to make up for 100 ticks of 0.002, which leaves 0.8. Without catching
    // up, the bar would lose one tick per frame and run behind the display.
    exam.update(2)
    expect(ui.timeBar.value).toBeCloseTo(0.8, 5)
  })

  it('stops a slide at once on 立马答题, clears the numbers and shows the keypad', async () => {
    const { ui, seconds, shown } = await matrixRun(
      [question('1,2|3,4', '10')],
      [matrixSetting({ display: 'leftToRight' })],
    )
    const list = ui.nodes.tableList
    // The slide begins with the grid just outside the right edge of the box.
    expect(list.x).toBe(ui.nodes.tableBox.layoutWidth)
    seconds(1)
    const stopped = list.x
    ui.onAnsqueBtn()
    // A further second shows that the cancelled slide no longer moves the list.
    seconds(1)
    expect(list.x).toBe(stopped)
    expect(shown().every((text) => text === '')).toBe(true)
    expect([ui.nodes.keyboardNode.visible, ui.nodes.ansqueBtn.visible, ui.timeBar.visible]).toEqual([
      true,
      false,
      false,
    ])
  })

  it('shows a display it does not know standing still at size 20', async () => {
    const { ui } = await matrixRun([question('1,2', '3')], [matrixSetting({ display: 'spiral' as never })])
    expect(ui.tableCell.cell_0_0.textView.style.fontSize).toBe(20)
  })

  it('reuses its cells: a larger second grid only adds cells, a smaller one leaves the rest empty', async () => {
    const settings = [
      matrixSetting({ time: 100 }),
      matrixSetting({ time: 100 }),
      matrixSetting({ time: 100 }),
    ]
    // With three columns the grids need 6, 9 and 3 cells. The second question adds one row of
    // cells, and the third leaves six of the nine empty.
    const questions = [question('1,2|3,4', '10'), question('1,2|3,4|5,6', '21'), question('7', '7')]
    const { ui, exam, seconds, shown } = await matrixRun(questions, settings)
    const first = ui.tableCell.cell_0_0
    expect(Object.keys(ui.tableCell)).toHaveLength(6)
    for (const step of [1, 2]) {
      seconds(0.2)
      ui.confirm('1')
      exam.next()
      // The next question is drawn asynchronously, so its cells can be counted only after this.
      await exam.rendered
      if (step === 1) expect(Object.keys(ui.tableCell)).toHaveLength(9)
    }
    expect(ui.tableCell.cell_0_0).toBe(first)
    expect(shown().filter((text) => text !== '')).toEqual(['7'])
  })

  it('sends 请输入答案 for an empty value but passes a lone "-" to the driver', async () => {
    const { ui, seconds, posted, exam } = await matrixRun(
      [question('1,2', '3')],
      [matrixSetting({ time: 100 })],
    )
    seconds(0.2)
    ui.onKeyboardBtnClick('ok')
    expect(posted).toContainEqual(['alert', '请输入答案'])
    // The empty "ok" above must not have locked the reply, or this key and the next would have no
    // effect.
    ui.onKeyboardBtnClick('minus')
    ui.onKeyboardBtnClick('ok')
    expect(exam.replies[0]).toMatchObject({ u: '-', r: 'F' })
  })
})
