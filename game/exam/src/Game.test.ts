/*
 * Runs the whole start of `Game` against fakes and checks what it posts to the host, what it loads
 * and which view it ends up showing. `start` builds the services, constructs the game and hands
 * back recording arrays that fill while the start proceeds. Host traffic is simulated in both
 * directions: posted messages land in `posted`, and `fromHost` or `answer` feeds messages to the
 * listener the bridge registered. Since the start is asynchronous, tests wait on `game.started`,
 * on `vi.waitFor` or on `tick` before they assert.
 */
import { Container, Texture, TextureSource } from 'pixi.js'
import { describe, expect, it, vi } from 'vitest'
import type { BridgeMessage } from '@protocol/bridge'
import { ResourceLoader, type AssetBackend } from '@game/engine/loader'
import { Manifest } from '@game/engine/manifest'
import { SoundManager, type AudioBackend, type SoundPlayer } from '@game/engine/sound'
import { GameStage } from '@game/engine/stage'
import { parseQuery, type ExamConfigs } from './config'
import { GameBridge, type BridgeEndpoints } from './GApi'
import { Game, type GameServices } from './Game'
import { page } from './page'
import { ResourceTable } from './Resource'
import { Exam } from './views/Exam'

const ORIGIN = 'http://127.0.0.1:9001'
const STATIC = `${ORIGIN}/game/exam/`

/**
 * `loaded` is already resolved and `context` gives null, so a sound manager built on this back-end
 * has no real audio to wait for.
 */
function fakeAudio(): AudioBackend {
  const player = (): SoundPlayer =>
    ({
      loaded: Promise.resolve(),
      play() {},
      stop() {},
      pause() {},
      isPlaying: () => false,
      setVolume() {},
      setLoop() {},
      setMuted() {},
      fade() {},
      onceEnd() {},
      unload() {},
    }) as SoundPlayer
  return { create: player, setMuted() {}, context: () => null }
}

/**
 * Constructing `Game` sets off the bridge and the asynchronous start at once, so the token request
 * can be in `posted` before a test has awaited anything.
 */
