/*
 * Drives `GameApi` from both sides: `receive` plays the game by dispatching message events on the
 * window, `posted` reads back what the host sent to a fake peer. Dispatching is synchronous, so
 * replies that need no promise can be checked at once, while audio and failure cases wait with
 * `flush`. `GameApi` keeps its state in static fields, so `beforeEach` sets the peer, lists and
 * callbacks anew. The clock and the random number are fixed, which makes the generated ids
 * predictable.
 */
import type { MockInstance } from 'vitest'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { clock } from '@app/core/clock'
import { Lib } from '@app/core/lib'
import { log } from '@app/core/lib/log'
import { createBrowserShell, installShell, shell } from '@app/core/native'
import { useUserStore } from '@app/core/store/user'
import type { NativeAudioClass } from './GameApi'
import { GameApi, NO_PEER_TEXT } from './GameApi'

const NOW = 1700000000000

interface FakeAudio {
  play: ReturnType<typeof vi.fn<() => Promise<boolean>>>
  stop: ReturnType<typeof vi.fn<() => Promise<void>>>
  release: ReturnType<typeof vi.fn<() => void>>
  /**
   * Ends the playback by resolving the promise of `play`. The bridge ignores the value, as its
   * reply to a playback has no param.
   */
  endPlay(pausedByHand: boolean): void
}

let peer: { postMessage: ReturnType<typeof vi.fn> }
let create: ReturnType<typeof vi.fn<(url: string) => Promise<FakeAudio>>>
let alertBox: ReturnType<typeof vi.fn<(text: string) => Promise<never>>>
let catchErrorMessage: MockInstance<typeof Lib.catchErrorMessage>

function fakeAudio(): FakeAudio {
  // Does nothing until `play` is called, which stores the `resolve` of its new promise here.
  let endPlay: (value: boolean) => void = () => undefined
  return {
    play: vi.fn(() => new Promise<boolean>((resolve) => (endPlay = resolve))),
    stop: vi.fn(() => Promise.resolve()),
    release: vi.fn(),
    // The wrapper looks `endPlay` up when it is called; passing the variable itself would keep the
    // first function, which does nothing.
    endPlay: (value) => endPlay(value),
  }
}

/** a message event on the app window, from the peer on the app's origin unless told otherwise */
function receive(data: unknown, from: { source?: unknown; origin?: string } = {}): void {
  // The defaults use `??`, so a `source` of null also falls back to the peer.
  const init = { data, origin: from.origin ?? location.origin, source: from.source ?? peer }
  window.dispatchEvent(new MessageEvent('message', init as MessageEventInit))
}

/** the messages posted to the peer, each checked to go to the app's origin only */
function posted(): unknown[] {
  // The origin check sits in the mapping, so each use of `posted` covers all messages sent so far.
  return peer.postMessage.mock.calls.map(([message, origin]) => {
    expect(origin).toBe(location.origin)
    return message
  })
}

