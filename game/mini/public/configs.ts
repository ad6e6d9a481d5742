/**
 * `$_configs` and `$_params`: the run environment of a mini game page and the service bases chosen for it,
 * worked out once while the page loads from its address, the host settings and the deployment's settings.
 */
import type { HostSettings } from '@protocol/api'
import type { PageQuery } from './query'

export type EnvTest = 'A' | 'B' | 'C'
export type RunEnvironment = 'prod' | 'dev' | 'local'

/** what differs from game to game in the configuration */
export interface GameValues {
  /** `name` of `$_configs` */
  name: string
  /** `debug` at load (only hair starts with it on) */
  debug: boolean
  envTest: EnvTest
}

/**
 * Run-time settings of a deployment, set as `window.MINI_SETTINGS` by hosts.js. Nothing of it is built into
 * the pages: without them no page is ever "local" and none has a debug token.
 */
export interface MiniSettings {
  /** a fragment of the page address that only a page opened from the developer's project folder holds */
  localMarker?: string
  /** the session token of `debug` pages, 32 lower-case hex digits */
  debugToken?: string
  /** the device id until the host gives one, 32 hex digits */
  deviceUuid?: string
}

export const GAME_VERSION = '0.0.1.190916'
export const PLACEHOLDER_DEVICE_UUID = '0'.repeat(32)

export interface MiniConfigs {
  debug: boolean
  name: string
  version: string
  env: RunEnvironment
  screenScale: number
  screenAdapt: number
  deviceUuid: string
  app: string
  /** ms since 1970: when the configuration ran */
  starttime: number
  domain: { api: string; tts: string }
  /** the static web site */
  url: string
  token?: string
  userId?: string | number
  params?: Record<string, unknown>
}

export interface RunParams {
  mode: string
  levelId: number
  /** ms */
  finishLimit: number
  finishTime: number
  starttime?: number
  endtime?: number
}

/** the page address: `host` with its port, `href` whole */
export interface PageLocation {
  host: string
  href: string
}

/** The run environment by the game's test; `debug` comes back on for "local". */
export function testEnvironment(
  test: EnvTest,
  page: PageLocation,
  runEnv: string | undefined,
  devHost: string,
  localMarker: string | undefined,
): { env: RunEnvironment; debug: boolean } {
  const prefix = devHost.split('.').slice(0, 3).join('.')
  const hasMarker = !!localMarker && page.href.includes(localMarker)
  if (test === 'A') {
    if (page.host.includes(devHost) || runEnv === 'dev') return { env: 'dev', debug: false }
    if (hasMarker || page.host.includes(`${prefix}.`)) return { env: 'local', debug: true }
    return { env: 'prod', debug: false }
  }
  const devNetwork = test === 'B' ? `${prefix}.` : prefix
  if (page.host.includes(devNetwork) || runEnv === 'dev') return { env: 'dev', debug: false }
  if (hasMarker || runEnv === 'local') return { env: 'local', debug: true }
  return { env: 'prod', debug: false }
}

/** The service bases of an environment. */
export function serviceBases(
  env: RunEnvironment,
  hosts: HostSettings,
): { domain: MiniConfigs['domain']; url: string } {
  if (env === 'prod') return { domain: { api: hosts.mainApi, tts: hosts.mainApi }, url: hosts.staticFiles }
  const dev = (port: number) => `http://${hosts.devHost}:${port}`
  return {
    domain: { api: dev(hosts.devPorts.main), tts: hosts.mainApi.replace(/^https?:\/\//, 'http://') },
    url: dev(hosts.devPorts.staticFiles),
  }
}

/** Width ÷ height rounded up to two decimals. */
export function getScreenScale(width: number, height: number): number {
  return Math.ceil((width / height) * 100) / 100
}

/** The ratio class of `scale`; every candidate is compared with the distance to 1.78, the last one wins. */
export function getScreenAdapt(scale: number): number {
  const distance = Math.abs(scale - 1.78)
  let result = 1.78
  if (distance > Math.abs(scale - 2)) result = 2
  if (distance > Math.abs(scale - 1.6)) result = 1.6
  if (distance > Math.abs(scale - 1.34)) result = 1.34
  return result
}

export interface ConfigInput {
  query: PageQuery
  page: PageLocation
  hosts: HostSettings
  settings: MiniSettings
  /** the visible area in logical pixels */
  view: { width: number; height: number }
  now: number
}

export function buildConfigs(game: GameValues, input: ConfigInput): MiniConfigs {
  const { query, page, hosts, settings, view } = input
  const tested = testEnvironment(game.envTest, page, query.runEnv, hosts.devHost, settings.localMarker)
  const env = tested.env
  let debug = game.debug || tested.debug
  if (env === 'prod') debug = false
  const screenScale = getScreenScale(view.width, view.height)
  const configs: MiniConfigs = {
    debug,
    name: game.name,
    version: GAME_VERSION,
    env,
    screenScale,
    screenAdapt: getScreenAdapt(screenScale),
    deviceUuid: settings.deviceUuid || PLACEHOLDER_DEVICE_UUID,
    app: 'tarvex-app',
    starttime: input.now,
    ...serviceBases(env, hosts),
  }
  if (debug && settings.debugToken) configs.token = settings.debugToken
  return configs
}

export function buildParams(query: PageQuery): RunParams {
  const params: RunParams = { mode: 'normal', levelId: 1, finishLimit: 210000, finishTime: 0 }
  if (query.mode) params.mode = query.mode
  if (query.levelId) params.levelId = parseInt(query.levelId, 10)
  return params
}
