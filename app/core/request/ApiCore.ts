import type { ApiResponse } from '@protocol/api'
import type { RequestData, RequestOptions, RequestOverrides } from './types'
import { log } from '@app/core/lib/log'
import { router } from '@app/core/lib/router'
import { Url } from '@app/core/lib/url'
import { ApiError } from './ApiError'
import { loadJsonp } from './jsonp'
import { sessionToken } from './tokenSource'

/**
 * The one road of every service call: request modes, the session token's placement, the three wire forms
 * (form POST or GET, JSONP, multipart upload), the reading of the answer envelope and every failure text.
 * It knows no operation. Rejections: `ApiError` for texts, the whole answer for an ended login (`err` -1).
 */

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'
const HIDDEN = '[hidden]'

export const failureTexts = {
  parse: (keyWord: string) => `数据解析错误，${keyWord}失败，请稍后重试或联系管理员`,
  network: (keyWord: string) =>
    `网络错误，请确认手机已打开网络，并允许“穗果老师端”访问网络后重试。（${keyWord}失败）`,
  uploadNetwork: (keyWord: string) => `网络错误，请确认手机已打开网络后重试。（${keyWord}失败）`,
}

interface Reading {
  /** reject every `err` but 0 with `msg` (the plain transports) instead of handing the answer back */
  rejectsRefusals: boolean
  networkText: (keyWord: string) => string
}

const PLAIN: Reading = { rejectsRefusals: true, networkText: failureTexts.network }
const V2: Reading = { rejectsRefusals: false, networkText: failureTexts.network }
const UPLOAD: Reading = { rejectsRefusals: false, networkText: failureTexts.uploadNetwork }

export class ApiCore {
  /** Ends the login: back to "/login/", remembering where the teacher was (an earlier redirect stays). */
  static logoutHandler(): void {
    const original = router.original
    if (!original) {
      log.warn('[core.logoutHandler] no router to send the teacher to the login screen')
      return
    }
    const send = () => {
      const current = original.currentRoute.value
      // a screen that needs no login (the widget gallery) stays; only its own requests fail
      if (current.meta.needsNoLogin) return
      const redirect = current.query.redirect !== undefined ? current.query.redirect : current.fullPath
      router
        .replace({ path: '/login/', query: { redirect } }, 'open')
        .catch((error: unknown) => log.debug('[core.logoutHandler] navigation failed', error))
    }
    // until the first navigation has settled the current route is the start location, not the screen asked for
    const ready = typeof original.isReady === 'function' ? original.isReady() : null
    if (ready) ready.then(send, send)
    else send()
  }

  /** The caller's options over the operation's own, with mode, token field and credentials filled in. */
  static assign(base: RequestOptions, options?: RequestOverrides): RequestOptions {
    const opts: RequestOptions = { ...base, ...options }
    if (!opts.mode) {
      if (isOwnOrigin(opts.URL)) {
        opts.mode = 'no-cors'
      } else {
        opts.mode = 'cors'
        const token = sessionToken()
        // a multipart form carries the token only where its caller appended it
        if (token && !(opts.data instanceof FormData)) opts.data = { ...opts.data, token }
      }
    }
    if (!opts.credentials) opts.credentials = 'same-origin'
    log.debug('[core.assign] opts:', loggable(opts))
    return opts
  }

  static post<T = unknown>(opts: RequestOptions): Promise<T> {
    log.debug('[api core.post] opts:', loggable(opts))
    return sendForm<T>(opts, 'POST', PLAIN)
  }

  static jsonp<T = unknown>(opts: RequestOptions): Promise<T> {
    log.debug('[api core.jsonp] opts:', loggable(opts))
    // the script hands over a value already parsed
    return settle<T>(
      opts,
      PLAIN,
      () => loadJsonp(Url.stringify(opts.URL, formRecord(opts))),
      (value) => value,
    )
  }

  static get<T = unknown>(opts: RequestOptions): Promise<T> {
    return sendForm<T>(opts, 'GET', PLAIN)
  }

  static getV2<T = unknown>(opts: RequestOptions): Promise<T> {
    return sendForm<T>(opts, 'GET', V2)
  }

