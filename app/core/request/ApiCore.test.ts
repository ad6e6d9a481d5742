/*
 * Checks how the six `ApiCore` transports read answers, report failures and build requests, and
 * how `assign` and `logoutHandler` treat token, data and route. No request leaves the process:
 * `fetch` is a mock, and the spy on `jsonpScripts.attach` answers by calling the callback named in
 * the script address. `send` stubs the answer before it starts the request, so one table of cases
 * can run over both wire forms. The recorded scripts, the pending answer and the fetch mock are
 * reset before each test; spies, globals, timers and the router are put back after it.
 */
import type { RequestOptions, Transport } from './types'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { log } from '@app/core/lib/log'
import { router } from '@app/core/lib/router'
import { useUserStore } from '@app/core/store/user'
import { ApiCore, failureTexts } from './ApiCore'
import { ApiError } from './ApiError'
import { JSONP_TIMEOUT_MS, jsonpScripts } from './jsonp'

const SERVICE = 'https://svc.example.test/tarvex/t/op'
const KEY_WORD = '测试操作'
const FETCH_TRANSPORTS = ['post', 'get', 'getV2', 'postV2', 'postFile'] as const
const ALL_TRANSPORTS: Transport[] = [...FETCH_TRANSPORTS, 'jsonp']

type Callbacks = Record<string, ((answer: unknown) => void) | undefined>

const fetchMock = vi.fn<typeof fetch>()
/** scripts the fake loader received, newest last */
let scripts: HTMLScriptElement[] = []
/** what the fake login centre hands to the callback; undefined leaves the script pending */
let jsonpAnswer: unknown

function answerFetch(body: unknown, status = 200): void {
  // A string goes out unchanged, which lets a test answer with text that is not JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  // Builds a new `Response` per call because a body can be read only once; the repeated-logout
  // test sends two requests on one stub.
  fetchMock.mockImplementation(async () => new Response(text, { status }))
}

function callbackName(script: HTMLScriptElement): string {
  return new URL(script.src).searchParams.get('jsoncallback') ?? ''
}

/** Sends through one transport with the answer stubbed for its wire form. */
function send(transport: Transport, answer: unknown, extra: Partial<RequestOptions> = {}): Promise<unknown> {
  // Must be set before the transport runs: the fake loader reads `jsonpAnswer` at the moment the
  // script is attached.
  if (transport === 'jsonp') jsonpAnswer = answer
  else answerFetch(answer)
  // `extra` is spread last below, so a test can replace this data, even by `undefined`.
  const data = transport === 'postFile' ? new FormData() : { a: 1 }
  return ApiCore[transport]({ URL: SERVICE, keyWord: KEY_WORD, data, ...extra })
}

