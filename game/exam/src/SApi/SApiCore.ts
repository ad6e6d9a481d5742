/**
 * The request core of the exam game's own service calls: options with the token and the time-out, form
 * POSTs and GETs, and the envelope rules. The token of a GET goes in the `token` header, so that it never
 * stands in an address that logs keep; a POST carries it as a field.
 */
import log from 'loglevel'
import { Url, type UrlData } from '../Util/Url'
import { Util } from '../Util/Util'

export const NETWORK_ERROR_TEXT = '网络出错了，请稍后重试或联系管理员'
export const DEFAULT_TIMEOUT = 40_000
const CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'

export interface RequestOptions {
  URL: string
  data?: Record<string, unknown>
  /** milliseconds */
  timeout?: number
  /** resolve with this answer field, or `default` when it is missing or null */
  result?: { key: string; default?: unknown }
  [override: string]: unknown
}

/** the part of XMLHttpRequest the core uses; tests hand in a fake */
export interface SApiRequest {
  timeout: number
  readonly status: number
  readonly responseText: string
  open(method: string, url: string): void
  setRequestHeader(name: string, value: string): void
  send(body?: string): void
  abort(): void
  addEventListener(type: string, listener: () => void): void
  removeEventListener(type: string, listener: () => void): void
}

export interface CoreEnvironment {
  /** protocol, "//" and host of the page */
  origin: () => string
  cookies: () => string
  isDebug: () => boolean
  /** the start class's debug cookie text */
  debugCookie: () => string
  createRequest: () => SApiRequest
}

const logger = log.getLogger('SApiCore')
const TRANSPORT_EVENTS = ['load', 'error', 'abort', 'timeout'] as const

export class SApiCore {
  static readonly errIsLogout = -1

  static environment: CoreEnvironment = {
    origin: () => location.origin,
    cookies: () => document.cookie,
    isDebug: () => false,
    debugCookie: () => '',
    createRequest: () => new XMLHttpRequest(),
  }

  /** The call's options: overrides over the base, the token for other origins, the default time-out. */
  static assign(base: RequestOptions, overrides: Partial<RequestOptions> = {}): RequestOptions {
    const options: RequestOptions = { ...base, ...overrides } as RequestOptions
    const env = SApiCore.environment
    if (!options.URL.startsWith(env.origin())) {
      const token = SApiCore.sessionToken()
      if (token) options.data = { ...(options.data ?? {}), token }
    }
    if (options.timeout === undefined) options.timeout = DEFAULT_TIMEOUT
    return options
  }

  /** the student session's token, or empty when no student is signed in (a teacher's preview) */
  static sessionToken(): string {
    const env = SApiCore.environment
    const token = Util.cookie('_ov_token', env.cookies())
    return (!token && env.isDebug() ? Util.cookie('_ov_token', env.debugCookie()) : token) ?? ''
  }

  static get(options: RequestOptions): Promise<unknown> {
    const { token, ...fields } = options.data ?? {}
    const headers: Record<string, string> = typeof token === 'string' ? { token } : {}
    return SApiCore.send('GET', Url.stringify(options.URL, fields as UrlData), undefined, options, headers)
  }

  static post(options: RequestOptions): Promise<unknown> {
    return SApiCore.send('POST', options.URL, Url.encoded(options.data ?? {}), options, {})
  }

  /** As `post`; `receive` gets the request first, so that the caller can abandon it (it then never settles). */
  static postV2(options: RequestOptions, receive: (request: SApiAbandonable) => void): Promise<unknown> {
    return SApiCore.send('POST', options.URL, Url.encoded(options.data ?? {}), options, {}, receive)
  }

  static completeHandler(options: RequestOptions, answer: Record<string, unknown>): Promise<unknown> {
    if (answer.err === SApiCore.errIsLogout) return SApiCore.logoutHandler(answer)
    if (answer.err !== 0) return Promise.reject(answer.msg)
    const result = options.result
    if (result?.key) {
      const value = answer[result.key]
      return Promise.resolve(value === undefined || value === null ? result.default : value)
    }
    return Promise.resolve(answer)
  }

  static errorHandler(reason: string): Promise<never> {
    logger.warn('request failed:', reason)
    return Promise.reject(NETWORK_ERROR_TEXT)
  }

  static logoutHandler(answer: Record<string, unknown>): Promise<never> {
    logger.warn('用户未登录')
    return Promise.reject(answer.msg)
  }

  private static send(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    options: RequestOptions,
    headers: Record<string, string>,
    receive?: (request: SApiAbandonable) => void,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const request = SApiCore.environment.createRequest()
      const settle = (outcome: Promise<unknown>) => outcome.then(resolve, reject)
      const listeners = TRANSPORT_EVENTS.map((type) => {
        const listener = () => {
          detach()
          if (type !== 'load') return settle(SApiCore.errorHandler(type))
          if (![200, 204, 0].includes(request.status))
            return settle(SApiCore.errorHandler(`status ${request.status}`))
          let answer: unknown
          try {
            answer = JSON.parse(request.responseText)
          } catch {
            return settle(SApiCore.errorHandler('the answer is not JSON'))
          }
          if (typeof answer !== 'object' || answer === null)
            return settle(SApiCore.errorHandler('not a record'))
          settle(SApiCore.completeHandler(options, answer as Record<string, unknown>))
        }
        return [type, listener] as const
      })
      const detach = () => {
        for (const [type, listener] of listeners) request.removeEventListener(type, listener)
      }
      request.open(method, url)
      request.timeout = options.timeout ?? DEFAULT_TIMEOUT
      request.setRequestHeader('Content-Type', CONTENT_TYPE)
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value)
      for (const [type, listener] of listeners) request.addEventListener(type, listener)
      receive?.({
        abandon: () => {
          detach()
          request.abort()
        },
      })
      request.send(body)
    })
  }
}

/** what `postV2` hands its caller: abandoning removes the listeners, so the call never settles */
export interface SApiAbandonable {
  abandon(): void
}
