/**
 * The start class of a mini game page and its entry statements: the token from the query or the host, the
 * engine and the versioned manifest, the registrations with the host, the preload, the question parameters,
 * "loaded", the access record and at last the game view. In a frame the view waits for the host's "init" as
 * well, so it reads this preview's hand-over and not one left in per-run storage by an earlier one.
 */
import log from 'loglevel'
import type { MiniConfigs } from './configs'
import { pushRes as pushResEntries, type PreloadEntry } from './preload'
import { decodeQparams, defaultQparams, type MiniGameQparams, type PageQuery } from './query'

/** the engine as the start uses it */
export interface MiniEngine {
  /** design width 0 (it follows the screen), the design height, WebGL; centred, fixed height, landscape */
  start(designHeight: number): void
  enableManifest(url: string, done: () => void): void
  load(list: PreloadEntry[], done: () => void): void
  /** adds a child on top of the stage */
  addChild(view: unknown): void
}

/** the page-wide values the start reads and writes (`window` in a page) */
export interface StartGlobals {
  $_GET: PageQuery
  $_configs: MiniConfigs
  $_qparams: MiniGameQparams
  $_mode: string
}

export interface StartContext {
  page: StartGlobals
  engine: MiniEngine
  bridge: { post(method: string, param?: unknown): Promise<unknown>; readonly initReceived: Promise<void> }
  api: { add_game_access(record: Record<string, unknown>): Promise<unknown> }
  /** inside the app's frame (the view then waits for "init") */
  isInFrame: boolean
  now(): number
  random(): number
}

/** the start's per-game values */
export interface StartValues {
  designHeight: number
  /** the class-level view slot */
  slot: string
  defaultMode: 'castle' | 'deepsea'
  preload(game: { pushRes(prefix: string, count: number): PreloadEntry[] }): PreloadEntry[]
  createView(): unknown
  /** logs the parsed parameters (all but the four-choice games) */
  logsParams: boolean
  /** logs "参数" before reading them (baby, castle, deepsea) */
  logsHeading: boolean
}

const logger = log.getLogger('Game.main')

export function defineGameMain(values: StartValues, context: () => StartContext) {
  return class GameMain {
    static [slot: string]: unknown

    constructor() {
      const { engine, page, random } = context()
      engine.start(values.designHeight)
      if (page.$_configs.env === 'local') this.completeHandler()
      else engine.enableManifest(`version.json?v=${random()}`, () => this.completeHandler())
    }

    completeHandler(): void {
      const { engine, bridge } = context()
      const list = values.preload(this)
      void bridge.post('pauseAddEventListener', 'pause')
      void bridge.post('resumeAddEventListener', 'resume')
      void bridge.post('backAddEventListener', 'back')
      engine.load(list, () => this.onLoaded())
    }

    onLoaded(): void {
      const { page, bridge, api, engine, isInFrame, now } = context()
      if (values.logsHeading) logger.info('参数')
      page.$_qparams = decodeQparams(page.$_GET.qparams, defaultQparams(values.defaultMode))
      if (values.logsParams) logger.info(page.$_qparams)
      if (page.$_GET.mode) {
        page.$_mode = page.$_GET.mode
        logger.info(page.$_mode)
      }
      void bridge.post('loaded')
      const configs = page.$_configs
      configs.params ??= {}
      const time = now()
      const record = {
        gameName: configs.name,
        gameVersion: configs.version,
        gameParams: JSON.stringify(configs.params),
        loadTime: time - configs.starttime,
        timestamp: time,
      }
      const access = api.add_game_access(record).then(
        (answer) => {
          const userId = (answer as { userId?: string | number } | null)?.userId
          if (userId) configs.userId = userId
        },
        // a usage record: a failed one must not keep the game from starting
        (reason: unknown) => logger.warn('add_game_access', reason),
      )
      void Promise.all([access, isInFrame ? bridge.initReceived : undefined]).then(() => {
        const owner = this.constructor as unknown as Record<string, unknown>
        owner[values.slot] ??= values.createView()
        engine.addChild(owner[values.slot])
      })
    }

    pushRes(prefix: string, count: number): PreloadEntry[] {
      return pushResEntries(prefix, count)
    }
  }
}

/** The entry statements: the bridge is listening; the device id and token come, then the start class. */
export function runEntry(GameMain: new () => unknown, context: StartContext): void {
  const { bridge, page } = context
  void bridge.post('getUUID').then((uuid) => {
    if (uuid) page.$_configs.deviceUuid = String(uuid)
  })
  const token = page.$_GET.token
  if (token) {
    page.$_configs.token = token
    new GameMain()
    return
  }
  void bridge.post('getToken').then((answer) => {
    if (answer) page.$_configs.token = String(answer)
    new GameMain()
  })
}
