/*
 * Drives SApi and $_http against a replaced page context, so no request reaches a network. The
 * context's fetch records each request in `sent` and replies with whatever `answer` returns at
 * that moment. The JSONP tests use the real document instead and play the server themselves, by
 * calling the function installed in `global`. All of this state is rebuilt before each test, so a
 * test may change the token or the answer freely.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $_http, NETWORK_ERROR_TEXT, type HttpContext } from './http'
import { SApi } from './SApi'

interface Sent {
  address: string
  method: string
  /**
   * Null when the request has no body, as with GET; otherwise the form-encoded text.
   */
  body: string | null
}

let sent: Sent[]
let answer: () => Promise<Response>
let global: Record<string, unknown>
let token: string | undefined

beforeEach(() => {
  sent = []
  token = 'tok'
  global = {}
  // A function rather than one stored Response, because a response body can be read only once and
  // some tests send two requests.
  answer = async () => new Response(JSON.stringify({ err: 0, msg: '', gameResults: [1], userId: 7 }))
  $_http.context = {
    // Read through a closure, so a test that reassigns `token` changes the next request without
    // replacing the context.
    token: () => token,
    gameName: () => 'fish',
    fetch: (async (address: string, init: RequestInit) => {
      sent.push({ address, method: String(init.method), body: init.body ? String(init.body) : null })
      return answer()
    }) as HttpContext['fetch'],
    document,
    global,
  }
  SApi.bases = {
    api: () => 'http://127.0.0.1:8000',
    tts: () => 'http://tts.example.com',
    gameName: () => 'fish',
  }
})

describe('SApi over $_http', () => {
  // Only online_tts uses the tts base; the other rows share the api base. The constant assertion
  // keeps the operation names literal, which lets them index SApi.
  it.each([
    ['add_game_access', 'POST', 'http://127.0.0.1:8000/tarvex/add_game_access'],
    ['gen_options', 'POST', 'http://127.0.0.1:8000/ovabacus/gen_options'],
    ['online_tts', 'POST', 'http://tts.example.com/ovabacus/online_tts'],
    ['questions', 'POST', 'http://127.0.0.1:8000/ovabacus/level_questions'],
    ['add_game_result', 'POST', 'http://127.0.0.1:8000/tarvex/add_game_result'],
    ['game_rank_list', 'GET', 'http://127.0.0.1:8000/tarvex/game_rank_list'],
    ['set_shared_val', 'POST', 'http://127.0.0.1:8000/commons/set_shared_val'],
    ['get_shared_val', 'GET', 'http://127.0.0.1:8000/commons/get_shared_val'],
  ] as const)('%s goes by %s to its path and answers whole', async (operation, method, path) => {
    const result = await SApi[operation]({ a: 1 })
    // The query is cut off before comparing, since GET requests carry their fields and the token
    // there.
    expect(sent[0].method).toBe(method)
    expect(sent[0].address.split('?')[0]).toBe(path)
    expect(result).toMatchObject({ err: 0, userId: 7 })
  })

  it('sends POST fields form-encoded with the token and GET fields in the query', async () => {
    await SApi.add_game_access({ gameName: 'fish', loadTime: 12 })
    // The token comes last because send adds it after the caller's fields, and the number 12 is
    // sent as text.
    expect(new URLSearchParams(sent[0].body!).toString()).toBe('gameName=fish&loadTime=12&token=tok')
    token = undefined
    await SApi.game_rank_list({ levelId: 2 })
    expect(sent[1]).toMatchObject({
      address: 'http://127.0.0.1:8000/tarvex/game_rank_list?levelId=2',
      body: null,
    })
  })

  it('answers the result key, which stays in the caller record and is not sent', async () => {
    const record: Record<string, unknown> = { levelId: 1 }
    // The whole answer holds err, msg, gameResults and userId, but only the value under
    // gameResults comes back. The next call resolves to undefined, as a result key absent from the
    // answer does.
    expect(await SApi.list_game_results(record)).toEqual([1])
    expect(record.__result).toBe('gameResults')
    expect(sent[0].address).not.toContain('__result')
    expect(await SApi.recently_game_result({})).toBeUndefined()
    expect(sent.map((request) => request.address.split('?')[0].split('/').pop())).toEqual([
      'list_game_results',
      'recently_game_result',
    ])
  })

  it.each([
    ['abacus_versions', '/tarvex/abacus_versions?from=level&token=tok'],
    ['catalog', '/tarvex/catalog?from=level&token=tok'],
  ] as const)('%s sends a record of its one value', async (operation, address) => {
    // The bare string is wrapped as a record with the field `from`, and the token follows it in
    // the query.
    await SApi[operation]('level')
    expect(sent[0].address).toBe(`http://127.0.0.1:8000${address}`)
  })

  it('writes dataFrom into the caller record unless it has one, a null included', async () => {
    const unset: Record<string, unknown> = { key: 'k' }
    // A null counts as given, so the game name does not replace it, although send then leaves the
    // null field out of the request.
    const given: Record<string, unknown> = { key: 'k', dataFrom: null }
    await SApi.set_shared_val(unset)
    await SApi.get_shared_val(given)
    expect([unset.dataFrom, given.dataFrom]).toEqual(['fish', null])
  })

  // The three cases fail at different steps: fetch itself rejects, the status check throws, and
  // parsing the body throws. All of them end in errorHandler.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP failure', async () => new Response('no', { status: 502 })],
    ['an answer that is no JSON', async () => new Response('<html>')],
  ])('rejects with the failure text on %s', async (_case, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = failing
    // The rejection is the plain text and not an Error, hence the comparison by identity.
    await expect(SApi.gen_options({ list: '[]' })).rejects.toBe(NETWORK_ERROR_TEXT)
  })

  it('resolves answers with a non-zero err: the callers test it', async () => {
    answer = async () => new Response(JSON.stringify({ err: 1, msg: 'no' }))
    await expect(SApi.gen_options({ list: '[]' })).resolves.toEqual({ err: 1, msg: 'no' })
  })
})

