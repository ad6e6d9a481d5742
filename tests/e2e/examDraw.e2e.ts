/*
 * Plays one block for each of five bead and memory modes and checks both what the stage shows and
 * the replies the run records. Each test opens its own page, starts a block, polls the template
 * until the question is on show, answers through real mouse clicks, then waits for the replies to
 * be posted before comparing them. Drawing on a row wider than the stage needs the bead scrolled
 * into reach first, which the two local helpers do by measuring and pressing the right arrow. All
 * tests share one harness.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'
import {
  block,
  drawDigit,
  FULL_HD,
  onShow,
  repliesPosted,
  shot,
  startBlock,
  tap,
  typeKeys,
  until,
} from './examDrawSteps'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  // The optional call keeps teardown from adding a second error when startHarness failed and left
  // the variable unset.
  await harness?.close()
})

/**
 * The id repeats the group because the step helpers look a template up by its id. Extra fields are
 * spread last, so they can also replace the defaults.
 */
const beadSetting = (group: string, extra: Record<string, unknown> = {}) => ({
  group,
  id: group,
  showAgainTime: 1,
  ...extra,
})

/** the centre of a bead of the draw-beads practice row and of its right arrow, in stage pixels */
function beadAndArrow(frame: Frame, board: number, column: number, line: number) {
  // The callback runs inside the game frame and cannot see variables of this file, so board,
  // column and line are passed in as an argument.
  return frame.evaluate(
    ({ board, column, line }) => {
      type Shown = { getBounds(): { x: number; y: number; width: number; height: number } }
      const exam = $_game.navigation!.current as unknown as {
        templates: {
          id: string
          ui: {
            abacuses: { findBeadsByColumn(c: number): (Shown & { lineIndex: number })[] }[]
            nodes: { btnRight: Shown; contentNode: { x: number } }
          }
        }[]
      }
      const ui = exam.templates.find((entry) => entry.id === 'formsDrawBead')!.ui
      const bead = ui.abacuses[board]
        .findBeadsByColumn(column)
        .find((b) => b.lineIndex === line)!
        .getBounds()
      const arrow = ui.nodes.btnRight.getBounds()
      // The bead needs only its x, since the row moves sideways. rowX is the offset of the row's
      // content, which drops below 0 once it has scrolled.
      return {
        bead: bead.x + bead.width / 2,
        arrow: { x: arrow.x + arrow.width / 2, y: arrow.y + arrow.height / 2 },
        rowX: ui.nodes.contentNode.x,
      }
    },
    { board, column, line },
  )
}

/** Holds the right arrow in short presses until the bead is on show left of it. */
async function scrollTo(frame: Frame, board: number, column: number, line: number) {
  // The arrow's stage position goes straight to the mouse, so this relies on stage and page pixels
  // being the same. The tap helper converts between them instead.
  const mouse = frame.page().mouse
  // The position is measured before each press, so a bead already in reach returns without a
  // press. Forty presses of 120 ms bound the wait to a little over 4.8 seconds.
  for (let i = 0; i < 40; i++) {
    const { bead, arrow } = await beadAndArrow(frame, board, column, line)
    // The 200 pixel margin keeps the bead clear of the arrow, where a tap could hit the button
    // instead. With the arrow centre at 1850, a bead at 1649 is accepted and one at 1650 is not.
    if (bead < arrow.x - 200) return
    await mouse.move(arrow.x, arrow.y)
    await mouse.down()
    await new Promise((resolve) => setTimeout(resolve, 120))
    await mouse.up()
  }
  throw new Error(`bead ${board}:${column}:${line} not reached`)
}

