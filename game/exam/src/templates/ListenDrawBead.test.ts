/*
 * Exercises the listen-and-draw template inside a started run with a fake canvas and a fake speech
 * host. drawRun builds the run and hands back helpers that advance the clock, tap beads and reach
 * the fake clips, so each test steers time and audio by hand. The cases cover the board's size and
 * value, a full answer, and speech whose loading always fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { fakeSpeechHost } from '../../testing/fakeSpeech'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import type { SpeechHost } from '../speech/QuestionSpeech'
import type { ListenDrawBead } from './ListenDrawBead'

installFakeCanvas()

// The query parameters live on a shared page object and would leak into the next test.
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
const setting = () => ({ group: 'listenDrawBead', showAgainTime: 1 }) as TemplateSetting

async function drawRun(value: string, overrides: Partial<SpeechHost> = {}) {
  // Filled by the speech factory below while startedRun is working, so it is set once that call
  // has returned.
  let host: ReturnType<typeof fakeSpeechHost> | null = null
  const run = await startedRun([question(value)], [setting()], {
    speech: (exam) => (host = fakeSpeechHost(exam, overrides)),
  })
  const ui = run.exam.findTemplate('listenDrawBead')!.ui as unknown as ListenDrawBead
  const seconds = async (n: number) => {
    // Advances in steps of 0.1 s, so 2 s makes 20 updates. The three awaited turns after each let
    // chained promises settle before the clock moves on.
    for (let i = 0; i < Math.round(n * 10); i++) {
      run.exam.update(0.1)
      for (let j = 0; j < 3; j++) await Promise.resolve()
    }
  }
  const board = () => ui.abacuses[0]
  // The bead's own event comes first and the board's second, both emitted by hand because no real
  // pointer bubbles here.
  const tap = (column: number, line: number) => {
    board()
      .findBeadsByColumn(column)
      .find((b) => b.lineIndex === line)!
      .emit('pointertap', {} as never)
    board().emit('pointertap', {} as never)
  }
  return { ...run, ui, seconds, host: host!, board, tap }
}

describe('the board', () => {
  // Two digits still get three columns, so the second row pins the lower limit. Tapping column 0
  // must give 1, which shows that columns count from the right.
  it.each([
    ['1234', 4],
    ['12', 3],
  ])('for %s has %d columns, the unit on the rightmost', async (value, columns) => {
    const { board, tap } = await drawRun(value)
    expect(board().columns.length).toBe(columns)
    tap(0, 1)
    expect(board().val).toBe('1')
  })

  it('plays the clip, offers 再听一次 at its end, and sends the whole number drawn', async () => {
    const { ui, seconds, host, tap, exam } = await drawRun('12')
    await seconds(0.1)
    const clip = host.clips.find((c) => vi.mocked(c.play).mock.calls.length > 0)!
    expect([ui.nodes.loadingNode.visible, ui.nodes.btnAgainNode.visible]).toEqual([false, false])
    clip.end()
    await seconds(0.1)
    expect(ui.nodes.btnAgainNode.visible).toBe(true)
    // The first bead of the tens and the second of the units make 12.
    tap(1, 1)
    tap(0, 2)
    expect(ui.nodes.btnConfirmNode.disabled).toBe(false)
    ui.onBtnConfirmClick()
    expect(exam.replies[0]).toMatchObject({ u: '12', r: 'T' })
  })
})

describe('speech that never loads', () => {
  const failing = { create: vi.fn(() => Promise.reject(new Error('no audio'))) }

  it('keeps the cover, reloads twice 2 s apart, then shows 重新加载, keeping runTime', async () => {
    const { ui, seconds, exam } = await drawRun('12', failing)
    const reloads = vi.spyOn(exam, 'questionAudioInit')
    // Each row holds the reload calls so far, runTime and whether the button shows.
    const seen: [number, number, boolean][] = []
    const look = () => seen.push([reloads.mock.calls.length, ui.runTime, ui.nodes.reloadAudiosNode.visible])
    look()
    for (const t of [2, 2, 2]) {
      await seconds(t)
      look()
    }
    ui.onReloadAudiosNodeClick()
    look()
    for (const t of [2, 2]) {
      await seconds(t)
      look()
    }
    // The first load has already failed when looking starts, hence runTime 1. The third wait
    // changes nothing because no further reload comes by itself; the press makes the second call,
    // and the cycle repeats.
    expect(seen).toEqual([
      [0, 1, false],
      [1, 2, false],
      [1, 1, true],
      [1, 1, true],
      [2, 1, false],
      [3, 2, false],
      [3, 1, true],
    ])
    expect(ui.nodes.loadingNode.visible).toBe(true)
  })

  it('starts nothing on a hidden template during a reload', async () => {
    const { ui, seconds, exam } = await drawRun('12', failing)
    ui.hide()
    const restart = vi.spyOn(ui, 'restart')
    // Longer than two retry intervals, so a timer left running would have shown itself.
    await seconds(5)
    expect([restart.mock.calls.length, exam.replies]).toEqual([0, []])
  })
})
