import type { HomeworkQuery } from '@protocol/homework'
import type { QuestionParams, TemplateSetting } from '@protocol/question'
import type { EditorContext, EditorModel, ModeState, Purpose } from '../arith/model'
import { sharedAi } from '../arith/model'
import { defaultModeSettings } from '../modeTemplate'

/**
 * The powers and roots editor's rules. Every block is a watch-bead block of the "custom" source; the
 * display time is kept in seconds in the parameters and in milliseconds (or -1) in the template.
 */

export type PowType = 'pow2' | 'sqrt2' | 'pow3' | 'sqrt3'

export const POW_TYPES: { value: PowType; name: string }[] = [
  { value: 'pow2', name: '平方' },
  { value: 'sqrt2', name: '开平方' },
  { value: 'pow3', name: '立方' },
  { value: 'sqrt3', name: '开立方' },
]

/** the first-group limits of square roots, in the order they are sent */
export const POW_OPTIONS: { name: string; val: string }[] = [
  { name: '首节≥25', val: 'gte25' },
  { name: '首节<25', val: 'lt25' },
]

export interface PowState extends ModeState {
  quesType: PowType
  /** digits of the number raised, or of the answer of a root */
  optPlace: number
  /** the `val` of every ticked limit */
  ticks: string[]
  /** seconds each question shows; 0 keeps it shown */
  beadTime: number
}

export function powDefaults(): PowState {
  return {
    ...defaultModeSettings(),
    optMode: 'watchBead',
    optQCount: 8,
    isAIEnabled: 'F',
    quesType: 'pow2',
    optPlace: 0,
    ticks: POW_OPTIONS.map((option) => option.val),
    beadTime: 0,
  }
}

/** the name of a type; every unknown type is a cube root */
export function powTypeName(type: string): string {
  return POW_TYPES.slice(0, 3).find((entry) => entry.value === type)?.name ?? '开立方'
}

/** the label of the digit-count input */
export const numTitleOf = (type: string): string => (type.startsWith('sqrt') ? '答案位数' : '位数')

export function validatePow(state: PowState): string | null {
  if (!(Number(state.optPlace) > 0)) return '位数要大于0'
  if (!(Number(state.optQCount) > 0)) return '题数要大于0'
  return null
}

export function buildPow(state: PowState, ctx: EditorContext, purpose: Purpose): HomeworkQuery {
  const comma = purpose === 'push' ? '，' : '， '
  const name = `${powTypeName(state.quesType)}${comma}${state.optPlace}位数 （看珠算）`
  const limits = POW_OPTIONS.filter((option) => state.ticks.includes(option.val))
    .map((option) => option.val)
    .join(',')
  const qparam: QuestionParams = {
    from: 'custom',
    type: state.quesType,
    place: state.optPlace,
    limits,
    qcount: state.optQCount,
    beadTime: state.beadTime,
  }
  if (state.isAIEnabled === 'T' && sharedAi(state, ctx)) qparam.isAIEnabled = 'T'
  const seconds = Number(state.beadTime)
  const template: TemplateSetting = {
    group: 'watchBead',
    id: 'watchBead',
    time: seconds === 0 ? -1 : Math.round(seconds * 1000),
  }
  return { name, qparam, template }
}

export function ownsPow(block: HomeworkQuery): boolean {
  const from = String(block.qparam?.from ?? '')
  const type = String(block.qparam?.type ?? '')
  return (
    !!block.qparam &&
    ((from.includes('custom') && POW_TYPES.some((entry) => entry.value === type)) ||
      from.includes('powAndSqrt'))
  )
}

/** a block of the editor's kind read back; the template's time is not read, the parameters' `beadTime` is */
export function readPowBack(state: PowState, block: HomeworkQuery): PowState {
  if (!ownsPow(block)) return state
  const q = block.qparam!
  const next: PowState = {
    ...state,
    optPlace: Number(q.place),
    quesType: String(q.type) as PowType,
    beadTime: Number(q.beadTime ?? 0),
    optQCount: Number(q.qcount),
    isAIEnabled: q.isAIEnabled ? 'T' : 'F',
  }
  const limits = typeof q.limits === 'string' ? q.limits : ''
  if (limits) {
    const entries = limits.split(',')
    next.ticks = POW_OPTIONS.filter((option) => entries.includes(option.val)).map((option) => option.val)
  }
  return next
}

export const powModel: EditorModel<PowState> = {
  support: ['watchBead'],
  column: 'other',
  gamePreset: false,
  defaults: powDefaults,
  aiAllowed: () => true,
  validate: (state) => validatePow(state),
  build: buildPow,
  owns: ownsPow,
  readBack: readPowBack,
}
