/**
 * The game's end of the bridge to its host page. It stores the host's hand-over under per-run keys of the
 * storage it shares with the app, starts the driver on "init" and sends the game's own requests, each settled
 * by the host's answer of the same id. Only messages of the parent window on the page's own origin count,
 * and the game posts to that origin only.
 */
import log from 'loglevel'
import type { BridgeMessage } from '@protocol/bridge'

/** host request → the per-run storage key that keeps its param */
export const STORAGE_KEYS = {
  setTeacherExamQuestions: 'teacherExamQuestions',
  setTeacherExamTemplates: 'teacherExamTemplates',
  setQparams: 'qparams',
  setQuestions: 'questions',
  setTemplates: 'templates',
  setReplies: 'replies',
  setTarvexQuestions: 'tarvexQuestions',
  setTarvexChapterSetting: 'tarvexChapterSetting',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

/** the param of the host's "init" */
export interface ExamInitRecord {
  chapterName?: string
  userId?: string | number
  /** 1 plays question speech through page audio elements */
  html5Audio?: number
}

export interface PendingRequest {
  id: string
  promiser: { resolve: (param: unknown) => void; reject: (reason: unknown) => void }
}

/** what the bridge receives messages on and posts them to */
export interface BridgeEndpoints {
  /** the page's own window, whose "message" events arrive here */
  self: Pick<Window, 'addEventListener' | 'removeEventListener'>
  /** the host: the parent window (in `Dev`, the page itself) */
  peer: Pick<Window, 'postMessage'>
  /** the page's origin: the only one messages are taken from and posted to */
  origin: string
  /** the per-run storage shared with the app page */
  storage: Pick<Storage, 'setItem'>
  /** the host's "init": creates the driver */
  onInit: (record: ExamInitRecord) => void | Promise<void>
  now?: () => number
  random?: () => number
}

const logger = log.getLogger('GApi')

/** Request id: the millisecond clock without its first two digits, then a random integer up to 999999999999. */
export function requestId(now: number, random: number): string {
  return String(now).slice(2) + String(Math.floor(random * 1_000_000_000_000))
}

export function isPostMessage(data: unknown): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false
  const { id, method } = data as Record<string, unknown>
  return typeof id === 'string' && typeof method === 'string'
}

export class GameBridge {
  readonly messageQueue: PendingRequest[] = []
  private endpoints: BridgeEndpoints | null = null
  private readonly listener = (event: MessageEvent) => this.receiveMessage(event)

  get otherWindow(): BridgeEndpoints['peer'] | null {
    return this.endpoints?.peer ?? null
  }

  /** Starts listening; called once, by the start of the page. */
  init(endpoints: BridgeEndpoints): void {
    this.endpoints?.self.removeEventListener('message', this.listener)
    this.endpoints = endpoints
    endpoints.self.addEventListener('message', this.listener)
  }

  isPostMessage(data: unknown): data is BridgeMessage {
    return isPostMessage(data)
  }

  receiveMessage(event: Pick<MessageEvent, 'data' | 'source' | 'origin'>): void {
    const endpoints = this.endpoints
    if (!endpoints || event.source !== endpoints.peer || event.origin !== endpoints.origin) return
    const message = event.data
    if (!isPostMessage(message)) {
      logger.info('不是有效message事件', message)
      return
    }
    // an answer has the empty method: a host request that reuses one of our ids is still a request
    const index = message.method === '' ? this.messageQueue.findIndex((entry) => entry.id === message.id) : -1
    if (index >= 0) {
      const [entry] = this.messageQueue.splice(index, 1)
      entry.promiser.resolve(message.param)
      return
    }
    void this.receiveMessageCore(message)
  }

  /** Handles one request of the host; unknown methods and stray answers get no answer. */
  async receiveMessageCore(message: BridgeMessage): Promise<void> {
    const endpoints = this.endpoints
    if (!endpoints) return
    if (Object.hasOwn(STORAGE_KEYS, message.method)) {
      const key = STORAGE_KEYS[message.method as keyof typeof STORAGE_KEYS]
      if (typeof message.param === 'string') endpoints.storage.setItem(key, message.param)
      else logger.warn(`${message.method}: param is not a JSON text, nothing stored`)
      this.postDone(message.id)
      return
    }
    if (message.method === 'init') {
      const param = message.param
      const record = typeof param === 'object' && param !== null ? (param as ExamInitRecord) : {}
      try {
        await endpoints.onInit(record)
      } catch (error) {
        // unanswered, the host keeps its loading state instead of showing a page that failed
        logger.error('init failed', error)
        return
      }
      this.postDone(message.id)
    }
  }

  /** Posts a request; the promise settles with the answer's param, and never rejects. */
  post(method: string, param?: unknown, options: { id?: string } = {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const endpoints = this.endpoints
      if (!endpoints) {
        logger.error(`${method}: the bridge has not started`)
        return
      }
      const now = (endpoints.now ?? Date.now)()
      const id = options.id ?? requestId(now, (endpoints.random ?? Math.random)())
      this.messageQueue.push({ id, promiser: { resolve, reject } })
      endpoints.peer.postMessage({ method, param, id } satisfies BridgeMessage, endpoints.origin)
    })
  }

  /** Answers a request of the host; nothing waits for an answer to an answer. */
  postDone(id: string, param?: unknown): void {
    this.endpoints?.peer.postMessage({ method: '', param, id } satisfies BridgeMessage, this.endpoints.origin)
  }
}

export const GApi = new GameBridge()
