/*
 * Drives the speech of a run's questions through a fake host and a clock that the cases move by
 * hand, so waits of many seconds pass at once. Most cases set up the questions and settings, start
 * questionAudioInit and then inspect questionAudios, whose entries go from generated (addresses
 * known) to loaded (players ready). Some preload cases write an entry directly to skip the request
 * and test loading alone. Promise callbacks and timers depend on each other here, so the clock
 * helper lets promises settle around each tick.
 */
import { describe, expect, it, vi } from 'vitest'
import { Timers } from '@game/engine/timers'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { fakeSpeechHost, SPEECH_HOSTS } from '../../testing/fakeSpeech'
import { QuestionSpeech, type ClipPlayer, type SpeechHost } from './QuestionSpeech'
import { nextHostUrl, speechRequestOf } from './speechRecords'

const HOSTS = SPEECH_HOSTS
/**
 * The parts of qa set how many clips to expect: "12,-5,7" gives three.
 */
const question = (q: string, t = 'plus'): HomeworkQuestion => ({ id: q, t, q, a: '', qa: q.split(',') })

function speechOf(
  questions: HomeworkQuestion[],
  settings: TemplateSetting[],
  overrides: Partial<SpeechHost> = {},
) {
  // The host gets this same timer object, so ticking it in the test is what moves the waits of the
  // code under test.
  const timers = new Timers()
  const host = fakeSpeechHost({ questions, templateSettings: settings, timers }, overrides)
  const speech = new QuestionSpeech(host)
  /** runs the timers on by `seconds`, letting promises settle between steps */
  const advance = async (seconds: number) => {
    // Promises settle before each 0.1 s tick, so a timer started in a promise callback is in place
    // when the clock moves. advance(0) makes no tick and just lets promises settle.
    for (let step = 0; step < seconds * 10; step++) {
      await flush()
      timers.tick(0.1)
    }
    await flush()
  }
  return { speech, host, timers, advance }
}

