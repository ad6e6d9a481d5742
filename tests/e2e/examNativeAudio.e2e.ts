/*
 * Plays exam runs with `examUseAudio=native` and checks which clips the game asks the host to
 * create and play, in what order, and what the introductory notice looked like at that moment.
 * recordNativeAudio listens to window messages on the app page and fills a list there; heardSoFar
 * copies that list into the test, and playedUrls reduces it to the clips played. The recorder has
 * to be installed after the page is open and before startRun, since earlier messages are not kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { keypadShown, startRun, typeAnswers } from './examDriving'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

interface Heard {
  method: string
  url: string
  /** the notice's count when the game asked, and whether it was still up */
  count: string
  notice: boolean
}

/** Notes on the app page, in order, the game's requests to the host's native players and their addresses. */
async function recordNativeAudio(page: Page) {
  await page.evaluate(() => {
    const heard: Heard[] = []
    Object.assign(window, { nativeHeard: heard })
    window.addEventListener('message', (event) => {
      const data = event.data as { method?: string; param?: { id?: string; url?: string } }
      if (!data?.method?.startsWith('cordovaAudio')) return
      // A message may name its player by id alone; the address is then looked up among the host's
      // players. With neither at hand it is recorded as an empty string.
      const record = GameApi.nativeAudios.find((entry) => entry.id === data.param?.id)
      // The sender's window gives access to the game's state, which the browser allows only while
      // the frame has the same origin as the app page.
      const game = (event.source as unknown as typeof window).$_game
      const notice = (
        game.navigation?.current as unknown as {
          notice?: { view: { visible: boolean }; nodes: { countDownNode: { text: string } } }
        }
      ).notice
      // The notice is read while the message is handled, because its count and visibility change
      // later. Without a notice the entry gets an empty count and false.
      heard.push({
        method: data.method,
        url: data.param?.url ?? record?.audio.url ?? '',
        count: notice?.nodes.countDownNode.text ?? '',
        notice: notice?.view.visible ?? false,
      })
    })
  })
}

const heardSoFar = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { nativeHeard: Heard[] }).nativeHeard])

/**
 * A function and not a constant, because `harness` is only set in beforeAll, after this line has
 * run.
 */
const ttsClip = () => expect.stringContaining(`:${harness.services.ports.staticFiles}/ovabacus/tts/`)
const playedUrls = (heard: Heard[]) =>
  heard.filter((entry) => entry.method === 'cordovaAudioPlay').map((entry) => entry.url)

const listen = (group: string) => ({
  group,
  id: group,
  time: 300,
  speed: 'fast',
  showNumber: 1,
  showAgainTime: 1,
})

describe('speech on the host native players', () => {
  it('is built when the first introduction has sounded and plays on the host, clip after clip', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', { width: 1920, height: 1080 })
    await recordNativeAudio(page)
    const frame = await startRun(
      page,
      harness.baseUrl,
      {
        questions: JSON.stringify([
          { id: '1', t: 'listenBeadToDigit', q: '305', qa: ['305'], a: '305' },
          { id: '2', t: 'plus', q: '3,4', qa: ['3', '4'], a: '7' },
        ]),
        templates: JSON.stringify([{ ...listen('listenBeadToDigit'), readOrder: '1' }, listen('listen')]),
        qparams: '{"from":"custom"}',
      },
      '&examUseAudio=native',
    )
    await keypadShown(frame, 'listenBeadToDigit', 0)
    await typeAnswers(frame, 'listenBeadToDigit', ['305'])
    await keypadShown(frame, 'listen', 1)
    await typeAnswers(frame, 'listen', ['7'])
    const heard = await heardSoFar(page)
    const created = heard.filter((entry) => entry.method === 'cordovaAudioCreate')
    // the introduction's sound had ended: its count had gone on to 2
    expect(created[0].count).not.toBe('3')
    // The pattern is tied to the start of the address, so the clip has to come from the game's own
    // folder; `\w*` allows for a suffix after the name.
    const beadFile = (name: string) =>
      expect.stringMatching(new RegExp(`^${harness.baseUrl}game/exam/sounds/listen/${name}\\w*\\.mp3$`))
    // First come the four bead clips for 305, hundreds before ones, then one speech clip each for
    // the operands 3 and 4.
    expect(playedUrls(heard)).toEqual([
      beadFile('column_3_3'),
      beadFile('down_3_3'),
      beadFile('column_1_3'),
      beadFile('up_5_3'),
      ttsClip(),
      ttsClip(),
    ])
    expect(
      await frame.evaluate(
        () => ($_game.navigation!.current as unknown as { questionAudioInited: boolean }).questionAudioInited,
      ),
    ).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('is built when a silent introduction has counted down, so the listen question is read', async () => {
    const { page, context } = await openPage(harness, '#/login/', { width: 1920, height: 1080 })
    // Aborting the introduction's sound leaves only the countdown to end it. The route must be set
    // before the run asks for that sound.
    await context.route('**/sounds/noticeListen*', (route) => route.abort())
    await recordNativeAudio(page)
    const frame = await startRun(
      page,
      harness.baseUrl,
      {
        questions: JSON.stringify([{ id: '1', t: 'plus', q: '3,4', qa: ['3', '4'], a: '7' }]),
        templates: JSON.stringify([listen('listen')]),
        qparams: '{"from":"custom"}',
      },
      '&examUseAudio=native',
    )
    await keypadShown(frame, 'listen', 0)
    await typeAnswers(frame, 'listen', ['7'])
    const heard = await heardSoFar(page)
    // The first player is created only once the notice is down. If none was created, `?.` gives
    // undefined and the check fails as well.
    expect(heard.find((entry) => entry.method === 'cordovaAudioCreate')?.notice).toBe(false)
    expect(playedUrls(heard)).toEqual([ttsClip(), ttsClip()])
    await context.close()
  })
})