beforeEach(() => {
  // `useUserStore()` is called outside a component here and needs an active Pinia; a new one gives
  // each test its own store instance.
  setActivePinia(createPinia())
  vi.spyOn(log, 'debug').mockImplementation(() => undefined)
  vi.stubGlobal('fetch', fetchMock)
  // The mock lives as long as the module, so without the reset `mock.calls[0]` could be a request
  // of an earlier test.
  fetchMock.mockReset()
  scripts = []
  jsonpAnswer = undefined
  vi.spyOn(jsonpScripts, 'attach').mockImplementation((script) => {
    scripts.push(script)
    if (jsonpAnswer === undefined) return
    const answer = jsonpAnswer
    // Answers in a microtask, after `attach` has returned, as a real script would never answer
    // during the attaching. The optional call tolerates a callback that is already removed.
    queueMicrotask(() => (window as unknown as Callbacks)[callbackName(script)]?.(answer))
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // The router is shared module state; this drops the one that `routerAt` installed.
  router.original = null
})

describe('reading the answer', () => {
  // The flag splits the transports: for `{ err: 5 }` the first three reject with an `ApiError`,
  // while the V2 pair and `postFile` resolve with the whole answer and leave `err` to the caller.
  it.each([
    ['post', true],
    ['get', true],
    ['jsonp', true],
    ['postV2', false],
    ['getV2', false],
    ['postFile', false],
  ] as const)('%s with err 5: rejects with msg = %s', async (transport, rejects) => {
    const answer = { err: 5, msg: '余额不足' }
    const outcome = send(transport, answer)
    if (rejects) {
      // Both expectations read the same promise, so one request is enough for the class and the
      // fields.
      await expect(outcome).rejects.toBeInstanceOf(ApiError)
      await expect(outcome).rejects.toMatchObject({
        message: '余额不足',
        msg: '余额不足',
        err: 5,
        keyWord: KEY_WORD,
      })
    } else {
      await expect(outcome).resolves.toEqual(answer)
    }
  })

  // For the rejecting transports a missing `err` counts as a refusal, not as 0; `msg` is then
  // undefined because the answer carries none.
  it.each([
    ['post', true],
    ['get', true],
    ['jsonp', true],
    ['getV2', false],
  ] as const)('%s with an answer without err: rejects = %s', async (transport, rejects) => {
    const outcome = send(transport, { data: 1 })
    if (rejects) await expect(outcome).rejects.toMatchObject({ msg: undefined })
    else await expect(outcome).resolves.toEqual({ data: 1 })
  })

  // The code -1 applies to all six transports, including those that let other codes through.
  // `logoutHandler` is stubbed so that no navigation starts.
  it.each(ALL_TRANSPORTS)(
    '%s with err -1 ends the login and rejects with the whole answer',
    async (transport) => {
      const logout = vi.spyOn(ApiCore, 'logoutHandler').mockImplementation(() => undefined)
      const answer = { err: -1, msg: '登录已过期' }
      await expect(send(transport, answer)).rejects.toEqual(answer)
      expect(logout).toHaveBeenCalledOnce()
    },
  )

  // Null and absent both give the default, but an empty list is a real value: `[]` must come back
  // as `[]`, not as `['default']`.
  it.each([
    ['a null field', { err: 0, list: null }, ['default']],
    ['an absent field', { err: 0 }, ['default']],
    ['a present field', { err: 0, list: [1, 2] }, [1, 2]],
    ['an empty list', { err: 0, list: [] }, []],
  ])('with a result key and %s', async (_case, answer, expected) => {
    const result = { key: 'list', default: ['default'] }
    await expect(send('post', answer, { result })).resolves.toEqual(expected)
  })

  // `getV2` does not reject on `err: 3`, so the key is still looked up; `payload` is absent and
  // the default null comes back.
  it('hands back the default on a V2 refusal that has no such field', async () => {
    await expect(send('getV2', { err: 3 }, { result: { key: 'payload', default: null } })).resolves.toBeNull()
  })

  it('resolves with the whole answer when no result is asked', async () => {
    const answer = { err: 0, hwClasses: [], maxPage: 1 }
    await expect(send('post', answer)).resolves.toEqual(answer)
  })

  // The unreadable body decides the text: the request did complete, so the caller gets the parse
  // message with its `keyWord` filled in, not the network one.
  it.each(FETCH_TRANSPORTS)('%s: an HTML error page rejects with the parse text', async (transport) => {
    answerFetch('<html><body>502 Bad Gateway</body></html>', 502)
    const data = transport === 'postFile' ? new FormData() : {}
    await expect(ApiCore[transport]({ URL: SERVICE, keyWord: '读取云数据', data })).rejects.toMatchObject({
      message: '数据解析错误，读取云数据失败，请稍后重试或联系管理员',
    })
  })

  // `undefined` cannot be a case here, since the fake loader takes it as "no answer yet".
  it.each([null, 'text', 3])(
    'jsonp: an answer %j that is not an object rejects with the parse text',
    async (value) => {
      await expect(send('jsonp', value)).rejects.toMatchObject({ message: failureTexts.parse(KEY_WORD) })
    },
  )

  // The HTTP status alone is no failure: a 500 whose body says `err: 0` resolves.
  it('reads a JSON answer that comes with an error status', async () => {
    answerFetch({ err: 0, ok: true }, 500)
    await expect(ApiCore.post({ URL: SERVICE, keyWord: KEY_WORD })).resolves.toEqual({ err: 0, ok: true })
  })
})

describe('requests that do not complete', () => {
  // `postFile` has a shorter text of its own, without the hint about the app's network permission.
  it.each([
    ['post', '网络错误，请确认手机已打开网络，并允许“穗果老师端”访问网络后重试。（读取云数据失败）'],
    ['get', '网络错误，请确认手机已打开网络，并允许“穗果老师端”访问网络后重试。（读取云数据失败）'],
    ['getV2', '网络错误，请确认手机已打开网络，并允许“穗果老师端”访问网络后重试。（读取云数据失败）'],
    ['postV2', '网络错误，请确认手机已打开网络，并允许“穗果老师端”访问网络后重试。（读取云数据失败）'],
    ['postFile', '网络错误，请确认手机已打开网络后重试。（读取云数据失败）'],
  ] as const)('%s rejects with its network text', async (transport, text) => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const outcome = ApiCore[transport]({ URL: SERVICE, keyWord: '读取云数据' })
    await expect(outcome).rejects.toBeInstanceOf(ApiError)
    // An undefined `err` lets a caller tell a lost connection from a refusal by the server.
    await expect(outcome).rejects.toMatchObject({ message: text, err: undefined })
  })

  it('jsonp: a script that fails to load rejects with the network text', async () => {
    // The event fires inside `attach`, so this passes only if the error handler is set before the
    // script is attached.
    vi.mocked(jsonpScripts.attach).mockImplementation((script) => script.dispatchEvent(new Event('error')))
    await expect(ApiCore.jsonp({ URL: SERVICE, keyWord: '登录' })).rejects.toMatchObject({
      message: failureTexts.network('登录'),
    })
  })

  it('jsonp: no answer within 20000 ms rejects with the network text and cleans up', async () => {
    vi.useFakeTimers()
    const outcome = ApiCore.jsonp({ URL: SERVICE, keyWord: '登录' })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const failed = expect(outcome).rejects.toMatchObject({ message: failureTexts.network('登录') })
    const [script] = scripts
    // a detached holder stands in for the page head, so no real load starts
    document.createElement('div').appendChild(script)
    // Pins the limit from both sides: at 19999 ms the script is still in its parent, and one
    // millisecond later the request has failed and the script is gone.
    await vi.advanceTimersByTimeAsync(JSONP_TIMEOUT_MS - 1)
    expect(script.parentNode).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await failed
    expect(script.parentNode).toBeNull()
    // a late answer neither throws nor settles anything
    const callbacks = window as unknown as Callbacks
    // The optional call passes for a removed callback and for a harmless one alike; the next
    // expectation settles that it is removed.
    expect(() => callbacks[callbackName(script)]?.({ err: 0 })).not.toThrow()
    expect(callbacks[callbackName(script)]).toBeUndefined()
  })

  it('jsonp: an answer removes its callback', async () => {
    await send('jsonp', { err: 0 })
    expect((window as unknown as Callbacks)[callbackName(scripts[0])]).toBeUndefined()
  })
})

describe('wire forms', () => {
  it('post sends the data form-encoded with the form content type', async () => {
    await send(
      'post',
      { err: 0 },
      { data: { title: '作业 1', ids: '1,2' }, mode: 'cors', credentials: 'same-origin' },
    )
    const [address, init] = fetchMock.mock.calls[0]
    expect(address).toBe(SERVICE)
    expect(init).toMatchObject({ method: 'POST', mode: 'cors', credentials: 'same-origin' })
    // Spaces become `%20` and not `+`, and the comma inside a value becomes `%2C`, so `ids` stays
    // one field.
    expect(init?.body).toBe('title=%E4%BD%9C%E4%B8%9A%201&ids=1%2C2')
    expect(init?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' })
  })

  // Without data the address stays as it is, with no trailing question mark.
  it.each([
    [{ a: 1, b: 'x y' }, `${SERVICE}?a=1&b=x%20y`],
    [undefined, SERVICE],
  ])('get puts %j into the query', async (data, expected) => {
    await send('get', { err: 0 }, { data })
    expect(fetchMock.mock.calls[0][0]).toBe(expected)
    expect(fetchMock.mock.calls[0][1]?.body).toBeUndefined()
  })

  // An empty token means no header at all, not a header with an empty value.
  it.each([
    ['with a stored token', 'tk-1', { token: 'tk-1' }],
    ['without a stored token', '', {}],
  ])('the token header goes only where asked, %s', async (_case, token, expectedToken) => {
    useUserStore().token = token
    await send('getV2', { err: 0 }, { withHeaderToken: true })
    await send('post', { err: 0 })
    // Both calls are still recorded, in sending order, because stubbing a new answer does not
    // clear the earlier calls.
    const [withHeader, without] = fetchMock.mock.calls.map(([, init]) => init?.headers)
    expect(withHeader).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      ...expectedToken,
    })
    expect(without).not.toHaveProperty('token')
  })

  it('postFile sends the form as the caller filled it, without headers or credentials', async () => {
    useUserStore().token = 'tk-1'
    const form = new FormData()
    form.append('file', new Blob(['x']), 'logo.png')
    form.append('path', 'upload-ovschool/logo')
    const opts = ApiCore.assign({ URL: SERVICE, keyWord: '上传图片', data: form })
    answerFetch({ err: 0, url: 'https://cdn/x.png' })
    await expect(ApiCore.postFile(opts)).resolves.toEqual({ err: 0, url: 'https://cdn/x.png' })
    const init = fetchMock.mock.calls[0][1]
    // `fetch` writes the multipart content type with its boundary itself; a content type set by
    // hand would lack that boundary.
    expect(init).toEqual({ method: 'POST', mode: 'cors', body: form })
    expect([...form.keys()]).toEqual(['file', 'path'])
  })

  // The callback name comes last and is generated, so only the address up to it is compared.
  it.each([
    [{ name: '张三', n: 2 }, `${SERVICE}?name=%E5%BC%A0%E4%B8%89&n=2&jsoncallback=`],
    [undefined, `${SERVICE}?jsoncallback=`],
  ])('jsonp loads the address with %j and the callback name', async (data, prefix) => {
    await send('jsonp', { err: 0 }, { data })
    expect(scripts[0].src.startsWith(prefix)).toBe(true)
    expect(callbackName(scripts[0])).not.toBe('')
  })
})

