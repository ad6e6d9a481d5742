/*
 * Drives the mode introduction with hand-ticked timers and fake sound players, so the count, its
 * ending and the calls it makes on the driver can be checked second by second without real
 * waiting. A helper builds the introduction over a fake driver and returns what a test steers it
 * with: show a group, let the promises settle, then pass seconds or end a sound. That order
 * matters, because the introduction starts listening for a sound's end only after the load promise
 * has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Timers } from '@game/engine/timers'
import { fakePlayer, type FakePlayer } from '../../testing/fakeExam'
import { fakeLoader } from '../../testing/fakeContext'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { page } from '../page'
import { viewBuildContext } from './buildContext'
import { Notice, type NoticeHost } from './Notice'

installFakeCanvas()

// The introduction reads the language and the query from the shared page object, so a value left
// behind by one test would change the next.
afterEach(() => {
  page.FONT_TYPE = 'CN'
  page.$_GET = {}
})

function notice(settings: NoticeHost['templateSettings'] = [], options: { failing?: boolean } = {}) {
  const timers = new Timers()
  const players = new Map<string, FakePlayer>()
  const host = {
    buildContext: viewBuildContext(fakeLoader(), timers),
    mode: 'preview',
    current: 0,
    templateSettings: settings,
    // Resuming is immediate here, which leaves the sound's loaded promise as the one asynchronous
    // step between show and play.
    audioResume: (callback: () => void) => callback(),
    soundPlayer: vi.fn((name: string) => {
      const player = fakePlayer(name)
      // The rejection takes the introduction's second handler, which counts from 3 instead of
      // playing.
      if (options.failing) Object.assign(player, { loaded: Promise.reject(new Error('no file')) })
      // Kept by sound name so that a test can end the very player the introduction listens to; the
      // group listen asks for noticeListen.
      players.set(name, player)
      return player
    }),
    clipPlayer: vi.fn((url: string) => fakePlayer(url)),
    onendTimer: vi.fn(),
    onstartTimer: vi.fn(),
    questionAudioInit: vi.fn(),
    questionAudioInited: false,
  }
  const view = new Notice(host)
  view.resize(1920, 1080)
  let isEnded = false
  // The flag is set in a promise callback, so it is still false directly after the last tick and
  // turns true once the promises have settled.
  const show = (group: string) => void view.show(group).then(() => (isEnded = true))
  // A zero timeout runs after the pending promise callbacks, including those they queue in turn.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  const second = async () => {
    timers.tick(1)
    await settle()
  }
  return { view, host, players, show, settle, second, ended: () => isEnded }
}

describe('the mode introduction', () => {
  it('plays the introduction with "3" on show, then counts 2 and 1 and ends a second after "1"', async () => {
    const { view, players, show, settle, second, ended } = notice()
    show('listen')
    await settle()
    expect([view.view.visible, view.nodes.modeNameNode.text, view.nodes.countDownNode.text]).toEqual([
      true,
      '听心算',
      '3',
    ])
    const sound = players.get('noticeListen')!
    expect(sound.plays).toBe(1)
    // While the sound plays, just the 8 second fallback is pending, so a passing second must leave
    // the 3 standing.
    await second()
    expect(view.nodes.countDownNode.text).toBe('3')
    // The end of the sound starts the count at 2 synchronously, so no settling is needed before
    // the next check.
    sound.end()
    expect(view.nodes.countDownNode.text).toBe('2')
    await second()
    expect(view.nodes.countDownNode.text).toBe('1')
    expect(ended()).toBe(false)
    await second()
    expect(ended()).toBe(true)
  })

  // Three different ways into the same count from 3: no player for the group, neither name nor
  // player, and a player whose load is rejected.
  it.each([
    ['a mode without a sound', 'matrix', '脑力矩阵', false],
    ['a mode the notice does not know', 'game', '', false],
    ['a sound that fails to load', 'beadAddDigit', '珠加数', true],
  ])('counts 3, 2, 1 silently for %s', async (_name, group, title, failing) => {
    const { view, show, settle, second, ended } = notice([], { failing })
    show(group)
    await settle()
    expect([view.nodes.modeNameNode.text, view.nodes.countDownNode.text]).toEqual([title, '3'])
    await second()
    await second()
    expect(view.nodes.countDownNode.text).toBe('1')
    await second()
    expect(ended()).toBe(true)
  })

  // Outside CN the mode's own sound is replaced by a language clip; with no address for the clip
  // there is nothing to play, and the count starts at once.
  it('in EN counts from 3 without a sound while the spoken name has not arrived', async () => {
    page.FONT_TYPE = 'EN'
    const { host, show, settle, second, ended } = notice()
    show('beadAddDigit')
    await settle()
    for (let i = 0; i < 3; i++) await second()
    expect(ended()).toBe(true)
    expect(host.clipPlayer).not.toHaveBeenCalled()
  })

  // The setting is picked by the driver's current index, not by the group shown, so showing matrix
  // still starts the timers of the watch setting. It has no writeTimes, hence the -1.
  it('starts the reading time of a watch question when it ends, with -1 as answer time', async () => {
    const { host, show, settle, second } = notice([{ id: 'watch', readTimes: 5000 }])
    show('matrix')
    await settle()
    for (let i = 0; i < 3; i++) await second()
    expect(host.onendTimer).toHaveBeenCalledOnce()
    expect(host.onstartTimer).toHaveBeenCalledWith(5000, -1)
  })

  it('moves on when a started sound never reports its end', async () => {
    const { show, settle, second, ended } = notice()
    show('beadAddDigit')
    await settle()
    // After 8 seconds the fallback stops the sound and shows 3; the next two seconds bring 2 and
    // 1, and the eleventh ends it.
    for (let i = 0; i < 8 + 3; i++) await second()
    expect(ended()).toBe(true)
  })

  it('stops its count when hidden', async () => {
    const { view, show, settle, second, ended } = notice()
    show('matrix')
    await settle()
    view.hide()
    // One second more than a count from 3 needs, so a count that had survived hiding would have
    // ended by now.
    for (let i = 0; i < 4; i++) await second()
    expect([view.view.visible, ended()]).toEqual([false, false])
  })
})

describe('the speech of the host native players', () => {
  it.each([
    ['native', 1],
    ['library', 0],
    ['engine', 0],
    [undefined, 0],
  ])('with examUseAudio %s starts when the first sound has ended, %i time(s)', async (backend, times) => {
    if (backend) page.$_GET = { examUseAudio: backend }
    const { host, players, show, settle, second } = notice()
    show('listen')
    await settle()
    expect(host.questionAudioInit).not.toHaveBeenCalled()
    players.get('noticeListen')!.end()
    expect(host.questionAudioInit).toHaveBeenCalledTimes(times)
    // These two seconds finish the count from 2. Its last tick tries to start the speech again,
    // and the flag on the host stops that, as it does for the second introduction below.
    for (let i = 0; i < 2; i++) await second()
    show('watch')
    await settle()
    players.get('noticeWatch')!.end()
    expect(host.questionAudioInit).toHaveBeenCalledTimes(times)
    expect(host.questionAudioInited).toBe(times === 1)
  })

  it.each([
    ['a mode without a sound', 'listenLight', {}],
    ['a sound that fails to load', 'listen', { failing: true }],
  ])('starts at the end of the count after %s', async (_name, group, options) => {
    page.$_GET = { examUseAudio: 'native' }
    const { host, show, settle, second, ended } = notice([], options)
    show(group)
    await settle()
    // Two seconds bring the count to 1; the speech starts in the third tick, just before the
    // introduction ends.
    for (let i = 0; i < 2; i++) await second()
    expect(host.questionAudioInit).not.toHaveBeenCalled()
    await second()
    expect([host.questionAudioInit.mock.calls.length, ended()]).toEqual([1, true])
  })

  it('leaves speech alone that the driver started already', async () => {
    page.$_GET = { examUseAudio: 'native' }
    const { host, players, show, settle } = notice()
    host.questionAudioInited = true
    show('listen')
    await settle()
    players.get('noticeListen')!.end()
    expect(host.questionAudioInit).not.toHaveBeenCalled()
  })
})
