import type {
  BridgeLoginParam,
  BridgeMessage,
  GameRequestMethod,
  HostRequestMethod,
  HostRequestParams,
} from '@protocol/bridge'
import { runKeys } from '@app/core/storageKeys'
import { clock } from '@app/core/clock'
import { Lib } from '@app/core/lib'
import { log } from '@app/core/lib/log'
import { NativeAudio, shell } from '@app/core/native'
import { useUserStore } from '@app/core/store/user'

export const NO_PEER_TEXT = '未指定通讯对象otherWindow'
/** per-run keys of exam-mode results; no screen of the app reads them */
export const TARVEX_REPLIES_KEY = runKeys.examReplies
export const TARVEX_QUESTIONS_KEY = runKeys.examQuestions

export interface PendingRequest {
  id: string
  promiser: { resolve(param: unknown): void; reject(reason: unknown): void }
}

export interface GameAudioRecord {
  id: string
  audio: NativeAudio
}

export type NativeAudioClass = Pick<typeof NativeAudio, 'create'>
export type AlertBox = (text: string) => unknown

export interface GameApiDeps {
  NativeAudio?: NativeAudioClass
  alert?: AlertBox
}

type RequestHandler = (message: BridgeMessage) => void
const noop = (): void => undefined

/**
 * The host's side of the game bridge: answers what a game page in the preview frame asks of the host and
 * posts the host's requests to it. Only the frame's window on the app's own origin is heard and posted to.
 */
export class GameApi {
  /** the peer: the game frame's window, set by the previewing screen */
  static otherWindow: Window | null = null
  static messageQueue: PendingRequest[] = []
  static nativeAudios: GameAudioRecord[] = []
  static findBackEventListeners: string[] = []
  static pauseEventListeners: string[] = []
  static resumeEventListeners: string[] = []
  /** replaced by each previewing screen */
  static gameLoaded: () => void = noop
  static goFinish: () => void = noop
  static previewFinish: () => void = noop
  static NativeAudio: NativeAudioClass = NativeAudio
  /** mini-game pages call this directly on their parent window to show an error text */
  static alert: (text: string) => void = (text) => showAlert(Lib.alert, text)
  static isListening = false

  /** starts listening on the app window (once) with empty lists */
  static init(deps: GameApiDeps = {}): void {
    GameApi.NativeAudio = deps.NativeAudio ?? NativeAudio
    const alert = deps.alert ?? Lib.alert
    GameApi.alert = (text) => showAlert(alert, text)
    GameApi.messageQueue = []
    GameApi.nativeAudios = []
    GameApi.findBackEventListeners = []
    GameApi.pauseEventListeners = []
    GameApi.resumeEventListeners = []
    if (GameApi.isListening) return
    window.addEventListener('message', GameApi.receiveMessage)
    GameApi.isListening = true
  }

  /** a request to the game; resolves with the reply's param, never when the game does not answer */
  static post<M extends HostRequestMethod>(
    method: M,
    param?: HostRequestParams[M],
    options?: { id?: string },
  ): Promise<unknown>
  /** a name the game registered for back, pause or resume */
  static post(method: string, param?: unknown, options?: { id?: string }): Promise<unknown>
  static post(method: string, param?: unknown, options: { id?: string } = {}): Promise<unknown> {
    const peer = GameApi.otherWindow
    if (!peer) return Promise.reject(new Error(NO_PEER_TEXT))
    const id = options.id ?? newRequestId()
    return new Promise((resolve, reject) => {
      const entry: PendingRequest = { id, promiser: { resolve, reject } }
      GameApi.messageQueue.push(entry)
      try {
        send(peer, { method, param, id })
      } catch (error) {
        GameApi.messageQueue.splice(GameApi.messageQueue.indexOf(entry), 1)
        reject(error)
      }
    })
  }

  /** the reply to a game's request; nothing to wait for */
  static postDone(id: string, param?: unknown): void {
    const peer = GameApi.otherWindow
    if (!peer) return log.warn('[GameApi postDone]', NO_PEER_TEXT, id)
    try {
      send(peer, { method: '', param, id })
    } catch (error) {
      log.warn('[GameApi postDone]', error)
    }
  }

  static isPostMessage(value: unknown): value is BridgeMessage {
    const candidate = value as Partial<BridgeMessage> | null | undefined
    return !!candidate && typeof candidate.id === 'string' && typeof candidate.method === 'string'
  }

  static receiveMessage(this: void, event: MessageEvent): void {
    if (!GameApi.otherWindow || event.source !== GameApi.otherWindow) return
    if (event.origin !== location.origin) return
    const message: unknown = event.data
    if (!GameApi.isPostMessage(message)) return log.info('[GameApi receiveMessage] 无效消息', message)
    if (message.method === '') return settleReply(message)
    if (Object.hasOwn(requestHandlers, message.method))
      requestHandlers[message.method as GameRequestMethod]?.(message)
  }

  static findBackEvent(): Promise<boolean> {
    return forward(GameApi.findBackEventListeners)
  }

  static findPauseEvent(): Promise<boolean> {
    return forward(GameApi.pauseEventListeners)
  }

  static findResumeEvent(): Promise<boolean> {
    return forward(GameApi.resumeEventListeners)
  }
}