describe('assign', () => {
  const ownOrigin = () => `${location.protocol}//${location.host}`

  it('leaves a request to the page origin in no-cors mode without a token', () => {
    useUserStore().token = 'tk-1'
    const opts = ApiCore.assign({
      URL: `${ownOrigin()}/commons/get_shared_val`,
      keyWord: KEY_WORD,
      data: { key: 'k' },
    })
    expect(opts).toMatchObject({ mode: 'no-cors', credentials: 'same-origin', data: { key: 'k' } })
    expect(opts.data).not.toHaveProperty('token')
  })

  it('takes an origin that merely begins like the page origin as another origin', () => {
    useUserStore().token = 'tk-1'
    const opts = ApiCore.assign({ URL: `${ownOrigin()}0/base/x`, keyWord: KEY_WORD })
    expect(opts).toMatchObject({ mode: 'cors', data: { token: 'tk-1' } })
  })

  it('adds the stored token to a copy of the data of a cross-origin request', () => {
    useUserStore().token = 'tk-1'
    const data = { subjectId: 1 }
    const opts = ApiCore.assign({ URL: SERVICE, keyWord: KEY_WORD, data })
    expect(opts).toEqual({
      URL: SERVICE,
      keyWord: KEY_WORD,
      data: { subjectId: 1, token: 'tk-1' },
      mode: 'cors',
      credentials: 'same-origin',
    })
    // The caller's record must stay untouched, or a token would remain in data the caller may use
    // again.
    expect(data).toEqual({ subjectId: 1 })
  })

  it('creates a data record for the token when the operation had none', () => {
    useUserStore().token = 'tk-1'
    expect(ApiCore.assign({ URL: SERVICE, keyWord: KEY_WORD }).data).toEqual({ token: 'tk-1' })
  })

  it('creates no data record without a stored token', () => {
    const opts = ApiCore.assign({ URL: SERVICE, keyWord: KEY_WORD })
    expect(opts).toMatchObject({ mode: 'cors' })
    // The key itself must be missing, not just empty.
    expect(opts).not.toHaveProperty('data')
  })

  it('adds no entry to a multipart form', () => {
    useUserStore().token = 'tk-1'
    const form = new FormData()
    form.append('file', 'x')
    const opts = ApiCore.assign({ URL: SERVICE, keyWord: KEY_WORD, data: form })
    // Identity matters: the same form object is passed on, and the stored token is not appended to
    // it.
    expect(opts.data).toBe(form)
    expect([...form.keys()]).toEqual(['file'])
  })

  // A token is stored and the address is cross-origin, yet the data stays `{ a: 1 }`: with mode
  // and credentials given by the caller, no token is added.
  it('lets the caller options win and keeps a given mode and credentials as they are', () => {
    useUserStore().token = 'tk-1'
    const opts = ApiCore.assign(
      { URL: SERVICE, keyWord: KEY_WORD, data: { a: 1 } },
      { mode: 'cors', credentials: 'include', keyWord: '另一个' },
    )
    expect(opts).toEqual({
      URL: SERVICE,
      keyWord: '另一个',
      data: { a: 1 },
      mode: 'cors',
      credentials: 'include',
    })
  })

  it('logs the record without token and password values', () => {
    useUserStore().token = 'tk-secret'
    const debug = vi.mocked(log.debug)
    ApiCore.assign({
      URL: SERVICE,
      keyWord: KEY_WORD,
      data: { name: 'a', password: 'pw', newPassword: 'pw2' },
    })
    const [text, logged] = debug.mock.calls[0]
    expect(text).toBe('[core.assign] opts:')
    // The pattern `pw` catches both password values but not the field names, which do not contain
    // those two letters in a row.
    expect(JSON.stringify(logged)).not.toMatch(/tk-secret|pw/)
    expect(logged).toMatchObject({ data: { name: 'a', password: '[hidden]', token: '[hidden]' } })
  })
})

