/*
 * Checks the bead-drawing exercise, in which each addend has its own board for the running sum so
 * far. The first group calls the pure rules for columns, labels, the check button and scrolling.
 * The others build a one-question run with `formsRun`, draw digits by emitting taps, call the drag
 * and scroll handlers directly and advance the frames with `exam.update`. A row that fits the
 * stage and one that is wider behave differently, so they are tested apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FederatedPointerEvent } from 'pixi.js'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { startedRun } from '../../testing/startedRun'
import { runningSums } from '../driver/generation'
import { page } from '../page'
import { formsBoardColumns, formsDragRange, formsLabel, isFormsCheckEnabled, scrollStep } from './drawBeads'
import type { FormsDrawBead } from './FormsDrawBead'

installFakeCanvas()

afterEach(() => {
  page.$_GET = {}
  vi.restoreAllMocks()
})

/** the host's question; the game works out `a` itself */
const question = (operands: string[]): HomeworkQuestion => ({
  id: operands.join(),
  t: 'plus',
  q: operands.join(','),
  qa: operands,
  a: '',
})

/**
 * Starts a run with a single question. `appfrom` goes into the page query only when given, so the
 * default theme is tested with no query at all.
 */
async function formsRun(operands: string[], appfrom?: string) {
  const setting = { group: 'formsDrawBead', id: 'formsDrawBead' } as TemplateSetting
  const run = await startedRun([question(operands)], [setting], {
    query: appfrom ? { appfrom } : undefined,
  })
  const ui = run.exam.findTemplate('formsDrawBead')!.ui as unknown as FormsDrawBead
  /** sets `digit` (0 to 9) on the unit column of board `e`, bubbling as the pointer events do */
  const draw = (e: number, column: number, digit: number) => {
    const board = ui.abacuses[e]
    const beads = board.findBeadsByColumn(column)
    // `emit` reaches only the listeners of its own object, so the board's event is sent by hand
    // after the bead's.
    const tap = (line: number) => {
      beads.find((bead) => bead.lineIndex === line)!.emit('pointertap', {} as never)
      board.emit('pointertap', {} as never)
    }
    if (digit >= 5) tap(0)
    if (digit % 5) tap(digit % 5)
  }
  const pointer = (x: number) => ({ global: { x, y: 500 } }) as unknown as FederatedPointerEvent
  return { ...run, ui, draw, pointer }
}

describe('pure rules', () => {
  // The width follows the running sum at that board, not just its own addend. A one-digit sum
  // still gets two columns: 3 + 4 - 2 = 5 has 2, while 1.5 + 0.25 = 1.75 has 4.
  it.each([
    [['12'], 0, 2],
    [['1234567'], 0, 7],
    [['3', '4', '-2'], 2, 2],
    [['5', '-9'], 1, 2],
    [['0.5'], 0, 3],
    [['0.1', '0.2'], 1, 3],
    [['1.5', '0.25'], 1, 4],
    [['12.5', '-20'], 1, 4],
    [['0.5', '0.5'], 1, 3],
  ])('operands %j: board %d has %d columns', (operands, e, columns) => {
    expect(formsBoardColumns(operands, runningSums(operands).split(','), e)).toBe(columns)
  })

  // The first addend has no sign, later positive ones get a plus, and a negative one keeps its own
  // minus. The separator function is passed in.
  it.each([
    ['3', 0, '3'],
    ['4', 1, '+4'],
    ['-2', 2, '-2'],
    ['1234', 1, '+1,234'],
  ])('labels %s at %d as %s', (operand, e, label) => {
    expect(formsLabel(operand, e, (v) => v.replace(/\B(?=(\d{3})+(?!\d))/g, ','))).toBe(label)
  })

  // A board needs a value above 0 unless its expected sum is 0. The value need not be right: the
  // rule asks whether the pupil has drawn, not what.
  it.each([
    [['3', '7', '5'], ['3', '7', '5'], true],
    [['3', '0', '5'], ['3', '7', '5'], false],
    [['3', '0'], ['3', '0'], true],
    [['5', '0', '2'], ['5', '0', '2'], true],
    [['0', '0'], ['3', '-1'], false],
  ])('values %j against sums %j: 检查 enabled %s', (values, sums, enabled) => {
    expect(isFormsCheckEnabled(values, sums)).toBe(enabled)
  })

  it('steps 50 towards an end and lands on it', () => {
    const range = formsDragRange(3000, 1920, 5)
    // 3000 is scaled by 0.8 to 2400; less the stage of 1920, plus 5 × 80 for the gaps and 110 at
    // the end, the row can move 990 to the left.
    expect(range).toEqual({ x: -(2400 - 1920 + 400 + 110), width: 2400 - 1920 + 400 + 110 })
    expect(scrollStep(0, range, 'right')).toEqual({ x: -50, isFull: true })
    // Only 30 is left before the end at -990, so the row lands there instead of passing it.
    // `isFull` is false because no whole step of 50 was made.
    expect(scrollStep(range.x + 30, range, 'right')).toEqual({ x: range.x, isFull: false })
    expect(scrollStep(range.x, range, 'right')).toEqual({ x: range.x, isFull: false })
    expect(scrollStep(-30, range, 'left')).toEqual({ x: 0, isFull: false })
    expect(scrollStep(-120, range, 'left')).toEqual({ x: -70, isFull: true })
  })
})

