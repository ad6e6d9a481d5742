/*
 * Tests the game's end of the bridge with a fake parent window that records what is posted to it.
 * Each test starts from a fresh `init`, feeds messages in as if the host had sent them, and checks
 * the recorded posts, the storage or the pending list. The first group covers requests from the
 * host and their answers, the second the game's own requests and how their promises settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { BridgeMessage } from '@protocol/bridge'
import { GApi, type BridgeContext } from './GApi'

const ORIGIN = 'http://127.0.0.1:8080'
let posted: { message: BridgeMessage; origin: string }[]
let host: Pick<Window, 'postMessage'>
let stored: Map<string, string>
let children: unknown[]
let sound: BridgeContext['sound']

/**
 * Builds new fakes and starts the bridge again, which empties the pending list and resets the last
 * id. The overrides come last, so a test can replace any part of the context.
 */
function start(overrides: Partial<BridgeContext> = {}) {
  posted = []
  stored = new Map()
  children = []
  host = {
    postMessage: ((message: BridgeMessage, origin: string) =>
      posted.push({ message, origin })) as Window['postMessage'],
  }
  sound = { pauseInBackground: vi.fn(), resumeInForeground: vi.fn() }
  GApi.init({
    self: { addEventListener: vi.fn() },
    parent: host,
    origin: ORIGIN,
    isAlone: false,
    storage: { setItem: (key, value) => stored.set(key, value) },
    // Read at each request, so a test can assign `children` after the start.
    stageChildren: () => children,
    sound,
    // With the noise below, the first id is 1000000 + floor(0.5 × 100) = 1000050.
    now: () => 1_000_000,
    random: () => 0.5,
    ...overrides,
  })
}

/**
 * The defaults are taken at call time, so `host` is the one made by the latest start.
 */
const fromHost = (data: unknown, source: unknown = host, origin = ORIGIN) =>
  GApi.receiveMessage({ data, source: source as MessageEventSource, origin })
/**
 * An empty method marks an answer; the game's own requests carry a name and are left out.
 */
const replies = () => posted.filter(({ message }) => message.method === '').map(({ message }) => message)

beforeEach(() => start())

