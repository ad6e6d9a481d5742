import type { HomeworkQuery } from '@protocol/homework'
import type { QuestionMode, QuestionParams, TemplateSetting } from '@protocol/question'
import { FREE_ARITHMETIC } from '@protocol/questionModes'
import type { PkInfo } from '@protocol/store'
import type { SpeedColumn } from '../blockRecords'
import { speedNumberToString, toQcount } from '../blockRecords'
import { readBack as readFrameBack } from '../frame/readBack'
import { modeTemplate, type ModeSettings } from '../modeTemplate'

/**
 * The shape every model-driven editor shares: a pure model of settings in, block out and block back in,
 * with the context of the arrangement it works in. The frame's controller commits what the model builds.
 */

export type EditorSet = 'portrait' | 'landscape'
export type Purpose = 'push' | 'revise'

export interface EditorContext {
  homeworkType: 'homework' | 'pk' | string
  pkInfo: Pick<PkInfo, 'ansType' | 'pkType'>
  /** the level-test papers page opened the content step */
  testing: boolean
  testingMode: string
  set: EditorSet
}

/** the mode part of an editor's state: the frame's settings, the count and the AI switch */
export type ModeState = ModeSettings & { optQCount: number; isAIEnabled: 'T' | 'F' }

export interface EditorModel<S extends ModeState> {
  support: QuestionMode[]
  column: SpeedColumn
  gamePreset: boolean
  defaults(): S
  /** the editor's own condition on top of the shared AI rule */
  aiAllowed(state: S): boolean
  validate(state: S, ctx: EditorContext, purpose: Purpose): string | null
  build(state: S, ctx: EditorContext, purpose: Purpose): HomeworkQuery
  owns(block: HomeworkQuery): boolean
  readBack(state: S, block: HomeworkQuery): S
  /** what a push or revise changes in the settings before its checks, kept even when a check refuses */
  prepare?(state: S): S
}

export const isPk = (ctx: EditorContext) => ctx.homeworkType === 'pk'

export const prefixOf = (ctx: EditorContext) =>
  `${FREE_ARITHMETIC[ctx.set === 'portrait' ? 'portrait' : 'landscape'].label}-`

/** the AI rule every editor shares, before its own condition */
export function sharedAi(state: ModeState, ctx: EditorContext): boolean {
  return state.optMode !== 'doubleCal' && state.optMode !== 'game' && !ctx.testing && !isPk(ctx)
}

/** the reading time of static watch questions is written only in level tests */
export function readTimeShown(state: ModeState, ctx: EditorContext): boolean {
  return state.optMode === 'watch' && ctx.testing && state.watchSpeed === 'static'
}

export interface Finish {
  column: SpeedColumn
  ai: boolean
  /** keys of the editor's own beyond the mode's */
  template?: Partial<TemplateSetting>
  /** keys the editor's templates never carry */
  without?: (keyof TemplateSetting)[]
}

/** count, AI flag and template of a block whose name and kind fields are built */
export function finishBlock(
  name: string,
  kind: Omit<QuestionParams, 'qcount'>,
  state: ModeState,
  ctx: EditorContext,
  finish: Finish,
): HomeworkQuery {
  const qparam: QuestionParams = { ...kind, qcount: toQcount(state.optQCount, state.optMode) }
  if (finish.ai && state.isAIEnabled === 'T' && sharedAi(state, ctx)) qparam.isAIEnabled = 'T'
  else delete qparam.isAIEnabled
  // a competition's watch questions never scroll
  const settings = isPk(ctx) ? { ...state, watchSpeed: 'static' } : state
  const template: TemplateSetting = {
    ...modeTemplate(settings, { column: finish.column, withReadTime: readTimeShown(state, ctx) }),
    ...finish.template,
  }
  for (const key of finish.without ?? []) delete template[key]
  if (ctx.testing) template.new = 'T'
  return { name, qparam, template }
}

export interface ModeReadRules {
  column: SpeedColumn
  /** the light interference levels read back: 1 to 5, or only 1 */
  disturb: 'upTo5' | 'one'
  /** the editor keeps its own light interval on read-back */
  keepInterval?: boolean
  /** the layout is reset to vertical before the block's is read */
  resetLayout?: boolean
}

/** a block's template read back into a copy of the mode state; the threshold of 10 s holds in both sets */
export function readModeBack<S extends ModeState>(state: S, block: HomeworkQuery, rules: ModeReadRules): S {
  const next = { ...state }
  if (rules.resetLayout) next.isHorizontal = 'vertical'
  const counts = readFrameBack(block, next, { column: rules.column, threshold: 10 })
  const template = block.template ?? ({} as TemplateSetting)
  if (template.id === 'listenLight') next.optMode = 'listenLight'
  if (counts.qcount !== undefined) next.optQCount = counts.qcount
  if (template.group === 'verticalMultiply')
    next.watchSpeed = speedNumberToString(template.speed, rules.column) ?? next.watchSpeed
  if (template.group === 'watchBead' && Number(template.time) < 0) next.watchBeadTime = state.watchBeadTime
  if (template.group === 'watch')
    next.readTimes = template.readTimes !== undefined ? Number(template.readTimes) / 1000 : 0
  if (template.group === 'light') {
    const disturb = Number(template.disturb)
    const max = rules.disturb === 'upTo5' ? 5 : 1
    next.lightDisturb = disturb >= 1 && disturb <= max ? disturb : 0
    if (rules.keepInterval) next.lightInterval = state.lightInterval
  }
  next.isAIEnabled = block.qparam?.isAIEnabled ? 'T' : 'F'
  return next
}
