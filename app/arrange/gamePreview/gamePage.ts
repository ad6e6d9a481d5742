import type { PreviewPart } from '@protocol/homework'
import type { QuestionParams, TemplateSetting } from '@protocol/question'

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

export function miniGameQparams(params: QuestionParams, gameId: string, appName: string): MiniGameQparams {
  const copy = { ...params } as MiniGameQparams
  copy.reqFrom = appName
  copy.mode = gameId
  copy.stay = 3
  copy.scroll = 4
  copy.interval = 0.2
  if (copy.disturb === undefined) copy.disturb = 0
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
): QuestionParams | undefined {
  const params = part.qparams?.[0]
  const first = templates[0]
  if (!params || !first || !isGameTemplate(first)) return params
  const from = String(params.from ?? '')
  if (!from.includes('custom') && !from.includes('formula_')) return params
  return miniGameQparams(params, String(first.id ?? ''), appName)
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