/**
 * A timer runs after the promise callbacks already queued, including those they queue in turn, so
 * a settled chain is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // A new store for each case keeps a token set in one from reaching the next.
  setActivePinia(createPinia())
  installShell(createBrowserShell())
  clock.set(NOW)
  // With 42 as the random number, the first request id is 1700000000042; an audio id is the time
  // without its first two digits followed by 42.
  vi.spyOn(Lib, 'randomInt').mockReturnValue(42)
  vi.spyOn(log, 'info').mockImplementation(() => undefined)
  vi.spyOn(log, 'warn').mockImplementation(() => undefined)
  catchErrorMessage = vi.spyOn(Lib, 'catchErrorMessage').mockImplementation(() => undefined)
  peer = { postMessage: vi.fn() }
  create = vi.fn(() => Promise.resolve(fakeAudio()))
  alertBox = vi.fn(() => Promise.reject(new Error('closed')))
  // `init` empties the queue and lists but adds the window listener only on its first call, so a
  // message is not handled twice in later cases.
  GameApi.init({ NativeAudio: { create } as unknown as NativeAudioClass, alert: alertBox })
  // `init` leaves the peer and `gameLoaded` as they are, so both are set by hand.
  GameApi.otherWindow = peer as unknown as Window
  GameApi.gameLoaded = () => undefined
})

afterEach(() => {
  clock.set(null)
  vi.restoreAllMocks()
})

describe('GameApi receiving', () => {
  it('answers a valid request of the peer with a reply to the app origin', () => {
    receive({ method: 'getUUID', id: 'g1' })
    expect(posted()).toEqual([{ method: '', param: shell().device.uuid, id: 'g1' }])
  })

  // Each row breaks one condition and keeps the others valid, in the order in which
  // `receiveMessage` checks them: source, origin, then the shape of the data.
  it.each([
    ['another window', { method: 'getUUID', id: 'g1' }, { source: {} }],
    ['another origin', { method: 'getUUID', id: 'g1' }, { origin: 'http://evil.example' }],
    ['a numeric id', { method: 'getUUID', id: 1 }, {}],
    ['no method', { id: 'g1' }, {}],
    ['no data', null, {}],
  ])('ignores a message from %s without a reply', (_, data, from) => {
    receive(data, from)
    expect(posted()).toEqual([])
  })

  it('ignores every message while no peer is set', () => {
    GameApi.otherWindow = null
    // The event still names the former peer as its source; it is dropped because `otherWindow` is
    // null.
    receive({ method: 'getUUID', id: 'g1' })
    expect(peer.postMessage).not.toHaveBeenCalled()
  })

  // These names have no entry in the handler table, so they are passed over without a reply or an
  // error.
  it.each(['setReplies', 'antiAddictionStart', 'getLanguageResource'])(
    'leaves the method %s unanswered',
    (method) => {
      receive({ method, id: 'g1', param: '[]' })
      expect(posted()).toEqual([])
    },
  )

  // The empty token is turned into undefined before it is posted, so the game does not receive an
  // empty string.
  it.each([
    ['the token of the signed-in teacher', 'tok-1', 'tok-1'],
    ['nothing when signed out', '', undefined],
  ])('answers getToken with %s', (_, token, param) => {
    useUserStore().token = token
    receive({ method: 'getToken', id: 'g1' })
    expect(posted()).toEqual([{ method: '', param, id: 'g1' }])
  })

  it('calls gameLoaded before it replies to "loaded"', () => {
    // The callback posts a request of its own, so the order of the two posted messages shows which
    // ran first.
    GameApi.gameLoaded = () => void GameApi.post('setTeacherExamQuestions', '[]').catch(() => undefined)
    receive({ method: 'loaded', id: 'g1' })
    expect(posted()).toEqual([
      { method: 'setTeacherExamQuestions', param: '[]', id: String(NOW + 42) },
      { method: '', param: undefined, id: 'g1' },
    ])
  })

  it('shows "alert" as a toast and replies', () => {
    const alertMessage = vi.spyOn(Lib, 'alertMessage').mockImplementation(() => undefined)
    receive({ method: 'alert', id: 'g1', param: { message: '请输入答案', duration: 3000 } })
    expect(alertMessage).toHaveBeenCalledWith({ message: '请输入答案', duration: 3000 })
    expect(posted()).toHaveLength(1)
  })

  it.each([
    ['setTarvexQuestions', 'tarvexQuestions'],
    ['setTarvexReplies', 'tarvexReplies'],
  ])('stores the param of %s as JSON under %s and replies', (method, key) => {
    const list = [{ id: '1', q: '1,2', a: '3' }]
    receive({ method, id: 'g1', param: list })
    expect(sessionStorage.getItem(key)).toBe(JSON.stringify(list))
    expect(posted()).toEqual([{ method: '', param: undefined, id: 'g1' }])
  })

  it('replaces the route with the login redirect of a "findIframe" login, and replies', () => {
    // The page's own query is merged into the redirect: `a=1` from the address and
    // `iframeRedirect=x` from the param give `/find/?a=1&iframeRedirect=x`.
    history.replaceState(null, '', '/?a=1')
    // The mock returns a promise because the login handler chains `.catch` on the result of the
    // navigation.
    const replace = vi.fn(() => Promise.resolve())
    Lib.router.original = { replace } as unknown as Router
    receive({ method: 'login', id: 'g1', param: { from: 'findIframe', iframeRedirect: 'x' } })
    receive({ method: 'login', id: 'g2', param: { from: 'other' } })
    expect(replace).toHaveBeenCalledTimes(1)
    expect(replace).toHaveBeenCalledWith({
      path: '/login/',
      query: { redirect: '/find/?a=1&iframeRedirect=x' },
    })
    // The login from `other` causes no navigation but is still answered.
    expect(posted()).toHaveLength(2)
    // Puts the address back, as the query would otherwise stay for the cases that follow.
    history.replaceState(null, '', '/')
  })
})

describe('GameApi requests to the game', () => {
  it('rejects without a peer and sends nothing', async () => {
    GameApi.otherWindow = null
    await expect(GameApi.post('init', { chapterName: '题目预览' })).rejects.toThrow(NO_PEER_TEXT)
    expect(GameApi.messageQueue).toEqual([])
  })

  it('settles a pending request with the param of its reply', async () => {
    const reply = GameApi.post('init', { chapterName: '题目预览' })
    expect(posted()).toEqual([{ method: 'init', param: { chapterName: '题目预览' }, id: String(NOW + 42) }])
    // The empty method marks a reply; its id picks the pending request, which leaves the queue as
    // it settles.
    receive({ method: '', id: String(NOW + 42), param: 'ok' })
    await expect(reply).resolves.toBe('ok')
    expect(GameApi.messageQueue).toEqual([])
  })

  // No reply arrives, so all three stay pending. The second draws the same 1700000000042, finds it
  // taken and moves on to 1700000000043; an id given by the caller is used as it is.
  it('gives two requests of the same moment different ids', () => {
    void GameApi.post('setQparams', '{}')
    void GameApi.post('setQparams', '{}', {})
    void GameApi.post('setQparams', '{}', { id: 'own' })
    expect(GameApi.messageQueue.map((entry) => entry.id)).toEqual([String(NOW + 42), String(NOW + 43), 'own'])
  })

  // The two sides choose their ids independently, so an id alone does not tell a reply from a
  // request; the method decides. A reply with an unknown id is dropped and leaves the queue alone.
  it('takes a game request that carries a pending id as a request, not as the reply', () => {
    const settled = vi.fn()
    void GameApi.post('init', { chapterName: '题目预览' }, { id: 'same' }).then(settled)
    receive({ method: 'getUUID', id: 'same' })
    receive({ method: '', id: 'unknown', param: 1 })
    expect(GameApi.messageQueue.map((entry) => entry.id)).toEqual(['same'])
    expect(posted()[1]).toEqual({ method: '', param: shell().device.uuid, id: 'same' })
  })
})

describe('GameApi back, pause and resume', () => {
  it('keeps each registered name once and removes it on request', () => {
    receive({ method: 'backAddEventListener', id: 'g1', param: 'back' })
    receive({ method: 'backAddEventListener', id: 'g2', param: 'back' })
    // An empty name is not registered, yet the message is answered, which makes four replies for
    // four messages.
    receive({ method: 'pauseAddEventListener', id: 'g3', param: '' })
    expect(GameApi.findBackEventListeners).toEqual(['back'])
    expect(GameApi.pauseEventListeners).toEqual([])
    receive({ method: 'backRemoveEventListener', id: 'g4', param: 'back' })
    expect(GameApi.findBackEventListeners).toEqual([])
    expect(posted()).toHaveLength(4)
  })

  it('resolves true when one of the games took the event over', async () => {
    GameApi.findBackEventListeners.push('back', 'back2')
    const result = GameApi.findBackEvent()
    // The posts are made during the call of `findBackEvent`, so their ids can be read before any
    // reply is in. A single `true` among the replies is enough.
    const [first, second] = posted() as { id: string }[]
    receive({ method: '', id: first.id, param: false })
    receive({ method: '', id: second.id, param: true })
    await expect(result).resolves.toBe(true)
  })

  // With no names there is nothing to post, and `some` on an empty list of replies gives false.
  it('resolves false without posting when no name is registered', async () => {
    await expect(GameApi.findPauseEvent()).resolves.toBe(false)
    expect(peer.postMessage).not.toHaveBeenCalled()
  })

  // The rejected post goes to `catchErrorMessage` instead of the caller, so a caller that awaits
  // this result does not continue.
  it('shows a failed post and leaves the result open', async () => {
    GameApi.resumeEventListeners.push('resume')
    GameApi.otherWindow = null
    const settled = vi.fn()
    void GameApi.findResumeEvent().then(settled)
    await flush()
    expect(catchErrorMessage).toHaveBeenCalledWith(new Error(NO_PEER_TEXT))
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('GameApi native audio', () => {
  async function createdAudio(): Promise<{ id: string; audio: FakeAudio }> {
    receive({ method: 'cordovaAudioCreate', id: 'c1', param: { url: 'a.mp3' } })
    await flush()
    // The reply to the creation carries the new audio id as its param. It is read before the mock
    // is cleared, so that `posted` afterwards holds just the messages of the case itself.
    const [reply] = posted() as { param: string }[]
    peer.postMessage.mockClear()
    return { id: reply.param, audio: await create.mock.results[0].value }
  }

  it('answers a creation with a new audio id once the player is ready', async () => {
    const { id } = await createdAudio()
    expect(create).toHaveBeenCalledWith('a.mp3')
    expect(id).toBe(String(NOW).slice(2) + '42')
    expect(GameApi.nativeAudios.map((record) => record.id)).toEqual([id])
  })

  it('answers a playback when it has ended, a stop once stopped', async () => {
    const { id, audio } = await createdAudio()
    receive({ method: 'cordovaAudioPlay', id: 'p1', param: { id } })
    await flush()
    // The fake playback is still running here; the reply is sent once `endPlay` resolves it.
    expect(posted()).toEqual([])
    audio.endPlay(false)
    receive({ method: 'cordovaAudioStop', id: 's1', param: { id } })
    await flush()
    expect(posted()).toEqual([
      { method: '', param: undefined, id: 'p1' },
      { method: '', param: undefined, id: 's1' },
    ])
  })

  it('releases a player and forgets its id', async () => {
    const { id, audio } = await createdAudio()
    receive({ method: 'cordovaAudioRelease', id: 'r1', param: { id } })
    expect(audio.release).toHaveBeenCalled()
    expect(GameApi.nativeAudios).toEqual([])
    // The id is no longer in the list, so this playback is logged as a warning and gets no reply.
    receive({ method: 'cordovaAudioPlay', id: 'p1', param: { id } })
    await flush()
    expect(posted()).toEqual([{ method: '', param: undefined, id: 'r1' }])
    expect(log.warn).toHaveBeenCalled()
  })

  // Three ways out before a player is touched: no `url` string, no id at all, and an id that
  // matches no record. Only the last one logs a warning.
  it.each([
    ['a creation without param', { method: 'cordovaAudioCreate', id: 'c1' }],
    ['a playback without param', { method: 'cordovaAudioPlay', id: 'p1' }],
    ['a stop of an unknown id', { method: 'cordovaAudioStop', id: 's1', param: { id: 'nope' } }],
  ])('leaves %s unanswered', async (_, message) => {
    receive(message)
    await flush()
    expect(posted()).toEqual([])
    expect(create).not.toHaveBeenCalled()
  })

  it('shows a failed creation and does not answer it', async () => {
    create.mockRejectedValueOnce(new Error('no player'))
    receive({ method: 'cordovaAudioCreate', id: 'c1', param: { url: 'a.mp3' } })
    await flush()
    expect(catchErrorMessage).toHaveBeenCalledWith(new Error('no player'))
    expect(posted()).toEqual([])
  })
})

describe('GameApi.alert', () => {
  it('shows a mini game text in the alert box it was given', async () => {
    // The box rejects here, as set up in `beforeEach`; `showAlert` swallows that, otherwise it
    // would surface as an unhandled rejection.
    GameApi.alert('加载失败')
    await flush()
    expect(alertBox).toHaveBeenCalledWith('加载失败')
  })
})