describe('GApi receiving', () => {
  it.each([
    ['another window', { id: '1', method: 'back' }, {}, ORIGIN],
    ['another origin', { id: '1', method: 'back' }, undefined, 'http://evil.example.com'],
    ['a numeric id', { id: 1, method: 'back' }, undefined, ORIGIN],
    ['no record', 'back', undefined, ORIGIN],
  ])('ignores a message from %s', (_case, data, source, origin) => {
    // A view that could go back is present, so a message let through would post an answer and fail
    // the test.
    children = [{ onBack: vi.fn() }]
    fromHost(data, source ?? host, origin)
    expect(posted).toEqual([])
  })

  it('answers back false without a view, and true calling only the topmost view with onBack', () => {
    fromHost({ id: 'h1', method: 'back' })
    const lower = { onBack: vi.fn() }
    const upper = { onBack: vi.fn() }
    // Children are listed bottom first. The topmost has no `onBack`, so the search passes over it
    // and stops at `upper`.
    children = [lower, upper, { name: 'no hooks' }]
    fromHost({ id: 'h2', method: 'back' })
    expect(replies()).toEqual([
      { method: '', id: 'h1', param: false },
      { method: '', id: 'h2', param: true },
    ])
    expect([lower.onBack.mock.calls.length, upper.onBack.mock.calls.length]).toEqual([0, 1])
  })

  it('pauses and resumes every view and the music, answering without a param', () => {
    // The second view has no `onResume`, which must be skipped without an error.
    const views = [{ onPause: vi.fn(), onResume: vi.fn() }, { onPause: vi.fn() }]
    children = views
    fromHost({ id: 'p', method: 'pause' })
    fromHost({ id: 'r', method: 'resume' })
    expect(views[0].onPause).toHaveBeenCalledOnce()
    expect(views[1].onPause).toHaveBeenCalledOnce()
    expect(views[0].onResume).toHaveBeenCalledOnce()
    expect(sound.pauseInBackground).toHaveBeenCalledOnce()
    expect(sound.resumeInForeground).toHaveBeenCalledOnce()
    expect(replies()).toEqual([
      { method: '', id: 'p', param: undefined },
      { method: '', id: 'r', param: undefined },
    ])
  })

  it('stores the hand-over before it replies, and answers "init" once it has come', async () => {
    let storedAtReply: string | undefined
    // Looks into the storage at the moment of the reply; had the reply gone out first, the value
    // would still be undefined. Replacing the method works because the context holds this same
    // `host` object.
    host.postMessage = ((message: BridgeMessage) => {
      if (message.method === '') storedAtReply = stored.get('teacherExamQuestions')
    }) as Window['postMessage']
    fromHost({ id: 'q', method: 'setTeacherExamQuestions', param: '[{"id":1}]' })
    expect(storedAtReply).toBe('[{"id":1}]')
    // A param that is not text is stored as JSON, while the text above went in unchanged.
    fromHost({ id: 't', method: 'setTeacherExamTemplates', param: [{ id: 'castle' }] })
    expect(stored.get('teacherExamTemplates')).toBe('[{"id":"castle"}]')
    let isInit = false
    void GApi.initReceived.then(() => (isInit = true))
    fromHost({ id: 'i', method: 'init', param: { chapterName: '题目预览' } })
    // One turn of the microtask queue is enough for the `then` callback, as "init" resolves the
    // promise during the call.
    await Promise.resolve()
    expect(isInit).toBe(true)
  })

  it('leaves setQparams and unknown requests unanswered', () => {
    fromHost({ id: 'a', method: 'setQparams', param: '{}' })
    fromHost({ id: 'b', method: 'somethingElse' })
    expect(posted).toEqual([])
  })

  // Ids of host requests are not remembered, so a repeated one is handled again.
  it('answers a host request every time, even one that reuses an id', () => {
    fromHost({ id: 'same', method: 'back' })
    fromHost({ id: 'same', method: 'back' })
    expect(replies()).toHaveLength(2)
  })
})

describe('GApi sending', () => {
  it('posts to its own origin only and settles with the first reply of the same id', async () => {
    const pending = GApi.post('getToken')
    const [{ message, origin }] = posted
    expect(origin).toBe(ORIGIN)
    expect(message).toEqual({ method: 'getToken', param: undefined, id: '1000050' })
    fromHost({ id: message.id, method: '', param: 'tok' })
    // The first reply has already taken the entry off the list, so this one finds no match and is
    // dropped.
    fromHost({ id: message.id, method: '', param: 'second' })
    await expect(pending).resolves.toBe('tok')
    expect(GApi.messageQueue).toEqual([])
  })

  it('never takes a host request with a pending id for a reply', () => {
    void GApi.post('loaded')
    const id = posted[0].message.id
    // Its method is not empty, so it is handled as a request although the id matches. There are no
    // views, hence the false, and the pending entry stays.
    fromHost({ id, method: 'back' })
    expect(GApi.messageQueue.map((entry) => entry.id)).toEqual([id])
    expect(replies()).toEqual([{ method: '', id, param: false }])
  })

  it('gives every request of the page its own id, and replies take no pending place', () => {
    void GApi.post('a')
    // Clock and noise stand still here, so the second id comes from the last one plus 1. An id
    // given by the caller is used as it is.
    void GApi.post('b')
    void GApi.post('c', undefined, { id: 'mine' })
    GApi.postDone('host-1', true)
    expect(posted.map(({ message }) => message.id)).toEqual(['1000050', '1000051', 'mine', 'host-1'])
    expect(GApi.messageQueue.map((entry) => entry.id)).toEqual(['1000050', '1000051', 'mine'])
  })

  it('settles at once with its own param outside a frame', async () => {
    // Outside a frame the param itself is the result, so a request sent without one gives
    // undefined.
    start({ isAlone: true })
    await expect(GApi.post('getUUID')).resolves.toBeUndefined()
    await expect(GApi.post('echo', 5)).resolves.toBe(5)
    expect(posted).toEqual([])
  })
})