  static postV2<T = unknown>(opts: RequestOptions): Promise<T> {
    log.debug('[api core.post] opts:', loggable(opts))
    return sendForm<T>(opts, 'POST', V2)
  }

  /** Multipart upload: the form goes exactly as filled, without headers or credentials field. */
  static postFile<T = unknown>(opts: RequestOptions): Promise<T> {
    const init: RequestInit = { method: 'POST', mode: opts.mode, body: opts.data as FormData }
    return settle<T>(opts, UPLOAD, () => fetchText(opts.URL, init))
  }

  static readonly errIsLogout = -1
}

function sendForm<T>(opts: RequestOptions, method: 'POST' | 'GET', reading: Reading): Promise<T> {
  const data = formRecord(opts)
  const init: RequestInit = {
    method,
    mode: opts.mode,
    credentials: opts.credentials,
    headers: formHeaders(opts),
  }
  if (method === 'POST') init.body = Url.encoded(data ?? {})
  const address = method === 'GET' ? Url.stringify(opts.URL, data) : opts.URL
  return settle<T>(opts, reading, () => fetchText(address, init))
}

/** Sends, then reads the answer out of what `send` yields (the body text, or JSONP's value). */
async function settle<T>(
  opts: RequestOptions,
  reading: Reading,
  send: () => Promise<unknown>,
  parse: (body: unknown) => unknown = (body) => JSON.parse(body as string),
): Promise<T> {
  let body: unknown
  try {
    body = await send()
  } catch (error) {
    log.debug('[api core] request failed:', error)
    throw new ApiError(opts.keyWord, reading.networkText(opts.keyWord), undefined, error)
  }
  let answer: ApiResponse
  try {
    answer = parse(body) as ApiResponse
    if (typeof answer !== 'object' || answer === null) throw new TypeError('the answer is not a JSON object')
  } catch (error) {
    log.debug('[api core] answer not readable:', error)
    throw new ApiError(opts.keyWord, failureTexts.parse(opts.keyWord), undefined, error)
  }
  return readAnswer(answer, opts, reading) as T
}

function readAnswer(answer: ApiResponse, opts: RequestOptions, reading: Reading): unknown {
  if (answer.err === ApiCore.errIsLogout) {
    ApiCore.logoutHandler()
    throw answer
  }
  if (reading.rejectsRefusals && answer.err !== 0) {
    const msg = answer.msg === undefined || answer.msg === null ? undefined : String(answer.msg)
    log.debug(`[api core] ${opts.keyWord}:`, msg)
    throw new ApiError(opts.keyWord, msg, typeof answer.err === 'number' ? answer.err : undefined)
  }
  if (opts.result?.key) return (answer as Record<string, unknown>)[opts.result.key] ?? opts.result.default
  return answer
}

async function fetchText(address: string, init: RequestInit): Promise<string> {
  const response = await fetch(address, init)
  return response.text()
}

function formHeaders(opts: RequestOptions): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': FORM_CONTENT_TYPE }
  const token = opts.withHeaderToken ? sessionToken() : ''
  if (token) headers.token = token
  return headers
}

function formRecord(opts: RequestOptions): RequestData | undefined {
  return opts.data instanceof FormData ? undefined : opts.data
}

/** Same origin as the page, compared as origins: a prefix test would take "http://h:80" for "http://h:8000". */
function isOwnOrigin(address: string): boolean {
  if (typeof location === 'undefined') return false
  try {
    return new URL(address, location.href).origin === location.origin
  } catch {
    return false
  }
}

const isSecretField = (name: string): boolean => name === 'token' || /password/i.test(name)

/** The record as it may be logged: token and password values left out. */
function loggable(opts: RequestOptions): unknown {
  const { data } = opts
  if (!data) return opts
  const shown: Record<string, unknown> = {}
  const entries = data instanceof FormData ? [...data.entries()] : Object.entries(data)
  for (const [name, value] of entries) {
    shown[name] = isSecretField(name) ? HIDDEN : value instanceof Blob ? `[file ${value.size} B]` : value
  }
  return { ...opts, data: shown }
}
