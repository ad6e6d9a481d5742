/*
 * Checks the decisions made from the page's address, user agent and deployment settings before the
 * game draws anything. Query strings go through `parseQuery` first, and its result feeds the
 * language, configuration and platform checks, so those cover the two steps together. The
 * functions take all they need as arguments, which lets plain objects stand for the page and no
 * browser globals be set up. One `hosts` record, built once below, serves the configuration tests
 * and the last block.
 */
import { describe, expect, it } from 'vitest'
import type { HostSettings } from '@protocol/api'
import {
  buildConfigs,
  decideRunEnv,
  fontTypeOf,
  getPlatform,
  parseQuery,
  readHostSettings,
  staticPathOf,
  usesPageAudio,
} from './config'

/**
 * Only some hosts and one port are given, so the last block can tell overridden values from
 * defaults. The cast is needed because the type asks for every port.
 */
const hosts: HostSettings = readHostSettings(
  {
    mainApi: 'https://api.school.test',
    devHost: '10.0.0.5',
    devPorts: { main: 8000 } as HostSettings['devPorts'],
  },
  {} as ImportMetaEnv,
)

describe('parseQuery', () => {
  // Splitting "token=a=b" at "=" gives three parts and only the first two are used, so the value
  // ends at "a". An empty search yields one empty piece, which is skipped.
  it.each([
    ['?mode=preview&platform=browser&r=123', { mode: 'preview', platform: 'browser', r: '123' }],
    ['lang=%E4%B8%AD', { lang: '%E4%B8%AD' }],
    ['token=a=b', { token: 'a' }],
    ['redo&mode=exam', { redo: undefined, mode: 'exam' }],
    ['', {}],
  ])('reads %j without decoding', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })

  it('keeps a key without "=" as present with no value', () => {
    // `toEqual` treats an undefined value like a missing key, so the table above can't prove that
    // the key exists. `getPlatform` depends on that difference, since it tests for the key and not
    // for a value.
    expect('redo' in parseQuery('redo')).toBe(true)
  })
})

describe('fontTypeOf', () => {
  // The default applies only when `lang` is absent; a given code passes through with its case
  // unchanged.
  it.each([
    ['', 'CN'],
    ['lang=EN', 'EN'],
    ['lang=en', 'en'],
  ])('gives %j the language %s', (search, font) => {
    expect(fontTypeOf(parseQuery(search))).toBe(font)
  })
})

describe('buildConfigs', () => {
  // `URL.host` includes a non-default port, which the comparison with the development server
  // needs.
  const page = (href: string) => ({ href, host: new URL(href).host })
  const settings = { devMarkers: ['/games-dev/'], debugToken: '0123456789abcdef0123456789abcdef' }

  // The query and the development server are tested before the markers and set only `env`. Debug
  // therefore comes from a marker alone, and only when neither of the other two applies.
  it.each([
    ['a production page', '', 'https://app.school.test/game/exam/index.html', 'prod', false],
    ['the query asking for dev', 'runEnv=dev', 'https://app.school.test/game/exam/index.html', 'dev', false],
    ['a page on the development server', '', 'http://10.0.0.5:8000/game/exam/index.html', 'dev', false],
    ['a page at a development marker', '', 'https://app.school.test/games-dev/exam/index.html', 'dev', true],
  ])('takes %s', (_name, search, href, env, debug) => {
    const configs = buildConfigs(parseQuery(search), page(href), hosts, settings)
    expect([configs.env, configs.debug]).toEqual([env, debug])
    // The same settings go into each row, so a token outside debug pages would show up here.
    expect(configs.token).toBe(debug ? settings.debugToken : undefined)
    // the development server serves both roles at its root
    expect(configs.domain).toEqual(
      env === 'dev'
        ? { api: 'http://10.0.0.5:8000', jjpt: 'http://10.0.0.5:8000' }
        : { api: 'https://api.school.test', jjpt: 'https://api.school.test/jjpt' },
    )
  })

  it('has no debug token unless the deployment sets one', () => {
    const configs = buildConfigs({}, page('https://app.school.test/games-dev/x.html'), hosts, {
      devMarkers: ['/games-dev/'],
    })
    expect([configs.debug, configs.token]).toEqual([true, undefined])
  })
})

describe('run environment and base address', () => {
  const settings = { devPageHosts: ['10.0.0.5:9001'] }

  // The frame check comes first: a file or a development host counts as `Production` inside a
  // frame. Hosts must match a listed entry whole, port included.
  it.each([
    [{ protocol: 'file:', host: '' }, false, 'Dev'],
    [{ protocol: 'http:', host: '10.0.0.5:9001' }, false, 'Dev'],
    [{ protocol: 'file:', host: '' }, true, 'Production'],
    [{ protocol: 'http:', host: '10.0.0.5:9001' }, true, 'Production'],
    [{ protocol: 'https:', host: 'app.school.test' }, false, 'Production'],
  ] as const)('%j in a frame: %s gives %s', (page, isInFrame, runEnv) => {
    expect(decideRunEnv(page, isInFrame, settings)).toBe(runEnv)
  })

  // The path is cut after its last "/", so "index.html" goes and an address already ending in "/"
  // stays whole. `Dev` ignores the address and gives an empty base.
  it.each([
    ['Production', 'https://app.school.test/game/exam/index.html', 'https://app.school.test/game/exam/'],
    ['Production', 'http://127.0.0.1:9001/game/exam/', 'http://127.0.0.1:9001/game/exam/'],
    ['Dev', 'http://10.0.0.5:9001/game/exam/index.html', ''],
  ] as const)('in %s, %s keeps its files at %j', (runEnv, href, path) => {
    expect(staticPathOf(new URL(href), runEnv)).toBe(path)
  })
})

describe('platform', () => {
  const android = 'Mozilla/5.0 (Linux; Android 6.0.1; SM-G920F) AppleWebKit/537.36'
  const ipad = 'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X)'

  // An empty `platform=` still counts as given, so the Android user agent is not consulted. The
  // last user agent names none of the known devices and falls through to browser.
  it.each([
    ['platform=ios', android, 'ios'],
    ['platform=', android, ''],
    ['', android, 'android'],
    ['', ipad, 'ios'],
    ['', 'Mozilla/5.0 (X11; Linux x86_64)', 'browser'],
  ])('query %j with %s is %j', (search, userAgent, platform) => {
    expect(getPlatform(parseQuery(search), userAgent)).toBe(platform)
  })

  // The version is compared by its first characters, so "6.0" and "6.0.1" both match. A missing
  // version is read as empty text and matches nothing.
  it.each([
    ['android', '6.0.1', true],
    ['android', '6.0', true],
    ['android', '7.0', false],
    ['android', undefined, false],
    ['ios', '6.0', false],
  ])('%s %s plays through page audio elements: %s', (platform, version, isPageAudio) => {
    expect(usesPageAudio(platform, version)).toBe(isPageAudio)
  })
})

describe('readHostSettings', () => {
  it('takes the run-time hosts over the stand-in defaults, port by port', () => {
    // `login` was not given at run time and keeps its default. In `devPorts` only `main` is
    // replaced, so `contest` survives beside it.
    expect(hosts.mainApi).toBe('https://api.school.test')
    expect(hosts.login).toBe('http://127.0.0.1:8010')
    expect(hosts.devPorts).toMatchObject({ main: 8000, contest: 8616 })
  })
})