/** every answer carries the request's id; the param follows the table of host answers */
const requestHandlers: Partial<Record<GameRequestMethod, RequestHandler>> = {
  getToken: ({ id }) => GameApi.postDone(id, useUserStore(Lib.store ?? undefined).token || undefined),
  getUUID: ({ id }) => GameApi.postDone(id, shell().device.uuid),
  loaded: ({ id }) => {
    GameApi.gameLoaded()
    GameApi.postDone(id)
  },
  goFinish: ({ id }) => {
    GameApi.goFinish()
    GameApi.postDone(id)
  },
  previewFinish: ({ id }) => {
    GameApi.previewFinish()
    GameApi.postDone(id)
  },
  alert: ({ id, param }) => {
    Lib.alertMessage(param as Parameters<typeof Lib.alertMessage>[0])
    GameApi.postDone(id)
  },
  setTarvexReplies: ({ id, param }) => {
    keepForRun(TARVEX_REPLIES_KEY, param)
    GameApi.postDone(id)
  },
  setTarvexQuestions: ({ id, param }) => {
    keepForRun(TARVEX_QUESTIONS_KEY, param)
    GameApi.postDone(id)
  },
  backAddEventListener: (message) => addListener(GameApi.findBackEventListeners, message),
  backRemoveEventListener: (message) => removeListener(GameApi.findBackEventListeners, message),
  pauseAddEventListener: (message) => addListener(GameApi.pauseEventListeners, message),
  pauseRemoveEventListener: (message) => removeListener(GameApi.pauseEventListeners, message),
  resumeAddEventListener: (message) => addListener(GameApi.resumeEventListeners, message),
  resumeRemoveEventListener: (message) => removeListener(GameApi.resumeEventListeners, message),
  login: ({ id, param }) => {
    if ((param as Partial<BridgeLoginParam> | undefined)?.from === 'findIframe') {
      redirectToLogin((param as BridgeLoginParam).iframeRedirect)
    }
    GameApi.postDone(id)
  },
  cordovaAudioCreate: ({ id, param }) => {
    const url = (param as { url?: unknown } | undefined)?.url
    if (typeof url !== 'string') return
    GameApi.NativeAudio.create(url).then((audio) => {
      const audioId = newAudioId()
      GameApi.nativeAudios.push({ id: audioId, audio })
      GameApi.postDone(id, audioId)
    }, Lib.catchErrorMessage)
  },
  cordovaAudioPlay: (message) => {
    const record = audioRecord(message)
    if (record) void record.audio.play().then(() => GameApi.postDone(message.id))
  },
  cordovaAudioStop: (message) => {
    const record = audioRecord(message)
    if (record) void record.audio.stop().then(() => GameApi.postDone(message.id))
  },
  cordovaAudioRelease: (message) => {
    const record = audioRecord(message)
    if (!record) return
    record.audio.release()
    GameApi.nativeAudios.splice(GameApi.nativeAudios.indexOf(record), 1)
    GameApi.postDone(message.id)
  },
}

function send(peer: Window, message: BridgeMessage): void {
  peer.postMessage(message, location.origin)
}

function settleReply({ id, param }: BridgeMessage): void {
  const index = GameApi.messageQueue.findIndex((entry) => entry.id === id)
  if (index === -1) return
  const [entry] = GameApi.messageQueue.splice(index, 1)
  entry.promiser.resolve(param)
}

/** resolves true when the game took the event over; a failed post is shown and leaves the result open */
function forward(names: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    Lib.promiseAll(names.map((name) => GameApi.post(name))).then(
      (replies) => resolve(replies.some((param) => param === true)),
      Lib.catchErrorMessage,
    )
  })
}

function addListener(list: string[], { id, param }: BridgeMessage): void {
  if (typeof param === 'string' && param && !list.includes(param)) list.push(param)
  GameApi.postDone(id)
}

function removeListener(list: string[], { id, param }: BridgeMessage): void {
  const index = typeof param === 'string' ? list.indexOf(param) : -1
  if (index !== -1) list.splice(index, 1)
  GameApi.postDone(id)
}

function audioRecord({ param }: BridgeMessage): GameAudioRecord | undefined {
  const id = (param as { id?: unknown } | undefined)?.id
  if (id === undefined) return undefined
  const record = GameApi.nativeAudios.find((entry) => entry.id === id)
  if (!record) log.warn('[GameApi receiveMessage] 未找到音频', id)
  return record
}

function redirectToLogin(iframeRedirect: unknown): void {
  const query: Record<string, unknown> = { ...(Lib.Url.query() ?? {}), iframeRedirect }
  const redirect = Lib.Url.stringify('/find/', query)
  const onFailure = (error: unknown) => log.warn('[GameApi login]', error)
  try {
    Lib.router.replace({ path: '/login/', query: { redirect } }).catch(onFailure)
  } catch (error) {
    onFailure(error)
  }
}

function keepForRun(key: string, value: unknown): void {
  try {
    sessionStorage.setItem(key, JSON.stringify(value) ?? '')
  } catch (error) {
    log.warn('[GameApi receiveMessage] 保存失败', key, error)
  }
}

function showAlert(alert: AlertBox, text: string): void {
  const shown = alert(text)
  // the alert box rejects when it is closed; nobody waits for it
  if (Lib.isPromiseLike(shown)) shown.then(undefined, () => undefined)
}

/** the time in ms plus a number from 0 to 99, moved on while a pending request holds it */
function newRequestId(): string {
  let value = clock.now() + Lib.randomInt(0, 99)
  while (GameApi.messageQueue.some((entry) => entry.id === String(value))) value += 1
  return String(value)
}

/** the time in ms without its first two digits, then a number from 0 to 999999999999 */
function newAudioId(): string {
  return String(clock.now()).slice(2) + String(Lib.randomInt(0, 999999999999))
}