describe('the row of boards', () => {
  it('labels 3, +4, -2 over three boards of two columns and sends 3,7,5 drawn', async () => {
    const { ui, draw, exam } = await formsRun(['3', '4', '-2'])
    expect(ui.answers).toEqual(['3', '7', '5'])
    expect(ui.abacuses.map((b) => b.columns.length)).toEqual([2, 2, 2])
    // The label is the first child of each column and the board the second, so index 0 reads the
    // addend's text.
    const labels = ui.nodes.contentNode.children.map(
      (column) => (column.children[0] as unknown as { text: string }).text,
    )
    expect(labels).toEqual(['3', '+4', '-2'])
    draw(0, 0, 3)
    draw(1, 0, 7)
    // Two of the three boards are drawn; the last one expects 5, so its 0 still keeps the button
    // disabled.
    expect(ui.nodes.btnConfirmNode.disabled).toBe(true)
    draw(2, 0, 5)
    expect(ui.nodes.btnConfirmNode.disabled).toBe(false)
    ui.onBtnConfirmClick()
    expect(exam.replies[0]).toMatchObject({ u: '3,7,5', r: 'T' })
  })

  it('judges the texts element by element', async () => {
    const { ui, draw, exam } = await formsRun(['3', '4'])
    draw(0, 0, 3)
    // The expected sum is 7. A drawn 6 enables the button all the same and is then judged wrong.
    draw(1, 0, 6)
    ui.onBtnConfirmClick()
    expect(exam.replies[0]).toMatchObject({ u: '3,6', r: 'F' })
  })

  it('takes any positive value for a negative running sum, judges it wrong and moves on', async () => {
    const { ui, draw, exam, posted } = await formsRun(['3', '-5'])
    expect(ui.answers).toEqual(['3', '-2'])
    draw(0, 0, 3)
    // Beads cannot show the expected -2, so a positive value has to be enough to enable the
    // button, or the pupil would be stuck on this question.
    draw(1, 0, 2)
    expect(ui.nodes.btnConfirmNode.disabled).toBe(false)
    ui.onBtnConfirmClick()
    // Two seconds of frames and one turn of the promise queue let the steps that follow a reply
    // run, up to the posting of the replies.
    for (let i = 0; i < 20; i++) exam.update(0.1)
    await Promise.resolve()
    expect(exam.replies[0]).toMatchObject({ u: '3,2', r: 'F' })
    expect(posted.map(([method]) => method)).toContain('setReplies')
  })

  it('lets a board whose running sum is 0 stay empty', async () => {
    // The running sums are 5, 0 and 2, so the untouched middle board, which reads 0, is already
    // complete.
    const { ui, draw } = await formsRun(['5', '-5', '2'])
    draw(0, 0, 5)
    draw(2, 0, 2)
    expect(ui.nodes.btnConfirmNode.disabled).toBe(false)
  })

  it.each([
    [undefined, '#000'],
    ['vavu', '#ffffff'],
  ])('writes the labels for appfrom %s in %s', async (appfrom, colour) => {
    const { ui } = await formsRun(['3', '4'], appfrom)
    const label = ui.nodes.contentNode.children[0].children[0] as unknown as { style: { fill: unknown } }
    expect(label.style.fill).toBe(colour)
  })

  it('centres a row that fits, without arrows or dragging', async () => {
    const { ui, pointer } = await formsRun(['3', '4', '-2'])
    const { contentNode, btnLeft, btnRight } = ui.nodes
    // Three columns of 546 take 1638; half of the remaining 282 is 141, and less 40 the row stands
    // at 101.
    expect([btnLeft.visible, btnRight.visible, contentNode.x]).toEqual([
      false,
      false,
      (1920 - 3 * 546) / 2 - 40,
    ])
    ui.startDrag(pointer(900))
    // A pull of 600 must leave the row in place, since there is nothing outside the stage to
    // reach.
    ui.dragMove(pointer(300))
    expect(contentNode.x).toBe((1920 - 3 * 546) / 2 - 40)
  })

  it('empties the row at stop', async () => {
    const { ui } = await formsRun(['3', '4'])
    ui.stop()
    expect([ui.abacuses.length, ui.nodes.contentNode.children.length]).toEqual([0, 0])
  })
})

