/**
 * The start class of the exam game: from the page's scripts to "loaded". It starts the bridge, asks for the
 * token, creates the stage, loads the file manifest and the preload list, then tells the host that the page
 * is ready; the host's "init" then shows the driver's view.
 */
import log from 'loglevel'
import type { Manifest } from '@game/engine/manifest'
import type { ResourceLoader } from '@game/engine/loader'
import { Navigation } from '@game/engine/navigation'
import type { SoundManager, SoundPlayer, SoundTable } from '@game/engine/sound'
import type { GameStage } from '@game/engine/stage'
import {
  getPlatform,
  usesPageAudio,
  type ExamConfigs,
  type ExamSettings,
  type PageQuery,
  type RunEnv,
} from './config'
import type { BridgeEndpoints, ExamInitRecord, GameBridge } from './GApi'
import { GApiAudio, audioBackendOf, type AudioEnvironment } from './GApiAudio'
import { PRELOAD_BUNDLE, Resource, type ResourceTable } from './Resource'
import { Exam } from './views/Exam'
import { setLangArr } from './lang/language'

/** what the start needs of the page and the engine; the browser's in main.ts, fakes in tests */
export interface GameServices {
  query: PageQuery
  configs: ExamConfigs
  settings: ExamSettings
  runEnv: RunEnv
  staticPath: string
  userAgent: string
  bridge: GameBridge
  endpoints: Omit<BridgeEndpoints, 'onInit'>
  resource?: ResourceTable
  createStage: () => Promise<GameStage>
  /** `cacheBust` keeps a cached copy of the manifest from being used */
  loadManifest: (url: string, cacheBust: string) => Promise<Manifest>
  createSound: (
    manifest: Manifest,
    options: { sounds: SoundTable; pageAudio: boolean; autoSuspend: boolean },
  ) => SoundManager
  createLoader: (manifest: Manifest, sound: SoundManager) => ResourceLoader
  audio: Pick<AudioEnvironment, 'createLibraryPlayer' | 'engine' | 'absolute'>
  /** the page whose hiding pauses the sounds */
  page?: Pick<Document, 'hidden' | 'addEventListener' | 'removeEventListener'>
  random?: () => number
}

const logger = log.getLogger('Game')

export class Game {
  /** the base address of the page's files; "" in `Dev` */
  static staticPath = ''
  private static sound: SoundManager | null = null

  /** Resumes a suspended audio context, then runs `callback`; ends any keep-awake first. */
  static audioResume(callback: () => void): void {
    if (!Game.sound) return callback()
    void Game.sound.resumeContext().then(callback, callback)
  }

  /** Resumes the context, runs `callback` with the stop function, and keeps the context awake until then. */
  static audioResumeKeep(callback: (stop: () => void) => void): void {
    if (!Game.sound) return callback(() => {})
    void Game.sound.keepAwake().then(callback)
  }

  readonly isDebug: boolean
  readonly runEnv: RunEnv
  readonly debugData: { cookie: string }
  readonly platform: string
  readonly platformVersion: string | undefined
  readonly examUseAudio: string
  clickAudio: SoundPlayer | null = null
  stage: GameStage | null = null
  navigation: Navigation | null = null
  /** the host's translation dictionary: pairs of a Chinese text and its entry */
  languageResource: unknown[] | null = null
  /** settles once "loaded" has been posted, or the start has stopped */
  readonly started: Promise<void>
  private readonly resource: ResourceTable
  private readonly navigationReady: Promise<Navigation>
  private resolveNavigation!: (navigation: Navigation) => void

  constructor(private readonly services: GameServices) {
    const { query, bridge } = services
    Game.staticPath = services.staticPath
    this.resource = services.resource ?? Resource
    this.runEnv = services.runEnv
    this.isDebug = services.runEnv === 'Dev'
    this.debugData = {
      cookie: services.settings.debugToken ? `_ov_token=${services.settings.debugToken}` : '',
    }
    this.platform = getPlatform(query, services.userAgent)
    this.platformVersion = query.platformVersion
    this.navigationReady = new Promise((resolve) => (this.resolveNavigation = resolve))
    bridge.init({ ...services.endpoints, onInit: (record) => this.onInit(record) })
    if (query.token) services.configs.token = query.token
    else {
      void bridge.post('getToken').then((token) => {
        if (typeof token === 'string' && token) services.configs.token = token
      })
    }
    this.examUseAudio = query.examUseAudio ?? 'library'
    this.started = this.start().catch((error: unknown) =>
      logger.error('the exam game could not start', error),
    )
  }

  /** Appends the host's skins and preloads the list, then reports ready. */
  async beginLoad(loader: ResourceLoader): Promise<void> {
    this.resource.initialize(this.services.query.appfrom)
    loader.addBundle(PRELOAD_BUNDLE, this.resource.all)
    const { failed } = await loader.load([PRELOAD_BUNDLE])
    if (failed.length) logger.warn('not loaded:', failed.join(', '))
    await this.onLoaded()
  }

  async onLoaded(): Promise<void> {
    const { query, bridge } = this.services
    if (query.app === 'lmstudent-app' || query.appfrom === 'lumisa') {
      const answer = await bridge.post('getLanguageResource')
      try {
        this.languageResource = JSON.parse(String(answer)) as unknown[]
        if (Array.isArray(this.languageResource))
          setLangArr(this.languageResource as Parameters<typeof setLangArr>[0])
      } catch (error) {
        logger.error('the translation dictionary is not JSON text', error)
        return
      }
    }
    void bridge.post('loaded')
    // outside a frame nobody hands a run over, so the page starts its driver itself
    if (this.runEnv === 'Dev') void bridge.post('init')
  }

  private async start(): Promise<void> {
    const services = this.services
    const random = services.random ?? Math.random
    this.stage = await services.createStage()
    const manifest = await services.loadManifest(
      `${Game.staticPath}version.json`,
      String(Math.floor(random() * 10_000_000_000)),
    )
    this.resource.applyManifest(manifest)
    const pageAudio = usesPageAudio(this.platform, this.platformVersion)
    const sound = services.createSound(manifest, {
      sounds: this.resource.origin,
      pageAudio,
      autoSuspend: this.platform === 'ios',
    })
    Game.sound = sound
    GApiAudio.setup({
      ...services.audio,
      backend: audioBackendOf(this.examUseAudio),
      post: (method, param) => services.bridge.post(method, param),
      keepAwake: Game.audioResumeKeep,
      pageAudio,
      later: (fn, milliseconds) => void setTimeout(fn, milliseconds),
    })
    this.clickAudio = sound.player('click')
    const loader = services.createLoader(manifest, sound)
    this.navigation = new Navigation({ stage: this.stage, loader, sound })
    this.navigation.watchVisibility(services.page)
    this.resolveNavigation(this.navigation)
    await this.beginLoad(loader)
  }

  /** The host's "init": the driver's view, in place of any earlier one. */
  private async onInit(record: ExamInitRecord): Promise<void> {
    const navigation = await this.navigationReady
    await navigation.show(Exam, record)
  }
}
