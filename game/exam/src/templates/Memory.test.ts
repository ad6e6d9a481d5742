/*
 * Tests how operands are flashed one after another and how the typed digits are judged afterwards.
 * A pure function for the place and scale of a text is checked with plain numbers. The other tests
 * start a real run and move a clock in 50 ms frames to chosen moments, where they compare the
 * text, the keypad and the number of switch sounds. That clock counts from the end of the start,
 * when the first operand is already on display.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import { memoryTextPlace, type Memory } from './Memory'

installFakeCanvas()

afterEach(() => {
  page.$_GET = {}
  vi.restoreAllMocks()
})

/**
 * The answer defaults to the operands joined as text, so 12 and 3 give "123" and not 15.
 */
const question = (qa: string[], a = qa.join('')): HomeworkQuestion => ({
  id: a,
  t: 'memory',
  q: qa.join(','),
  qa,
  a,
})
/**
 * One second for an operand, so a question of n operands reaches the keypad at n × 1000 ms.
 */
const setting = (fields: Partial<TemplateSetting> = {}) =>
  ({ group: 'memory', time: 1000, showAgainTime: 1, ...fields }) as TemplateSetting

async function memoryRun(questions: HomeworkQuestion[], settings = questions.map(() => setting())) {
  const run = await startedRun(questions, settings)
  const ui = run.exam.findTemplate('memory')!.ui as unknown as Memory
  let clock = 0
  /** runs the fake clock to `ms` since the start, in 50 ms frames */
  const until = async (ms: number) => {
    // The target is a point in time and not a length: until(2100) after until(2050) runs one
    // frame, and a time already passed runs none.
    while (clock < ms) {
      run.exam.update(0.05)
      clock += 50
      // the switch sound plays once the audio context has resumed
      for (let i = 0; i < 3; i++) await Promise.resolve()
    }
  }
  // A player that does not exist yet counts as no plays.
  const switches = () => run.players.get('switch')?.plays ?? 0
  return { ...run, ui, until, switches }
}

describe('the place of a flashed text', () => {
  // The room is the stage less 200: 1720 of 1920, or 800 of 1000. A text of 3440 thus gets 1720 /
  // 3440 = 0.5 and one of 1000 gets 0.8. For a shrunken text the width returned is the one before
  // scaling.
  it.each([
    ['a narrow text spans the stage, centred', 600, 1920, { scale: 1, x: 0, width: 1920 }],
    ['a text of exactly the room stays at 1', 1720, 1920, { scale: 1, x: 0, width: 1920 }],
    ['a wider text shrinks into the room and starts at 100', 3440, 1920, { scale: 0.5, x: 100, width: 3440 }],
    ['a narrow stage shrinks sooner', 1000, 1000, { scale: 0.8, x: 100, width: 1000 }],
  ])('%s', (_name, textWidth, displayWidth, place) => {
    expect(memoryTextPlace(textWidth, displayWidth)).toEqual(place)
  })
})

describe('the flashing', () => {
  it('plays the switch sound at 0, 1000 and 2000 ms and shows the keypad at 3000 ms', async () => {
    const { ui, until, switches } = await memoryRun([question(['12', '345', '6'])])
    const seen: [number, number, string, boolean][] = []
    // The moments lie 50 ms off the changes at 1000, 2000 and 3000 ms, so the result does not hang
    // on which frame reaches the exact boundary.
    for (const ms of [0, 950, 1050, 2050, 2950, 3050]) {
      await until(ms)
      seen.push([ms, switches(), ui.nodes.questionTextNode.text, ui.nodes.keyboardNode.visible])
    }
    expect(seen).toEqual([
      [0, 1, '12', false],
      [950, 1, '12', false],
      [1050, 2, '345', false],
      [2050, 3, '6', false],
      [2950, 3, '6', false],
      [3050, 3, '6', true],
    ])
    expect([ui.nodes.questionTextNode.visible, ui.nodes.btnAgainNode.visible]).toEqual([false, true])
  })

  it('shows an operand with thousands separators', async () => {
    const { ui } = await memoryRun([question(['1234567'])])
    expect(ui.nodes.questionTextNode.text).toBe('1,234,567')
  })

  it('shows the keypad at once for a question without operands', async () => {
    // No time is passed before the check, so the keypad must be there as soon as the start is
    // done.
    const { ui } = await memoryRun([{ id: 'x', t: 'memory', q: '', qa: [], a: '' }])
    expect(ui.nodes.keyboardNode.visible).toBe(true)
  })

  it('offers no again button with showAgainTime 0', async () => {
    const { ui, until } = await memoryRun([question(['1'])], [setting({ showAgainTime: 0 })])
    await until(1100)
    expect([ui.nodes.keyboardNode.visible, ui.nodes.btnAgainNode.visible]).toEqual([true, false])
  })

  it('runs the sequence again, keypad hidden and the reply kept, without a click', async () => {
    const { ui, exam, until, switches } = await memoryRun([question(['1', '2'])])
    // Two operands end at 2000 ms, so the keypad is up and takes a digit.
    await until(2050)
    ui.onKeyboardBtnClick('1')
    // Placed after the key press, so that only a click sound from the again button would be
    // counted.
    const click = vi.spyOn(exam, 'playClick')
    ui.onBtnAgainClick()
    await until(2100)
    expect([ui.nodes.keyboardNode.visible, ui.nodes.questionTextNode.text, ui.replyVal]).toEqual([
      false,
      '1',
      '1',
    ])
    // Two switch sounds come from the first pass and the third from the restarted first operand.
    expect([switches(), click.mock.calls.length, ui.nodes.btnAgainNode.visible]).toEqual([3, 0, false])
  })

  it('centres the keypad on the stage, unscaled', async () => {
    const { ui } = await memoryRun([question(['1'])])
    const keypad = ui.nodes.keyboardNode
    // Twice the left margin plus the keypad's width equals the stage width when it is centred,
    // without any division.
    expect([keypad.x * 2 + keypad.layoutWidth, keypad.scale.x]).toEqual([ui.width, 1])
  })
})

describe('answering', () => {
  it.each([
    ['the digits in order', ['1', '2', '3', 'ok'], 'T'],
    ['a wrong digit', ['1', '2', '4', 'ok'], 'F'],
  ])('judges %s', async (_name, keys, r) => {
    const { ui, exam, until } = await memoryRun([question(['12', '3'])])
    await until(2050)
    // The keys "1", "2", "3" make up the joined answer "123"; nothing is judged before "ok".
    keys.forEach((key) => ui.onKeyboardBtnClick(key))
    expect(exam.replies[0]).toMatchObject({ r })
  })

  it('stops the pending operand when hidden', async () => {
    const { ui, until, switches } = await memoryRun([question(['1', '2', '3'])])
    ui.hide()
    // Unhidden, the three operands would have finished by now, with three sounds and the keypad on
    // display.
    await until(3000)
    expect([switches(), ui.nodes.questionTextNode.text, ui.nodes.keyboardNode.visible]).toEqual([
      1,
      '',
      false,
    ])
  })
})
