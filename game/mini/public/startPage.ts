/**
 * The start of every mini game page, in the frame's order: the configuration from the address and the
 * settings, the page globals on `window`, the bridge, then the entry statements that construct `GameMain`.
 */
import log from 'loglevel'
import type { HostSettings } from '@protocol/api'
import { readHostSettings } from '@protocol/hosts'
import { LayoutButton } from '@game/engine/layout'
import { stageVisibility } from '@game/engine/visibility'
import { Timers } from '@game/engine/timers'
import { Texture } from 'pixi.js'
import { buildConfigs, buildParams, getScreenAdapt, getScreenScale, type MiniSettings } from './configs'
import { defineGameMain, runEntry, type StartContext } from './GameMain'
import { GameSoundManager } from './GameSoundManager'
import type { MiniGameValues } from './gameValues'
import { GApi } from './GApi'
import { howlerPlayer } from './howlerPlayer'
import { $_http } from './http'
import { PixiMiniEngine } from './pixiEngine'
import { parseQuery } from './query'
import { SApi } from './SApi'
import {
  adapterScreen,
  CLICK_SOUND,
  formateTime,
  onClickPlaySound,
  type ScreenContext,
  type ScreenNode,
} from './screen'
import { Util } from './Util'
import type { MiniViewContext } from './cycle/viewContext'
import type { MiniPageGlobals } from './globals'

/** a game's view class, built once the page has loaded its files */
export type ViewClass = new (context: MiniViewContext) => unknown

/**
 * Sets up one page from top to bottom; the order matters. The query feeds the configuration, the
 * sound, request and API singletons read that configuration, and `runEntry` comes last because the
 * game it starts relies on all of them.
 */
export function startMiniPage(game: MiniGameValues, View: ViewClass): void {
  const deployment = window as { MINI_SETTINGS?: MiniSettings; APP_HOSTS?: Partial<HostSettings> }
  const hosts = readHostSettings(deployment.APP_HOSTS, import.meta.env)
  const page = window as unknown as MiniPageGlobals
  // A top window is its own parent, so this is true only when the page is embedded.
  const isInFrame = window.parent !== window

  // the configuration, as the page loads
  page.$_GET = parseQuery(location.href)
  page.$_configs = buildConfigs(game, {
    query: page.$_GET,
    page: { host: location.host, href: location.href },
    hosts,
    settings: deployment.MINI_SETTINGS ?? {},
    view: { width: window.innerWidth, height: window.innerHeight },
    now: Date.now(),
  })
  // loglevel shows warnings and worse unless told otherwise, so the `log.info` lines of the views
  // appear outside "prod" only.
  if (page.$_configs.env !== 'prod') log.setDefaultLevel('info')
  page.$_cache = {}
  page.$_params = buildParams(page.$_GET)
  page.$_qparams = {}
  page.$_mode = 'exam'

  const engine = new PixiMiniEngine()
  const screen: ScreenContext = {
    // The engine may have no stage yet. Until it has one the width reads 0 and the height is the
    // game's design height; as a function, it gives the current size at each call.
    stage: () => ({ width: engine.stage?.width ?? 0, height: engine.stage?.height ?? game.designHeight }),
    baseWidth: game.baseWidth,
    isButton: (node) => node instanceof LayoutButton,
    playClick: () => GameSoundManager.playSound(CLICK_SOUND),
  }
  GameSoundManager.context = {
    player: howlerPlayer(),
    formatUrl: (path) => engine.formatUrl(path),
    onVisibilityChange: (fn) => stageVisibility().onChange(fn),
  }
  // The token, name and domains are handed over as functions, so a later change of
  // `page.$_configs` is seen by the next request.
  $_http.context = {
    token: () => page.$_configs.token,
    gameName: () => page.$_configs.name,
    // Wrapped because the browser's `fetch` throws when it is called as a method of another
    // object.
    fetch: (input, init) => fetch(input, init),
    document,
    global: window as unknown as Record<string, unknown>,
  }
  SApi.bases = {
    api: () => page.$_configs.domain.api,
    tts: () => page.$_configs.domain.tts,
    gameName: () => page.$_configs.name,
  }

  // Runs once for each view that is created. Every view gets its own `Timers`, driven by the
  // stage's tick, and the width and height are the values at that moment; a later resize does not
  // change them.
  const viewContext = (): MiniViewContext => {
    const timers = new Timers()
    // Without a stage nothing drives these timers, so a view has to be created after the engine
    // has its stage.
    engine.stage?.onTick((dt) => timers.tick(dt))
    const { width, height } = screen.stage()
    return {
      timers,
      width,
      height,
      // A name the engine does not know gives the empty texture, so building a view does not fail
      // on a missing picture.
      texture: (name) => engine.texture(name) ?? Texture.EMPTY,
      json: (path) => engine.json(path),
      refreshBackdrop: () => engine.refreshBackdrop(),
      playClicks: (view) => onClickPlaySound(screen, view as unknown as ScreenNode),
      deps: {
        page,
        storage: sessionStorage,
        now: Date.now,
        random: Math.random,
        timers,
        sound: GameSoundManager,
        post: (method, param) => GApi.post(method, param),
        genOptions: (fields) => SApi.gen_options(fields as Record<string, string>),
        tipError: (message) => Util.tipError(message),
        // `assign` needs `location` as its receiver, hence the arrow function.
        open: (address) => location.assign(address),
        formateTime,
        log: (text) => log.info(text),
      },
    }
  }
  const context: StartContext = {
    page,
    engine,
    bridge: GApi,
    api: SApi,
    isInFrame,
    now: Date.now,
    random: Math.random,
  }
  // The game's own values are spread first, so the two members below replace or extend them. The
  // context is passed as a function and read when it is needed.
  const GameMain = defineGameMain(
    {
      ...game,
      // The view's extra files join the preload list, since the view takes its textures and JSON
      // from the engine while it is being constructed.
      preload: (owner) => [...game.preload(owner), ...(game.viewFiles ?? [])],
      createView: () => new View(viewContext()),
    },
    () => context,
  )

  // These globals must be in place before `runEntry`: a view such as the archer's looks up
  // `window.onClickPlaySound` in its constructor with an optional call, and would silently get no
  // click sounds if it were missing.
  Object.assign(window, {
    getScreenScale,
    getScreenAdapt: () => getScreenAdapt(page.$_configs.screenScale),
    adapterScreen: (view: ScreenNode) => adapterScreen(screen, view),
    onClickPlaySound: (view: ScreenNode) => onClickPlaySound(screen, view),
    formateTime,
    GApi,
    $_http,
    SApi,
    Util,
    GameSoundManager,
    GameMain,
    [game.viewClass]: View,
    // the engine, for the frame-time bench and the browser console
    $_engine: engine,
  })

  // the entry statements
  GApi.init({
    self: window,
    parent: window.parent,
    origin: location.origin,
    isAlone: !isInFrame,
    storage: sessionStorage,
    stageChildren: () => engine.children(),
    sound: GameSoundManager,
  })
  // Last, once the bridge has its windows, storage and sound and `GameMain` is defined.
  runEntry(GameMain, context)
}
