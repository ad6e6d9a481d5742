/*
 * Drives a real `GameBridge` with a fake window, storage, clock and random source. Messages go in
 * through `fromHost`, which calls the listener the bridge registered in `init`; what the bridge
 * sends out collects in `posted`. The groups cover request ids, messages from the host, the game's
 * own requests and a page that is its own peer. Requests of the host are handled in an async
 * method, so tests await `settle()` before they look at the results or at their absence.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BridgeMessage } from '@protocol/bridge'
import { GameBridge, STORAGE_KEYS, requestId, type BridgeEndpoints, type ExamInitRecord } from './GApi'

const ORIGIN = 'http://127.0.0.1:9001'

/** a bridge whose host is a fake window; `fromHost` delivers a message as the host would */
function setup(overrides: Partial<BridgeEndpoints> = {}) {
  const posted: { message: BridgeMessage; origin: string }[] = []
  const host = {
    postMessage: (message: BridgeMessage, origin: string) => void posted.push({ message, origin }),
  }
  // Records what reaches the storage; a size of 0 proves that nothing was stored.
  const stored = new Map<string, string>()
  const inits: ExamInitRecord[] = []
  let listener: ((event: MessageEvent) => void) | undefined
  const bridge = new GameBridge()
  bridge.init({
    self: {
      // Keeps the one listener that `init` registers, so `fromHost` works only after `bridge.init`
      // has run.
      addEventListener: (_type: string, fn: (event: MessageEvent) => void) => (listener = fn),
      removeEventListener: () => (listener = undefined),
    } as unknown as BridgeEndpoints['self'],
    peer: host as unknown as BridgeEndpoints['peer'],
    origin: ORIGIN,
    storage: { setItem: (key, value) => void stored.set(key, value) },
    onInit: (record) => void inits.push(record),
    // Fixed clock and random value make generated ids predictable: '12345678901' from the clock,
    // then 0.25 * 1000000000000 = 250000000000, joined to '12345678901250000000000'.
    now: () => 1712345678901,
    random: () => 0.25,
    ...overrides,
  })
  // By default the message carries the same `host` object and origin the bridge was given; a test
  // overrides one of them to fail one check.
  const fromHost = (data: unknown, from: { source?: unknown; origin?: string } = {}) =>
    listener!({ data, source: from.source ?? host, origin: from.origin ?? ORIGIN } as MessageEvent)
  // A zero timeout runs after the promise callbacks already queued, so an async handler with
  // nothing left to wait for has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve))
  return { bridge, host, posted, stored, inits, fromHost, settle }
}

describe('request ids', () => {
  // The random part is not padded, so ids differ in length: a random 0 adds the single digit '0'
  // to '12345678901'.
  it.each([
    [1712345678901, 0, '123456789010'],
    [1712345678901, 0.5, '12345678901500000000000'],
    [1712345678901, 0.999999999999, '12345678901999999999999'],
  ])('at %i with random %d is %s', (now, random, id) => {
    expect(requestId(now, random)).toBe(id)
  })
})

describe('receiving', () => {
  // Each row breaks one condition of `isPostMessage`: both `id` and `method` must be strings on a
  // non-null object.
  it.each([
    ['a number id', { id: 12, method: 'init' }],
    ['no method', { id: '1' }],
    ['no data', null],
    ['a text', 'init'],
  ])('drops a message with %s', async (_name, data) => {
    const { fromHost, posted, inits, settle } = setup()
    fromHost(data)
    await settle()
    expect([posted, inits]).toEqual([[], []])
  })

  // The bridge compares the source by identity, so a fresh `{}` is already another window.
  it.each([
    ['another window', { source: {} }],
    ['another origin', { origin: 'https://elsewhere.test' }],
  ])('ignores a valid request from %s', async (_name, from) => {
    const { fromHost, posted, stored, settle } = setup()
    fromHost({ method: 'setQparams', param: '{}', id: '7' }, from)
    await settle()
    expect([posted, stored.size]).toEqual([[], 0])
  })

  // The rows come from `STORAGE_KEYS` itself, so a key added there is tested without a change
  // here.
  it.each(Object.entries(STORAGE_KEYS))(
    'stores the param of "%s" under "%s" and answers',
    async (method, key) => {
      const { fromHost, posted, stored, settle } = setup()
      // This text is not valid JSON, which shows that the bridge stores a param as it came and
      // does not parse it.
      const text = '{"from"|"custom","type"|"plus,minus"}'
      fromHost({ method, param: text, id: '42' })
      await settle()
      expect(stored.get(key)).toBe(text)
      expect(posted).toEqual([{ message: { method: '', param: undefined, id: '42' }, origin: ORIGIN }])
    },
  )

  // An array param is logged and skipped, but the host still gets its answer and is not left
  // waiting.
  it('answers a hand-over whose param is not a text without storing it', async () => {
    const { fromHost, posted, stored, settle } = setup()
    fromHost({ method: 'setQuestions', param: [{ id: 1 }], id: '43' })
    await settle()
    expect([stored.size, posted.map((p) => p.message.id)]).toEqual([0, ['43']])
  })

  it('creates the driver on "init" and answers once it is there', async () => {
    // Holds `onInit` open until the test calls `finish`, so the moment before the answer can be
    // observed.
    let finish!: () => void
    const created = new Promise<void>((resolve) => (finish = resolve))
    const onInit = vi.fn(() => created)
    const { fromHost, posted, settle } = setup({ onInit })
    fromHost({ method: 'init', param: { chapterName: '题目预览' }, id: '9' })
    await settle()
    expect(onInit).toHaveBeenCalledWith({ chapterName: '题目预览' })
    expect(posted).toEqual([])
    finish()
    await settle()
    expect(posted.map((p) => p.message)).toEqual([{ method: '', param: undefined, id: '9' }])
  })

  // Anything but a non-null object becomes `{}`, so `onInit` can read its optional fields without
  // a check.
  it.each([
    ['no param', undefined],
    ['a text param', 'x'],
  ])('starts the driver with an empty record for %s', async (_name, param) => {
    const { fromHost, inits, settle } = setup()
    fromHost({ method: 'init', param, id: '9' })
    await settle()
    expect(inits).toEqual([{}])
  })

  // The rejection is caught inside the bridge, and the return in that branch skips the answer.
  it('leaves "init" unanswered when the driver cannot be created', async () => {
    const { fromHost, posted, settle } = setup({ onInit: () => Promise.reject(new Error('no WebGL')) })
    fromHost({ method: 'init', id: '9' })
    await settle()
    expect(posted).toEqual([])
  })

  it('neither answers nor stores a method it does not handle', async () => {
    const { fromHost, posted, stored, settle } = setup()
    fromHost({ method: 'pause', id: '5' })
    await settle()
    expect([posted, stored.size]).toEqual([[], 0])
  })
})

