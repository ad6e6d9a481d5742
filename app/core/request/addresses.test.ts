/*
 * Checks the address table against made-up hosts, in two groups. The first calls `buildUrls`
 * directly with a run environment, the override flag and fixed settings, so it depends on no
 * global. The second reads the lazily built `Urls`, whose state lives in its module; it therefore
 * imports that module dynamically with `globalThis.app` set first, and the shared `afterEach`
 * resets modules so that no built table carries over to the next test.
 */
import type { HostSettings } from '@protocol/api'
import type { EndpointName } from './addresses'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log } from '@app/core/lib/log'
import { DEFAULT_DEV_PORTS } from '@protocol/hosts'
import { buildUrls, ENDPOINT_NAMES } from './addresses'

/**
 * Hosts differ per service, so a base wired to the wrong host shows up in the expected addresses.
 * The ports come from the shared defaults; changing one there breaks the literal addresses below,
 * such as 8010 for `LOGIN`.
 */
const settings: HostSettings = {
  mainApi: 'https://api.example.test',
  secondApi: 'https://api2.example.test',
  login: 'https://login.example.test',
  payment: 'https://pay.example.test',
  staticFiles: 'https://static.example.test',
  management: 'https://manage.example.test',
  web: 'https://web.example.test',
  devHost: '10.0.0.5',
  devPorts: DEFAULT_DEV_PORTS,
}

/**
 * Counterpart of the two live bases that `debugTable` copies, `UPLOAD` and `TTS`: an endpoint
 * added under either belongs here too, or the development test fails.
 */
const LIVE_ONLY: EndpointName[] = ['UPLOAD_IMG', 'UPLOAD_IMG_NORMAL', 'ONLINE_TTS']

afterEach(() => {
  vi.restoreAllMocks()
  // Drops the cached `addresses` module, so the next dynamic import starts with nothing built; the
  // statically imported `buildUrls` keeps working.
  vi.resetModules()
})

