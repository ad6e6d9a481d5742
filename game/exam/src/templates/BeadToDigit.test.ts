/*
 * Runs the template inside a started exam on a fake canvas and moves time by hand through
 * `exam.update`, so display times pass without real waiting. `beadRun` starts the exam and returns
 * the template with helpers that advance the clock and read the values on show. The cases follow
 * the pictures through their sequence, the again button, typed answers, sizing and stopping; the
 * scale rules are also checked as plain functions, without an exam.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import { beadFitScale, beadSizeFactor } from './beadFit'
import type { BeadToDigit } from './BeadToDigit'

installFakeCanvas()

// Page parameters and spies are shared by the whole module, so they are put back after each case.
afterEach(() => {
  page.$_GET = {}
  vi.restoreAllMocks()
})

/**
 * The first number doubles as id and expected answer unless an answer is given.
 */
const question = (qa: string[], a = qa[0]): HomeworkQuestion => ({ id: a, t: 'bead', q: qa.join(','), qa, a })
/**
 * The overrides are spread last, so an explicit `time: undefined` removes the default of three
 * seconds.
 */
const setting = (fields: Partial<TemplateSetting> = {}) =>
  ({ group: 'beadToDigit', time: 3000, showAgainTime: 1, ...fields }) as TemplateSetting

async function beadRun(questions: HomeworkQuestion[], settings = questions.map(() => setting())) {
  const run = await startedRun(questions, settings)
  const ui = run.exam.findTemplate('beadToDigit')!.ui as unknown as BeadToDigit
  const seconds = (n: number) => {
    // Time moves in steps of 0.1 s. Rounding matters because 3.1 - 2.9 times 10 comes out slightly
    // above 2, which would otherwise run a third step.
    for (let i = 0; i < Math.round(n * 10); i++) run.exam.update(0.1)
  }
  const shown = () => ui.beads.map((abacus) => abacus.val)
  return { ...run, ui, seconds, shown }
}

describe('the fitted scale of a picture', () => {
  // With its margins the picture is 402 + 100 + 50 = 552 wide, so a width of 276 gives 0.5; a
  // height of 175 out of 700 gives 0.25.
  const picture = { contentWidth: 402, contentHeight: 700, spaceLeft: 100, spaceRight: 50 }
  it.each([
    ['room to spare stays at 1', picture, 1400, 780, 1],
    ['too narrow shrinks by width, margins counted', picture, 276, 780, 0.5],
    ['too low shrinks by height', picture, 1400, 350, 0.5],
    ['the tighter side wins', picture, 552, 175, 0.25],
    ['no room gives 0', picture, -10, 780, 0],
  ])('%s', (_name, size, width, height, scale) => {
    expect(beadFitScale(size, width, height)).toBeCloseTo(scale)
  })

  it.each([
    ['large', 1],
    ['medium', 0.8],
    ['small', 0.6],
    ['', 1],
  ])('bead size %s multiplies by %d', (size, factor) => {
    expect(beadSizeFactor(size)).toBe(factor)
  })
})

