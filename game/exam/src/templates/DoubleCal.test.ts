/*
 * Checks the paired flash-and-answer template on two levels. The pure rules are called directly
 * with tables of inputs, while the rest plays a started run through its clock, its keys and its
 * slots. `pairRun` builds that run and hands back the helpers; a test moves the clock past the
 * showing first, because the slots and the keypad appear only then, and afterwards types and reads
 * labels, replies or posted messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import type { DoubleCal } from './DoubleCal'
import { fittedSize, pairValue, paddingWidth, showingDuration, stepCount, stepText } from './twoAnswer'

installFakeCanvas()

// The query object belongs to the shared `page` module, so values left by one test would otherwise
// reach the next.
afterEach(() => {
  page.$_GET = {}
  vi.restoreAllMocks()
})

/**
 * The id is the operand list turned into a string, so ['12', '-5'] gives "12,-5"; two questions
 * with equal operands would share an id.
 */
const q = (qa: string[], a: string, t = 'plus'): HomeworkQuestion => ({
  id: `${qa}`,
  t,
  q: qa.join(','),
  qa,
  a,
})
const setting = (fields: Partial<TemplateSetting> = {}) =>
  ({ group: 'doubleCal', time: 2000, showAgainTime: 1, ...fields }) as TemplateSetting

/**
 * Each question gets its own setting with the same `fields`. The two questions of a pair lie next
 * to each other in the run, the first on the left and the second on the right.
 */
async function pairRun(questions: HomeworkQuestion[], fields: Partial<TemplateSetting> = {}) {
  const run = await startedRun(
    questions,
    questions.map(() => setting(fields)),
  )
  const ui = run.exam.findTemplate('doubleCal')!.ui as unknown as DoubleCal
  let clock = 0
  // `ms` counts from the start of the run, not from the last call: `until(4040)` after
  // `until(4025)` plays only 15 ms more, in frames of 5 ms.
  const until = (ms: number) => {
    while (clock < ms) {
      run.exam.update(0.005)
      clock += 5
    }
  }
  const press = (...keys: string[]) => keys.forEach((key) => ui.onKeyboardBtnClick(key))
  const slots = () => [ui.slotAnswer('left'), ui.slotAnswer('right')]
  return { ...run, ui, until, press, slots }
}

const sums = () => [q(['12', '-5'], '7'), q(['30', '4'], '34')]

describe('pure rules', () => {
  it.each([
    ['1,234', '56', '1234&&56'],
    ['够除', '不够除', '够除&&不够除'],
    ['-1,000.5', '0', '-1000.5&&0'],
  ])('slots %s and %s give %s', (left, right, value) => {
    expect(pairValue(left, right)).toBe(value)
  })

  // Sums flash one operand per step, while the other types show the whole expression in one step,
  // however many operands it has.
  it.each([
    ['plus', 3, 3],
    ['minus', 2, 2],
    ['multiply', 2, 1],
    ['divide4_e', 2, 1],
  ])('a %s question of %d operands takes %d steps', (type, n, steps) => {
    expect(
      stepCount(
        type,
        Array.from({ length: n }, () => '1'),
      ),
    ).toBe(steps)
  })

  // Each step costs a 10 ms blank plus its showing time, so 3 steps of 1000 ms take 3 × 1010 =
  // 3030 ms.
  it.each([
    [2, 2000, 4020],
    [3, 1000, 3030],
    [1, 500, 510],
  ])('%d steps of %d ms reach the slots at %d ms', (steps, time, ms) => {
    expect(showingDuration(steps, time)).toBe(ms)
  })

  // In a sum, an index past the last operand gives an empty text instead of failing; the shorter
  // question of a pair relies on this.
  it.each([
    [true, ['1234', '5'], 0, '1,234'],
    [true, ['1', '2'], 2, ''],
    [false, ['12', '*3'], 0, '12×3'],
  ])('the step text of a sum %s, %j at %d is %s', (isSum, operands, k, text) => {
    expect(stepText(isSum, operands, k)).toBe(text)
  })

  // Only the second and fourth entries count: "10,20,18,30" gives 20 + 30 = 50. An entry that is
  // absent or not a number adds 0, so "5,6" gives 6.
  it.each([
    ['10,20,18,30', 50],
    [[10, 20, 18, 20], 40],
    ['10,x', 0],
    [undefined, 0],
    ['5,6', 6],
  ])('label padding %j is %d wide', (padding, width) => {
    expect(paddingWidth(padding)).toBe(width)
  })

  // At size 60 the text is 60 × 20 / 3 = 400 wide and just fits; a room of 300 brings it down to
  // 45. Without room the size stops at 1, not 0.
  it.each([
    [60, 400, 60],
    [60, 300, 45],
    [60, 0, 1],
  ])('a text 6.67 × size wide from %d in %d fits at %d', (origin, room, size) => {
    expect(fittedSize(origin, room, (s) => s * (20 / 3))).toBe(size)
  })
})