function start(search: string, options: { runEnv?: 'Dev' | 'Production'; userAgent?: string } = {}) {
  const query = parseQuery(search)
  // `page` is shared by the tests of this module, so every call replaces the query the previous
  // one left there.
  page.$_GET = query
  const posted: BridgeMessage[] = []
  let listener: ((event: MessageEvent) => void) | undefined
  const host = { postMessage: (message: BridgeMessage) => void posted.push(message) }
  const endpoints: GameServices['endpoints'] = {
    self: {
      addEventListener: (_type: string, fn: (event: MessageEvent) => void) => (listener = fn),
      removeEventListener: () => {},
    } as unknown as BridgeEndpoints['self'],
    peer: host as unknown as BridgeEndpoints['peer'],
    origin: ORIGIN,
    storage: { setItem: () => {} },
  }
  // Source and origin repeat the peer and origin given in `endpoints`. The listener must have been
  // registered first, otherwise the call throws.
  const fromHost = (data: BridgeMessage) => listener!({ data, source: host, origin: ORIGIN } as MessageEvent)
  // A reply has an empty method and the id of its request. `find` takes the first request of that
  // name, so a second one with the same method would not be answered by this helper.
  const answer = (method: string, param?: unknown) => {
    const request = posted.find((message) => message.method === method)
    if (!request) throw new Error(`"${method}" was not posted`)
    fromHost({ method: '', param, id: request.id })
  }
  const configs: ExamConfigs = { debug: false, env: 'prod', domain: { api: '', jjpt: '' } }
  const assets: AssetBackend = {
    load: () => Promise.resolve(),
    // Each lookup gives a new blank texture of 100 by 100, whatever the name, so views can be
    // built without image files.
    get: () => new Texture({ source: new TextureSource({ width: 100, height: 100 }) }),
  }
  const loads: string[][] = []
  const manifests: [string, string][] = []
  const sounds: { pageAudio: boolean; autoSuspend: boolean }[] = []
  // A table of its own per start, because `initialize` pushes skins into `all`; on a shared table
  // they would pile up from test to test.
  const resource = new ResourceTable()
  const services: GameServices = {
    query,
    configs,
    settings: {},
    runEnv: options.runEnv ?? 'Production',
    staticPath: options.runEnv === 'Dev' ? '' : STATIC,
    userAgent: options.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64)',
    bridge: new GameBridge(),
    endpoints,
    resource,
    createStage: async () =>
      new GameStage(
        { stage: new Container(), renderer: { resize() {} }, ticker: { add() {}, remove() {} } },
        1080,
      ),
    loadManifest: async (url, cacheBust) => {
      manifests.push([url, cacheBust])
      return Manifest.identity(STATIC)
    },
    // `autoSuspend` is recorded here but not handed to the sound manager, so tests can check only
    // the value that `Game` chose.
    createSound: (manifest, { sounds: table, pageAudio, autoSuspend }) => {
      sounds.push({ pageAudio, autoSuspend })
      return new SoundManager({ manifest, sounds: table, backend: fakeAudio(), pageAudio })
    },
    createLoader: (manifest, sound) => {
      const loader = new ResourceLoader(manifest, { assets, sound })
      // The original method is bound before it is replaced; calling `loader.load` inside the
      // wrapper would recurse without end.
      const load = loader.load.bind(loader)
      loader.load = (bundles, onProgress) => {
        // Records a copy of the preload list as it stands at load time, not the bundle names, so a
        // skin shows up only if it was appended before loading began.
        loads.push([...resource.all])
        return load(bundles, onProgress)
      }
      return loader
    },
    audio: { createLibraryPlayer: vi.fn(), engine: vi.fn(), absolute: (url: string) => url },
    page: { hidden: false, addEventListener() {}, removeEventListener() {} },
    // Makes the cache-bust string predictable: 0.5 × 10,000,000,000 gives "5000000000".
    random: () => 0.5,
  }
  const game = new Game(services)
  // Replies carry an empty method, so the filter leaves just the requests, in posting order.
  const methods = () => posted.filter((message) => message.method).map((message) => message.method)
  return { game, posted, methods, fromHost, answer, configs, loads, manifests, sounds }
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives a host answer time
 * to reach the code awaiting it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

describe('the start of the page', () => {
  it('loads the manifest, preloads the list and then reports "loaded"', async () => {
    const { game, methods, manifests, loads } = start('mode=preview&platform=browser&platformVersion=1&r=123')
    // The token request is left unanswered here, and the start still finishes: it does not wait
    // for the token.
    await game.started
    expect(manifests).toEqual([[`${STATIC}version.json`, '5000000000']])
    expect(loads).toHaveLength(1)
    expect(loads[0]).toContain('res/atlas/img.json')
    expect(methods()).toEqual(['getToken', 'loaded'])
    expect(Game.staticPath).toBe(STATIC)
    expect(game.clickAudio).not.toBeNull()
  })

  it.each([
    ['vavu', 'img/bg_vavu.png'],
    ['lumisa', 'img/keyboard3-bg.png'],
  ])('preloads the skins of appfrom %s', async (appfrom, skin) => {
    const { loads } = start(`appfrom=${appfrom}`)
    await vi.waitFor(() => expect(loads[0]).toContain(skin))
  })

  // A token in the query is used directly and `getToken` is not posted; otherwise the host's
  // answer fills it in.
  it.each([
    ['token=abc', 'abc', []],
    ['', 'from-host', ['getToken']],
  ])('with query %j takes the token %s', async (search, token, asked) => {
    const { game, methods, answer, configs } = start(search)
    await game.started
    if (asked.length) answer('getToken', 'from-host')
    await tick()
    expect(configs.token).toBe(token)
    expect(methods().filter((method) => method === 'getToken')).toEqual(asked)
  })

  // Only a non-empty string is accepted, so a missing, empty or numeric answer leaves
  // `configs.token` unset.
  it.each([undefined, '', 42])('keeps no token when the host answers %j', async (param) => {
    const { game, answer, configs } = start('')
    await game.started
    answer('getToken', param)
    await tick()
    expect(configs.token).toBeUndefined()
  })

  // The page's own audio elements are chosen for Android 6.0.1 but not for 7.0, nor for iOS at
  // 6.0; `autoSuspend` depends on the platform being iOS alone.
  it.each([
    ['platform=android&platformVersion=6.0.1', { pageAudio: true, autoSuspend: false }],
    ['platform=android&platformVersion=7.0', { pageAudio: false, autoSuspend: false }],
    ['platform=ios&platformVersion=6.0', { pageAudio: false, autoSuspend: true }],
  ])('sets the audio library up for %s', async (search, audio) => {
    const { game, sounds } = start(search)
    await game.started
    expect(sounds).toEqual([audio])
  })

  it.each([
    ['', 'library'],
    ['examUseAudio=native', 'native'],
  ])('with query %j plays question clips on the %s back-end', (search, backend) => {
    expect(start(search).game.examUseAudio).toBe(backend)
  })
})

