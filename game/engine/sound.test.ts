/*
 * Runs `SoundManager` over a fake backend whose players make no sound but record what they were
 * told. `setup` builds the manager with its manifest and sound table, and returns the list of
 * created players and the audio context, so a test can act through the manager and then read their
 * state. The cases cover name lookup and player reuse, pausing and muting across all players, and
 * waking a suspended context. The keep-awake cases run on fake timers, installed before the
 * interval is started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Manifest } from './manifest'
import { SoundManager, type AudioBackend, type SoundPlayer } from './sound'

/**
 * Keeps the last volume and loop setting and every start position, so a test can tell a reused
 * player from a fresh one and count its starts. `end` plays the part of the clip reaching its end.
 */
class FakePlayer implements SoundPlayer {
  loaded = Promise.resolve()
  playing = false
  volume = 1
  loop = false
  starts: (number | undefined)[] = []
  endHandlers: (() => void)[] = []
  constructor(
    readonly url: string,
    readonly pageAudio: boolean,
  ) {}
  play(from?: number) {
    this.playing = true
    this.starts.push(from)
  }
  stop() {
    this.playing = false
  }
  pause() {
    this.playing = false
  }
  isPlaying() {
    return this.playing
  }
  setVolume(volume: number) {
    this.volume = volume
  }
  setLoop(loop: boolean) {
    this.loop = loop
  }
  setMuted() {}
  fade() {}
  onceEnd(fn: () => void) {
    this.endHandlers.push(fn)
  }
  unload() {}
  end() {
    this.playing = false
    // `splice(0)` empties the list before the handlers run, so each handler fires for one end
    // only, as `onceEnd` demands.
    this.endHandlers.splice(0).forEach((fn) => fn())
  }
}

function setup(pageAudio = false) {
  const players: FakePlayer[] = []
  // `resume` flips the state back to running, so a later wake finds nothing to do until a test
  // suspends the context again.
  const context = { state: 'running', resume: vi.fn(async () => void (context.state = 'running')) }
  const backend: AudioBackend = {
    create: (url, options) => {
      const player = new FakePlayer(url, options.pageAudio)
      players.push(player)
      return player
    },
    setMuted: vi.fn(),
    context: () => context,
  }
  const manifest = Manifest.from(
    { 'sounds/right.mp3': 'sounds/right56b7b18b.mp3', 'sound/bgm.mp3': 'sound/bgm0a1b2c3d.mp3' },
    'res/',
  )
  const sound = new SoundManager({ manifest, sounds: { right: 'sounds/right.mp3' }, backend, pageAudio })
  return { sound, players, backend, context }
}

// Restores the real clock even after a failed test, so fake timers can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('playing by name', () => {
  it('resolves a sound name through the table and the manifest', () => {
    const { sound, players } = setup()
    sound.play('right')
    expect(players.map((p) => p.url)).toEqual(['res/sounds/right56b7b18b.mp3'])
  })

  it('keeps one player per file, whether named or given by path', () => {
    const { sound, players } = setup()
    const first = sound.play('right')
    // The table turns `right` into the same resource name, and players are keyed by that name, not
    // by the one passed in.
    expect(sound.play('sounds/right.mp3')).toBe(first)
    expect(players).toHaveLength(1)
  })

  it('applies the play options and runs the end callback once', () => {
    const { sound, players } = setup()
    const onEnd = vi.fn()
    sound.play('sound/bgm.mp3', { loop: true, volume: 0.3, from: 3, onEnd })
    const [bgm] = players
    expect([bgm.loop, bgm.volume, bgm.starts]).toEqual([true, 0.3, [3]])
    bgm.end()
    bgm.end()
    expect(onEnd).toHaveBeenCalledOnce()
    // The player is reused, so `play` must set volume and loop each time; otherwise 0.3 and
    // looping would carry over from the first playback.
    sound.play('sound/bgm.mp3')
    expect([bgm.loop, bgm.volume]).toEqual([false, 1])
  })

  it('refuses a name that is neither in the table nor in the manifest', () => {
    expect(() => setup().sound.play('missing')).toThrow('"missing" is not in version.json')
  })

  it.each([true, false])('creates page-audio players when asked: %s', (pageAudio) => {
    const { sound, players } = setup(pageAudio)
    sound.play('right')
    expect(players[0].pageAudio).toBe(pageAudio)
  })
})

describe('pausing and muting all', () => {
  it('resumes only what pauseAll paused', () => {
    const { sound, players } = setup()
    sound.play('right')
    // Creates the second player without starting it, so `pauseAll` has an idle one to skip.
    sound.player('sound/bgm.mp3')
    sound.pauseAll()
    expect(players.map((p) => p.playing)).toEqual([false, false])
    sound.resumeAll()
    expect(players.map((p) => p.playing)).toEqual([true, false])
    sound.resumeAll()
    // One start from `play` and one from the first `resumeAll`; the second finds its set already
    // emptied.
    expect(players[0].starts).toHaveLength(2)
  })

  it('does not resume sounds stopped while paused', () => {
    const { sound, players } = setup()
    sound.play('right')
    sound.pauseAll()
    sound.stopAll()
    sound.resumeAll()
    expect(players[0].playing).toBe(false)
  })

  it('mutes through the backend', () => {
    const { sound, backend } = setup()
    sound.muted = true
    expect(sound.muted).toBe(true)
    expect(backend.setMuted).toHaveBeenCalledWith(true)
  })
})

describe('audio context', () => {
  it('resumes a suspended context and leaves a running one', async () => {
    const { sound, context } = setup()
    await sound.resumeContext()
    expect(context.resume).not.toHaveBeenCalled()
    context.state = 'suspended'
    await sound.resumeContext()
    expect(context.resume).toHaveBeenCalledOnce()
  })

  it('keeps waking the context every 200 ms until stopped', async () => {
    vi.useFakeTimers()
    const { sound, context } = setup()
    const stop = await sound.keepAwake()
    // Suspended only after `keepAwake` has done its own wake, so the interval alone can bring it
    // back.
    context.state = 'suspended'
    await vi.advanceTimersByTimeAsync(200)
    expect(context.state).toBe('running')
    stop()
    context.state = 'suspended'
    await vi.advanceTimersByTimeAsync(1000)
    // The single call came at 200 ms; an interval still running would have added another during
    // the next 1000 ms.
    expect(context.resume).toHaveBeenCalledOnce()
  })

  it('lets a stale stop leave a newer keep-awake running, and resumeContext end it', async () => {
    vi.useFakeTimers()
    const { sound, context } = setup()
    const staleStop = await sound.keepAwake()
    await sound.keepAwake()
    // The second `keepAwake` has replaced the timer this function remembers, so calling it changes
    // nothing.
    staleStop()
    context.state = 'suspended'
    await vi.advanceTimersByTimeAsync(200)
    expect(context.resume).toHaveBeenCalledOnce()
    context.state = 'suspended'
    await sound.resumeContext()
    context.state = 'suspended'
    await vi.advanceTimersByTimeAsync(1000)
    // One resume from the interval and one from `resumeContext`, which clears the interval first,
    // so the last suspension is left alone.
    expect(context.resume).toHaveBeenCalledTimes(2)
  })
})