describe('buildUrls', () => {
  // `PUT_ROOM` moves from the second API host to the main development port 8000, while
  // `GET_PLAYER_LIST_NEW` leaves the main host for port 8616, so the live host alone doesn't tell
  // the development port.
  it.each<[EndpointName, string, string]>([
    ['LOGIN', 'https://login.example.test/login', 'http://10.0.0.5:8010/login'],
    ['USER_CHECK', 'https://login.example.test/check', 'http://10.0.0.5:8010/check'],
    [
      'CLASSES',
      'https://api.example.test/base/list_teacher_classes',
      'http://10.0.0.5:8000/base/list_teacher_classes',
    ],
    [
      'GET_DATA',
      'https://api.example.test/commons/get_shared_val',
      'http://10.0.0.5:8000/commons/get_shared_val',
    ],
    [
      'HOMEWORK_CONTENT',
      'https://api.example.test/tarvex/s/hw_content',
      'http://10.0.0.5:8000/tarvex/s/hw_content',
    ],
    [
      'ADD_RECORD',
      'https://api.example.test/tarvex/credit/add_record',
      'http://10.0.0.5:8000/tarvex/credit/add_record',
    ],
    ['PUT_ROOM', 'https://api2.example.test/pk/put-room', 'http://10.0.0.5:8000/pk/put-room'],
    [
      'GET_REPLY_LIST',
      'https://api2.example.test/match/bs/get_reply_list',
      'http://10.0.0.5:8000/match/bs/get_reply_list',
    ],
    [
      'GET_PLAYER_LIST_NEW',
      'https://api.example.test/jjpt/player/listOvStudent',
      'http://10.0.0.5:8616/jjpt/player/listOvStudent',
    ],
    ['BASE_INDEX', 'https://manage.example.test/base/index.do', 'http://10.0.0.5:8030/base/index.do'],
    ['PRODUCT_PRICE', 'https://pay.example.test/product_price', 'http://10.0.0.5:8060/product_price'],
    ['RECHARGE', 'https://pay.example.test/add_order', 'http://10.0.0.5:8060/add_order'],
    [
      'PREMISSION_ADD',
      'https://api.example.test/lumisa/student/permission/add',
      'http://10.0.0.5:8000/lumisa/student/permission/add',
    ],
    [
      'GET_USER_ANALISIS',
      'https://api.example.test/point/get_user_analysis',
      'http://10.0.0.5:8000/point/get_user_analysis',
    ],
    [
      'DOWNLOAD_FILE',
      'https://api.example.test/level/download-file',
      'http://10.0.0.5:8000/level/download-file',
    ],
    ['UPLOAD_IMG', 'https://api.example.test/upload/image', 'https://api.example.test/upload/image'],
    [
      'ONLINE_TTS',
      'https://api.example.test/ovabacus/online_tts',
      'https://api.example.test/ovabacus/online_tts',
    ],
  ])('%s is %s live and %s in development', (name, live, dev) => {
    expect(buildUrls('production', false, settings)[name]).toBe(live)
    expect(buildUrls('dev', false, settings)[name]).toBe(dev)
  })

  it('points every constant at a live host without the dev environment', () => {
    const urls = buildUrls(undefined, false, settings)
    expect(urls.forceDebug).toBe(false)
    expect(urls.use).toBe(urls.production)
    for (const name of ENDPOINT_NAMES) expect(urls[name]).toMatch(/^https:\/\/[a-z0-9]+\.example\.test\//)
  })

  it('points every constant but uploads and speech at the development host in dev', () => {
    const urls = buildUrls('dev', false, settings)
    expect(urls.forceDebug).toBe(true)
    expect(urls.use).toBe(urls.debug)
    for (const name of ENDPOINT_NAMES) {
      // Tests both directions: a listed name must not start with the development host, and an
      // unlisted one must.
      expect(urls[name].startsWith('http://10.0.0.5:')).toBe(!LIVE_ONLY.includes(name))
    }
  })

  it('keeps the live table under forceProduction and still writes the dev log line', () => {
    const info = vi.spyOn(log, 'info').mockImplementation(() => undefined)
    const urls = buildUrls('dev', true, settings)
    // The override changes only `use`; `forceDebug` still reports the environment.
    expect(urls.forceDebug).toBe(true)
    expect(urls.use).toBe(urls.production)
    expect(urls.LOGIN).toBe('https://login.example.test/login')
    expect(info).toHaveBeenCalledWith(
      '[Api.Urls] 检测到本地运行环境参数，使用内网API接口 forceDebug = true, app.runEnv:',
      'dev',
    )
  })

  it('keeps the relative development path of APICOR in both tables', () => {
    const urls = buildUrls('dev', false, settings)
    expect([urls.production.APICOR, urls.debug.APICOR]).toEqual(['/apidev/', '/apidev/'])
  })

  it('has one distinct constant per operation address', () => {
    const urls = buildUrls(undefined, false, settings)
    // Adding or removing an endpoint means updating both counts. The set would be smaller than the
    // list if one name stood in two groups, where the later address would overwrite the earlier.
    expect(ENDPOINT_NAMES).toHaveLength(122)
    expect(new Set(ENDPOINT_NAMES).size).toBe(122)
    expect(urls.PREMISSION_LISTALL).toMatch(/\/permission\/listAll$/)
    expect(urls.HOME_WORK_CLASS_V2).toMatch(/\/list_hw_classes_vertical$/)
  })
})

describe('Urls', () => {
  async function freshUrls(runEnv: 'dev' | 'production') {
    globalThis.app = { static: './', release: '260915204609', runEnv: 'production' }
    const { Urls } = await import('./addresses')
    // Changed only after the import: a table built while the module loads would see "production"
    // and fail the "dev" case.
    globalThis.app.runEnv = runEnv
    return Urls
  }

  it.each(['dev', 'production'] as const)(
    'is built on first read, from the run environment %s',
    async (env) => {
      const Urls = await freshUrls(env)
      expect(Urls.forceDebug).toBe(env === 'dev')
      // Flipping the environment after the first read must change nothing, since the table is
      // already stored.
      globalThis.app.runEnv = env === 'dev' ? 'production' : 'dev'
      expect(Urls.forceDebug).toBe(env === 'dev')
      expect(Urls.LOGIN).toBe(`${Urls.use.USER}login`)
    },
  )

  it('honours forceProduction set before the first read', async () => {
    const Urls = await freshUrls('dev')
    Urls.forceProduction = true
    expect(Urls.use).toBe(Urls.production)
  })
})
