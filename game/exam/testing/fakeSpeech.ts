/** Speech services for tests: the service answers one address per operand and every clip loads and plays. */
import { vi } from 'vitest'
import type { Timers } from '@game/engine/timers'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import type { ClipPlayer, SpeechHost } from '../src/speech/QuestionSpeech'

/**
 * Fakes the services question speech depends on, with playback under the test's control. A request
 * for speech yields addresses joined by "|", `create` turns an address into a clip and records it
 * in `clips`, and the test then settles that clip with `end` or reports an error with `fail`.
 */
export const SPEECH_HOSTS = ['http://audio.test', 'http://one.test', 'http://two.test']

/** one address per item of `text_put`, on the audio host */
export const urlsOf = (text: string) =>
  text
    .split(',')
    .map((_, i) => `${SPEECH_HOSTS[0]}/ovabacus/tts/${text}-${i}.mp3`)
    .join('|')

export interface FakeClip extends ClipPlayer {
  url: string
  /** ends the clip: its play settles */
  end(): void
  /** reports a playing failure */
  fail(): void
}

export function fakeClip(url: string): FakeClip {
  // Both start as empty functions, so `end` or `fail` before any play does nothing.
  let ended: () => void = () => {}
  let failed: (error: unknown) => void = () => {}
  return {
    url,
    play: vi.fn((_start?: unknown, onError?: (error: unknown) => void) => {
      // A failure only calls the handler given to `play`; the returned promise stays pending until
      // `end`.
      failed = onError ?? (() => {})
      return new Promise<void>((resolve) => (ended = resolve))
    }),
    stop: vi.fn(),
    release: vi.fn(() => Promise.resolve()),
    // Wrapped in a function so that the resolver of the latest `play` is read at the call, not the
    // empty one present now.
    end: () => ended(),
    fail: () => failed(new Error('play failed')),
  }
}

export function fakeSpeechHost(
  source: { questions: HomeworkQuestion[]; templateSettings: TemplateSetting[]; timers: Timers },
  overrides: Partial<SpeechHost> = {},
): SpeechHost & { clips: FakeClip[] } {
  const clips: FakeClip[] = []
  return {
    clips,
    // Getters, so a test that replaces the source's questions later is seen; the overrides spread
    // at the end win over all defaults.
    get questions() {
      return source.questions
    },
    get templateSettings() {
      return source.templateSettings
    },
    isAIEnabled: false,
    audioHTML5: false,
    timers: source.timers,
    tts: vi.fn((request) => Promise.resolve(urlsOf(request.text_put))),
    ttsV2: vi.fn((request) => Promise.resolve(urlsOf(request.text_put))),
    create: vi.fn((url: string) => {
      const clip = fakeClip(url)
      clips.push(clip)
      return Promise.resolve(clip)
    }),
    pageAudio: vi.fn(),
    showTips: vi.fn(),
    hideTips: vi.fn(),
    toast: vi.fn(),
    alert: vi.fn(),
    submitErrLog: vi.fn(),
    getLang: (text) => text,
    hosts: SPEECH_HOSTS,
    tzysAudio: {},
    fontType: 'CN',
    findLangAudioTzys: () => undefined,
    now: () => 77,
    ...overrides,
  }
}
