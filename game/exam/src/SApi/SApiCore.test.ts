/*
 * Runs the request core and the calls built on it without a network. Each test swaps
 * `SApiCore.environment` for one that hands out fake requests, starts a call, fires the transport
 * event it wants and then looks at the promise or at what was written to the request. The
 * environment is put back after each test. `SApiUrls` and `page` are shared module state too, so
 * tests that depend on them set them before making their calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { page } from '../page'
import { SApi } from './SApi'
import { NETWORK_ERROR_TEXT, SApiCore, type CoreEnvironment, type SApiRequest } from './SApiCore'
import { readHostSettings } from '../config'
import { SApiUrls } from './SApiUrls'

const hosts = (mainApi: string, secondApi: string) => readHostSettings({ mainApi, secondApi })

/**
 * `assign` compares the address with the origin by prefix. OTHER does not begin with ORIGIN, so
 * calls to it qualify for a token.
 */
const ORIGIN = 'http://app.test'
const OTHER = 'http://api.test/commons/get_shared_val'

/**
 * Stands in for XMLHttpRequest and does nothing by itself: `send` only stores the body, and the
 * test decides when and how the request ends through `answer` or `fire`.
 */
class FakeRequest implements SApiRequest {
  timeout = 0
  status = 200
  responseText = ''
  method = ''
  url = ''
  body: string | undefined
  headers: Record<string, string> = {}
  aborted = false
  /**
   * A set for each event type, so adding one listener twice counts once, as with a real event
   * target.
   */
  private listeners = new Map<string, Set<() => void>>()
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body?: string) {
    this.body = body
  }
  /**
   * Only records the call. No 'abort' event follows, so a test that wants one fires it itself.
   */
  abort() {
    this.aborted = true
  }
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set())
    this.listeners.get(type)!.add(listener)
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener)
  }
  fire(type: string) {
    // Loops over a copy, because the core's listener removes itself and its siblings from these
    // sets while it runs.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener()
  }
  answer(body: unknown, status = 200) {
    this.status = status
    // A string goes out as it stands, which lets a test deliver text that is not JSON; other
    // values are serialised first.
    this.responseText = typeof body === 'string' ? body : JSON.stringify(body)
    this.fire('load')
  }
  /**
   * Sums over all event types. The core registers four listeners for a request, so 0 after a call
   * shows that it has detached completely.
   */
  get listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0)
  }
}

/**
 * Taken while the module loads, before a test can replace the environment.
 */
const original = SApiCore.environment
afterEach(() => {
  SApiCore.environment = original
})

/**
 * The returned array fills as the core creates requests. Sending happens inside the promise's
 * executor, so `requests[0]` exists as soon as a call returns. `env` is spread last and therefore
 * wins over the defaults.
 */
function useEnvironment(env: Partial<CoreEnvironment> = {}) {
  const requests: FakeRequest[] = []
  SApiCore.environment = {
    origin: () => ORIGIN,
    cookies: () => '',
    isDebug: () => false,
    debugCookie: () => '',
    createRequest: () => {
      const request = new FakeRequest()
      requests.push(request)
      return request
    },
    ...env,
  }
  return requests
}

describe('SApiCore options', () => {
  // Columns after the label: address, page cookies, debug flag, debug cookie text, expected token.
  // In 'a=1; _ov_token=ab=cd' the piece splits at each "=" into '_ov_token', 'ab' and 'cd', and
  // only 'ab' is taken. The debug cookie counts only when the page has no token and the debug flag
  // is set.
  it.each([
    ['another origin, cookie', OTHER, '_ov_token=abc', false, '', 'abc'],
    ['the own origin', `${ORIGIN}/x`, '_ov_token=abc', false, '', undefined],
    ['a cookie value with "="', OTHER, 'a=1; _ov_token=ab=cd', false, '', 'ab'],
    [
      'no cookie outside debug, whatever the configuration holds',
      OTHER,
      '',
      false,
      '_ov_token=dbg',
      undefined,
    ],
    ['no cookie in a debug run', OTHER, '', true, '_ov_token=dbg', 'dbg'],
  ])('token for %s', (_case, URL, cookies, isDebug, debugCookie, token) => {
    useEnvironment({ cookies: () => cookies, isDebug: () => isDebug, debugCookie: () => debugCookie })
    const options = SApiCore.assign({ URL, data: { key: 'k' } })
    expect(options.data?.token).toBe(token)
    expect(options.timeout).toBe(40000)
  })

  // The default of 40000 fills in only for an undefined time-out, so 5 survives; `result` comes
  // from the second argument.
  it('keeps a given time-out and merges overrides', () => {
    useEnvironment()
    expect(SApiCore.assign({ URL: OTHER, timeout: 5 }, { result: { key: 'data' } })).toMatchObject({
      timeout: 5,
      result: { key: 'data' },
    })
  })
})

