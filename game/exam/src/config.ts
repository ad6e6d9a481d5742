/**
 * The page query, the configuration record `$_configs`, the run environment and the platform: what the
 * start of the exam game decides before anything is drawn. Pure functions of the page's address and settings.
 */
import type { HostSettings } from '@protocol/api'

/** `$_GET`: query values as they stand in the address, not decoded; a key without "=" has no value */
export type PageQuery = Readonly<Record<string, string | undefined>>

/** `Dev`: outside a frame, opened from a file or a development address; `Production` everywhere else */
export type RunEnv = 'Dev' | 'Production'

export type Platform = 'android' | 'ios' | 'browser' | (string & {})

export interface ExamConfigs {
  /** set only on pages at a development marker */
  debug: boolean
  env: 'prod' | 'dev'
  /** service bases by role; `jjpt` is the API's "/jjpt" in production, the development server in dev */
  domain: { api: string; jjpt: string }
  /** the session token: from the query, the host, or the debug setting */
  token?: string
}

/**
 * Settings of a deployment, set as `window.EXAM_SETTINGS` by the hosts.js beside the app page; nothing here
 * is built into the page.
 */
export interface ExamSettings {
  /** texts of a page address that mark a development copy: such pages run with `debug` */
  devMarkers?: string[]
  /** hosts (name and port) whose pages run in `Dev` when they are not inside a frame */
  devPageHosts?: string[]
  /** the session token of `debug` pages, 32 lower-case hex digits */
  debugToken?: string
  /** origins of the speech clips: the audio host, then its first and second mirror */
  speechHosts?: string[]
}

export interface PageAddress {
  href: string
  protocol: string
  host: string
  pathname: string
  search: string
}

/** The query without its "?", split at "&" and then "="; values stay undecoded. */
export function parseQuery(search: string): PageQuery {
  const query: Record<string, string | undefined> = {}
  for (const piece of search.replace(/^\?/, '').split('&')) {
    if (!piece) continue
    const [key, value] = piece.split('=')
    query[key] = value
  }
  return query
}

/** `FONT_TYPE`: the interface language code, compared exactly ("en" is not "EN") */
export function fontTypeOf(query: PageQuery): string {
  return query.lang ?? 'CN'
}

export function buildConfigs(
  query: PageQuery,
  page: Pick<PageAddress, 'href' | 'host'>,
  hosts: HostSettings,
  settings: ExamSettings = {},
): ExamConfigs {
  const devServer = `${hosts.devHost}:${hosts.devPorts.main}`
  let env: ExamConfigs['env'] = 'prod'
  let debug = false
  if (query.runEnv === 'dev' || page.host.includes(devServer)) env = 'dev'
  else if ((settings.devMarkers ?? []).some((marker) => marker && page.href.includes(marker))) {
    env = 'dev'
    debug = true
  }
  const domain =
    env === 'dev'
      ? { api: `http://${devServer}`, jjpt: `http://${devServer}` }
      : { api: hosts.mainApi, jjpt: `${hosts.mainApi}/jjpt` }
  const configs: ExamConfigs = { debug, env, domain }
  if (debug && settings.debugToken) configs.token = settings.debugToken
  return configs
}

export function decideRunEnv(
  page: Pick<PageAddress, 'protocol' | 'host'>,
  isInFrame: boolean,
  settings: ExamSettings = {},
): RunEnv {
  if (isInFrame) return 'Production'
  const isDevAddress = page.protocol === 'file:' || (settings.devPageHosts ?? []).includes(page.host)
  return isDevAddress ? 'Dev' : 'Production'
}

/** The base of the page's files: its folder in `Production`, relative ("") in `Dev`. */
export function staticPathOf(
  page: Pick<PageAddress, 'protocol' | 'host' | 'pathname'>,
  runEnv: RunEnv,
): string {
  if (runEnv === 'Dev') return ''
  return `${page.protocol}//${page.host}${page.pathname.slice(0, page.pathname.lastIndexOf('/') + 1)}`
}

/** The query's platform when it has the key (even empty), else what the user agent says. */
export function getPlatform(query: PageQuery, userAgent: string): Platform {
  if ('platform' in query) return query.platform ?? ''
  if (userAgent.includes('Android')) return 'android'
  if (userAgent.includes('iPhone') || userAgent.includes('iPad')) return 'ios'
  return 'browser'
}

/** Android 6.0 web views break web audio, so sounds play through page audio elements there. */
export function usesPageAudio(platform: Platform, platformVersion: string | undefined): boolean {
  return platform === 'android' && (platformVersion ?? '').startsWith('6.0')
}

/** The service hosts: the app's hosts.js at run time over the build's defaults, as the app page reads them. */
export { readHostSettings } from '@protocol/hosts'
