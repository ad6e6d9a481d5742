/**
 * The start of the exam game page, in order: the page globals from the address and the deployment's
 * settings, the run environment and the page's base address, then the start class, which runs the rest.
 */
import { Howl } from 'howler'
import log from 'loglevel'
import type { HostSettings } from '@protocol/api'
import { ResourceLoader } from '@game/engine/loader'
import { Manifest, loadManifest } from '@game/engine/manifest'
import { SoundManager, howlerBackend, type AudioBackend } from '@game/engine/sound'
import { createStage } from '@game/engine/stage'
import {
  buildConfigs,
  decideRunEnv,
  fontTypeOf,
  parseQuery,
  readHostSettings,
  staticPathOf,
  type ExamSettings,
} from './config'
import { aiTestPageGlobals } from './aitest/pageGlobals'
import { GApi } from './GApi'
import { GApiAudio } from './GApiAudio'
import { Game } from './Game'
import { page } from './page'
import { pageFunctions } from './pageFunctions'
import { Resource } from './Resource'
import { SApi } from './SApi/SApi'
import { SApiCore } from './SApi/SApiCore'
import { SApiUrls } from './SApi/SApiUrls'
import { catchAndSendError, setReportSender } from './Util/catchAndSendError'
import { Util } from './Util/Util'

const deployment = window as { EXAM_SETTINGS?: ExamSettings; APP_HOSTS?: Partial<HostSettings> }
const settings = deployment.EXAM_SETTINGS ?? {}

// 1. page globals
page.$_GET = parseQuery(location.search)
page.FONT_TYPE = fontTypeOf(page.$_GET)
const hosts = readHostSettings(deployment.APP_HOSTS, import.meta.env)
page.$_configs = buildConfigs(page.$_GET, location, hosts, settings)
SApiUrls.configure(hosts)
page.speechHosts = settings.speechHosts ?? []
setReportSender((record) => SApi.clientLogAdd(record))
// every error the page does not handle itself reaches the client log
window.addEventListener('error', (event) => catchAndSendError(event.error ?? event.message))
window.addEventListener('unhandledrejection', (event) => catchAndSendError(event.reason))

// 2. run environment and the base of the page's files
const runEnv = decideRunEnv(location, window.parent !== window, settings)
if (runEnv === 'Dev') log.setDefaultLevel('info')
Object.assign(window, {
  ...page,
  ...pageFunctions,
  GApi,
  GApiAudio,
  Resource,
  Game,
  SApi,
  SApiCore,
  Util,
  catchAndSendError,
})
Object.assign(window, aiTestPageGlobals)

// 3. the start class runs the rest; the server client takes its debug token from it
SApiCore.environment = {
  ...SApiCore.environment,
  isDebug: () => window.$_game?.isDebug ?? false,
  debugCookie: () => window.$_game?.debugData.cookie ?? '',
}
let audioBackend: AudioBackend | null = null
window.$_game = new Game({
  query: page.$_GET,
  configs: page.$_configs,
  settings,
  runEnv,
  staticPath: staticPathOf(location, runEnv),
  userAgent: navigator.userAgent,
  bridge: GApi,
  endpoints: { self: window, peer: window.parent, origin: location.origin, storage: sessionStorage },
  createStage: () => createStage({ designHeight: 1080, background: '#fdf8f2', partialFrames: true }),
  loadManifest: (url, cacheBust) => loadManifest(url, { cacheBust }),
  createSound: (manifest, { sounds, pageAudio, autoSuspend }) => {
    audioBackend = howlerBackend({ autoSuspend })
    return new SoundManager({ manifest, sounds, backend: audioBackend, pageAudio })
  },
  createLoader: (manifest, sound) => new ResourceLoader(manifest, { sound }),
  audio: {
    createLibraryPlayer: (url, pageAudio) => new Howl({ src: [url], html5: pageAudio, preload: true }),
    absolute: (url) => new URL(url, document.baseURI).href,
    engine: (pageAudio) => {
      // clip addresses are full addresses outside the manifest
      const clips = new SoundManager({
        manifest: Manifest.identity(),
        backend: audioBackend ?? undefined,
        pageAudio,
      })
      return { play: (url, onEnd) => clips.play(url, { onEnd }) }
    },
  },
})