describe('SApiCore answers', () => {
  // Each row holds the answer, the `result` option and the outcome. With err 0 a missing or null
  // field gives the default, so `data: null` becomes 'd'. An answer without `err` is not 0 and
  // rejects with its message, and -1 takes the logout path but rejects with the message as well.
  it.each([
    [{ err: 0, val: 'x' }, undefined, { resolved: { err: 0, val: 'x' } }],
    [{ err: 0 }, { key: 'data', default: '' }, { resolved: '' }],
    [{ err: 0, data: null }, { key: 'data', default: 'd' }, { resolved: 'd' }],
    [{ err: 0, data: 'a|b' }, { key: 'data', default: '' }, { resolved: 'a|b' }],
    [{ err: -1, msg: '登录已过期' }, undefined, { rejected: '登录已过期' }],
    [{ err: 3, msg: '失败' }, undefined, { rejected: '失败' }],
    [{ msg: '无err' }, undefined, { rejected: '无err' }],
  ])('answer %j with result %j', async (answer, result, outcome) => {
    const requests = useEnvironment()
    const promise = SApiCore.post(SApiCore.assign({ URL: OTHER, result }))
    // Can be fired before anything is awaited, since the listeners were attached during the `post`
    // call.
    requests[0].answer(answer)
    if ('resolved' in outcome) await expect(promise).resolves.toEqual(outcome.resolved)
    else await expect(promise).rejects.toBe(outcome.rejected)
  })

  // The status 500 row carries a body with err 0 on purpose: the status is looked at before the
  // body is parsed, so a good envelope does not rescue the call.
  it.each([
    ['a network error', (r: FakeRequest) => r.fire('error')],
    ['an aborted request', (r: FakeRequest) => r.fire('abort')],
    ['status 500', (r: FakeRequest) => r.answer({ err: 0 }, 500)],
    ['an answer that is not JSON', (r: FakeRequest) => r.answer('<html>')],
    ['the time-out', (r: FakeRequest) => r.fire('timeout')],
  ])('rejects %s with the network text', async (_case, fail) => {
    const requests = useEnvironment()
    const promise = SApiCore.get(SApiCore.assign({ URL: OTHER }))
    expect(requests[0].timeout).toBe(40000)
    fail(requests[0])
    await expect(promise).rejects.toBe(NETWORK_ERROR_TEXT)
  })

  // `get` takes the token out of the data before building the query, so the address ends after
  // `key`. The POST body keeps it after the other fields because `assign` adds it last.
  it('sends a GET token in the header, never in the address, and a POST token as a field', () => {
    const requests = useEnvironment({ cookies: () => '_ov_token=t1' })
    void SApiCore.get(SApiCore.assign({ URL: OTHER, data: { key: 'user-listen-config' } }))
    void SApiCore.post(SApiCore.assign({ URL: OTHER, data: { key: 'k' } }))
    expect([requests[0].method, requests[0].url, requests[0].headers.token]).toEqual([
      'GET',
      `${OTHER}?key=user-listen-config`,
      't1',
    ])
    expect(requests[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=utf-8')
    expect([requests[1].method, requests[1].body, requests[1].headers.token]).toEqual([
      'POST',
      'key=k&token=t1',
      undefined,
    ])
  })

  it('never settles a detached postV2 request', async () => {
    const requests = useEnvironment()
    const settled = vi.fn()
    // `receive` runs after the listeners are attached and before `send`, so abandoning inside it
    // is the earliest possible moment. `settled` is passed for both outcomes to catch a rejection
    // as well as a result.
    void SApiCore.postV2(SApiCore.assign({ URL: OTHER }), (request) => request.abandon()).then(
      settled,
      settled,
    )
    expect(requests[0].aborted).toBe(true)
    expect(requests[0].listenerCount).toBe(0)
    // Fires 'load' with no listener left, so the late answer has nobody to reach.
    requests[0].answer({ err: 0 })
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('SApi calls', () => {
  // 'de' is missing from the language table: the first call lowers its case and sends it, while V2
  // sends nothing. CN is in the table with null, so both leave the field out.
  it.each([
    ['de', 'de', undefined],
    ['EN', 'en', 'en'],
    ['CN', undefined, undefined],
  ])('speech in %s sends lang %s (V2: %s)', (fontType, lang, langV2) => {
    const requests = useEnvironment()
    // Needed before the calls, as reading the speech address throws without hosts. Speech uses the
    // main host, hence two.test does not show up in the expected address.
    SApiUrls.configure(hosts('http://api.test', 'http://two.test'))
    // The calls read the font type when they are made, so it is set first.
    page.FONT_TYPE = fontType
    void SApi.onlineTts({ text: '一' })
    void SApi.onlineTtsV2({ text: '一' }, () => {})
    expect(requests[0].url).toBe('http://api.test/ovabacus/online_tts')
    // `URLSearchParams.get` gives null for a missing field; the fallback turns that into the
    // undefined used in the table.
    expect(new URLSearchParams(requests[0].body).get('lang') ?? undefined).toBe(lang)
    expect(new URLSearchParams(requests[1].body).get('lang') ?? undefined).toBe(langV2)
    page.FONT_TYPE = 'CN'
  })

  it('addresses the client log through the configuration and through the address table alike', () => {
    const requests = useEnvironment()
    SApiUrls.configure(hosts('http://api.test', 'http://api.test'))
    // The two routes put the `jjpt` segment in different places. Here it belongs to the configured
    // domain and the call adds '/clientLog/add'; the address table starts from the bare second
    // host and adds 'jjpt/clientLog/add'. Both must end in the same address.
    page.$_configs = {
      debug: false,
      env: 'prod',
      domain: { api: 'http://api.test', jjpt: 'http://api.test/jjpt' },
    }
    void SApi.clientLogAdd({ key: 'k', content: 'c' })
    void SApi.submitErrLog({ key: 'k', content: 'c' })
    expect(requests.map((r) => r.url)).toEqual([
      'http://api.test/jjpt/clientLog/add',
      'http://api.test/jjpt/clientLog/add',
    ])
  })
})