describe('JSONP', () => {
  it('builds the address with https for one without a scheme, never with the token', async () => {
    // The script is appended synchronously, so it can be looked up before the promise settles. The
    // null field and __result must both be missing from the address.
    const pending = $_http.get('api.example.com/x', { a: 'b c', empty: null, __result: 'r' }, 'jsonp', {
      h: '1',
    })
    const script = document.body.lastElementChild as HTMLScriptElement
    const url = new URL(script.src)
    const callback = url.searchParams.get('jsoncallback')!
    expect(`${url.origin}${url.pathname}`).toBe('https://api.example.com/x')
    // Comparing the full search string also shows that the token set before each test is absent,
    // and that a space becomes %20 and not a plus sign.
    expect(url.search).toBe(`?jsoncallback=${callback}&a=b%20c&gameName=fish`)
    expect(script.id).toBe(callback)
    ;(global[callback] as (answer: unknown) => void)({ err: 0, list: [] })
    // Calling the callback settles the promise and removes both the global function and the script
    // element.
    await expect(pending).resolves.toEqual({ err: 0, list: [] })
    expect(global[callback]).toBeUndefined()
    expect(document.getElementById(callback)).toBeNull()
  })

  it('keeps a gameName the parameters bring, and post with "jsonp" sends a request', async () => {
    // The address already has a query, so the callback parameter is joined with "&". Nothing calls
    // this callback, so the promise is deliberately not awaited.
    void $_http.get('http://api.example.com/x?k=1', 'gameName=own', 'jsonp')
    expect((document.body.lastElementChild as HTMLScriptElement).src).toMatch(
      /\/x\?k=1&jsoncallback=f\d+&gameName=own$/,
    )
    await $_http.post('http://api.example.com/y', {}, 'jsonp').catch(() => {})
    expect(sent[0]).toMatchObject({ address: 'http://api.example.com/y', method: 'POST' })
  })
})
