/*
 * Checks how a page's address, the host settings and the deployment's settings become a game's
 * configuration and run parameters. `configsOf` fixes the settings, the screen and the clock, so
 * its callers choose only the folder, host, query and path. The tables on run parameters and
 * screen ratio call their functions directly, with values picked near the points where the result
 * changes.
 */
import { describe, expect, it } from 'vitest'
import type { HostSettings } from '@protocol/api'
import { buildConfigs, buildParams, getScreenAdapt, getScreenScale, type MiniSettings } from './configs'
import { GAMES } from '../games'

const hosts: HostSettings = {
  mainApi: 'https://api.example.com',
  secondApi: 'https://api.example.com',
  login: 'https://login.example.com',
  payment: 'https://pay.example.com',
  staticFiles: 'https://static.example.com',
  management: 'https://m.example.com',
  web: 'https://web.example.com',
  devHost: '127.0.0.1',
  devPorts: {
    main: 8000,
    login: 8010,
    management: 8030,
    payment: 8060,
    contest: 8616,
    staticFiles: 9000,
    web: 9001,
  },
}
/**
 * The marker matches the path in the last row of the environment table; the token may reach a
 * configuration only while its `debug` is on.
 */
const settings: MiniSettings = { localMarker: '/engine-project/bin/', debugToken: 'd'.repeat(32) }
const view = { width: 1920, height: 1080 }

function configsOf(folder: string, host: string, query = '', path = '/game/mini/x/index.html') {
  const game = GAMES.find((candidate) => candidate.folder === folder)!
  const query$ = Object.fromEntries(new URLSearchParams(query))
  return buildConfigs(game, {
    query: query$,
    page: { host, href: `http://${host}${path}?${query}` },
    hosts,
    settings,
    view,
    now: 7,
  })
}

/**
 * Folders expected to use test A, then those using B; `stomach` stands for C. A game given another
 * test must move here too.
 */
const A = ['baby', 'boxing', 'castle', 'deepsea', 'fireworks', 'fish']
const B = ['hair', 'jigswa', 'shootsun']

describe('environment tests', () => {
  it.each([
    // host, query, path → env for tests A, B and C
    ['app.example.com', '', undefined, ['prod', 'prod', 'prod']],
    ['127.0.0.1:8080', '', undefined, ['dev', 'dev', 'dev']],
    ['127.0.0.9:8080', '', undefined, ['local', 'dev', 'dev']],
    ['127.0.0.12', '', undefined, ['dev', 'dev', 'dev']],
    ['127.0.0.5', '', undefined, ['local', 'dev', 'dev']],
    ['127.0.07.1', '', undefined, ['prod', 'prod', 'dev']],
    ['app.example.com', 'runEnv=dev', undefined, ['dev', 'dev', 'dev']],
    ['app.example.com', 'runEnv=local', undefined, ['prod', 'local', 'local']],
    ['app.example.com', 'runEnv=test', undefined, ['prod', 'prod', 'prod']],
    ['app.example.com', '', '/engine-project/bin/index.html', ['local', 'local', 'local']],
  ] as const)('%s ?%s %s', (host, query, path, [a, b, c]) => {
    for (const folder of A) expect(configsOf(folder, host, query, path).env).toBe(a)
    for (const folder of B) expect(configsOf(folder, host, query, path).env).toBe(b)
    expect(configsOf('stomach', host, query, path).env).toBe(c)
  })

  it('gives "local" debug and its token, "prod" neither, and hair its debug in "dev" too', () => {
    expect(configsOf('jigswa', 'x.example.com', 'runEnv=local')).toMatchObject({
      debug: true,
      token: 'd'.repeat(32),
    })
    // `testEnvironment` gives `debug` off for "dev", but the game's own flag is or-ed in, so hair
    // keeps it on and fish does not.
    expect(configsOf('hair', '127.0.0.1:8080')).toMatchObject({ debug: true, token: 'd'.repeat(32) })
    expect(configsOf('fish', '127.0.0.1:8080')).toMatchObject({ debug: false })
    for (const { folder } of GAMES) {
      const configs = configsOf(folder, 'app.example.com')
      expect([configs.debug, configs.token]).toEqual([false, undefined])
    }
  })

  it('takes no token from any setting a deployment left out', () => {
    const game = GAMES.find((candidate) => candidate.folder === 'hair')!
    const input = {
      query: {},
      page: { host: '127.0.0.1:8080', href: 'http://127.0.0.1:8080/' },
      hosts,
      view,
      now: 0,
    }
    expect(buildConfigs(game, { ...input, settings: {} })).toMatchObject({
      debug: true,
      deviceUuid: '0'.repeat(32),
    })
    // `debug` is on here, so the token is absent because the settings are empty, not because the
    // page is in "prod".
    expect(buildConfigs(game, { ...input, settings: {} }).token).toBeUndefined()
  })

  it.each([
    [
      'prod',
      'app.example.com',
      { api: 'https://api.example.com', tts: 'https://api.example.com' },
      'https://static.example.com',
    ],
    [
      'dev',
      '127.0.0.1:8080',
      { api: 'http://127.0.0.1:8000', tts: 'http://api.example.com' },
      'http://127.0.0.1:9000',
    ],
    [
      'local',
      '127.0.0.5',
      { api: 'http://127.0.0.1:8000', tts: 'http://api.example.com' },
      'http://127.0.0.1:9000',
    ],
  ])('chooses the %s service bases', (env, host, domain, url) => {
    expect(configsOf('castle', host)).toMatchObject({
      env,
      domain,
      url,
      name: 'defend-castle',
      version: '0.0.1.190916',
      starttime: 7,
    })
  })
})

describe('run parameters', () => {
  // Empty strings are falsy and keep the defaults; `parseInt` stops at the first non-digit, so
  // `12abc` gives 12.
  it.each([
    [{}, { mode: 'normal', levelId: 1 }],
    [
      { mode: 'preview', levelId: '7' },
      { mode: 'preview', levelId: 7 },
    ],
    [
      { mode: '', levelId: '' },
      { mode: 'normal', levelId: 1 },
    ],
    [{ levelId: '12abc' }, { mode: 'normal', levelId: 12 }],
  ])('%j gives %j', (query, expected) => {
    expect(buildParams(query)).toEqual({ ...expected, finishLimit: 210000, finishTime: 0 })
  })
})

describe('screen ratio', () => {
  // 1024 / 768 is 1.333…, so rounding up gives 1.34 where ordinary rounding would give 1.33.
  it.each([
    [1920, 1080, 1.78],
    [2340, 1080, 2.17],
    [1024, 768, 1.34],
    [960, 640, 1.5],
    [1280, 800, 1.6],
    [1080, 1920, 0.57],
  ])('%d x %d is %d', (width, height, scale) => {
    expect(getScreenScale(width, height)).toBe(scale)
  })

  // 1.55 lies 0.23 from 1.78. Class 1.6 is nearer (0.05) and is taken, then 1.34 (0.21) also beats
  // 0.23 and replaces it. At 1.56 both 1.78 and 1.34 are 0.22 away, so 1.6 stays.
  it.each([
    [1.5, 1.34],
    [1.55, 1.34],
    [1.56, 1.6],
    [1.69, 1.6],
    [1.7, 1.78],
    [1.89, 1.78],
    [1.9, 2],
    [2.17, 2],
    [0.57, 1.34],
  ])('%d is classed %d', (scale, adapt) => {
    expect(getScreenAdapt(scale)).toBe(adapt)
  })
})
