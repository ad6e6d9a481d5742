/*
 * Runs `GApiAudio` through its native, engine and library back-ends with nothing audible behind
 * them. `environment` builds fakes for all it is given, passes them to `GApiAudio.setup` and
 * returns the records they fill: host posts, library players, engine channels, keep-awake counts
 * and delayed calls. A test creates a clip, plays, stops or releases it, and fires by hand the
 * event that a real player would raise. `settled` tells whether a promise has been fulfilled so
 * far, which is how the tests see that playback is still running.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SoundPlayer } from '@game/engine/sound'
import { GApiAudio, audioBackendOf, type AudioEnvironment, type LibraryPlayer } from './GApiAudio'

type Event = 'load' | 'loaderror' | 'playerror' | 'end' | 'stop'

/**
 * Logs the calls it receives and raises no event by itself except 'stop'. Loading, errors and the
 * end of a clip come from the test through `emit`.
 */
class FakeLibraryPlayer implements LibraryPlayer {
  current: 'unloaded' | 'loading' | 'loaded' = 'loading'
  readonly calls: string[] = []
  private handlers = new Map<Event, ((...args: unknown[]) => void)[]>()
  state() {
    return this.current
  }
  play() {
    this.calls.push('play')
  }
  stop() {
    this.calls.push('stop')
    // Raised at once, inside `stop()`, so a listener still registered at that point would be
    // called.
    this.emit('stop')
  }
  unload() {
    this.calls.push('unload')
  }
  on(event: Event, fn: (...args: unknown[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn])
  }
  once(event: Event, fn: (...args: unknown[]) => void) {
    // Removes itself before it calls `fn`, so an event raised again from within `fn` does not run
    // it twice. The filter builds a new array and leaves the one `emit` is looping over intact.
    const wrapped = (...args: unknown[]) => {
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== wrapped),
      )
      fn(...args)
    }
    this.on(event, wrapped)
  }
  /**
   * Drops all handlers of the event, not a single one.
   */
  off(event: Event) {
    this.handlers.delete(event)
  }
  emit(event: Event, ...args: unknown[]) {
    // The state changes before the handlers run, so a load handler that asks `state()` already
    // gets 'loaded'.
    if (event === 'load') this.current = 'loaded'
    for (const fn of this.handlers.get(event) ?? []) fn(...args)
  }
}

function environment(overrides: Partial<AudioEnvironment> = {}) {
  const players: FakeLibraryPlayer[] = []
  const posts: [string, unknown][] = []
  const answers = new Map<string, unknown>()
  const keeping = { started: 0, stopped: 0 }
  const later: [() => void, number][] = []
  const channels: { url: string; onEnd: () => void; player: SoundPlayer }[] = []
  const env: AudioEnvironment = {
    backend: 'library',
    post: (method, param) => {
      posts.push([method, param])
      // A method without an entry stays pending, like a host that never answers. `has` is asked
      // rather than the value, so an entry of `undefined` still counts as an answer.
      return answers.has(method) ? Promise.resolve(answers.get(method)) : new Promise(() => {})
    },
    // Calls back at once with the function that ends the keep-awake; the two counters show whether
    // each start was matched by a stop.
    keepAwake: (callback) => {
      keeping.started++
      callback(() => keeping.stopped++)
    },
    createLibraryPlayer: () => {
      const player = new FakeLibraryPlayer()
      players.push(player)
      return player
    },
    pageAudio: false,
    engine: () => ({
      // Every play opens a new channel, and its `onEnd` is kept so that the test can decide when
      // the sound completes.
      play: (url, onEnd) => {
        const player = { stop: vi.fn(), unload: vi.fn() } as unknown as SoundPlayer
        channels.push({ url, onEnd, player })
        return player
      },
    }),
    // Nothing is scheduled: the callback is stored with its delay, and the test runs it when it
    // wants.
    later: (fn, milliseconds) => void later.push([fn, milliseconds]),
    absolute: (url) => new URL(url, 'http://game.test/game/exam/index.html').href,
    ...overrides,
  }
  // `GApiAudio` is one shared object, so a test has to call `environment` before it creates a
  // clip.
  GApiAudio.setup(env)
  return { players, posts, answers, keeping, later, channels }
}