describe('requests of the game', () => {
  it('posts to the host on its own origin and settles with the answer', async () => {
    const { bridge, fromHost, posted } = setup()
    // The request is queued and posted while `post` runs, so both can be checked before anything
    // is awaited.
    const token = bridge.post('getToken')
    expect(posted).toEqual([
      { message: { method: 'getToken', param: undefined, id: '12345678901250000000000' }, origin: ORIGIN },
    ])
    expect(bridge.messageQueue.map((entry) => entry.id)).toEqual(['12345678901250000000000'])
    fromHost({ method: '', param: 'session-token', id: '12345678901250000000000' })
    await expect(token).resolves.toBe('session-token')
    expect(bridge.messageQueue).toEqual([])
  })

  it('takes an id from the caller', () => {
    const { bridge, posted } = setup()
    void bridge.post('alert', '请输入答案', { id: 'mine' })
    expect(posted[0].message).toEqual({ method: 'alert', param: '请输入答案', id: 'mine' })
  })

  it('settles on the first of two answers and ignores the second', async () => {
    const { bridge, fromHost, posted, settle } = setup()
    const loaded = bridge.post('loaded', undefined, { id: 'a1' })
    fromHost({ method: '', param: 1, id: 'a1' })
    // The first answer took the entry out of the queue. The second finds no match, goes on as a
    // request with an empty method and is dropped there, so `posted` still holds just the game's
    // own request.
    fromHost({ method: '', param: 2, id: 'a1' })
    await expect(loaded).resolves.toBe(1)
    await settle()
    expect(posted).toHaveLength(1)
  })

  it('takes a host request that reuses a pending id as a request, not as the answer', async () => {
    const { bridge, fromHost, stored, settle } = setup()
    const pending = bridge.post('getToken', undefined, { id: 'same' })
    // The non-empty method decides: the queue is not searched, the param is stored, and the
    // pending entry waits for a message with an empty method.
    fromHost({ method: 'setQparams', param: '{}', id: 'same' })
    await settle()
    expect(stored.get('qparams')).toBe('{}')
    expect(bridge.messageQueue).toHaveLength(1)
    fromHost({ method: '', param: 't', id: 'same' })
    await expect(pending).resolves.toBe('t')
  })

  it('keeps a request pending for good when the host never answers', async () => {
    const { bridge, settle } = setup()
    const onSettled = vi.fn()
    // The same spy takes fulfilment and rejection, so either way of settling would be noticed.
    bridge.post('setReplies', []).then(onSettled, onSettled)
    await settle()
    expect(onSettled).not.toHaveBeenCalled()
    expect(bridge.messageQueue).toHaveLength(1)
  })
})

describe('outside a frame', () => {
  it('answers its own "init" and settles the request with that answer', async () => {
    // the page is its own peer: what it posts arrives at its own listener
    const listeners: ((event: MessageEvent) => void)[] = []
    // Delivery is deferred by a timeout, as a real `postMessage` delivers after the caller has
    // gone on; `source` is the page itself, which is also the peer, so the bridge accepts it.
    const page = {
      addEventListener: (_type: string, fn: (event: MessageEvent) => void) => listeners.push(fn),
      removeEventListener: () => {},
      postMessage: (data: unknown) =>
        setTimeout(() =>
          listeners.forEach((fn) => fn({ data, source: page, origin: ORIGIN } as unknown as MessageEvent)),
        ),
    }
    const inits: ExamInitRecord[] = []
    const bridge = new GameBridge()
    bridge.init({
      self: page as unknown as BridgeEndpoints['self'],
      peer: page as unknown as BridgeEndpoints['peer'],
      origin: ORIGIN,
      storage: { setItem: () => {} },
      onInit: (record) => void inits.push(record),
    })
    // The posted "init" comes back as a request, since its method is not empty. `onInit` gets `{}`
    // for the absent param, and the answer with the same id then arrives at the same listener,
    // matches the queued entry and resolves this promise.
    await bridge.post('init')
    expect(inits).toEqual([{}])
    expect(bridge.messageQueue).toEqual([])
  })
})