describe('the sequence of pictures', () => {
  it('shows each number for its time, then an empty area and the again button', async () => {
    const { ui, seconds, shown } = await beadRun([question(['12', '345'])])
    const seen: [number, string[], boolean][] = []
    for (const t of [0, 2.9, 3.1, 5.9, 6.1]) {
      // Waits only for the difference to the previous sample: from 3.1 to 5.9 it advances 2.8 s.
      // `seen.length` is the index of the current sample.
      seconds(t - (seen.length ? [0, 2.9, 3.1, 5.9, 6.1][seen.length - 1] : 0))
      seen.push([t, shown(), ui.nodes.btnAgainNode.visible])
    }
    expect(seen).toEqual([
      [0, ['12'], false],
      [2.9, ['12'], false],
      [3.1, ['345'], false],
      [5.9, ['345'], false],
      [6.1, [], true],
    ])
  })

  it('shows both again from the first after the again button', async () => {
    const { ui, exam, seconds, shown } = await beadRun([question(['12', '345'])])
    const again = vi.spyOn(exam, 'doAgain')
    seconds(6.1)
    ui.onBtnAgainClick()
    // The click restarts the sequence at once, so 12 is back before any time passes, and the
    // repeat is reported once.
    expect([shown(), ui.nodes.btnAgainNode.visible, again.mock.calls.length]).toEqual([['12'], false, 1])
    seconds(3.1)
    expect(shown()).toEqual(['345'])
  })

  it.each([
    ['no time', { time: undefined }, ['12'], false],
    ['no repeats allowed', { showAgainTime: 0 }, [], false],
  ])('with %s', async (_name, fields, after, again) => {
    const { ui, seconds, shown } = await beadRun([question(['12', '345'])], [setting(fields)])
    // Ten seconds outlast both numbers at three seconds each. Without a time no timer is set and
    // 12 stays; with no repeats the pictures end but the button stays hidden.
    seconds(10)
    expect([shown(), ui.nodes.btnAgainNode.visible]).toEqual([after, again])
  })

  it('ignores the again button while the reply is locked', async () => {
    const { ui, seconds, shown } = await beadRun([question(['12'])])
    seconds(3.1)
    // Locked only after the sequence has ended, so an empty area afterwards shows that the click
    // restarted nothing.
    ui.lockReply()
    ui.onBtnAgainClick()
    expect(shown()).toEqual([])
  })

  it('draws a negative number without its minus sign and still takes the typed answer', async () => {
    const { ui, exam, seconds } = await beadRun([question(['-7'])])
    // Looks through the abacus's direct children for a text of "-".
    expect(ui.beads[0].children.some((child) => 'text' in child && child.text === '-')).toBe(false)
    seconds(3.1)
    ;['minus', '7', 'ok'].forEach((key) => ui.onKeyboardBtnClick(key))
    expect(exam.replies[0]).toMatchObject({ u: '-7', r: 'T' })
  })

  it('asks for an answer when nothing is typed', async () => {
    const { ui, posted, exam } = await beadRun([question(['5'])])
    ui.onKeyboardBtnClick('ok')
    // The empty reply posts the alert and records no answer.
    expect([posted.some(([m, p]) => m === 'alert' && p === '请输入答案'), exam.replies]).toEqual([true, []])
  })
})

describe('sizes', () => {
  it.each([
    ['large', 1],
    ['medium', 0.8],
    ['small', 0.6],
  ])(
    'a %s picture is drawn at its share of the fitted scale, centred left of the keypad',
    async (size, k) => {
      const { ui } = await beadRun(
        [question(['1234567'])],
        [setting({ beadSize: size as TemplateSetting['beadSize'] })],
      )
      const abacus = ui.beads[0]
      // Dividing by the size factor recovers the fitted scale: a drawn 0.48 at medium means 0.48 /
      // 0.8 = 0.6. It may shrink a picture but not enlarge it.
      const fitted = abacus.scale.x / k
      expect(fitted).toBeLessThanOrEqual(1)
      // Centring means equal space on both sides, so twice x plus the drawn width equals the area
      // left of the keypad.
      expect(abacus.x * 2 + abacus.contentWidth).toBeCloseTo(ui.width - ui.paddingRight)
      expect(abacus.y).toBe(300)
    },
  )

  it('a large picture with its margins stays inside the area left of the keypad', async () => {
    const { ui } = await beadRun([question(['123456789012'])])
    const abacus = ui.beads[0]
    // The small tolerance absorbs rounding when the picture fills the area exactly.
    expect(abacus.x - abacus.spaceLeft).toBeGreaterThanOrEqual(-0.01)
    expect(abacus.x + abacus.contentWidth + abacus.spaceRight).toBeLessThanOrEqual(
      ui.width - ui.paddingRight + 0.01,
    )
  })
})

describe('stopping', () => {
  it('clears the picture and cancels the pending next one', async () => {
    const { ui, seconds, shown } = await beadRun([question(['1', '2'])])
    ui.hide()
    // Four seconds go past the three-second display time, so a timer that survived `hide` would
    // have drawn the second number.
    seconds(4)
    expect([shown(), ui.view.visible, ui.replyVal]).toEqual([[], false, ''])
  })
})
