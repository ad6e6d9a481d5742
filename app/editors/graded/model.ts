import type { HomeworkQuery } from '@protocol/homework'
import type { QuestionMode, QuestionParams, TemplateSetting } from '@protocol/question'
import { modeShortName } from '@protocol/questionModes'
import { toQcount } from '../blockRecords'
import { defaultModeSettings, modeTemplate } from '../modeTemplate'
import {
  isPk,
  readModeBack,
  readTimeShown,
  sharedAi,
  type EditorContext,
  type ModeState,
} from '../arith/model'
import { drawBeadTicks, kindOf, kindPieces, levelOf, ticksOf } from './kinds'

/**
 * The graded-catalogue editors' rules: level, appraisal, expert and rank blocks are one model that each
 * editor parameterises by its source, its checks, its AI rule and its template departures.
 */

export const GRADED_SUPPORT: QuestionMode[] = [
  'watch',
  'watchBead',
  'listen',
  'listenBead',
  'light',
  'formsDrawBead',
  'doubleCal',
  'listenLight',
]

export interface GradedState extends ModeState {
  /** the source written as `from` (expert: the chosen set) */
  typeName: string
  /** the chosen catalogue; the empty text: no level chosen */
  catalogId: string
  /** ticked type ids per catalogue, in the order they were ticked */
  optCatalogId: Record<string, string[]>
  /** whole-level flag; nothing sets it */
  optIsTest: boolean
}

/** What the editor knows besides its settings: the teacher's level standard and the levels it offers. */
export interface GradedContext extends EditorContext {
  /** the teacher's level standard id; undefined while the teacher has none */
  standardId?: string
  /** the loaded catalogue ids: those a block can be read back into, and given without ticks */
  catalogIds: string[]
}

export type GradedKey = 'level' | 'cnzs' | 'expert' | 'rank'

export interface GradedVariant {
  key: GradedKey
  /** the block's `from` */
  from(state: GradedState, ctx: GradedContext): string
  /** the name up to the kinds' pieces */
  prefix(state: GradedState): string
  /** refuses without the teacher's level standard */
  needsStandard: boolean
  /** an empty selection is refused */
  refusesEmpty(state: GradedState): boolean
  /** the block goes to the level-test paper in level tests, without its mode in the name */
  levelTestTarget: boolean
  /** the AI switch counts */
  ai(state: GradedState, ctx: GradedContext): boolean
  /** light blocks carry `disturb` */
  disturb: boolean
  /** watch blocks of a competition never scroll */
  staticWatchInPk: boolean
  /** the kind test of a block being edited */
  owns(from: string, block: HomeworkQuery, ctx: GradedContext): boolean
  /** the catalogue a block is read back into, and the source it sets */
  readInto(block: HomeworkQuery): { catalogId?: string; typeName?: string }
}

export function gradedDefaults(variant: GradedVariant): GradedState {
  const catalogId =
    variant.key === 'expert' ? 'level_expert2020-1' : variant.key === 'rank' ? 'level_rank2020-1' : ''
  const typeName =
    variant.key === 'expert' ? 'level_expert2020' : variant.key === 'rank' ? 'level_rank2020' : ''
  return {
    ...defaultModeSettings(),
    typeName,
    catalogId,
    optCatalogId: {},
    optIsTest: false,
    optQCount: 8,
    isAIEnabled: 'F',
  }
}

export const ticksOfState = (state: GradedState): string[] => state.optCatalogId[state.catalogId] ?? []

/** drawing beads narrows the chosen catalogue's ticks before any check, and the narrowing stays */
export function prepareGraded(state: GradedState): GradedState {
  if (state.optMode !== 'formsDrawBead' || !state.catalogId) return state
  const ticks = drawBeadTicks(ticksOfState(state))
  return { ...state, optCatalogId: { ...state.optCatalogId, [state.catalogId]: ticks } }
}

/** the refusal of a block without ticks while its catalogue has not arrived (still loading, or failed) */
export const CATALOGUE_MISSING_TEXT = '题型未加载，请稍后重试'

export function validateGraded(
  variant: GradedVariant,
  state: GradedState,
  ctx: GradedContext,
): string | null {
  if (variant.needsStandard && !ctx.standardId) return '未设置级别标准，请先到“设置”栏目设置级别标准'
  if (variant.key !== 'rank' && !state.catalogId) return '请选择级别'
  const unticked = !state.optIsTest && ticksOfState(state).length === 0
  if (unticked && variant.refusesEmpty(state)) return '请选择题型'
  // a block may go without ticks only once its catalogue has offered its types
  if (unticked && !ctx.catalogIds.includes(state.catalogId)) return CATALOGUE_MISSING_TEXT
  if (state.optQCount < 1) return '所出题目总数不能小于1题'
  return null
}

export function buildGraded(variant: GradedVariant, state: GradedState, ctx: GradedContext): HomeworkQuery {
  const ticks = ticksOfState(state)
  const kinds = ticks.map(kindOf)
  const toPaper = variant.levelTestTarget && ctx.testing
  let name = variant.prefix(state)
  if (!state.optIsTest) name += kindPieces(kinds)
  if (!toPaper) name += ` (${modeShortName(state.optMode)})`
  const qparam: QuestionParams = {
    from: variant.from(state, ctx),
    type: (state.optIsTest ? ticks : kinds).join(','),
    qcount: toQcount(state.optQCount, state.optMode),
    levelId: levelOf(state.catalogId),
  }
  if (state.isAIEnabled === 'T' && variant.ai(state, ctx)) qparam.isAIEnabled = 'T'
  const settings = variant.staticWatchInPk && isPk(ctx) ? { ...state, watchSpeed: 'static' } : state
  const withReadTime = variant.levelTestTarget && readTimeShown(state, ctx)
  let template: TemplateSetting = modeTemplate(settings, { column: 'other', withReadTime })
  if (state.optMode === 'formsDrawBead') template = { group: 'formsDrawBead' }
  if (state.optMode === 'light' && !variant.disturb) delete template.disturb
  if (toPaper) template.new = 'T'
  return { name, qparam, template }
}

/** the shared AI rule of the level and appraisal editors */
export const sharedGradedAi = (state: GradedState, ctx: GradedContext) => sharedAi(state, ctx)

export function ownsGraded(variant: GradedVariant, block: HomeworkQuery, ctx: GradedContext): boolean {
  return !!block.qparam && variant.owns(String(block.qparam.from ?? ''), block, ctx)
}

/** a block read back: its mode settings, its catalogue and exactly its kinds as that catalogue's ticks */
export function readGradedBack(
  variant: GradedVariant,
  state: GradedState,
  block: HomeworkQuery,
  ctx: GradedContext,
): GradedState {
  if (!ownsGraded(variant, block, ctx)) return state
  const next = readModeBack(state, block, {
    column: 'other',
    disturb: 'one',
    keepInterval: true,
    resetLayout: true,
  })
  const into = variant.readInto(block)
  if (into.typeName) next.typeName = into.typeName
  if (into.catalogId) next.catalogId = into.catalogId
  const catalogId = into.catalogId ?? next.catalogId
  next.optCatalogId = { ...state.optCatalogId, [catalogId]: ticksOf(catalogId, block.qparam?.type) }
  if (!variant.disturb) next.lightDisturb = state.lightDisturb
  if (variant.key === 'rank') next.isAIEnabled = state.isAIEnabled
  return next
}
