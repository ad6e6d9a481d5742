/** Page, clock, timers and bridge of a game cycle under test. */
import { vi } from 'vitest'
import { Timers } from '@game/engine/timers'
import type { AnimationPlayOptions } from '@game/engine/anim'
import type { MiniPageGlobals } from '../globals'
import type { CycleDeps } from './cycleDeps'
import type { Playable } from './plates'

/**
 * What a test holds on to: the dependencies to pass in, and the clock, storage and posted method
 * names to steer or inspect the run.
 */
export interface TestRun {
  deps: CycleDeps
  clock: { ms: number }
  storage: Map<string, string>
  posted: () => string[]
  /** advances the page clock and the view's timers */
  advance(ms: number): void
}

/**
 * Without `options` each question gets '1,2,3,4'; an Error makes the options request reject with
 * its message string, not with the Error itself.
 */
export function testRun(mode: string, questions: unknown[], options?: string[] | Error): TestRun {
  const clock = { ms: 1_000_000 }
  const storage = new Map<string, string>()
  // Must match `handOverKeys`, or the questions stored here are not found under the mode's key.
  const keys =
    mode === 'preview' ? ['teacherExamQuestions', 'teacherExamTemplates'] : ['questions', 'templates']
  storage.set(keys[0], JSON.stringify(questions))
  // With no templates `orientationOf` returns the orientation it was given.
  storage.set(keys[1], '[]')
  const timers = new Timers()
  const page = {
    $_GET: { mode },
    $_mode: mode,
    $_params: { mode, levelId: 1, finishLimit: 0, finishTime: 0 },
    $_qparams: { reqFrom: 'teacher', sameNumber: 'F' },
    $_configs: { name: 'game', version: '1', app: 'tarvex-app', url: 'http://site' },
    $_cache: {},
  } as unknown as MiniPageGlobals
  const post = vi.fn((_method: string, _param?: unknown) => Promise.resolve(undefined as unknown))
  const deps: CycleDeps = {
    page,
    storage: { getItem: (key) => storage.get(key) ?? null },
    now: () => clock.ms,
    // A constant draw keeps random picks repeatable.
    random: () => 0,
    timers,
    sound: {
      playMusic: vi.fn(),
      playSound: vi.fn(),
      stopMusic: vi.fn(),
      stopAll: vi.fn(),
      stopAllSound: vi.fn(),
    },
    post,
    genOptions: vi.fn(() =>
      options instanceof Error
        ? Promise.reject(options.message)
        : Promise.resolve({ err: 0, options: options ?? questions.map(() => '1,2,3,4') }),
    ),
    tipError: vi.fn(),
    open: vi.fn(),
    formateTime: (ms) => String(ms),
    log: vi.fn(),
  }
  return {
    deps,
    clock,
    storage,
    posted: () => post.mock.calls.map(([method]) => method),
    advance(ms) {
      // The clock takes milliseconds and the timers seconds. It moves first, so a callback due
      // after 1 s within `advance(1500)` already reads the full 1500 ms.
      clock.ms += ms
      timers.tick(ms / 1000)
    },
  }
}

/** lets the options request answer */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** a node the rules move and play; `ended()` finishes a once-play as its last frame would */
export function playable(): Playable & { ended(): void; playing: boolean } {
  // Holds the callback of the latest once-play; `stop` and `gotoAndStop` leave it in place.
  let onEnd: (() => void) | undefined
  const node = {
    x: 0,
    y: 0,
    visible: false,
    interval: 100,
    playing: false,
    play: vi.fn(({ loop, onComplete: end }: AnimationPlayOptions = {}) => {
      node.playing = true
      // A looping play has no end, so it drops any callback, and `ended()` then only clears
      // `playing`.
      onEnd = loop ? undefined : end
    }),
    stop: vi.fn(() => void (node.playing = false)),
    gotoAndStop: vi.fn(() => void (node.playing = false)),
    ended: () => {
      node.playing = false
      const end = onEnd
      // Cleared before the call, so that a callback which plays the node again keeps the new
      // callback it registers.
      onEnd = undefined
      end?.()
    },
  }
  return node
}