/**
 * Waits one zero timeout, long enough for callbacks already queued, and then reports whether the
 * promise was fulfilled.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false
  void promise.then(() => (done = true))
  await new Promise((resolve) => setTimeout(resolve))
  return done
}

describe('audioBackendOf', () => {
  // Both a missing value and an unknown name such as 'howl' end up as 'library'.
  it.each([
    [undefined, 'library'],
    ['library', 'library'],
    ['engine', 'engine'],
    ['native', 'native'],
    ['howl', 'library'],
  ])('takes %s as the %s back-end', (value, backend) => {
    expect(audioBackendOf(value)).toBe(backend)
  })
})

describe('native back-end', () => {
  it('creates, plays, stops and releases the host player of the answered id', async () => {
    const { posts, answers } = environment({ backend: 'native' })
    answers.set('cordovaAudioCreate', '45678901234567')
    answers.set('cordovaAudioPlay', undefined)
    answers.set('cordovaAudioRelease', undefined)
    const clip = await GApiAudio.create('http://tts.test/a.mp3')
    expect([clip.type, clip.id]).toEqual(['native', '45678901234567'])
    await clip.play()
    // No answer is prepared for the stop message and none is awaited: stopping just posts it.
    clip.stop()
    await clip.release()
    expect(posts).toEqual([
      ['cordovaAudioCreate', { url: 'http://tts.test/a.mp3' }],
      ['cordovaAudioPlay', { id: '45678901234567' }],
      ['cordovaAudioStop', { id: '45678901234567' }],
      ['cordovaAudioRelease', { id: '45678901234567' }],
    ])
  })

  // The relative path is resolved against the page's address for the host, while `clip.url` stays
  // the relative text the caller passed.
  it("hands the host a file of the page's own as a full address, and keeps the clip's own", async () => {
    const { posts, answers } = environment({ backend: 'native' })
    answers.set('cordovaAudioCreate', '7')
    const clip = await GApiAudio.create('sounds/listen/column_1_3.mp3')
    expect(posts).toEqual([
      ['cordovaAudioCreate', { url: 'http://game.test/game/exam/sounds/listen/column_1_3.mp3' }],
    ])
    expect(clip.url).toBe('sounds/listen/column_1_3.mp3')
  })

  // Creation is answered but 'cordovaAudioPlay' is not, so the promise of `play()` stays open.
  it('stays playing while the host has not answered', async () => {
    const { answers } = environment({ backend: 'native' })
    answers.set('cordovaAudioCreate', '1')
    const clip = await GApiAudio.create('a.mp3')
    expect(await settled(clip.play())).toBe(false)
  })
})

describe('engine back-end', () => {
  it('creates at once whatever the address, and settles when the sound completes', async () => {
    const { channels } = environment({ backend: 'engine' })
    const clip = await GApiAudio.create('not even an address')
    const playing = clip.play()
    expect(channels.map((c) => c.url)).toEqual(['not even an address'])
    expect(await settled(playing)).toBe(false)
    channels[0].onEnd()
    expect(await settled(playing)).toBe(true)
  })

  it('stops the channel of its last play and unloads it on release', async () => {
    const { channels } = environment({ backend: 'engine' })
    const clip = await GApiAudio.create('a.mp3')
    // Stopping before the first play must not throw, as there is no channel yet. After two plays
    // the stop reaches the second channel alone, hence the counts 0 and 1.
    clip.stop()
    void clip.play()
    void clip.play()
    clip.stop()
    expect(
      [channels[0].player.stop, channels[1].player.stop].map((fn) => vi.mocked(fn).mock.calls.length),
    ).toEqual([0, 1])
    await clip.release()
    expect(channels[1].player.unload).toHaveBeenCalled()
  })
})

describe('library back-end', () => {
  it('settles creation when the clip has loaded', async () => {
    const { players } = environment()
    const created = GApiAudio.create('a.mp3')
    expect(await settled(created)).toBe(false)
    players[0].emit('load')
    await expect(created).resolves.toMatchObject({ type: 'library', url: 'a.mp3', id: '' })
  })

  it('rejects creation with the library reason when the clip fails to load', async () => {
    const { players } = environment()
    const created = GApiAudio.create('a.mp3')
    // The player and its handlers exist as soon as `create` has been called, so the event can be
    // raised without awaiting. The second argument is the reason that ends up in the brackets of
    // the message.
    players[0].emit('loaderror', 1, 'Decoding audio data failed.')
    await expect(created).rejects.toThrow('音频加载失败，请稍后重试（Decoding audio data failed.）')
  })

  it('plays inside the keep-awake and ends it with the clip', async () => {
    const { players, keeping } = environment()
    const created = GApiAudio.create('a.mp3')
    players[0].emit('load')
    const clip = await created
    const playing = clip.play()
    // Checked without an await: the keep-awake starts and the player is told to play within the
    // call to `play()`.
    expect([players[0].calls, keeping]).toEqual([['play'], { started: 1, stopped: 0 }])
    players[0].emit('end')
    expect(await settled(playing)).toBe(true)
    expect(keeping.stopped).toBe(1)
  })

  it('reports the first playback error 100 ms later and stays unsettled for the retry', async () => {
    const { players, later } = environment()
    const created = GApiAudio.create('a.mp3')
    players[0].emit('load')
    const clip = await created
    const onError = vi.fn()
    const playing = clip.play(null, onError)
    players[0].emit('playerror', 1, 'not allowed')
    players[0].emit('playerror', 1, 'again')
    // Two errors were raised, but one delayed call is recorded, and `onError` hears the first
    // reason when that call runs.
    expect(later.map(([, ms]) => ms)).toEqual([100])
    later[0][0]()
    expect(onError).toHaveBeenCalledWith('not allowed')
    expect(await settled(playing)).toBe(false)
  })

  it('starts a clip that is loading again once it has loaded', async () => {
    const { players } = environment()
    const created = GApiAudio.create('a.mp3')
    players[0].emit('load')
    const clip = await created
    // Puts a loaded clip back into loading by hand; `play()` then has to wait for the next 'load'
    // before it reaches the player.
    players[0].current = 'loading'
    void clip.play()
    expect(players[0].calls).toEqual([])
    players[0].emit('load')
    expect(players[0].calls).toEqual(['play'])
  })

  it('drops the stop listeners before stopping', async () => {
    const { players } = environment()
    const created = GApiAudio.create('a.mp3')
    players[0].emit('load')
    const clip = await created
    const onStop = vi.fn()
    players[0].on('stop', onStop)
    clip.stop()
    // The fake raises 'stop' inside its own `stop()`, so a count of 0 shows that the listeners
    // were gone before the call.
    expect([players[0].calls, onStop.mock.calls.length]).toEqual([['stop'], 0])
  })

  // Release unloads the player with page audio on; with it off, the player receives no call at
  // all.
  it.each([
    [true, ['unload']],
    [false, []],
  ])('with page audio %s, release gives back %j', async (pageAudio, calls) => {
    const { players } = environment({ pageAudio })
    const created = GApiAudio.create('a.mp3')
    players[0].emit('load')
    await (await created).release()
    expect(players[0].calls).toEqual(calls)
  })
})
