/*
 * Plays the watch, flash and listen templates through a started run on a fake canvas, with the
 * clock moved by hand. `run` starts the questions and returns the template's `ui` with `seconds`,
 * which advances the exam and lets pending promises settle. Cases then press keys or end and fail
 * clips, and read the nodes to see which panel is on show. The run parameters and `localStorage`
 * are shared state that changes how a template renders, so both are emptied after a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { fakeSpeechHost } from '../../testing/fakeSpeech'
import { startedRun, type RunOptions } from '../../testing/startedRun'
import type { SpeechHost } from '../speech/QuestionSpeech'
import { page } from '../page'
import type { Light } from './Light'
import type { Listen } from './Listen'
import type { Watch } from './Watch'

installFakeCanvas()

afterEach(() => {
  page.$_GET = {}
  localStorage.clear()
  vi.restoreAllMocks()
})

/**
 * The answer doubles as the id, so questions of one run need different answers to have different
 * ids.
 */
const q = (qa: string[], a: string, t = 'plus'): HomeworkQuestion => ({ id: a, t, q: qa.join(','), qa, a })

async function run<T>(
  id: string,
  questions: HomeworkQuestion[],
  settings: TemplateSetting[],
  options: RunOptions = {},
) {
  const started = await startedRun(questions, settings, options)
  const ui = started.exam.findTemplate(id)!.ui as unknown as T
  // Moves the clock in steps of 10 ms and yields once after a step, so promise callbacks run
  // between updates as they would between frames. Ten further yields let longer promise chains
  // finish. `seconds(0)` makes no update at all and just settles what is pending.
  const seconds = async (n: number) => {
    for (let i = 0; i < Math.round(n * 100); i++) {
      started.exam.update(0.01)
      await Promise.resolve()
    }
    for (let i = 0; i < 10; i++) await Promise.resolve()
  }
  return { ...started, ui, seconds }
}

describe('a watch template object', () => {
  it('swaps the keypad for 够除 and 不够除 on a divisibility question and gives it back on the next', async () => {
    const watch = { group: 'watch', speed: -1, time: -1 } as TemplateSetting
    // The order matters: the keypad has to come back after the divisibility question, and the dot
    // key has to turn back into "." after the remainder question.
    const questions = [
      q(['12', '/4'], 'E', 'divide4_e'),
      q(['7', '/2'], '3......1', 'remainder_divide'),
      q(['6', '/3'], '2', 'divide'),
    ]
    const { ui, exam } = await run<Watch>('watch', questions, [watch, watch, watch])
    const state = () => [
      ui.nodes.keyboardNode.visible,
      ui.nodes.divisible.visible,
      ui.nodes.keyboardBtnDotNode.text,
    ]
    expect(state()).toEqual([false, true, '.'])
    ui.divisibleClick('E')
    expect(exam.replies[0]).toMatchObject({ u: 'E', r: 'T' })
    exam.go(1)
    // `go` finishes asynchronously; the nodes can be read for the new question once `rendered`
    // resolves.
    await exam.rendered
    expect(state()).toEqual([true, false, '......'])
    ;['3', '.', '1', 'ok'].forEach((key) => ui.onKeyboardBtnClick(key))
    // The "." press enters "......" on this type, so the keys 3, ., 1 build "3......1", the exact
    // text of the answer.
    expect(exam.replies[1]).toMatchObject({ u: '3......1', r: 'T' })
    exam.go(2)
    await exam.rendered
    expect(state()).toEqual([true, false, '.'])
  })

  it('silences every sound of the engine when it stops', async () => {
    const watch = { group: 'watch', speed: -1, time: -1 } as TemplateSetting
    const { ui, players } = await run<Watch>('watch', [q(['1', '2'], '3')], [watch])
    ;['3', 'ok'].forEach((key) => ui.onKeyboardBtnClick(key))
    // Limits the check to players that have sounded, and the next line makes sure there is at
    // least one, since the loop below would pass on an empty list.
    const playing = [...players.values()].filter((player) => player.plays > 0)
    expect(playing.length).toBeGreaterThan(0)
    ui.stop()
    for (const player of playing) expect(player.stop).toHaveBeenCalled()
  })

  it('wraps a still horizontal question wider than one line into the area at (40, 120), centred', async () => {
    const watch = { group: 'watch', speed: -1, time: -1, isHorizontal: true } as TemplateSetting
    // Forty six-digit operands are far too long for one line, which forces the wrapped layout.
    const operands = Array.from({ length: 40 }, (_, i) => String(100000 + i))
    const { ui } = await run<Watch>('watch', [q(operands, '1')], [watch])
    const text = ui.questionRenderingText
    const wide = ui.width - ui.paddingRight - 80
    const high = 1080 - 230
    expect([text.style.wordWrap, text.style.wordWrapWidth, text.style.align]).toEqual([true, wide, 'left'])
    const b = ui.sprite.scale.x
    // Text taller than the area of 850 is shrunk to 800, leaving 50 spare; lower text keeps its
    // size. A height of 1000 would give 0.8, and the centring below would then put the sprite at y
    // = 120 + (850 - 800) / 2 = 145.
    expect(b).toBe(text.height > high ? (high - 50) / text.height : 1)
    expect(ui.sprite.x).toBeCloseTo(40 + (wide - text.width * b) / 2)
    expect(ui.sprite.y).toBeCloseTo(120 + (high - text.height * b) / 2)
  })
})