describe('the bead reading, drawing and memory modes', () => {
  it('shows a beadToDigit picture, shows it again on 再看一次 and takes the number typed', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const frame = await startBlock(
      page,
      harness,
      block([{ t: 'beadToDigit', qa: ['305'], a: '305' }], [beadSetting('beadToDigit', { time: 1500 })]),
    )
    const shown = await onShow(frame, 'beadToDigit', 0, (s) => s.boards.length === 1)
    // The keypad is already on offer while the picture is still up.
    expect([shown.boards, shown.nodes.keyboardNode.visible]).toEqual([['305'], true])
    await shot(page, 'bead-to-digit')
    await until(frame, 'beadToDigit', (s) => s.boards.length === 0 && s.nodes.btnAgainNode.visible)
    await tap(frame, 'beadToDigit', 'btnAgainNode')
    const again = await until(frame, 'beadToDigit', (s) => s.boards.length === 1)
    // showAgainTime is 1, so the single repeat is used up and the button stays away while the
    // picture is back.
    expect(again.nodes.btnAgainNode.visible).toBe(false)
    await typeKeys(frame, 'beadToDigit', ['3', '0', '5', 'ok'])
    await repliesPosted(page)
    expect((await until(frame, 'beadToDigit', (s) => s.replies.length === 1)).replies).toEqual([
      { u: '305', r: 'T' },
    ])
    expect(errors).toEqual([])
    await context.close()
  })

  it('draws 12 bead by bead beside the digitDrawBead number and checks it', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const frame = await startBlock(
      page,
      harness,
      block([{ t: 'digitDrawBead', qa: ['12'], a: '12' }], [beadSetting('digitDrawBead', { time: 3000 })]),
    )
    const shown = await onShow(frame, 'digitDrawBead', 0, (s) => s.boards.length === 1)
    // Nothing is drawn yet, so there is no answer to confirm.
    expect([shown.nodes.questionTextNode.text, shown.nodes.btnConfirmNode.disabled]).toEqual(['12', true])
    // Column 0 holds the units and column 1 the tens, so 12 is digit 1 on column 1 and digit 2 on
    // column 0. A digit below 5 takes one tap, on the lower bead of that number.
    await drawDigit(frame, 'digitDrawBead', 0, 1, 1)
    await drawDigit(frame, 'digitDrawBead', 0, 0, 2)
    const drawn = await until(frame, 'digitDrawBead', (s) => s.boards[0] === '12')
    expect(drawn.nodes.btnConfirmNode.disabled).toBe(false)
    await shot(page, 'digit-draw-bead')
    await tap(frame, 'digitDrawBead', 'btnConfirmNode')
    await repliesPosted(page)
    expect((await until(frame, 'digitDrawBead', (s) => s.replies.length === 1)).replies).toEqual([
      { u: '12', r: 'T' },
    ])
    expect(errors).toEqual([])
    await context.close()
  })

  it('draws the running sums 3, 7, 5 of 3, 4, -2, then a row wider than the stage scrolled with its arrow', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const thousands = Array<string>(6).fill('1000')
    const frame = await startBlock(
      page,
      harness,
      block(
        [
          { t: 'plus', qa: ['3', '4', '-2'], a: '5' },
          { t: 'plus', qa: thousands, a: '6000' },
        ],
        [beadSetting('formsDrawBead'), beadSetting('formsDrawBead')],
      ),
    )
    const shown = await onShow(frame, 'formsDrawBead', 0, (s) => s.boards.length === 3)
    // The question went in with the answer 5, but the run holds the running sums: 3, 3 + 4 = 7 and
    // 7 - 2 = 5. Three boards fit on the stage, so neither arrow shows.
    expect([shown.questions[0].a, shown.nodes.btnLeft.visible, shown.nodes.btnRight.visible]).toEqual([
      '3,7,5',
      false,
      false,
    ])
    await drawDigit(frame, 'formsDrawBead', 0, 0, 3)
    // Seven takes two taps, the upper bead for 5 and then lower bead 2. The 5 on the next board
    // takes the upper bead alone.
    await drawDigit(frame, 'formsDrawBead', 1, 0, 7)
    await shot(page, 'forms-draw-bead')
    await drawDigit(frame, 'formsDrawBead', 2, 0, 5)
    const drawn = await until(frame, 'formsDrawBead', (s) => s.boards.join() === '3,7,5')
    expect(drawn.nodes.btnConfirmNode.disabled).toBe(false)
    await tap(frame, 'formsDrawBead', 'btnConfirmNode')

    const wide = await onShow(frame, 'formsDrawBead', 1, (s) => s.boards.length === 6)
    expect([wide.nodes.btnLeft.visible, wide.nodes.btnRight.visible]).toEqual([true, true])
    // Adding 1000 six times gives 1000 to 6000, so board e needs digit e + 1 on column 3, the
    // thousands. Going from board 0 upwards means the row only has to move one way.
    for (let e = 0; e < 6; e++) {
      await scrollTo(frame, e, 3, e === 4 ? 0 : 1)
      await drawDigit(frame, 'formsDrawBead', e, 3, e + 1)
    }
    const scrolled = await until(
      frame,
      'formsDrawBead',
      (s) => s.boards.join() === '1000,2000,3000,4000,5000,6000',
    )
    expect(scrolled.nodes.btnLeft.disabled).toBe(false)
    expect((await beadAndArrow(frame, 0, 3, 1)).rowX).toBeLessThan(0)
    await shot(page, 'forms-draw-bead-scrolled')
    await tap(frame, 'formsDrawBead', 'btnConfirmNode')
    await repliesPosted(page)
    // Replies add up over the run, so the first question's reply is still in front of the second.
    expect((await until(frame, 'formsDrawBead', (s) => s.replies.length === 2)).replies).toEqual([
      { u: '3,7,5', r: 'T' },
      { u: '1000,2000,3000,4000,5000,6000', r: 'T' },
    ])
    expect(errors).toEqual([])
    await context.close()
  })

  it('reads a listenDrawBead number aloud from the stand-in and checks the number drawn', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const frame = await startBlock(
      page,
      harness,
      block(
        [{ t: 'listenDrawBead', qa: ['23'], a: '23' }],
        [beadSetting('listenDrawBead', { speed: 'fast', isReadUnit: 'T' })],
      ),
    )
    // The board alone is not enough to start drawing: loading must be over and the note visible as
    // well.
    const heard = await onShow(
      frame,
      'listenDrawBead',
      0,
      (s) => s.boards.length === 1 && !s.nodes.loadingNode.visible && s.nodes.questionNoteNode.visible,
    )
    expect(heard.nodes.questionNoteNode.text).toBe('请听题')
    await shot(page, 'listen-draw-bead')
    await drawDigit(frame, 'listenDrawBead', 0, 1, 2)
    await drawDigit(frame, 'listenDrawBead', 0, 0, 3)
    // The value and the enabled button are awaited together, so the confirm tap cannot come before
    // the button accepts it.
    await until(frame, 'listenDrawBead', (s) => s.boards[0] === '23' && !s.nodes.btnConfirmNode.disabled)
    await tap(frame, 'listenDrawBead', 'btnConfirmNode')
    await repliesPosted(page)
    expect((await until(frame, 'listenDrawBead', (s) => s.replies.length === 1)).replies).toEqual([
      { u: '23', r: 'T' },
    ])
    expect(errors).toEqual([])
    await context.close()
  })

  it('flashes the three memory numbers, then takes their digits typed from memory', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const frame = await startBlock(
      page,
      harness,
      block([{ t: 'memory', qa: ['12', '34', '56'], a: '123456' }], [beadSetting('memory', { time: 1000 })]),
    )
    // The numbers are visible only for a short time, so this polls for the text first and checks
    // that the keypad is still hidden.
    const flashed = await onShow(frame, 'memory', 0, (s) => s.nodes.questionTextNode.visible)
    expect(flashed.nodes.keyboardNode.visible).toBe(false)
    await shot(page, 'memory')
    await until(frame, 'memory', (s) => s.nodes.keyboardNode.visible)
    // The answer is the three numbers run together without separators: 12, 34 and 56 become
    // 123456.
    await typeKeys(frame, 'memory', ['1', '2', '3', '4', '5', '6', 'ok'])
    await repliesPosted(page)
    expect((await until(frame, 'memory', (s) => s.replies.length === 1)).replies).toEqual([
      { u: '123456', r: 'T' },
    ])
    expect(errors).toEqual([])
    await context.close()
  })
})
