/*
 * Drives the start class and `runEntry` against a fake engine, bridge and access service that all
 * write into one `steps` list, so a test can assert the order across them. The fakes hold back
 * their completions: a test moves the start forward itself with `answer`, `manifestDone`,
 * `preloadDone`, `access()` and `init`. Where the start goes on in promise callbacks, the test
 * must await `flush` before it looks. Clock and random draw are fixed, so load time and manifest
 * address are exact. A last block checks the picture list of `pushRes`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MiniConfigs } from './configs'
import { defineGameMain, runEntry, type StartContext, type StartValues } from './GameMain'
import { pushRes } from './preload'

/** a fake bridge and engine that record, in one list, what the start did in which order */
function setUp(
  options: { query?: Record<string, string>; env?: MiniConfigs['env']; isInFrame?: boolean } = {},
) {
  const steps: string[] = []
  // One resolver per method name: posting the same method again replaces the earlier resolver, so
  // `answer` reaches the latest call. Answering a method that was not posted does nothing.
  const bridgeAnswers = new Map<string, (param?: unknown) => void>()
  let access: { resolve: (answer: unknown) => void; reject: (reason: unknown) => void } | undefined
  let init: () => void = () => {}
  // A promise executor runs at once, so `init` is the real resolver before `setUp` returns; the
  // empty function above only gives it a first value.
  const initReceived = new Promise<void>((resolve) => (init = resolve))
  let onManifest: () => void = () => {}
  let onPreload: () => void = () => {}
  const views: unknown[] = []
  const context: StartContext = {
    page: {
      $_GET: options.query ?? {},
      $_configs: {
        env: options.env ?? 'dev',
        name: 'defend-castle',
        version: '0.0.1.190916',
        starttime: 1000,
        deviceUuid: '0'.repeat(32),
      } as MiniConfigs,
      $_qparams: {},
      $_mode: 'exam',
    },
    engine: {
      start: (height) => steps.push(`start ${height}`),
      enableManifest: (url, done) => {
        steps.push(`manifest ${url}`)
        // Kept and not called: the start stands still here until the test calls `manifestDone`.
        onManifest = done
      },
      load: (list, done) => {
        steps.push(`preload ${list.length}`)
        onPreload = done
      },
      addChild: (view) => {
        steps.push('view on stage')
        views.push(view)
      },
    },
    bridge: {
      post: (method, param) => {
        // A call without a parameter is listed by its bare name, as in "getUUID"; one with a
        // parameter reads "pauseAddEventListener pause".
        steps.push(param === undefined ? method : `${method} ${String(param)}`)
        return new Promise((resolve) => bridgeAnswers.set(method, resolve))
      },
      initReceived,
    },
    api: {
      add_game_access: (record) => {
        steps.push(`access ${JSON.stringify(record)}`)
        // `access` is undefined until the record is posted, so a test may settle it only after
        // `preloadDone`.
        return new Promise((resolve, reject) => (access = { resolve, reject }))
      },
    },
    isInFrame: options.isInFrame ?? true,
    // With `starttime` 1000 this gives a `loadTime` of 1850 - 1000 = 850.
    now: () => 1850,
    random: () => 0.25,
  }
  const values: StartValues = {
    designHeight: 1080,
    slot: 'GameCastle',
    defaultMode: 'castle',
    // One fixed picture and two numbered ones make the three entries of "preload 3".
    preload: (game) => [{ url: 'ui/bg.jpg', type: 'image' }, ...game.pushRes('wrong_', 2)],
    createView: () => ({ kind: 'view' }),
    logsParams: false,
    logsHeading: false,
  }
  const GameMain = defineGameMain(values, () => context)
  // A timer callback runs after the pending promise callbacks, so one `flush` lets the whole chain
  // from the access record to the view finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve))
  return {
    steps,
    context,
    GameMain,
    views,
    flush,
    answer: (method: string, param?: unknown) => bridgeAnswers.get(method)?.(param),
    manifestDone: () => onManifest(),
    preloadDone: () => onPreload(),
    access: () => access!,
    init: () => init(),
  }
}