describe('the flash template', () => {
  // `time` counts milliseconds and `interval` seconds, so a number stays for 2000 ms and the next
  // starts 3000 ms after it did.
  const light = (extra: Partial<TemplateSetting> = {}) =>
    ({ group: 'light', time: 2000, interval: 1, showAgainTime: 1, ...extra }) as TemplateSetting

  it('flashes 12, -5 and 7 at 10, 3010 and 6010 ms and shows the keypad at 8010 ms', async () => {
    const { ui, seconds } = await run<Light>('light', [q(['12', '-5', '7'], '14')], [light()])
    const label = ui.nodes.questionLabelNode
    const seen: [number, string][] = []
    // Samples before it steps, so `ms` is the time already played and the first number is seen at
    // 10, after the first update. An entry is added when the text changes, not on each sample. The
    // keypad follows the last number after its 2000 ms, without the gap: 6010 + 2000 = 8010.
    for (let ms = 0; ms <= 8020; ms += 10) {
      if (label.visible && seen.at(-1)?.[1] !== label.text) seen.push([ms, label.text])
      if (ui.nodes.keyboardNode.visible) {
        seen.push([ms, 'keypad'])
        break
      }
      await seconds(0.01)
    }
    expect(seen).toEqual([
      [10, '12'],
      [3010, '-5'],
      [6010, '7'],
      [8010, 'keypad'],
    ])
  })

  it.each([
    ['12×34=', { from: 'custom' }],
    ['12×34≈', { from: 'round' }],
  ])('flashes another type once as %s', async (text, params) => {
    // A multiplication is not split into numbers: its operands are joined into one text, with
    // "*34" shown as "×34", and the run's `from` decides between "=" and "≈".
    const { ui, seconds } = await run<Light>('light', [q(['12', '*34'], '408', 'multiply')], [light()], {
      qparams: JSON.stringify(params),
    })
    await seconds(0.02)
    expect(ui.nodes.questionLabelNode.text).toBe(text)
  })

  it('enlarges the flash font from 300 to 390 for fontSizeModel "3"', async () => {
    // Must be stored before the run starts. Choice "3" stands for a factor of 1.3, and 300 × 1.3 =
    // 390; it applies because the parameters name an arithmetic type and a `from` containing
    // "custom". Without them the factor would be 1.
    localStorage.setItem('fontSizeModel', '3')
    const { ui } = await run<Light>('light', [q(['1', '2'], '3')], [light()], {
      qparams: '{"from":"custom","type":"plus,minus"}',
    })
    expect(ui.nodes.questionLabelNode.textView.style.fontSize).toBeCloseTo(390)
  })
})

