/**
 * `$_http`, the games' request layer: form-encoded POST and GET with the fields in the query, `token` added
 * when the page has one, JSON answers and a time-out; JSONP through a script element. It never looks at
 * `err`: callers test the answer themselves.
 */
import log from 'loglevel'

/**
 * The value each failed `send` rejects with: a plain string, whatever the cause, which the callers
 * receive in place of an Error.
 */
export const NETWORK_ERROR_TEXT = '网络出错了，请稍后重试或联系管理员'
/**
 * In milliseconds, so 100 seconds.
 */
export const TIMEOUT_MS = 100000

export type Fields = Record<string, unknown>
/**
 * The two ends of a request's promise, handed to the handlers so that they settle it.
 */
export type Pending = { resolve: (value: unknown) => void; reject: (reason: unknown) => void }

/** what the layer reads of the page */
export interface HttpContext {
  /**
   * Asked anew for each `send`; undefined or an empty string adds no token field.
   */
  token(): string | undefined
  gameName(): string
  fetch: typeof fetch
  /** where JSONP scripts go and their callbacks are installed */
  document: Pick<Document, 'createElement' | 'getElementById' | 'body'>
  global: Record<string, unknown>
}

const logger = log.getLogger('Game.http')

/**
 * The context must be set before the first request. It is read on each call, so a replaced one
 * applies from the next request on.
 */
export class $_http {
  static context: HttpContext

  static get(
    url: string,
    params: Fields | string | null = null,
    type = 'json',
    headers: Record<string, string> | null = null,
    timeout = TIMEOUT_MS,
  ): Promise<unknown> {
    // Only get knows JSONP; the headers are dropped there, since a script element cannot carry
    // any.
    if (type === 'jsonp') return $_http.getJsonp(url, params, timeout)
    return $_http.send(url, params, 'get', type, headers, timeout)
  }

  static post(
    url: string,
    params: Fields | string | null = null,
    type = 'json',
    headers: Record<string, string> | null = null,
    timeout = TIMEOUT_MS,
  ): Promise<unknown> {
    // The type "jsonp" has no special meaning here: send posts as usual and, as for any type but
    // "json", answers the body as text.
    return $_http.send(url, params, 'post', type, headers, timeout)
  }

  static send(
    url: string,
    params: Fields | string | null,
    method: 'get' | 'post',
    type: string,
    headers: Record<string, string> | null,
    timeout: number,
  ): Promise<unknown> {
    const context = $_http.context
    const fields = typeof params === 'object' && params !== null ? params : {}
    // Names the one key of the answer to resolve with. It is an instruction to this layer, so the
    // loop below does not send it, and the caller's record stays unchanged. String parameters
    // cannot carry one.
    const resultKey = typeof fields.__result === 'string' ? fields.__result : ''
    const form = new URLSearchParams(typeof params === 'string' ? params.replace(/^\?/, '') : undefined)
    for (const [name, value] of Object.entries(fields)) {
      // Null and undefined are left out, while 0, false and an empty string are sent as text.
      if (name && name !== '__result' && value !== null && value !== undefined) form.set(name, String(value))
    }
    const token = context.token()
    // A token among the caller's own parameters wins over the page's.
    if (token && !form.has('token')) form.set('token', token)
    return new Promise((resolve, reject) => {
      const pending = { resolve, reject }
      const abort = new AbortController()
      // The timer is cleared only after the body has been read, so the limit covers the download
      // too. An abort ends in errorHandler like other failures.
      const timer = setTimeout(() => abort.abort(), timeout)
      const query = form.toString()
      // With the query a=1, "/x" becomes "/x?a=1" and "/x?k=1" becomes "/x?k=1&a=1"; an empty
      // query leaves the address as it is.
      const address = method === 'get' && query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
      const request: RequestInit = {
        method: method.toUpperCase(),
        signal: abort.signal,
        headers: { ...headers },
      }
      // Given URLSearchParams as the body, fetch sets the form content type itself unless the
      // headers name one.
      if (method === 'post') request.body = form
      context
        .fetch(address, request)
        .then(async (response) => {
          // fetch resolves for error statuses too, so without this check a 502 page would be
          // handled as an answer.
          if (!response.ok) throw new Error(`HTTP ${response.status}`)
          return type === 'json' ? response.json() : response.text()
        })
        .then(
          (answer) => $_http.completeHandler(resultKey, pending, request, answer),
          (failure) => $_http.errorHandler(resultKey, pending, request, failure),
        )
        .finally(() => clearTimeout(timer))
    })
  }

  /** Script-element request; the answer calls the global function it names. */
  static getJsonp(
    url: string,
    params: Fields | string | null = null,
    _timeout = TIMEOUT_MS,
  ): Promise<unknown> {
    const { document, global } = $_http.context
    // One name serves as callback, global key and script id. At time 1700000000000 a random 0.4821
    // gives f17000000000004821.
    const name = `f${Date.now()}${String(Math.random()).replace(/^0\./, '')}`
    let query = `jsoncallback=${name}`
    if (typeof params === 'string') query += `&${params.replace(/^\?/, '')}`
    else if (params) {
      // This changes the caller's record. The filter below then drops the key, and the promise
      // resolves with the whole answer.
      params.__result = undefined
      const pairs = Object.entries(params)
        .filter(([key, value]) => key !== '' && value !== null && value !== undefined)
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      query += `&${pairs.join('&')}`
    }
    // the token travels only in request bodies and headers, never in an address
    if (!query.includes('gameName=')) query += `&gameName=${$_http.context.gameName()}`
    // Both "api.example.com/x" and "//api.example.com/x" become https addresses; an explicit http
    // scheme is kept.
    const base = /^https?:\/\//.test(url) ? url : `https://${url.replace(/^\/\//, '')}`
    const address = `${base}${base.includes('?') ? '&' : '?'}${query}`
    return new Promise((resolve) => {
      // Installed before the script is appended, because the loaded script calls it by name. It
      // removes itself and its element, so finished requests leave nothing behind.
      global[name] = (answer: unknown) => {
        delete global[name]
        document.getElementById(name)?.remove()
        resolve(answer)
      }
      const script = document.createElement('script')
      script.src = address
      script.id = name
      document.body.appendChild(script)
    })
  }

  static completeHandler(resultKey: string, pending: Pending, _request: unknown, answer: unknown): void {
    // A null answer is read as an empty record, so a result key then yields undefined instead of
    // throwing.
    const record = (answer ?? {}) as { err?: unknown; msg?: unknown }
    logger.debug('err:', record.err, 'msg:', record.msg)
    pending.resolve(resultKey ? (record as Record<string, unknown>)[resultKey] : answer)
  }

  static errorHandler(_resultKey: string, pending: Pending, request: unknown, failure: unknown): void {
    logger.debug(request)
    logger.error(failure)
    // The cause goes only to the log.
    pending.reject(NETWORK_ERROR_TEXT)
  }
}