describe('the showing', () => {
  it('flashes both questions step by step, then the slots at n × (10 + time)', async () => {
    const { ui, until } = await pairRun(sums())
    const seen: [number, string, string, boolean][] = []
    // The moments lie 5 ms on either side of the changes at 10, 2010, 2020 and 4020 ms, so
    // rounding in the summed frame times cannot tip a reading.
    for (const ms of [5, 15, 2015, 2025, 4015, 4025]) {
      until(ms)
      seen.push([ms, ui.nodes.leftLabel.text, ui.nodes.rightLabel.text, ui.nodes.leftAnswerBox.visible])
    }
    expect(seen).toEqual([
      [5, '', '', false],
      [15, '12', '30', false],
      [2015, '', '', false],
      [2025, '-5', '4', false],
      [4015, '-5', '4', false],
      [4025, '', '', true],
    ])
    expect([ui.nodes.keyboardNode.visible, ui.nodes.btnAgainNode.visible]).toEqual([true, true])
  })

  it('leaves the right half empty where the right question has fewer operands', async () => {
    const { ui, until } = await pairRun([q(['1', '2', '3'], '6'), q(['4', '5'], '9')])
    // The third step starts at 2 × 2010 = 4020 ms and appears after its 10 ms blank. The left
    // question alone sets the number of steps.
    until(4030)
    expect([ui.nodes.leftLabel.text, ui.nodes.rightLabel.text]).toEqual(['3', ''])
  })

  it('shows the pair again from its first step, the slots kept', async () => {
    const { ui, until, press, slots } = await pairRun(sums())
    until(4025)
    press('7')
    ui.onBtnAgainClick()
    expect([ui.nodes.leftAnswerBox.visible, ui.nodes.keyboardNode.visible]).toEqual([false, false])
    // The replay began at 4025, so its first operand is up after the 10 ms blank, at 4035.
    until(4040)
    expect([ui.nodes.leftLabel.text, slots()]).toEqual(['12', ['7', '']])
  })
})

