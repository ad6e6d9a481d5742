import type { PreviewPart } from '@protocol/homework'
import type { GameTemplateId, QuestionParams, TemplateSetting } from '@protocol/question'
import { GAMES, LEAK_GAME } from '@protocol/questionModes'

/**
 * What a previewed part hands to a game page: one template per question, the parameters (for a mini game
 * the ones it reads from its address) and the page address with its query in the fixed order.
 */

/** applies the preview's display options to a template, in place */
export type ApplyOptions = (template: TemplateSetting) => void

/** the parameters a mini game reads from its page query */
export type MiniGameQparams = QuestionParams & {
  reqFrom: string
  mode: string
  stay: number
  scroll: number
  interval: number
  disturb: number
  isScroll: number
  distance: number
  abacusMode: number
}

export interface PageQueryInput {
  runEnv?: string
  params?: QuestionParams | null
  platform?: string
  platformVersion?: string
  /** the preview's own route query has `again` */
  again: boolean
  /** 0 to 9999999999 */
  r: number
  /** the mini game's parameters text; absent for the exam game */
  qparams?: string
}

/** One template per question: each count of at least 1 repeats the template at its position. */
export function templateList(part: PreviewPart, applyOptions?: ApplyOptions): TemplateSetting[] {
  const list: TemplateSetting[] = []
  part.qcounts.forEach((count, index) => {
    const template = part.templates[index]
    const times = Number(count)
    if (!template || !(times >= 1)) return
    applyOptions?.(template)
    for (let i = 0; i < times; i++) list.push(template)
  })
  return list
}

/** `resetDisturb`: set `disturb` 0 even when the parameters carry one (the content page's portrait preview) */
export function miniGameQparams(
  params: QuestionParams,
  gameId: string,
  appName: string,
  resetDisturb = false,
): MiniGameQparams {
  const copy = { ...params } as MiniGameQparams
  copy.reqFrom = appName
  copy.mode = gameId
  copy.stay = 3
  copy.scroll = 4
  copy.interval = 0.2
  if (resetDisturb || copy.disturb === undefined) copy.disturb = 0
  copy.isScroll = 1
  copy.distance = 0
  copy.abacusMode = 0
  return copy
}

export const isGameTemplate = (template: TemplateSetting): boolean => template.group === 'game'

/** the parameters handed over: a custom or formula mini-game part gets the mini game's, all else its own */
export function previewParams(
  part: PreviewPart,
  templates: TemplateSetting[],
  appName: string,
  resetDisturb = false,
): QuestionParams | undefined {
  const params = part.qparams?.[0]
  const first = templates[0]
  if (!params || !first || !isGameTemplate(first)) return params
  const from = String(params.from ?? '')
  if (!from.includes('custom') && !from.includes('formula_')) return params
  return miniGameQparams(params, String(first.id ?? ''), appName, resetDisturb)
}

/** JSON with "=" written "|", plain JSON for AI-adjusted parameters, "{}" without parameters */
export function paramsText(params: QuestionParams | null | undefined): string {
  if (!params) return '{}'
  const json = JSON.stringify(params)
  return params.isAIEnabled === 'T' ? json : json.replaceAll('=', '|')
}

/** the mini game whose page opens: the last game template of the list decides */
export function miniGameId(templates: TemplateSetting[]): string | undefined {
  const games = templates.filter(isGameTemplate)
  return games.length ? String(games[games.length - 1].id ?? '') : undefined
}

/**
 * The page query in its fixed order. `qparams` goes percent-encoded (its "=" already written "|"): "+",
 * "&", "#" and "%" in formula codes would otherwise cut or alter it.
 */
export function pageQuery(input: PageQueryInput): string {
  const pairs: string[] = []
  if (input.runEnv === 'dev') pairs.push('runEnv=dev')
  if (input.params?.isAIEnabled === 'T') pairs.push('isAi=T')
  pairs.push(`platform=${encodeURIComponent(input.platform ?? '')}`)
  pairs.push(`platformVersion=${encodeURIComponent(input.platformVersion ?? '')}`)
  pairs.push('mode=preview')
  if (input.again) pairs.push('again=true')
  pairs.push(`r=${input.r}`)
  if (input.qparams !== undefined) pairs.push(`qparams=${encodeURIComponent(input.qparams)}`)
  return `?${pairs.join('&')}`
}

/** the exam game's page, or the mini game's, under the app's static base */
export function gamePage(staticBase: string, gameId?: string): string {
  return gameId ? `${staticBase}game/mini/${gameId}/index.html` : `${staticBase}game/exam/index.html`
}

/** the ids that have a page under game/mini: a mini game of its own or its placeholder */
const GAME_PAGE_IDS = new Set<string>([...GAMES.map((game) => game.value), LEAK_GAME.value])

export function hasGamePage(gameId: string): gameId is GameTemplateId {
  return GAME_PAGE_IDS.has(gameId)
}

export interface GameAddressInput extends Omit<PageQueryInput, 'qparams'> {
  staticBase: string
  /** the expanded templates; the last game template picks the mini game */
  templates: TemplateSetting[]
  /** the parameters as the game reads them (`paramsText`); only a mini game's address carries them */
  paramsText: string
}

/**
 * The address of the game that plays a preview, shared by every preview. Undefined when a game template names
 * an id without a page: such a frame would wait for a "loaded" that never comes.
 */
export function gameAddress(input: GameAddressInput): string | undefined {
  const gameId = miniGameId(input.templates)
  if (gameId !== undefined && !hasGamePage(gameId)) return undefined
  const { staticBase, templates: _templates, paramsText: text, ...query } = input
  return (
    gamePage(staticBase, gameId) + pageQuery({ ...query, qparams: gameId === undefined ? undefined : text })
  )
}
