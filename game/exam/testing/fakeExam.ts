/** A driver on fake engine parts, for the tests of the driver and its templates. */
import { vi } from 'vitest'
import type { GameContext } from '@game/engine/navigation'
import type { SoundPlayer } from '@game/engine/sound'
import { SKINS } from '../src/Resource'
import { fakeLoader } from './fakeContext'

/**
 * Stands in for the engine's sound, loader and stage so that a driver can run without real audio
 * or pictures. Players are made on first use and kept by name, so a test gets the same object the
 * driver played and can call `end` to run its listeners. whileTicking supplies the passing of time
 * that a started driver needs.
 */
export interface FakePlayer extends SoundPlayer {
  readonly name: string
  /** ends the playback: the end listeners run */
  end(): void
  plays: number
}

export function fakePlayer(name: string): FakePlayer {
  let ends: (() => void)[] = []
  const player = {
    name,
    plays: 0,
    loaded: Promise.resolve(),
    play: vi.fn(() => void (player.plays += 1)),
    stop: vi.fn(),
    pause: vi.fn(),
    isPlaying: () => false,
    setVolume: vi.fn(),
    setLoop: vi.fn(),
    setMuted: vi.fn(),
    fade: vi.fn(),
    onceEnd: (fn: () => void) => void ends.push(fn),
    unload: vi.fn(),
    end() {
      // The list is swapped before the listeners run, so one registered during the run waits for
      // the next `end`.
      const due = ends
      ends = []
      for (const fn of due) fn()
    },
  }
  return player
}

export function fakeExamContext(appfrom?: string, width = 1920) {
  const players = new Map<string, FakePlayer>()
  const player = (name: string) => {
    if (!players.has(name)) players.set(name, fakePlayer(name))
    return players.get(name)!
  }
  const sound = {
    resumeContext: vi.fn(() => Promise.resolve()),
    play: vi.fn((name: string) => player(name)),
    player: vi.fn(player),
    stopAll: vi.fn(() => {
      // Only players some call has already created are stopped.
      for (const each of players.values()) each.stop()
    }),
  }
  const loader = {
    ...fakeLoader(appfrom ? SKINS[appfrom] : []),
    addBundle: vi.fn(),
    load: vi.fn(() => Promise.resolve({ failed: [] })),
  }
  const stage = { width, height: 1080 }
  return { context: { stage, loader, sound } as unknown as GameContext, sound, players, player }
}

/** Waits for `promise` while the driver's clock runs on, a second a step, so introductions can end. */
export async function whileTicking<T>(exam: { update(dt: number): void }, promise: Promise<T>): Promise<T> {
  let isDone = false
  void promise.finally(() => (isDone = true))
  // After 60 steps the ticking stops, and a promise still pending is returned as it is.
  for (let step = 0; !isDone && step < 60; step++) {
    // A zero timeout lets queued promise callbacks run before the next tick.
    await new Promise((resolve) => setTimeout(resolve, 0))
    if (!isDone) exam.update(1)
  }
  return promise
}
