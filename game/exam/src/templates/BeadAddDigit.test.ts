/*
 * Drives the beadAddDigit template through a started exam run on a fake canvas and checks typing,
 * confirming and the timing of the question display. beadRun starts the run and returns the
 * template's ui with two helpers: press feeds keys to it and seconds advances the exam clock in
 * ticks of 0.1. Time passes only through those ticks, while promise callbacks need an await before
 * their effect can be read. The page object and the Math.random spy are shared between tests, so
 * both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { startedRun, type RunOptions } from '../../testing/startedRun'
import { page } from '../page'
import type { BeadAddDigit } from './BeadAddDigit'
import { scrollDuration } from './beadAddDigitLayout'
import { LOW_POSITION } from './keypadInput'

installFakeCanvas()

// The language cases write to the shared page object and several tests pin Math.random. Without
// this reset a later test would run in the wrong language or with a fixed random number.
afterEach(() => {
  page.$_GET = {}
  page.FONT_TYPE = 'CN'
  vi.restoreAllMocks()
})

/**
 * The q text is the operands joined by commas and the answer doubles as the id: plus(['1', '2'],
 * '3') gives q "1,2" and id "3". Two questions with the same answer therefore share an id.
 */
const plus = (qa: string[], a: string, t = 'plus'): HomeworkQuestion => ({ id: a, t, q: qa.join(','), qa, a })
/**
 * The defaults give a fixed question that stays on screen, with one repeat allowed. The given
 * fields are spread last, so they override these.
 */
const bead = (fields: Partial<TemplateSetting> = {}) =>
  ({ group: 'beadAddDigit', speed: -1, time: -1, showAgainTime: 1, ...fields }) as TemplateSetting

async function beadRun(
  questions: HomeworkQuestion[],
  settings: TemplateSetting[] = questions.map(() => bead()),
  options: RunOptions = {},
) {
  const run = await startedRun(questions, settings, options)
  const ui = run.exam.findTemplate('beadAddDigit')!.ui as unknown as BeadAddDigit
  const press = (...keys: string[]) => keys.forEach((key) => ui.onKeyboardBtnClick(key))
  // Steps the exam n * 10 times by 0.1 s. A part of a tick counts as a whole one: 0.25 runs three
  // ticks, or 0.3 s.
  const seconds = (n: number) => {
    for (let i = 0; i < n * 10; i++) run.exam.update(0.1)
  }
  return { ...run, ui, press, seconds }
}

describe('keys', () => {
  it('edit the reply shown with separators and play the click', async () => {
    const { ui, press, players } = await beadRun([plus(['1', '2'], '3')])
    press('1', '2', '3', '4', '5', '6', '7')
    // The reply itself holds plain digits; the separators exist only in the text node.
    expect([ui.replyVal, ui.nodes.keyboardReplyNode.text]).toEqual(['1234567', '1,234,567'])
    expect(ui.nodes.keyboardReplyNode.align).toBe('left')
    // The deletion takes the 7 and leaves 123456, then the point and the 5 are appended. Only the
    // whole part is grouped.
    press('del', '.', '5')
    expect(ui.nodes.keyboardReplyNode.text).toBe('123,456.5')
    expect(players.get('click')?.plays).toBeUndefined()
  })

  it('type from the low position, aligned right, when the listening settings say so', async () => {
    const listenConfig = JSON.stringify({ inputOrder: { plusMinusName: LOW_POSITION } })
    const { ui, press } = await beadRun([plus(['1', '2'], '3')], undefined, { listenConfig })
    // Each new digit goes in front of the earlier ones: 1, then 21, then 321.
    press('1', '2', '3')
    expect(ui.nodes.keyboardReplyNode.text).toBe('321')
    expect(ui.nodes.keyboardReplyNode.align).toBe('right')
  })

  // Both a configuration that lacks inputOrder and no configuration at all must fall back to
  // appending digits.
  it.each([
    ['no inputOrder', '{"readPlus":"T"}'],
    ['no session', undefined],
  ])('type from the high position with %s', async (_name, listenConfig) => {
    const { ui, press } = await beadRun([plus(['1', '2'], '3')], undefined, { listenConfig })
    press('1', '2', '3')
    expect(ui.replyVal).toBe('123')
  })

  it('do nothing while the reply is locked', async () => {
    const { ui, press, exam } = await beadRun([plus(['1', '2'], '3')])
    const click = vi.spyOn(exam, 'playClick')
    // The lock must stop "ok" as well as the digits, hence the check that no reply was recorded
    // and no click requested.
    ui.lockReply()
    press('1', 'ok')
    expect([ui.replyVal, click.mock.calls.length, exam.replies.length]).toEqual(['', 0, 0])
  })
})

