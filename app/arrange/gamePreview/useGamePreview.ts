import type { Ref } from 'vue'
import { onActivated, onDeactivated, onMounted, onUnmounted, reactive, ref } from 'vue'
import type { PreviewPart } from '@protocol/homework'
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'
import { GameApi } from '@app/core/bridge/GameApi'
import { Lib } from '@app/core/lib'
import type { ApplyOptions } from './gamePage'
import {
  gameAddress,
  hasGamePage,
  isGameTemplate,
  miniGameId,
  paramsText,
  previewParams,
  templateList,
} from './gamePage'
import type { GameBridge } from './handOver'
import { handOver } from './handOver'

export const GAME_LOADING_TEXTS = ['妈妈说，心急吃不了热豆腐', '敌军还有30秒抵达战场', '新世界的大门即将打开']
export const LOADING_TEXT_MS = 3000
export const RELOAD_BUTTON_MS = 5000
export const TURN_MS = 1500
export const NOT_GENERATED_TEXT = '请先生成题目'
export const NO_GAME_PAGE_TEXT = '该游戏暂不支持预览'

export interface GamePreviewOptions {
  /** the portrait preview turns the screen to landscape for the game and back afterwards */
  isPortrait?: () => boolean
  /** the preview's route query has `again` */
  again?: () => boolean
  /** the parts with their whole lists, where a two-question part finds both questions of every pair */
  doubleCalArr?: () => PreviewPart[]
  /** writes the display options for the game into a template */
  applyGameOptions?: ApplyOptions
  /** a short notice (the portrait screen passes its mobile toast) */
  notify?: (text: string) => void
  bridge?: GameBridge
  /** a mini game's parameters get `disturb` 0 even when they carry one */
  resetDisturb?: () => boolean
  /** the landscape arrangement posts nothing to find-the-missing; the content page hands it over as any game */
  handsOverFindMissing?: boolean
  /** the failure notice for a game without a page; `notify` when not given */
  fail?: (text: string) => void
  /** false: the device's back button keeps the app-wide handling */
  takesBackButton?: boolean
  /** the largest random number of the address; 9999999999 when not given */
  randomMax?: number
  /** the page closing loads into the frame; the app's blank.html when not given */
  blankPage?: string
  /** "重新加载" reloads the frame's current address instead of playing the part again */
  reloadsFrame?: boolean
  /** a failed hand-over; the error toast when not given */
  handOverFailed?: (failure: unknown) => void
}

