/*
 * Exercises the template that speaks one question of a pair while flashing the other, in a started
 * run with fake speech. pairRun returns helpers that move the clock, type on the keypad and end
 * the playing clip, and hearAll chains them up to the answer slots. On that base the tests check
 * the label size, the order of the showing, the decimals note, and the focus, sounds and judging
 * of two answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { fakeSpeechHost } from '../../testing/fakeSpeech'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import type { SpeechHost } from '../speech/QuestionSpeech'
import { cellFontSize, type ListenLight } from './ListenLight'

installFakeCanvas()

// Some tests switch the language or query on the shared page object, so both are put back.
afterEach(() => {
  page.$_GET = {}
  page.FONT_TYPE = 'CN'
  vi.restoreAllMocks()
})

const q = (qa: string[], a: string, t = 'plus'): HomeworkQuestion => ({
  id: `${qa}`,
  t,
  q: qa.join(','),
  qa,
  a,
})
/**
 * The 1000 ms are the pause between the end of a clip and the next step, which the waits of 0.9
 * and 1.1 s below are built around.
 */
const setting = () =>
  ({ id: 'listenLight', group: 'listenLight', time: 1000, showAgainTime: 1 }) as unknown as TemplateSetting

/**
 * Every question gets its own setting, and the whole list runs on one template.
 */
async function pairRun(questions: HomeworkQuestion[], overrides: Partial<SpeechHost> = {}) {
  let host: ReturnType<typeof fakeSpeechHost> | null = null
  const run = await startedRun(
    questions,
    questions.map(() => setting()),
    { speech: (exam) => (host = fakeSpeechHost(exam, overrides)) },
  )
  const ui = run.exam.findTemplate('listenLight')!.ui as unknown as ListenLight
  const seconds = async (n: number) => {
    // Steps of 0.01 s, as fine as the short delay the template puts before each step.
    for (let i = 0; i < Math.round(n * 100); i++) {
      run.exam.update(0.01)
      for (let j = 0; j < 3; j++) await Promise.resolve()
    }
  }
  const press = (...keys: string[]) => keys.forEach((key) => ui.onKeyboardBtnClick(key))
  const clips = host!.clips
  // Clips already ended by a test; a finished clip keeps its recorded play call and would
  // otherwise be found again.
  const played = new Set<unknown>()
  /** the clip whose play began last and has not been ended here */
  const playingNow = () => {
    // Takes the last match in the order of the host's list, after dropping clips never played or
    // already ended.
    const clip = clips.filter((c) => vi.mocked(c.play).mock.calls.length > 0 && !played.has(c)).at(-1)!
    return { url: clip.url, end: () => (played.add(clip), clip.end()) }
  }
  /** hears the whole pair: each playing clip ended, then the pause after it */
  const hearAll = async (steps: number) => {
    // Lets the first step's short delay pass, so that a clip is playing when the loop starts.
    await seconds(0.05)
    for (let k = 0; k < steps; k++) {
      playingNow().end()
      // Covers the 1 s pause and the short delay after it, so the next clip is playing or the
      // slots are open.
      await seconds(1.1)
    }
  }
  return { ...run, ui, seconds, press, host: host!, playingNow, hearAll }
}

/**
 * Left 12 - 5 = 7, right 30 + 4 = 34.
 */
const pair = () => [q(['12', '-5'], '7'), q(['30', '4'], '34')]

describe('the right label size', () => {
  // A width of 5 per unit gives 800 at size 160 and fits. At 8 per unit 119 is the first size
  // below 960 (952), less 2 makes 117. At 16 per unit 60 gives exactly 960, which is not narrower,
  // so 59 less 2 makes 57.
  it.each([
    ['a text that fits stays at 160', 5, 960, 160],
    ['a long text takes the first size narrower than the label, less 2', 8, 960, 117],
    ['a very long one shrinks further', 16, 960, 57],
  ])('%s', (_name, perSize, room, size) => {
    expect(cellFontSize((s) => s * perSize, room)).toBe(size)
  })
})