describe('the start of a mini game page', () => {
  it('takes a query token unchanged and starts at once, asking only for the device id', () => {
    const start = setUp({ query: { token: 'ab%2Bc' } })
    runEntry(start.GameMain, start.context)
    // No `flush` is needed: with a query token `runEntry` constructs the class in the same call,
    // and returns before it would ask for the token.
    expect(start.steps).toEqual(['getUUID', 'start 1080', 'manifest version.json?v=0.25'])
    expect(start.context.page.$_configs.token).toBe('ab%2Bc')
  })

  it('starts nothing before the host answers getToken, and an empty answer keeps the token', async () => {
    const start = setUp()
    start.context.page.$_configs.token = 'configured'
    runEntry(start.GameMain, start.context)
    expect(start.steps).toEqual(['getUUID', 'getToken'])
    start.answer('getUUID', '')
    start.answer('getToken', '')
    await start.flush()
    // The manifest request is the last step in the "dev" environment, so the engine start is the
    // one before it.
    expect(start.steps.at(-2)).toBe('start 1080')
    expect([start.context.page.$_configs.token, start.context.page.$_configs.deviceUuid]).toEqual([
      'configured',
      '0'.repeat(32),
    ])
    start.answer('getUUID', 'device-1')
  })

  it('skips the manifest when local and registers with the host before the preload', () => {
    const start = setUp({ env: 'local', query: { token: 't' } })
    new start.GameMain()
    // With "local" the constructor calls `completeHandler` directly, so all five steps are there
    // when it returns. `runEntry` is bypassed, hence no "getUUID".
    expect(start.steps).toEqual([
      'start 1080',
      'pauseAddEventListener pause',
      'resumeAddEventListener resume',
      'backAddEventListener back',
      'preload 3',
    ])
  })

  it('reads the parameters, posts "loaded" before the access record and builds the view after both answers', async () => {
    const qparams = encodeURIComponent('{"mode":"castle","sameNumber":"T","code":"1|2"}')
    const start = setUp({ query: { token: 't', qparams, mode: 'preview' } })
    new start.GameMain()
    // Must come before `preloadDone`: `completeHandler` is what hands the engine the preload
    // callback.
    start.manifestDone()
    start.preloadDone()
    const { page } = start.context
    // The "|" in the code arrives as "=", so "1|2" is read as "1=2".
    expect(page.$_qparams).toEqual({ mode: 'castle', sameNumber: 'T', code: '1=2' })
    expect(page.$_mode).toBe('preview')
    // `gameParams` is "{}" because the configuration has no `params` and the start fills in an
    // empty object.
    expect(start.steps.slice(-2)).toEqual([
      'loaded',
      `access ${JSON.stringify({ gameName: 'defend-castle', gameVersion: '0.0.1.190916', gameParams: '{}', loadTime: 850, timestamp: 1850 })}`,
    ])
    start.access().resolve({ err: 0, userId: 42 })
    await start.flush()
    // The access record alone is not enough in a frame: the view also waits for `init`.
    expect(start.views).toEqual([])
    start.init()
    await start.flush()
    expect(start.views).toEqual([{ kind: 'view' }])
    expect(start.GameMain.GameCastle).toBe(start.views[0])
    expect(page.$_configs.userId).toBe(42)
  })

  it('builds the view after a rejected access record, and outside a frame without waiting for "init"', async () => {
    const start = setUp({ query: { token: 't', qparams: '%7Bbroken' }, isInFrame: false })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    new start.GameMain()
    start.manifestDone()
    start.preloadDone()
    // Unreadable parameters fall back to the defaults for the game's `defaultMode`, here "castle".
    expect(start.context.page.$_qparams).toMatchObject({ qcount: 5, mode: 'castle' })
    expect(start.context.page.$_mode).toBe('exam')
    start.access().reject('网络出错了，请稍后重试或联系管理员')
    // `init` is not called in this test; outside a frame only the access record is awaited, and
    // its rejection is caught and logged.
    await start.flush()
    expect(start.steps).toContain('loaded')
    expect(start.views).toHaveLength(1)
    expect(start.context.page.$_configs.userId).toBeUndefined()
  })
})

describe('pushRes', () => {
  it('numbers the pictures from 1 up', () => {
    expect(pushRes('fat_right_', 2)).toEqual([
      { url: 'ui/fat_right_1.png', type: 'image' },
      { url: 'ui/fat_right_2.png', type: 'image' },
    ])
    expect(pushRes('x', 0)).toEqual([])
  })
})