describe('a row wider than the template', () => {
  const WIDE = ['1234', '2345', '3456', '4567']

  it('shows both arrows, the left one disabled, and holds the row inside its drag range', async () => {
    const { ui, pointer } = await formsRun(WIDE)
    const { contentNode, btnLeft, btnRight } = ui.nodes
    // The full width before scaling, board by board with the space on both sides; the drag range
    // below is worked out from it.
    const total = ui.abacuses.reduce((sum, b) => sum + b.contentWidth + b.spaceLeft + b.spaceRight, 0)
    expect(ui.rect.x).toBe(-(0.8 * total - 1920 + 80 * 4 + 110))
    expect([btnLeft.visible, btnRight.visible, btnLeft.disabled, btnRight.disabled]).toEqual([
      true,
      true,
      true,
      false,
    ])
    // The row follows the distance from the press: 1500 to 1400 moves it by -100. The two far
    // pulls after that must be held at the ends of the range, each disabling the arrow that points
    // there.
    ui.startDrag(pointer(1500))
    ui.dragMove(pointer(1400))
    expect([contentNode.x, btnLeft.disabled]).toEqual([-100, false])
    ui.dragMove(pointer(-20000))
    expect([contentNode.x, btnRight.disabled]).toEqual([ui.rect.x, true])
    ui.dragMove(pointer(9000))
    expect([contentNode.x, btnLeft.disabled]).toEqual([0, true])
  })

  it('moves 50 a frame while the right arrow is held, up to the end, where that arrow is disabled', async () => {
    const { ui, exam } = await formsRun(WIDE)
    const { contentNode, btnRight, btnLeft } = ui.nodes
    ui.runScroll(btnRight)
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      exam.update(1 / 60)
      seen.push(contentNode.x)
    }
    expect(seen).toEqual([-50, -100, -150])
    expect(btnLeft.disabled).toBe(false)
    // Far more frames than the row needs, so it has to stop by itself at the end and not only when
    // the arrow is released.
    for (let i = 0; i < 400; i++) exam.update(1 / 60)
    expect([contentNode.x, btnRight.disabled, ui.isClick]).toEqual([ui.rect.x, true, false])
    ui.runScroll(btnLeft)
    exam.update(1 / 60)
    ui.stopScroll()
    exam.update(1 / 60)
    // One frame moved the row by 50; the frame after `stopScroll` must add nothing.
    expect(contentNode.x).toBe(ui.rect.x + 50)
  })

  // Boards far from the stage are not drawn, which keeps a long row cheap, but the set may change
  // only when the row enters another screen width.
  it('draws the boards near the stage, changing them by whole screens, and every label', async () => {
    const { ui, pointer } = await formsRun(Array<string>(30).fill('1000'))
    const { contentNode } = ui.nodes
    const W = ui.width
    /** each board's screen span, and whether it is drawn */
    const boards = () =>
      ui.abacuses.map((board) => {
        const { x, width } = board.getBounds()
        return { left: x, right: x + width, drawn: board.renderable }
      })
    const check = () => {
      // A board touching the stage must be drawn and one more than two widths outside must not be.
      // In between either is accepted.
      for (const { left, right, drawn } of boards()) {
        if (right > 0 && left < W) expect(drawn).toBe(true)
        if (right < -2 * W || left > 3 * W) expect(drawn).toBe(false)
      }
    }
    check()
    expect(boards().some((board) => !board.drawn)).toBe(true)
    ui.startDrag(pointer(1000))
    // to the row's end
    for (let x = 950; contentNode.x > ui.rect.x; x -= 50) {
      const before = boards().map((board) => board.drawn)
      // The number of whole screen widths scrolled: on a width of 1920, a row at -2000 is on 1.
      // Within the function this hides the imported `page`.
      const page = Math.floor(-contentNode.x / W)
      ui.dragMove(pointer(x))
      check()
      if (Math.floor(-contentNode.x / W) === page)
        expect(boards().map((board) => board.drawn)).toEqual(before)
    }
    expect(boards().at(-1)!.drawn).toBe(true)
    // a label first drawn during a scroll would make its picture in that frame
    expect(contentNode.children.every((column) => column.renderable)).toBe(true)
  })

  it('sets no bead where a drag of more than 20 ends, and draws again on the next press', async () => {
    const { ui, pointer, draw } = await formsRun(WIDE)
    ui.startDrag(pointer(1000))
    ui.dragMove(pointer(970))
    // The drag ended after 30, over the limit of 20, so the tap that follows belongs to the drag
    // and sets no bead. The next press clears this, and the same tap then counts.
    ui.mouseOut()
    draw(0, 0, 1)
    expect(ui.abacuses[0].val).toBe('0')
    ui.startDrag(pointer(1000))
    ui.mouseOut()
    draw(0, 0, 1)
    expect(ui.abacuses[0].val).toBe('1')
  })
})