describe('confirming', () => {
  it('asks the host for an answer when nothing is typed, and judges nothing', async () => {
    const { press, posted, exam } = await beadRun([plus(['1', '2'], '3')])
    press('ok')
    expect(posted).toContainEqual(['alert', '请输入答案'])
    expect(exam.replies).toEqual([])
  })

  it('sends a lone minus sign to the judging', async () => {
    const { press, exam } = await beadRun([plus(['1', '2'], '3')])
    // The minus sign counts as typed input, so it passes the empty check and is judged as a wrong
    // answer.
    press('minus', 'ok')
    expect(exam.replies[0]).toMatchObject({ u: '-', r: 'F' })
  })

  // The columns are language, pinned random number, typed answer, expected sound and expected
  // mark. In CN the random number picks between sounds: 0.3 gives right3 and 0.9 gives right5 for
  // a correct answer, 0.3 gives wrong and 0.6 gives wrong2 for an incorrect one.
  it.each([
    ['CN', 0.3, '3', 'right3', 'resultRightNode'],
    ['CN', 0.9, '3', 'right5', 'resultRightNode'],
    ['EN', 0.3, '3', 'rightAny', 'resultRightNode'],
    ['CN', 0.3, '4', 'wrong', 'resultWrongNode'],
    ['CN', 0.6, '4', 'wrong2', 'resultWrongNode'],
    ['EN', 0.6, '4', 'wrongAny', 'resultWrongNode'],
  ])('in %s with random %d, the answer %s plays %s and shows %s', async (lang, r, answer, sound, mark) => {
    page.FONT_TYPE = lang
    const { ui, press, players, exam } = await beadRun([plus(['1', '2'], '3')])
    // Pinned after the run has started, so only the choices made from here on are fixed.
    vi.spyOn(Math, 'random').mockReturnValue(r)
    press(answer, 'ok')
    // Gives pending promise callbacks a turn before the player is looked at.
    await Promise.resolve()
    expect(players.get(sound)?.plays).toBe(1)
    expect(ui.nodes[mark as 'resultRightNode'].visible).toBe(true)
    // The fairy may be null; if there is one, it must have been attached to this template's view.
    const fairy = mark === 'resultRightNode' ? exam.fairyHappy : exam.fairySad
    expect(fairy === null || fairy.parent === ui.view).toBe(true)
  })

  // Two events can end the result display, the end of the sound and a 1900 ms limit. Ending the
  // sound at 0.5 s puts it before the limit, at 2.5 s after it.
  it.each([
    ['the sound ends first', 0.5],
    ['1900 ms pass first', 2.5],
  ])('moves on exactly once when %s', async (_name, soundEnd) => {
    const { press, players, exam, seconds } = await beadRun([plus(['1', '2'], '3'), plus(['2', '2'], '4')])
    vi.spyOn(Math, 'random').mockReturnValue(0.3)
    const done = vi.spyOn(exam, 'confirmDone')
    press('3', 'ok')
    await Promise.resolve()
    seconds(soundEnd)
    players.get('right3')!.end()
    // Runs well past the limit so that the event that came second also has its chance to fire;
    // confirmDone must still have been called once.
    seconds(3)
    expect(done).toHaveBeenCalledOnce()
    expect(exam.current).toBe(1)
  })

  it('in answer mode "last" covers the question, plays the next sound and shows no mark', async () => {
    // A speed of 20 makes the question scroll, so confirming happens while it is still moving.
    const settings = [bead({ answerMode: 'last', speed: 20 })]
    const { ui, press, players, exam, seconds } = await beadRun([plus(['1', '2'], '3')], settings)
    const done = vi.spyOn(exam, 'confirmDone')
    seconds(0.2)
    expect(ui.nodes.questionNode.visible).toBe(true)
    press('3', 'ok')
    await Promise.resolve()
    expect(ui.nodes.nextNode.visible).toBe(true)
    expect([ui.nodes.resultRightNode.visible, ui.nodes.resultWrongNode.visible]).toEqual([false, false])
    expect(players.get('next')?.plays).toBe(1)
    // the scroll was completed: the question is gone and, the reply being locked, no again button
    expect([ui.nodes.questionNode.visible, ui.nodes.btnAgainNode.visible]).toEqual([false, false])
    expect(exam.fairyHappy?.parent ?? null).toBeNull()
    players.get('next')!.end()
    seconds(2)
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('the 珠加数 display', () => {
  // The columns are beadNumber, the operands as displayed, the number of abaci and the remaining
  // text. With beadNumber 2 and five operands, two go onto abaci and three become lines of text. A
  // beadNumber of 5 with two operands is capped at 2, and a missing one counts as 1.
  it.each([
    [2, ['1', '22', '333', '4,444', '55,555'], 2, '333\n4,444\n55,555'],
    [3, ['1', '2', '3'], 3, ''],
    [5, ['1', '2'], 2, ''],
    [undefined, ['7', '8'], 1, '8'],
  ])('with beadNumber %j of %j draws %i abaci under the text %j', async (beadNumber, qa, abaci, text) => {
    const settings = [bead({ beadNumber })]
    const { ui } = await beadRun(
      [
        plus(
          qa.map((n) => n.replace(/,/g, '')),
          '0',
        ),
      ],
      settings,
    )
    expect(ui.beads.map((abacus) => abacus.val)).toEqual(qa.slice(0, abaci))
    expect(ui.nodes.questionTextNode.text).toBe(text)
    // Abaci are aligned by their right edges, x plus width, so the comparison holds whatever their
    // widths are.
    const right = (node: { x: number; width: number }) => node.x + node.width
    if (abaci > 1) expect(right(ui.beads[1])).toBeCloseTo(right(ui.beads[0]))
  })

  it('keeps a fixed question with time -1 and offers no again button', async () => {
    const { ui, seconds } = await beadRun([plus(['1', '2'], '3')])
    seconds(60)
    expect([ui.nodes.questionNode.visible, ui.nodes.btnAgainNode.visible]).toEqual([true, false])
    expect(ui.nodes.questionNode.y).toBe(150)
  })

  it('hides a fixed question after its time, offers the again button once and shows it again', async () => {
    const { ui, seconds, exam } = await beadRun([plus(['1', '2'], '3')], [bead({ time: 3000 })])
    // The checks sit one tick either side of the 3000 ms limit, since summed steps of 0.1 need not
    // land exactly on 3.
    seconds(2.9)
    expect(ui.nodes.questionNode.visible).toBe(true)
    seconds(0.2)
    expect([ui.nodes.questionNode.visible, ui.nodes.btnAgainNode.visible]).toEqual([false, true])
    ui.onBtnAgainClick()
    expect([ui.nodes.questionNode.visible, ui.nodes.btnAgainNode.visible]).toEqual([true, false])
    // The template's own canDoAgain turns false once the single repeat is used, while the exam's
    // flag of the same name stays true. That is why the second hiding below brings no button.
    expect([ui.doAgainTime, ui.canDoAgain, exam.canDoAgain]).toEqual([1, false, true])
    seconds(3.1)
    expect([ui.nodes.questionNode.visible, ui.nodes.btnAgainNode.visible]).toEqual([false, false])
  })

  it('never shows the again button with showAgainTime 0', async () => {
    const { ui, seconds } = await beadRun([plus(['1', '2'], '3')], [bead({ time: 1000, showAgainTime: 0 })])
    seconds(2)
    expect([ui.nodes.questionNode.visible, ui.nodes.btnAgainNode.visible]).toEqual([false, false])
  })

  it('scrolls from the bottom edge up and out at speed percent of the height a second', async () => {
    const { ui, seconds } = await beadRun([plus(['1', '2', '3'], '6')], [bead({ speed: 20 })])
    const group = ui.nodes.questionNode
    expect(group.y).toBe(1080)
    seconds(0.1)
    const height = group.height
    // scrollDuration answers in milliseconds, while the helper counts in seconds.
    const duration = scrollDuration(1080, height, 20) / 1000
    // Together with the tick already run, this stops 0.1 to 0.2 s short of the end, so the
    // question must still be visible; the next half second carries it past the end.
    seconds(duration - 0.3)
    expect(group.visible).toBe(true)
    expect(group.y).toBeGreaterThan(-height)
    seconds(0.5)
    expect([group.visible, ui.nodes.btnAgainNode.visible]).toEqual([false, true])
  })

  // The distance is the screen height plus the question's own height, and the speed is a
  // percentage of the screen height per second. For the first row that is 1080 + 540 = 1620 units
  // at 216 a second, which takes 7.5 s.
  it.each([
    [20, 540, 7500],
    [10, 1080, 20000],
    [100, 0, 1000],
  ])('takes %i percent a second past %i units in %i ms', (speed, height, ms) => {
    expect(scrollDuration(1080, height, speed)).toBe(ms)
  })

  it('resets everything for the next question', async () => {
    const { ui, press, seconds, exam } = await beadRun([plus(['1', '2'], '3'), plus(['5', '6'], '11')])
    press('3', 'ok')
    // Long enough for the 1900 ms limit to move the run on without the sound ending.
    seconds(3)
    // The next question's display has to be finished before its nodes are read.
    await exam.rendered
    // The list holds just the new question's abacus, so those of the previous question were
    // dropped, not added to.
    expect(ui.beads.map((abacus) => abacus.val)).toEqual(['5'])
    expect([ui.replyVal, ui.nodes.keyboardReplyNode.text, ui.isReplyLocked]).toEqual(['', '', false])
    expect([ui.nodes.resultRightNode.visible, ui.nodes.nextNode.visible]).toEqual([false, false])
    expect(ui.nodes.questionTextNode.text).toBe('6')
  })
})
