/*
 * Plays whole listen-and-pluck questions against a fake canvas and a fake speech host, with the
 * exam clock moved by hand. pluckRun starts a one-question run and returns the template with
 * helpers to pass time and to find the clip that was played. A test passes 0.1 s so the clip
 * starts, ends the clip itself, then passes another 0.1 s before it looks at the buttons. The page
 * query and the mocks are reset after each test, since both would otherwise carry over to the next
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { fakeSpeechHost } from '../../testing/fakeSpeech'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import type { SpeechHost } from '../speech/QuestionSpeech'
import type { ListenPluckBead } from './ListenPluckBead'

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

async function pluckRun(
  options: { answerMode?: string; appfrom?: string; speech?: Partial<SpeechHost> } = {},
) {
  // Filled in by the speech factory while startedRun is still working, so it can be read only
  // after the await below.
  let host: ReturnType<typeof fakeSpeechHost> | null = null
  const setting = {
    group: 'listenPluckBead',
    showAgainTime: 1,
    ...(options.answerMode ? { answerMode: options.answerMode } : {}),
  }
  const run = await startedRun([question('368')], [setting as TemplateSetting], {
    speech: (exam) => (host = fakeSpeechHost(exam, options.speech)),
    query: options.appfrom ? { appfrom: options.appfrom } : {},
  })
  const ui = run.exam.findTemplate('listenPluckBead')!.ui as unknown as ListenPluckBead
  const seconds = async (n: number) => {
    // Steps of 0.1 s, so 2 s makes 20 updates. The three awaits after an update let promise
    // callbacks run before the next one; without them the clock would outrun the loading and
    // playing of the speech.
    for (let i = 0; i < Math.round(n * 10); i++) {
      run.exam.update(0.1)
      for (let j = 0; j < 3; j++) await Promise.resolve()
    }
  }
  const buttons = () => [ui.nodes.btnRight.visible, ui.nodes.btnWrong.visible]
  // A clip may exist without having been played, so the search goes by calls of play. Before the
  // first play it yields undefined, whatever the "!" says.
  const playedClip = () => host!.clips.find((clip) => vi.mocked(clip.play).mock.calls.length > 0)!
  return { ...run, ui, seconds, host: host!, buttons, playedClip }
}

describe('listen and pluck', () => {
  it('hides both buttons while the clip plays and shows them with the instruction at its end', async () => {
    const { ui, seconds, buttons, playedClip } = await pluckRun()
    await seconds(0.1)
    expect(buttons()).toEqual([false, false])
    expect(ui.nodes.questionNoteNode.text).toBe('请听题')
    playedClip().end()
    await seconds(0.1)
    expect(buttons()).toEqual([true, true])
    expect(ui.nodes.questionNoteNode.text).toBe('听数字，在您的算盘上拨珠')
    expect(ui.nodes.btnAgainNode.visible).toBe(true)
  })

  it.each([
    ['btnRight', '368', 'T', 'resultRightNode'],
    ['btnWrong', '', 'F', 'resultWrongNode'],
  ] as const)('%s sends %j and is judged %s', async (name, value, verdict, mark) => {
    const { ui, seconds, exam, playedClip } = await pluckRun()
    await seconds(0.1)
    playedClip().end()
    await seconds(0.1)
    ui.onClickAnswer(name)
    // The second press meets the locked reply: the first reply keeps its value and its h holds a
    // single entry.
    ui.onClickAnswer('btnRight')
    expect(exam.replies[0]).toMatchObject({ u: value, r: verdict })
    expect(exam.replies[0].h).toHaveLength(1)
    expect(ui.nodes[mark].visible).toBe(true)
  })

  it('replays the clip on 再听一次 with the buttons hidden until it ends', async () => {
    const { ui, seconds, buttons, playedClip } = await pluckRun()
    await seconds(0.1)
    const clip = playedClip()
    clip.end()
    await seconds(0.1)
    ui.onBtnAgainClick()
    expect(buttons()).toEqual([false, false])
    // The count is taken on the same clip object, so a replay through a newly made clip would fail
    // here.
    expect(vi.mocked(clip.play).mock.calls).toHaveLength(2)
    expect(ui.nodes.btnAgainNode.visible).toBe(false)
  })

  it('in answer mode "last" shows the next panel and no mark', async () => {
    const { ui, seconds, playedClip } = await pluckRun({ answerMode: 'last' })
    await seconds(0.1)
    playedClip().end()
    await seconds(0.1)
    ui.onClickAnswer('btnWrong')
    expect([ui.nodes.nextNode.visible, ui.nodes.resultWrongNode.visible]).toEqual([true, false])
  })

  it('writes the note white for vavu, while playing and after', async () => {
    const { ui, seconds, playedClip } = await pluckRun({ appfrom: 'vavu' })
    await seconds(0.1)
    // A function, because the colour has to be read afresh after the clip has ended.
    const fill = () => ui.nodes.questionNoteNode.textView.style.fill
    expect(fill()).toBe('#ffffff')
    playedClip().end()
    await seconds(0.1)
    expect(fill()).toBe('#ffffff')
  })

  it('keeps the cover when speech never loads: reloads at once and 2 s later, then 重新加载', async () => {
    const failing = { create: vi.fn(() => Promise.reject(new Error('no audio'))) }
    const { ui, seconds, exam } = await pluckRun({ speech: failing })
    // The spy goes on after the start, so loads asked for during the start are not counted. The
    // one it sees falls within the first 2 s, and the button appears between 2 s and 4 s with no
    // further reload.
    const reloads = vi.spyOn(exam, 'questionAudioInit')
    const seen: [number, boolean][] = []
    const look = () => seen.push([reloads.mock.calls.length, ui.nodes.reloadAudiosNode.visible])
    for (const t of [2, 2, 2]) {
      await seconds(t)
      look()
    }
    expect(seen).toEqual([
      [1, false],
      [1, true],
      [1, true],
    ])
    expect([ui.runTime, ui.nodes.loadingNode.visible]).toEqual([1, true])
  })
})
