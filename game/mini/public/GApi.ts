/**
 * `GApi`, the game's end of the bridge to the app. Only messages of the parent window on the page's own
 * origin count, and the game posts to that origin only. A message is a reply when its method is "" and its id
 * is one of our pending requests; our replies to the host never wait, so they never enter the pending list
 * and a host request is never taken for a reply.
 */
import log from 'loglevel'
import type { BridgeMessage } from '@protocol/bridge'

/** host request → the per-run key that keeps its param */
export const STORED_REQUESTS: Readonly<Record<string, string>> = {
  setQuestions: 'questions',
  setTemplates: 'templates',
  setReplies: 'replies',
  setTarvexQuestions: 'tarvexQuestions',
  setTarvexChapterSetting: 'tarvexChapterSetting',
  setTeacherExamQuestions: 'teacherExamQuestions',
  setTeacherExamTemplates: 'teacherExamTemplates',
}

/** a stage child as the bridge sees it */
export interface BridgeView {
  onBack?(): unknown
  onPause?(): unknown
  onResume?(): unknown
}

export interface BridgeContext {
  self: Pick<Window, 'addEventListener'>
  /** the host: the parent window, the page itself outside a frame */
  parent: Pick<Window, 'postMessage'>
  origin: string
  /** outside a frame the page is its own host: a request settles at once with the param it was sent with */
  isAlone: boolean
  storage: Pick<Storage, 'setItem'>
  /** the stage's children, bottom first */
  stageChildren(): readonly unknown[]
  sound: { pauseInBackground(): void; resumeInForeground(): void }
  now?: () => number
  random?: () => number
}

interface PendingEntry {
  id: string
  promiser: { resolve: (param: unknown) => void; reject: (reason: unknown) => void }
}

const logger = log.getLogger('Game.GApi')

export class GApi {
  static context: BridgeContext | null = null
  static messageQueue: PendingEntry[] = []
  private static lastId = 0
  private static initCome: () => void = () => {}
  /** settles when the host's "init" has come */
  static initReceived: Promise<void> = new Promise((resolve) => (GApi.initCome = resolve))

  static get otherWindow(): BridgeContext['parent'] | null {
    return GApi.context?.parent ?? null
  }

  static init(context: BridgeContext): void {
    GApi.context = context
    GApi.messageQueue = []
    GApi.lastId = 0
    GApi.initReceived = new Promise((resolve) => (GApi.initCome = resolve))
    context.self.addEventListener('message', (event) => GApi.receiveMessage(event))
    logger.debug('[Game.GApi init]')
  }

  static isPostMessage(data: unknown): data is BridgeMessage {
    if (typeof data !== 'object' || data === null) return false
    const { id, method } = data as Record<string, unknown>
    return typeof id === 'string' && typeof method === 'string'
  }

  static receiveMessage(event: Pick<MessageEvent, 'data' | 'source' | 'origin'>): void {
    logger.debug('[Game.GApi receiveMessage] event:', event)
    const context = GApi.context
    const fromHost = !!context && event.source === context.parent && event.origin === context.origin
    if (!fromHost || !GApi.isPostMessage(event.data)) {
      logger.info('[Game.GApi receiveMessage] 不是有效message事件，event:', event)
      return
    }
    const message = event.data
    const index = message.method === '' ? GApi.messageQueue.findIndex((entry) => entry.id === message.id) : -1
    if (index >= 0) {
      const [entry] = GApi.messageQueue.splice(index, 1)
      entry.promiser.resolve(message.param)
      return
    }
    if (message.method !== '') GApi.receiveMessageCore(message)
  }

  static receiveMessageCore(message: BridgeMessage): void {
    const context = GApi.context
    if (!context) return
    const views = context.stageChildren() as BridgeView[]
    const { method, param, id } = message
    if (method === 'back') {
      const view = [...views].reverse().find((child) => typeof child?.onBack === 'function')
      view?.onBack?.()
      GApi.postDone(id, !!view)
    } else if (method === 'pause' || method === 'resume') {
      const hook = method === 'pause' ? 'onPause' : 'onResume'
      for (const view of views) if (typeof view?.[hook] === 'function') view[hook]()
      if (method === 'pause') context.sound.pauseInBackground()
      else context.sound.resumeInForeground()
      GApi.postDone(id)
    } else if (method === 'init') {
      logger.info('[Game.GApi receiveMessageCore] init')
      GApi.initCome()
      GApi.postDone(id)
    } else if (Object.hasOwn(STORED_REQUESTS, method)) {
      context.storage.setItem(
        STORED_REQUESTS[method],
        typeof param === 'string' ? param : JSON.stringify(param),
      )
      GApi.postDone(id)
    }
  }

  /** Posts a request; settles with the param of the host's reply, never rejects, has no time-out. */
  static post(method: string, param?: unknown, options?: { id?: string }): Promise<unknown> {
    logger.info('[Game.GApi parseMessage] method:', method)
    if (GApi.context?.isAlone) return Promise.resolve(param)
    return new Promise((resolve, reject) => {
      const id = options?.id || GApi.nextId()
      GApi.messageQueue.push({ id, promiser: { resolve, reject } })
      GApi.send({ method, param, id })
    })
  }

  /** Answers a host request; nothing waits for an answer to an answer. */
  static postDone(id: string, result?: unknown): void {
    GApi.send({ method: '', param: result, id })
  }

  private static send(message: BridgeMessage): void {
    const context = GApi.context
    if (!context) {
      logger.error(`[Game.GApi post] ${message.method}: the bridge has not started`)
      return
    }
    logger.debug('[Game.GApi post] message:', message)
    context.parent.postMessage(message, context.origin)
  }

  // the time plus a little noise, as the host makes its ids, but never the same twice in one page
  private static nextId(): string {
    const context = GApi.context
    const now = (context?.now ?? Date.now)()
    const noise = Math.floor((context?.random ?? Math.random)() * 100)
    GApi.lastId = Math.max(now + noise, GApi.lastId + 1)
    return String(GApi.lastId)
  }
}