describe('the slots', () => {
  it('type into the active slot, follow the active slot and judge the pair', async () => {
    const { ui, until, press, slots, exam } = await pairRun([
      q(['1000', '234'], '1234'),
      q(['50', '6'], '56'),
    ])
    until(4025)
    press('1', '2', '3', '4')
    expect([slots(), ui.nodes.keyboardReplyNode.text]).toEqual([['1,234', ''], '1,234'])
    ui.onClickAnswerBox('rightAnswerBox')
    expect([ui.nodes.keyboardReplyNode.text, ui.arrow('right').visible, ui.arrow('left').visible]).toEqual([
      '',
      true,
      false,
    ])
    expect([ui.answerButton('right').selected, ui.answerButton('left').selected]).toEqual([true, false])
    press('5', '6')
    ui.onClickAnswerBox('leftAnswerBox')
    expect(ui.nodes.keyboardReplyNode.text).toBe('1,234')
    // Deleting turns 1,234 into 123. Going to the other slot and back must reload exactly that
    // number, so that the 4 typed next completes 1234 again.
    press('del')
    ui.onClickAnswerBox('rightAnswerBox')
    ui.onClickAnswerBox('leftAnswerBox')
    press('4', 'ok')
    expect(exam.replies.map((reply) => [reply.u, reply.r])).toEqual([
      ['1234', 'T'],
      ['56', 'T'],
    ])
  })

  it('continue the number of a slot chosen again', async () => {
    const { ui, until, press, slots } = await pairRun(sums())
    until(4025)
    press('1', '2', '3', '4')
    ui.onClickAnswerBox('rightAnswerBox')
    ui.onClickAnswerBox('leftAnswerBox')
    press('5')
    expect(slots()).toEqual(['12,345', ''])
  })

  it.each([
    ['only the left', ['1', 'ok']],
    ['neither', ['ok']],
  ])('alert "请输入答案" with %s filled and judge nothing', async (_name, keys) => {
    const { until, press, posted, exam } = await pairRun(sums())
    until(4025)
    press(...keys)
    // Replies without `u` are dropped before comparing, since an entry may exist before the pupil
    // has answered.
    expect([posted.filter(([m]) => m === 'alert'), exam.replies.filter((r) => r.u !== undefined)]).toEqual([
      [['alert', '请输入答案']],
      [],
    ])
  })

  it('judge a divisibility pair at once when both words are in, without "ok"', async () => {
    const { ui, until, exam } = await pairRun([
      q(['12', '/4'], 'E', 'divide4_e'),
      q(['13', '/4'], 'N', 'divide4_n'),
    ])
    // A divisibility question has a single step, so the slots are open after 10 + 2000 = 2010 ms.
    until(2015)
    expect([ui.nodes.divisible.visible, ui.nodes.keyboardNode.visible]).toEqual([true, false])
    ui.divisibleClick('E')
    // One word alone leaves the pair unjudged; the word for the right slot completes it.
    expect(exam.replies.filter((r) => r.u !== undefined)).toEqual([])
    ui.onClickAnswerBox('rightAnswerBox')
    ui.divisibleClick('N')
    expect(exam.replies.map((reply) => reply.r)).toEqual(['T', 'T'])
  })

  it('hide the slots and the again button in answer mode "last" and show the next panel', async () => {
    const { ui, until, press } = await pairRun(sums(), { answerMode: 'last' })
    until(4025)
    press('7')
    ui.onClickAnswerBox('rightAnswerBox')
    press('3', '4', 'ok')
    const { leftAnswerBox, btnAgainNode, nextNode } = ui.nodes
    expect([leftAnswerBox.visible, btnAgainNode.visible, nextNode.visible]).toEqual([false, false, true])
  })

  it('shrink a long answer to fit its slot and give the size back when emptied', async () => {
    const { ui, until, press } = await pairRun(sums())
    until(4025)
    const button = ui.answerButton('left')
    const origin = Number(button.labelView.style.fontSize)
    // Fifteen digits with their separators are too wide at the original size, which forces the
    // shrinking.
    press(...'123456789012345'.split(''))
    const room = button.layoutWidth - ui.getAnswerButtonPaddingWidth(button)
    expect(button.labelView.width).toBeLessThanOrEqual(room)
    expect(Number(button.labelView.style.fontSize)).toBeLessThan(origin)
    press('clear')
    expect(Number(button.labelView.style.fontSize)).toBe(origin)
  })

  it('start every pair on the left slot, emptied', async () => {
    const { ui, until, press, slots } = await pairRun(sums())
    until(4025)
    ui.onClickAnswerBox('rightAnswerBox')
    press('9')
    // Hiding must leave the state the next pair starts from, even though the right slot was active
    // and filled.
    ui.hide()
    expect([slots(), ui.arrow('left').visible, ui.arrow('right').visible]).toEqual([['', ''], true, false])
  })
})