describe('the showing', () => {
  it('hears the left question while the right one flashes, then the slots', async () => {
    const { ui, seconds, playingNow } = await pairRun(pair())
    await seconds(0.05)
    const seen: string[][] = []
    for (let k = 0; k < 2; k++) {
      seen.push([ui.nodes.leftLabel.text, ui.nodes.rightLabel.text, playingNow().url.split('/').at(-1)!])
      playingNow().end()
      await seconds(0.9)
      // 0.9 s after the end the pause is not over, so the slots must still be closed, after the
      // last clip too.
      expect(ui.nodes.leftAnswerBox.visible).toBe(false)
      await seconds(0.2)
    }
    // The left label never shows its operands; they appear only in the clip's name, made of the
    // question id and the step number.
    expect(seen).toEqual([
      ['请听题', '30', '12,-5-0.mp3'],
      ['请听题', '4', '12,-5-1.mp3'],
    ])
    expect([ui.nodes.leftAnswerBox.visible, ui.nodes.keyboardNode.visible]).toEqual([true, true])
  })

  it('hears the pair again after the again button with 请听题 from the first clip', async () => {
    const { ui, seconds, hearAll } = await pairRun(pair())
    await hearAll(2)
    expect(ui.nodes.leftAnswerBox.visible).toBe(true)
    ui.onBtnAgainClick()
    // The clips were released by the first hearing, so this wait covers the 2 s until they are
    // asked for again. No clip is ended here, so the labels stay on the first operand.
    await seconds(2.1)
    expect([ui.nodes.leftLabel.text, ui.nodes.rightLabel.text, ui.nodes.leftAnswerBox.visible]).toEqual([
      '请听题',
      '30',
      false,
    ])
  })
})

describe('the keep-decimals note', () => {
  // The rows pair a question type with an answer: rounding and a two-decimal quotient show the
  // note, the other two do not.
  it.each([
    ['a rounding question shows it in Chinese', 'round_divide', '3.3', 'EN', true],
    ['two decimals in the answer show it', 'divide', '1.25', 'CN', true],
    ['an estimated first quotient shows none', 'divide3', '4', 'CN', false],
    ['a sum shows none', 'plus', '7', 'CN', false],
  ])('%s', async (_name, t, a, lang, isShown) => {
    page.FONT_TYPE = lang
    const { ui } = await pairRun([q(['12', '5'], a, t), q(['3', '4'], '7', t)])
    const note = ui.nodes.keepDecimalsNode
    // The text is compared in the hidden rows as well, because it is written whether or not the
    // note is visible.
    expect([note.visible, note.text]).toEqual([isShown, '(答案保留两位小数)'])
  })
})

describe('answering', () => {
  it.each([
    ['nothing typed moves the focus to the left slot', [], 'left'],
    ['only the left typed moves it to the right slot', ['7'], 'right'],
  ])('%s without an alert', async (_name, keys, side) => {
    const { ui, hearAll, press, posted, exam } = await pairRun(pair())
    await hearAll(2)
    // With nothing typed the focus is first moved to the right, so finding it on the left proves
    // that the confirm key moved it.
    if (!keys.length) ui.onClickAnswerBox('rightAnswerBox')
    press(...keys, 'ok')
    expect([ui.arrow(side as 'left').visible, posted.some(([m]) => m === 'alert'), exam.replies]).toEqual([
      true,
      false,
      [],
    ])
  })

  it.each([
    ['CN', '7', 'right3'],
    ['EN', '7', 'right3'],
    ['EN', '8', 'wrong'],
  ])('in %s the answer %s plays the Chinese sound %s', async (lang, left, sound) => {
    // The sound has to be the Chinese one whatever the page language is.
    page.FONT_TYPE = lang
    const { ui, hearAll, press, players } = await pairRun(pair())
    await hearAll(2)
    // Fixes the random choice among the praise sounds, so the expected name is certain.
    vi.spyOn(Math, 'random').mockReturnValue(0.3)
    press(left)
    ui.onClickAnswerBox('rightAnswerBox')
    press('3', '4', 'ok')
    // Gives a sound started from a promise its turn before the plays are counted.
    await Promise.resolve()
    expect(players.get(sound)?.plays).toBe(1)
  })

  it('judges the pair from both slots', async () => {
    const { ui, hearAll, press, exam } = await pairRun(pair())
    await hearAll(2)
    press('7')
    ui.onClickAnswerBox('rightAnswerBox')
    press('3', '5', 'ok')
    // 35 is wrong against 34 while 7 is right, so the two replies are judged separately and listed
    // left first.
    expect(exam.replies.map((reply) => [reply.u, reply.r])).toEqual([
      ['7', 'T'],
      ['35', 'F'],
    ])
  })
})
