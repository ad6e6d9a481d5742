/*
 * Exercises drawing a number on the board in a started exam, with a fake canvas and a clock moved
 * by hand. `drawRun` starts one question and returns helpers that tap beads and let time pass; the
 * cases then read the board's value, the check button and the recorded replies. The column count
 * and the conversion of digits to an answer are checked first as plain functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import type { DigitDrawBead } from './DigitDrawBead'
import { boardAnswer, boardColumns } from './drawBeads'

installFakeCanvas()

afterEach(() => {
  page.$_GET = {}
  vi.restoreAllMocks()
})

const question = (value: string): HomeworkQuestion => ({
  id: value,
  t: 'bead',
  q: value,
  qa: [value],
  a: value,
})
/**
 * The fields come last, so a case can take away the default time by passing undefined.
 */
const setting = (fields: Partial<TemplateSetting> = {}) =>
  ({ group: 'digitDrawBead', time: 3000, showAgainTime: 1, ...fields }) as TemplateSetting

async function drawRun(value: string, fields: Partial<TemplateSetting> = {}) {
  const run = await startedRun([question(value)], [setting(fields)])
  const ui = run.exam.findTemplate('digitDrawBead')!.ui as unknown as DigitDrawBead
  // A function, so each use reads the board currently on show.
  const board = () => ui.abacuses[0]
  /** a tap on a bead, bubbling to its board as the pointer events do */
  const tap = (column: number, line: number) => {
    // Column 0 is the rightmost one. The bead gets the event first and the board second, so the
    // board's handlers see the bead's change.
    const bead = board()
      .findBeadsByColumn(column)
      .find((b) => b.lineIndex === line)!
    bead.emit('pointertap', {} as never)
    board().emit('pointertap', {} as never)
  }
  const seconds = (n: number) => {
    for (let i = 0; i < Math.round(n * 10); i++) run.exam.update(0.1)
  }
  return { ...run, ui, board, tap, seconds }
}

describe('pure rules', () => {
  // Short numbers still get three columns, as 7 and 12 show.
  it.each([
    ['12', 3],
    ['1234567', 7],
    ['0.5', 3],
    ['-12.5', 5],
    ['7', 3],
  ])('%s takes %d columns', (value, columns) => {
    expect(boardColumns(value)).toBe(columns)
  })

  it.each([
    ['12', [], '12'],
    ['0', ['0', '0', '1', '2'], '12'],
    ['0', ['0', '0', '0'], '0'],
    ['0', ['3', '0', '0'], '300'],
  ])('a board of %s with digits %j answers %s', (val, digits, answer) => {
    // Without digits the board's value is the answer. With digits they are joined and leading
    // zeros dropped, so 0, 0, 1, 2 gives 12, while a row of zeros leaves a single 0.
    expect(boardAnswer(val, digits)).toBe(answer)
  })
})

describe('the board', () => {
  it.each([
    ['12', '12', 3],
    ['1234567', '1,234,567', 7],
    ['0.5', '0.5', 3],
  ])('for %s shows %s beside a board of %d columns', async (value, text, columns) => {
    const { ui, board } = await drawRun(value)
    expect([ui.nodes.questionTextNode.text, board().columns.length]).toEqual([text, columns])
  })

  it('sets 0.5 with the upper bead of the rightmost column, the unit on the middle one', async () => {
    const { board, tap } = await drawRun('0.5')
    tap(0, 0)
    // The upper bead counts five, and the rightmost column stands for tenths here, hence 0.5.
    expect(board().val).toBe('0.5')
  })

  it('enables the check button while the value is not 0', async () => {
    const { ui, tap } = await drawRun('12')
    // The button state is sampled at 0, after one tap, and after a second tap on the same bead
    // that takes the value back to 0.
    const seen = [ui.nodes.btnConfirmNode.disabled]
    tap(0, 1)
    seen.push(ui.nodes.btnConfirmNode.disabled)
    tap(0, 1)
    seen.push(ui.nodes.btnConfirmNode.disabled)
    expect(seen).toEqual([true, false, true])
  })

  it('sends 12 drawn bead by bead', async () => {
    const { ui, tap, exam } = await drawRun('12')
    tap(1, 1)
    tap(0, 2)
    ui.onBtnConfirmClick()
    expect(exam.replies[0]).toMatchObject({ u: '12', r: 'T' })
  })

  it('ignores 检查 and the beads while the reply is locked', async () => {
    const { ui, tap, exam, board } = await drawRun('12')
    ui.lockReply()
    tap(0, 1)
    ui.onBtnConfirmClick()
    // The value stays 0 and nothing is sent, so both the beads and the button respect the lock.
    expect([board().val, exam.replies]).toEqual(['0', []])
  })
})

describe('the showing', () => {
  it('hides the number after its time and offers 再看一次, which shows it again with the beads kept', async () => {
    const { ui, seconds, tap, board } = await drawRun('12')
    tap(0, 1)
    // The samples at 2.9 and 3.1 s lie on either side of the three-second display time.
    seconds(2.9)
    const seen = [[ui.nodes.questionTextNode.visible, ui.nodes.btnAgainNode.visible]]
    seconds(0.2)
    seen.push([ui.nodes.questionTextNode.visible, ui.nodes.btnAgainNode.visible])
    ui.onBtnAgainClick()
    seen.push([ui.nodes.questionTextNode.visible, ui.nodes.btnAgainNode.visible])
    expect(seen).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ])
    // The bead tapped before the number was hidden is still set after the repeat.
    expect(board().val).toBe('1')
  })

  it('keeps the number without a time', async () => {
    const { ui, seconds } = await drawRun('12', { time: undefined })
    seconds(10)
    expect(ui.nodes.questionTextNode.visible).toBe(true)
  })

  it('fits the text and the board into the width, the board at the right', async () => {
    const { ui, board } = await drawRun('1234567890123')
    const b = board()
    // Thirteen digits force the shrinking; the board's right margin must end inside the view and
    // the text must not begin left of it.
    expect(b.x + b.contentWidth + b.spaceRight).toBeLessThanOrEqual(ui.width)
    expect(ui.nodes.questionTextNode.x).toBeGreaterThanOrEqual(0)
  })
})