describe('logoutHandler', () => {
  // Installs an in-memory router as `router.original`, the one `logoutHandler` is expected to
  // move. The first push is awaited so that the current route is settled before the test acts.
  async function routerAt(path: string) {
    const original = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/work', component: {} },
        { path: '/login/', component: {} },
        { path: '/kit/', component: {}, meta: { needsNoLogin: true } },
      ],
    })
    await original.push(path)
    router.original = original
    return original
  }

  it('replaces the route by the login screen with the full path as redirect', async () => {
    const original = await routerAt('/work?tab=2#top')
    // Starts from a different value so that the change to `open` can be seen.
    router.recordEvent = 'back'
    ApiCore.logoutHandler()
    // `logoutHandler` is not awaited and the navigation ends later, so the route is polled.
    await vi.waitFor(() => expect(original.currentRoute.value.path).toBe('/login/'))
    expect(original.currentRoute.value.query).toEqual({ redirect: '/work?tab=2#top' })
    expect(router.recordEvent).toBe('open')
  })

  // The second -1 arrives while the login screen is showing. The redirect must stay `/work`;
  // wrapping the login address into a new redirect would lose the screen to return to.
  it('keeps the first redirect when the login ends again on the login screen', async () => {
    const original = await routerAt('/work')
    answerFetch({ err: -1, msg: '登录已过期' })
    await expect(ApiCore.post({ URL: SERVICE, keyWord: KEY_WORD })).rejects.toMatchObject({ err: -1 })
    await vi.waitFor(() => expect(original.currentRoute.value.path).toBe('/login/'))
    await expect(ApiCore.getV2({ URL: SERVICE, keyWord: KEY_WORD })).rejects.toMatchObject({ err: -1 })
    // Gives a wrongly started navigation time to finish; polling would pass at once, since the
    // expected route is already there.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(original.currentRoute.value.fullPath).toBe('/login/?redirect=/work')
  })

  // The route's `needsNoLogin` meta flag is what exempts it, so the path stays `/kit/` without a
  // redirect query.
  it('leaves a screen that needs no login where it is', async () => {
    const original = await routerAt('/kit/')
    ApiCore.logoutHandler()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(original.currentRoute.value.fullPath).toBe('/kit/')
  })
})
