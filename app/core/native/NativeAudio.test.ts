/*
 * Runs the player class and its creation queue against a fake shell whose media objects answer
 * synchronously, so a preload finishes inside the call that starts it. Tests reach a fake through
 * `players`, which is filled in creation order and therefore lines up with the array from
 * `fillSlots`. The live list and the waiting queue are static and outlive a test, so the teardown
 * has to empty both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MediaStatusCode, ShellBridge, ShellMedia } from './types'
import { log } from '@app/core/lib/log'
import { installShell } from './shell'
import { MAX_LIVE_PLAYERS, NativeAudio } from './NativeAudio'

/** a device-like player: playing reports 1 and 2, stopping reports 4; tests report 3 or 4 by hand */
interface FakeMedia extends ShellMedia {
  url: string
  emit(code: MediaStatusCode): void
  volumes: number[]
  isReleased: boolean
}

/**
 * Each `createMedia` call appends one fake, so `players[0]` belongs to the first sound created in
 * the test.
 */
let players: FakeMedia[]

function fakeShell(): ShellBridge {
  return {
    // The success and error callbacks are ignored: here only status codes drive a player, and a
    // test that needs an error calls `mediaError` itself.
    createMedia(url, _success, _error, status) {
      const media: FakeMedia = {
        url,
        volumes: [],
        isReleased: false,
        emit: status,
        play: vi.fn(() => {
          status(1)
          status(2)
        }),
        stop: vi.fn(() => status(4)),
        pause: vi.fn(() => status(3)),
        seekTo: vi.fn(),
        setVolume: (volume) => media.volumes.push(volume),
        release: () => {
          media.isReleased = true
        },
      }
      players.push(media)
      return media
    },
  } as Partial<ShellBridge> as ShellBridge
}

/**
 * Each `create` call constructs its player before the next one checks the limit, so the default
 * count fills exactly the 30 slots and queues nothing.
 */
async function fillSlots(count = MAX_LIVE_PLAYERS): Promise<NativeAudio[]> {
  return Promise.all(Array.from({ length: count }, (_, index) => NativeAudio.create(`s${index}.mp3`)))
}

beforeEach(() => {
  players = []
  installShell(fakeShell())
})

afterEach(() => {
  // The queue goes first: `release` hands a freed slot to the oldest waiting creation, so
  // releasing with entries still queued would build new players during the teardown.
  NativeAudio.clearCreateQueue()
  NativeAudio.allRelease()
  vi.restoreAllMocks()
})

describe('NativeAudio playback', () => {
  // Preloading sets volume 0 and plays; code 2 makes the class call `stop`, and the resulting code
  // 4 settles the promise. The second `preload` returns early because `isLoaded` is set, so `play`
  // stays at one call.
  it('creates a preloaded player: played silently until running, then stopped', async () => {
    const audio = await NativeAudio.create('a.mp3')
    expect(audio.isLoaded).toBe(true)
    expect(players[0].volumes).toEqual([0])
    expect(players[0].stop).toHaveBeenCalledTimes(1)
    expect(NativeAudio.all).toEqual([audio])
    await expect(audio.preload()).resolves.toBeUndefined()
    expect(players[0].play).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['paused by hand', 3, true],
    ['played to the end', 4, false],
  ] as const)('play resolves when %s', async (_, code, expected) => {
    const audio = await NativeAudio.create('a.mp3')
    audio.volume = 0.5
    const played = audio.play()
    // The recorded volumes are now 0 from preloading and 0.5 from `play`.
    expect(players[0].volumes.at(-1)).toBe(0.5)
    players[0].emit(code)
    await expect(played).resolves.toBe(expected)
  })

  it('settles play only by status codes: an error report leaves it pending', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    const audio = await NativeAudio.create('a.mp3')
    const settled = vi.fn()
    void audio.play().then(settled)
    audio.mediaError({ code: 1 })
    // One microtask turn is enough for `settled` to run if the error report had resolved the
    // promise.
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
  })

  it('stop resolves at once when idle and on the stopped report while playing', async () => {
    const audio = await NativeAudio.create('a.mp3')
    await expect(audio.stop()).resolves.toBeUndefined()
    // The fake has reported 2 by now, so `stop` registers a waiter. Its code 4 then resolves that
    // waiter and settles `play` with false.
    const played = audio.play()
    const stopped = audio.stop()
    await expect(stopped).resolves.toBeUndefined()
    await expect(played).resolves.toBe(false)
  })
})

describe('NativeAudio player limit', () => {
  it('lets a 31st creation wait until a release, then serves it with a new preloaded player', async () => {
    const live = await fillSlots()
    const waiting = vi.fn()
    void NativeAudio.create('late.mp3').then(waiting)
    await Promise.resolve()
    expect(waiting).not.toHaveBeenCalled()
    expect(NativeAudio.preloadAudioQueue).toHaveLength(1)

    live[0].release()
    expect(players[0].isReleased).toBe(true)
    // The replacement is handed over through a promise chain, so the callback runs some microtasks
    // after `release` returns.
    await vi.waitFor(() => expect(waiting).toHaveBeenCalledTimes(1))
    const served = waiting.mock.calls[0][0] as NativeAudio
    expect(served.url).toBe('late.mp3')
    expect(served.isLoaded).toBe(true)
    expect(NativeAudio.all).toHaveLength(MAX_LIVE_PLAYERS)
    expect(NativeAudio.preloadAudioQueue).toHaveLength(0)
  })

  it('serves two waiting creations in the order they waited when two players are released', async () => {
    const live = await fillSlots()
    const first = NativeAudio.create('first.mp3')
    const second = NativeAudio.create('second.mp3')
    live[3].release()
    live[7].release()
    const served = await Promise.all([first, second])
    expect(served.map((audio) => audio.url)).toEqual(['first.mp3', 'second.mp3'])
    expect(served[0]).not.toBe(served[1])
  })

  it('does not hand out a slot twice when a player is released twice', async () => {
    const live = await fillSlots()
    void NativeAudio.create('one.mp3')
    // still waiting when the test ends; dropped then
    NativeAudio.create('two.mp3').catch(() => undefined)
    live[0].release()
    // The player has already left `all`, so this call returns early and does not take a second
    // entry from the queue.
    live[0].release()
    expect(NativeAudio.preloadAudioQueue.map((entry) => entry.url)).toEqual(['two.mp3'])
  })

  it('rejects the creations that clearCreateQueue drops', async () => {
    await fillSlots()
    const dropped = NativeAudio.create('late.mp3')
    NativeAudio.clearCreateQueue()
    await expect(dropped).rejects.toThrow('音频创建已取消')
    expect(NativeAudio.preloadAudioQueue).toEqual([])
  })

  it('allRelease releases every live player', async () => {
    await fillSlots(5)
    NativeAudio.allRelease()
    expect(NativeAudio.all).toEqual([])
    expect(players.every((media) => media.isReleased)).toBe(true)
  })

  it('warns when a player is constructed beyond the limit', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    await fillSlots()
    expect(warn).not.toHaveBeenCalled()
    // Calling the constructor directly bypasses the queue in `create`, making this the 31st live
    // player.
    new NativeAudio('extra.mp3')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('31'))
  })
})