/**
 * One awaited promise runs a single round of callbacks; ten rounds let chains of several steps
 * finish without real time passing.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const listen = (extra: Partial<TemplateSetting> = {}): TemplateSetting => ({ group: 'listen', ...extra })
const beads = (readOrder = '1', speed = 'fast'): TemplateSetting =>
  ({ group: 'listenBeadToDigit', id: 'listenBeadToDigit', speed, readOrder }) as TemplateSetting

describe('the speech request of a question', () => {
  it.each([
    [{}, { notUnit: undefined, readPlus: undefined }],
    [{ isReadUnit: 'F' }, { notUnit: 'T', readPlus: undefined }],
    [
      { isReadUnit: 'T', isReadPlus: 'T' },
      { notUnit: 'F', readPlus: 'T' },
    ],
    [{ isReadUnit: 'T', expMode: 'shiftAfter' }, { notUnit: 'T' }],
    [{ expMode: 'shiftBefore' }, { notUnit: 'T' }],
    [
      { speed: 'fast', isReadPlus: 'F' },
      { spd: 'fast', readPlus: 'F' },
    ],
  ])('a setting %j sends %j', (extra, fields) => {
    // notUnit is the reverse of isReadUnit, but a shift in expMode gives "T" even where isReadUnit
    // is "T".
    const request = speechRequestOf(question('12,-5,7'), listen(extra as Partial<TemplateSetting>))
    expect(request).toMatchObject({ text_put: '12,-5,7', ver: '2.0' })
    for (const [key, value] of Object.entries(fields)) {
      // An undefined in the table demands that the key be absent from the request.
      if (value === undefined) expect(request).not.toHaveProperty(key)
      else expect(request).toHaveProperty(key, value)
    }
  })
})

describe('the one-by-one chain', () => {
  it('gives each clip its address with "?v=" and preloads the first question', async () => {
    const { speech, host, advance } = speechOf([question('12,-5,7'), question('3,4')], [listen(), listen()])
    speech.questionAudioInit()
    await advance(0)
    const [first, second] = speech.questionAudios
    expect(first.list.map((clip) => clip.url)).toEqual(
      [0, 1, 2].map((i) => `${HOSTS[0]}/ovabacus/tts/12,-5,7-${i}.mp3?v=77`),
    )
    expect(first.loaded).toBe(true)
    expect(second.generated).toBe(false)
    // The second question is not requested together with the first; its turn comes within the next
    // two seconds, which makes two requests in all.
    await advance(2)
    expect(second.generated).toBe(true)
    expect(host.ttsV2).toHaveBeenCalledTimes(2)
  })

  it('abandons a request after 20 s and asks again at once; the late answer changes nothing', async () => {
    let answerLate: (data: string) => void = () => {}
    const abandon = vi.fn()
    const ttsV2 = vi
      .fn()
      .mockImplementationOnce((_request, receive) => {
        // The first request hands over its abandon handle and then stays open, with its resolver
        // kept so the case can answer it later.
        receive({ abandon })
        return new Promise((resolve) => (answerLate = resolve))
      })
      .mockImplementation(() => Promise.resolve('http://audio.test/a.mp3|http://audio.test/b.mp3'))
    const { speech, advance } = speechOf([question('1,2')], [listen()], { ttsV2 })
    speech.questionAudioInit()
    await advance(19.9)
    expect(ttsV2).toHaveBeenCalledTimes(1)
    // 19.9 s plus 0.2 s crosses the 20 s limit, and the second request goes out without a further
    // wait.
    await advance(0.2)
    expect(abandon).toHaveBeenCalled()
    expect(ttsV2).toHaveBeenCalledTimes(2)
    // By now the second answer has filled the list, so a late write would show up as the late.test
    // addresses.
    answerLate('http://late.test/x.mp3|http://late.test/y.mp3')
    await advance(0)
    expect(speech.questionAudios[0].list.map((clip) => clip.url)).toEqual([
      'http://audio.test/a.mp3?v=77',
      'http://audio.test/b.mp3?v=77',
    ])
  })

  it.each([
    ['an empty answer', () => Promise.resolve(''), '合成音频错误，正在重新合成...'],
    ['a failure', () => Promise.reject('网络出错了'), '获取音频资源失败，正在重新获取...'],
  ])('after %s shows its tip and asks again 2 s later', async (_what, failing, tip) => {
    const ttsV2 = vi
      .fn()
      .mockImplementationOnce(failing)
      .mockImplementation(() => Promise.resolve('http://audio.test/a.mp3'))
    const { speech, host, advance } = speechOf([question('5')], [listen()], { ttsV2 })
    speech.questionAudioInit()
    await advance(0)
    expect(host.showTips).toHaveBeenCalledWith(tip)
    // 1.9 s is still inside the 2 s pause; the next 0.2 s takes the clock past it.
    await advance(1.9)
    expect(ttsV2).toHaveBeenCalledTimes(1)
    await advance(0.2)
    expect(ttsV2).toHaveBeenCalledTimes(2)
    expect(speech.questionAudios[0].generated).toBe(true)
    expect(host.hideTips).toHaveBeenCalled()
  })
})

describe('preloading', () => {
  it.each([
    ['beyond the list', 5, '题目音频不存在'],
    ['not yet generated', 0, '正在获取音频地址...'],
  ])('rejects an entry %s', async (_what, position, reason) => {
    // The request never answers, so entry 0 exists but has no addresses, while position 5 lies
    // past the single question.
    const { speech } = speechOf([question('1')], [listen()], { ttsV2: () => new Promise(() => {}) })
    speech.questionAudioInit()
    await expect(speech.quesAudioPreload(position)).rejects.toBe(reason)
  })

  it('rejects an entry being loaded and resolves a loaded one at once', async () => {
    let created: (player: ClipPlayer) => void = () => {}
    const create = vi.fn(() => new Promise<ClipPlayer>((resolve) => (created = resolve)))
    const { speech, advance } = speechOf([question('1')], [{ group: 'watch' }, listen()] as never, { create })
    speech.questionAudios = [
      {
        index: 0,
        generated: true,
        loaded: false,
        isLoading: false,
        list: [{ val: '1', loaded: false, url: 'http://audio.test/1.mp3' }],
      },
    ]
    // Left unawaited on purpose: the player is still pending, so the entry counts as loading when
    // the second call comes.
    const loading = speech.quesAudioPreload(0)
    await expect(speech.quesAudioPreload(0)).rejects.toBe('音频正在加载中...')
    created({} as ClipPlayer)
    await loading
    await advance(0)
    await expect(speech.quesAudioPreload(0)).resolves.toBeUndefined()
  })

  it('tries a failing clip on the audio host, the first and the second mirror, then gives up', async () => {
    const create = vi.fn(() => Promise.reject(new Error('refused')))
    const { speech, host } = speechOf([question('1')], [listen()], { create })
    speech.questionAudios = [
      {
        index: 0,
        generated: true,
        loaded: false,
        isLoading: false,
        list: [{ val: '1', loaded: false, url: 'http://audio.test/c.mp3?v=1' }],
      },
    ]
    await expect(speech.quesAudioPreload(0)).rejects.toBe('音频加载失败')
    // Each failure changes the host and keeps the path and the query; after the third host fails
    // the preload rejects.
    expect(create.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      'http://audio.test/c.mp3?v=1',
      'http://one.test/c.mp3?v=1',
      'http://two.test/c.mp3?v=1',
    ])
    expect(host.toast).toHaveBeenCalledWith('refused；正在重试...')
    // The flag must be cleared on failure too, or a later preload would be turned away as still
    // loading.
    expect(speech.questionAudios[0].isLoading).toBe(false)
  })

  it('keeps the mirror that served a clip', async () => {
    const create = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue({})
    const { speech } = speechOf([question('1')], [listen()], { create })
    speech.questionAudios = [
      {
        index: 0,
        generated: true,
        loaded: false,
        isLoading: false,
        list: [{ val: '1', loaded: false, url: 'http://audio.test/c.mp3' }],
      },
    ]
    await speech.quesAudioPreload(0)
    // The address that worked is written back to the clip, so the failed host is not its address
    // any more.
    expect(speech.questionAudios[0].list[0].url).toBe('http://one.test/c.mp3')
  })

  it('moves an address one host on with each replaceAudioUrl, never past the second mirror', () => {
    // Each step moves the last address on: three moves from the audio host reach both mirrors, and
    // the third stays on the second mirror.
    const moves = [1, 2, 3].reduce<string[]>(
      (urls) => [...urls, nextHostUrl(urls.at(-1)!, HOSTS)],
      ['http://audio.test/a.mp3'],
    )
    expect(moves).toEqual([
      'http://audio.test/a.mp3',
      'http://one.test/a.mp3',
      'http://two.test/a.mp3',
      'http://two.test/a.mp3',
    ])
  })

  it('resets the entries from the position on when it moves them', () => {
    const { speech } = speechOf([], [])
    const entry = (index: number) => ({
      index,
      generated: true,
      loaded: true,
      isLoading: false,
      list: [{ val: '1', loaded: true, audio: {}, url: 'http://audio.test/a.mp3' }],
    })
    speech.questionAudios = [entry(0), entry(1)]
    // Position 1 leaves entry 0 alone. Entry 1 keeps generated, as its addresses are still known,
    // but loses its player and loaded state, which belonged to the old host.
    speech.replaceAudioUrl(1)
    expect(speech.questionAudios[0]).toMatchObject({
      loaded: true,
      list: [{ url: 'http://audio.test/a.mp3' }],
    })
    expect(speech.questionAudios[1]).toMatchObject({
      generated: true,
      loaded: false,
      list: [{ loaded: false, audio: undefined, url: 'http://one.test/a.mp3' }],
    })
  })
})

describe('bead-reading clips', () => {
  // Strips the folder and the extension, so "sounds/listen/column_3_3.mp3" is compared as
  // "column_3_3".
  const files = (speech: QuestionSpeech, position = 0) =>
    speech.questionAudios[position].list.map((clip) =>
      clip.url!.replace('sounds/listen/', '').replace('.mp3', ''),
    )

  it.each([
    ['1', ['column_3_3', 'down_3_3', 'column_1_3', 'up_5_3']],
    ['2', ['column_1_3', 'up_5_3', 'column_3_3', 'down_3_3']],
  ])('reads 305 at fast speed in read order %s', (order, clips) => {
    // In 305 the zero in column 2 gives no clip. Column 3 is followed by its 3 beads and column 1
    // by up_5, and the last number is 3, the step of fast. Order 1 starts at the highest column,
    // order 2 at the lowest.
    const { speech } = speechOf([question('305', 'listenBeadToDigit')], [beads(order)])
    speech.questionAudioInit()
    expect(files(speech)).toEqual(clips)
    expect(speech.questionAudios[0].list.map((clip) => clip.val)).toContain('百位档')
  })

  it('gives 0 an empty list, which the preload refuses', async () => {
    const { speech } = speechOf([question('0', 'listenBeadToDigit')], [beads()])
    speech.questionAudioInit()
    // With no digit other than zero there is nothing to read, and an empty list must not pass as
    // loaded.
    expect(speech.questionAudios[0].list).toEqual([])
    await expect(speech.quesAudioPreload(0)).rejects.toBe('正在重新获取题目音频...')
  })

  it('reaches the 千亿 column of a 12-digit number and gives a longer number no list at all', () => {
    const { speech } = speechOf(
      [question('100000000000', 'listenBeadToDigit'), question('1000000000000', 'listenBeadToDigit')],
      [beads('1', 'slow'), beads('1', 'slow')],
    )
    speech.questionAudioInit()
    expect(speech.questionAudios[0].list).toMatchObject([
      { val: '千亿位档', url: 'sounds/listen/column_12_1.mp3' },
      { val: '梁下1颗珠' },
    ])
    // There are twelve column names, so a 13-digit number has a column without one; its list stays
    // empty instead of holding an "undefined" name.
    expect(speech.questionAudios[1].list).toEqual([])
    expect(speech.questionAudios.flatMap((entry) => entry.list.map((clip) => clip.val))).not.toContain(
      'undefined位档',
    )
  })

  it('uses the versioned file names of the resource map', () => {
    // The map names a file for up_5_3 alone, so the column clip keeps its plain path.
    const { speech } = speechOf([question('5', 'listenBeadToDigit')], [beads()], {
      tzysAudio: { 'sounds/listen/up_5_3.mp3': 'sounds/listen/up_5_3abc.mp3' },
    })
    speech.questionAudioInit()
    expect(speech.questionAudios[0].list.map((clip) => clip.url)).toEqual([
      'sounds/listen/column_1_3.mp3',
      'sounds/listen/up_5_3abc.mp3',
    ])
  })
})

describe('a mixed run', () => {
  it.each([
    ['bead reading first', [beads(), listen()]],
    ['listening first', [listen(), beads()]],
    ['watching first', [{ group: 'watch' } as TemplateSetting, beads(), listen()]],
  ])('with %s gives every read-aloud question its clips', async (_what, settings) => {
    const questions = settings.map((setting) =>
      question(setting.group === 'listenBeadToDigit' ? '305' : '12,-5,7'),
    )
    const { speech, host, advance } = speechOf(questions, settings)
    speech.questionAudioInit()
    await advance(4)
    for (const entry of speech.questionAudios) {
      expect(entry.generated).toBe(true)
      // The setting is found through the entry's own index, not its place in the list, because a
      // watched question may come before the read-aloud ones.
      const isBead = settings[entry.index].group === 'listenBeadToDigit'
      // 305 has two columns with a name and a bead clip each, which makes four; "12,-5,7" has
      // three parts.
      expect(entry.list).toHaveLength(4 - (isBead ? 0 : 1))
      if (isBead) expect(entry.list[0].url).toBe('sounds/listen/column_3_3.mp3')
    }
    // Calls of both speech functions are gathered, so a bead number sent through either one would
    // be noticed; those questions use local files.
    const requested = [...vi.mocked(host.ttsV2).mock.calls, ...vi.mocked(host.tts).mock.calls].map(
      ([request]) => request.text_put,
    )
    expect(requested).not.toContain('305')
  })
})