/** The game preview of a part in the screen's frame, fed over the game bridge. */
export function useGamePreview(frame: Ref<HTMLIFrameElement | null>, options: GamePreviewOptions = {}) {
  const bridge = options.bridge ?? (GameApi as GameBridge)
  const isPortrait = options.isPortrait ?? (() => Lib.onGetExperienceState())
  const notify = options.notify ?? ((text: string) => Lib.alertMessage({ message: text, type: 'warning' }))
  const examBlankSrc = options.blankPage ?? `${app.static}blank.html`

  const state = reactive({
    previewPart: null as PreviewPart | null,
    showGame: false,
    isGameLoading: false,
    isGameReloadEnabled: false,
    gameLoadingTextIndex: 0,
    isGame: false,
  })
  // no page until the first preview; closing loads the empty page
  const src = ref<string | undefined>(undefined)
  let textTimer: ReturnType<typeof setInterval> | undefined
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  let turnTimer: ReturnType<typeof setTimeout> | undefined

  function stopTimers(): void {
    clearInterval(textTimer)
    clearTimeout(reloadTimer)
    textTimer = reloadTimer = undefined
  }

  function startTimers(): void {
    stopTimers()
    textTimer = setInterval(() => {
      state.gameLoadingTextIndex = (state.gameLoadingTextIndex + 1) % GAME_LOADING_TEXTS.length
    }, LOADING_TEXT_MS)
    reloadTimer = setTimeout(() => {
      if (state.isGameLoading) state.isGameReloadEnabled = true
    }, RELOAD_BUTTON_MS)
  }

  /** portrait: overlay and turn first, the rest 1500 ms later; landscape: at once */
  function afterTurn(direction: 'landscape' | 'portrait', next: () => void): void {
    clearTimeout(turnTimer)
    if (!isPortrait()) return next()
    Lib.onSetGlobalLoading(true)
    Lib.onChangeScreenDirection(direction)
    turnTimer = setTimeout(() => {
      Lib.onSetGlobalLoading(false)
      next()
    }, TURN_MS)
  }

  function load(address: string): void {
    const view = frame.value?.contentWindow
    if (view) view.location.replace(address)
    else src.value = address
  }

  function preview(part: PreviewPart): void {
    const played = part.templateGroup === 'doubleCal' ? pairCopy(part) : part
    const templates = templateList(played, options.applyGameOptions)
    if (!templates.length) return notify(NOT_GENERATED_TEXT)
    const gameId = miniGameId(templates)
    if (gameId !== undefined && !hasGamePage(gameId)) return (options.fail ?? notify)(NO_GAME_PAGE_TEXT)
    state.previewPart = part
    const params = previewParams(played, templates, app.name ?? '', options.resetDisturb?.() ?? false)
    examLoad(played.questions, templates, params)
  }

  function pairCopy(part: PreviewPart): PreviewPart {
    return options.doubleCalArr?.().find((copy) => copy.id === part.id) ?? part
  }

  function examLoad(
    questions: HomeworkQuestion[],
    templates: TemplateSetting[],
    params?: QuestionParams,
  ): void {
    afterTurn('landscape', () => {
      const view = frame.value?.contentWindow
      if (view) bridge.otherWindow = view
      const text = paramsText(params)
      const address = gameAddress({
        staticBase: app.static,
        templates,
        paramsText: text,
        runEnv: app.runEnv,
        params,
        platform: app.platform,
        platformVersion: app.platformVersion,
        again: options.again?.() ?? false,
        r: Lib.randomInt(0, options.randomMax ?? 9999999999),
      })
      if (address === undefined) return (options.fail ?? notify)(NO_GAME_PAGE_TEXT)
      state.isGame = state.isGame || miniGameId(templates) !== undefined
      const isExam = !templates.some(isGameTemplate)
      bridge.gameLoaded = () => examLoaded(questions, templates, text, isExam)
      load(address)
      state.gameLoadingTextIndex = 0
      startTimers()
      state.isGameLoading = true
      state.showGame = true
      state.isGameReloadEnabled = false
    })
  }

  function examLoaded(
    questions: HomeworkQuestion[],
    templates: TemplateSetting[],
    text: string,
    isExam: boolean,
  ): void {
    const skipsFindMissing = !options.handsOverFindMissing && !isPortrait()
    handOver(bridge, { questions, templates, paramsText: text, isExam, isLandscape: skipsFindMissing }).then(
      () => {
        state.isGameLoading = false
        state.isGameReloadEnabled = false
        stopTimers()
      },
      options.handOverFailed ?? Lib.catchErrorMessage,
    )
  }

  function examClose(): Promise<void> {
    return new Promise((resolve) =>
      afterTurn('portrait', () => {
        frame.value?.contentWindow?.location.replace(examBlankSrc)
        state.showGame = state.isGameLoading = state.isGameReloadEnabled = false
        stopTimers()
        resolve()
      }),
    )
  }

  function gameReload(): void {
    if (!options.reloadsFrame) {
      if (state.previewPart) preview(state.previewPart)
      return
    }
    frame.value?.contentWindow?.location.reload()
    // the timers start again, so a page that stays silent offers "重新加载" once more
    startTimers()
    state.isGameLoading = true
    state.isGameReloadEnabled = false
  }

  function back(): void {
    if (state.showGame) void examClose()
    else Lib.router.back('back')
  }

  /** the hardware back button closes the game while the preview is shown */
  function takeBackButton(): void {
    if (options.takesBackButton === false) return
    document.removeEventListener('backbutton', Lib.router.backbuttonHandler)
    document.addEventListener('backbutton', back)
  }

  function onRouteLeaveClear(): void {
    if (options.takesBackButton === false) return
    document.removeEventListener('backbutton', back)
    document.addEventListener('backbutton', Lib.router.backbuttonHandler)
  }

  onMounted(takeBackButton)
  onActivated(takeBackButton)
  onDeactivated(onRouteLeaveClear)
  onUnmounted(() => {
    onRouteLeaveClear()
    stopTimers()
    clearTimeout(turnTimer)
  })

  return {
    state,
    src,
    examBlankSrc,
    gameLoadingTexts: GAME_LOADING_TEXTS,
    preview,
    examLoad,
    examLoaded,
    examClose,
    gameReload,
    back,
    onRouteLeaveClear,
  }
}

export type GamePreview = ReturnType<typeof useGamePreview>