describe('the translation dictionary', () => {
  it.each(['app=lmstudent-app', 'appfrom=lumisa'])('is asked for by %s before "loaded"', async (search) => {
    const { game, methods, answer } = start(search)
    await vi.waitFor(() => expect(methods()).toEqual(['getToken', 'getLanguageResource']))
    await tick()
    // Checked again after a tick to show that "loaded" is held back while the dictionary request
    // is open.
    expect(methods()).toEqual(['getToken', 'getLanguageResource'])
    answer('getLanguageResource', JSON.stringify([['开始', { EN: 'Start' }]]))
    await game.started
    expect(methods()).toEqual(['getToken', 'getLanguageResource', 'loaded'])
    expect(game.languageResource).toEqual([['开始', { EN: 'Start' }]])
  })

  it('stops the start when the dictionary is not JSON text', async () => {
    const { game, methods, answer } = start('app=lmstudent-app')
    await vi.waitFor(() => expect(methods()).toContain('getLanguageResource'))
    answer('getLanguageResource', '{not json')
    // The parse error is caught inside `onLoaded`, which returns before posting, so `started`
    // still resolves and this await does not hang.
    await game.started
    expect(methods()).not.toContain('loaded')
  })
})

describe('runs', () => {
  it('outside a frame, posts "init" right after "loaded"', async () => {
    const { game, methods } = start('', { runEnv: 'Dev' })
    await game.started
    expect(methods()).toEqual(['getToken', 'loaded', 'init'])
    expect(Game.staticPath).toBe('')
  })

  it('shows the exam view on the host "init" and answers once it is up', async () => {
    const { game, fromHost, posted } = start('mode=preview')
    await game.started
    fromHost({ method: 'init', param: { chapterName: '题目预览' }, id: 'h1' })
    // The reply repeats the id of the host's message and is sent only after the view is shown,
    // hence the polling.
    await vi.waitFor(() => expect(posted.at(-1)).toEqual({ method: '', param: undefined, id: 'h1' }))
    const exam = game.navigation!.current
    expect(exam).toBeInstanceOf(Exam)
    expect((exam as Exam).nodes.btnStart.visible).toBe(true)
  })

  it('puts a second driver in place of the first', async () => {
    const { game, fromHost, posted } = start('mode=preview')
    await game.started
    fromHost({ method: 'init', id: 'h1' })
    await vi.waitFor(() => expect(posted.at(-1)?.id).toBe('h1'))
    // Kept before the second "init", since `current` will then point to the new view and the old
    // one could not be checked.
    const first = game.navigation!.current as Exam
    fromHost({ method: 'init', id: 'h2' })
    await vi.waitFor(() => expect(posted.at(-1)?.id).toBe('h2'))
    expect(game.navigation!.current).not.toBe(first)
    expect(first.view.destroyed).toBe(true)
  })
})