describe('the listen template', () => {
  const listen = (extra: Partial<TemplateSetting> = {}) =>
    ({ group: 'listen', time: 1000, showNumber: 1, showAgainTime: 1, ...extra }) as TemplateSetting

  async function listenRun(settings: TemplateSetting[], overrides: Partial<SpeechHost> = {}) {
    // Filled by the `speech` callback while the run starts, which is why it can be read as present
    // after the await.
    let host: ReturnType<typeof fakeSpeechHost> | null = null
    const started = await run<Listen>(settings[0].group, [q(['12', '-5', '7'], '14')], settings, {
      speech: (exam) => (host = fakeSpeechHost(exam, overrides)),
    })
    return { ...started, host: host! }
  }

  it('plays the clips in turn with a pause after each, showing each number, then the keypad and 写答案', async () => {
    const { ui, host, seconds, players } = await listenRun([listen()])
    // Lets the promises of the clip loading settle without moving the clock, so the first clip is
    // ready before the loop looks at it.
    await seconds(0)
    const order: string[] = []
    for (let k = 0; k < 3; k++) {
      expect(ui.nodes.noteNode.visible || ui.nodes.showNumText.visible).toBe(true)
      expect(ui.nodes.showNumText.textView.style.fontSize).toBe(200)
      expect(ui.nodes.showNumText.y).toBe(ui.nodes.noteNode.y)
      // The operands in the URL contain "-" themselves, as in "12,-5,7-0.mp3?v=77", so the clip's
      // index is found in the last part of the split.
      order.push(`${host.clips[k].url.split('-').at(-1)} ${ui.nodes.showNumText.text}`)
      host.clips[k].end()
      // The pause is 1000 ms from the clip's end: after 0.9 s the keypad must still be hidden,
      // even behind the last clip, and at 1.1 s the next clip or the keypad has taken over.
      await seconds(0.9)
      expect(ui.nodes.keyboardNode.visible).toBe(false)
      await seconds(0.2)
    }
    expect(order).toEqual(['0.mp3?v=77 12', '1.mp3?v=77 -5', '2.mp3?v=77 7'])
    expect(ui.nodes.keyboardNode.visible).toBe(true)
    expect(ui.nodes.showNumText.visible).toBe(false)
    expect(players.get('writeAnswer')?.plays).toBe(1)
  })

  it('shows no number in listenBead', async () => {
    // The settings still carry `showNumber: 1`, so it is the group that keeps the number hidden.
    const { ui, seconds } = await listenRun([listen({ group: 'listenBead' })])
    await seconds(0)
    expect(ui.nodes.showNumText.visible).toBe(false)
  })

  it('shows the loading panel while the clips fail and offers 重新加载 from the third failure', async () => {
    // Rejects every creation, so loading never succeeds and the retries go on for as long as the
    // clock is moved.
    const create = vi.fn(() => Promise.reject(new Error('refused')))
    const { ui, seconds } = await listenRun([listen()], { create })
    await seconds(0)
    const seen: [boolean, boolean][] = []
    // The panel is read before the wait of 2 s that leads to the next failure, so the third
    // reading is the first to find the reload button.
    for (let failure = 0; failure < 3; failure++) {
      seen.push([ui.nodes.loadingNode.visible, ui.nodes.reloadAudiosNode.visible])
      await seconds(2)
    }
    expect(seen).toEqual([
      [true, false],
      [true, false],
      [true, true],
    ])
    expect(ui.nodes.loadingNodeText.text).toBe('题目加载中')
    // Looks for the first clip's URL on both hosts, which shows that a failed load is tried on the
    // other one too; further calls and their order are left open.
    expect(create.mock.calls.map((call) => (call as unknown[])[0])).toEqual(
      expect.arrayContaining([
        'http://audio.test/ovabacus/tts/12,-5,7-0.mp3?v=77',
        'http://two.test/ovabacus/tts/12,-5,7-0.mp3?v=77',
      ]),
    )
  })

  it('plays a clip that fails again, and after three failures offers 重新加载', async () => {
    const { ui, host, seconds } = await listenRun([listen()])
    await seconds(0)
    host.clips[0].fail()
    await seconds(0)
    // The first play and one replay after the failure; the same clip object is used again rather
    // than a new one.
    expect(vi.mocked(host.clips[0].play)).toHaveBeenCalledTimes(2)
    // With the failure above these make three, the count at which the reload button is offered.
    host.clips[0].fail()
    host.clips[0].fail()
    await seconds(0)
    expect(ui.nodes.reloadAudiosNode.visible).toBe(true)
  })
})
