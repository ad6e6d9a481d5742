import type { CatalogType } from '@protocol/catalog'
import type { QuestionMode } from '@protocol/question'
import { defaultModeSettings } from '../modeTemplate'
import type { ModeState } from '../arith/model'

/** The formula editor's settings, its fixed sets and the key-and-difficult formulas. */

export const FORMULA_SUPPORT: QuestionMode[] = [
  'watch',
  'watchBead',
  'listen',
  'listenBead',
  'light',
  'beadAddDigit',
  'formsDrawBead',
  'doubleCal',
  'game',
  'formulaOpt',
  'listenLight',
]

/** the modes no picker lists, offered beside it */
export const FORMULA_EXTRA_MODES: QuestionMode[] = ['formulaOpt', 'listenLight']

export const PRONE_SETS: CatalogType[] = [
  { type: 'p_d2s2', name: '多2少2(46混易错题)' },
  { type: 'p_d1s1b', name: '多1少1(本位档易错题)' },
  { type: 'p_d1s1j', name: '多1少1(进位档易错题)' },
  { type: 'p_d5s5', name: '多5少5(凑数补数混易错题)' },
  { type: 'p_ts', name: '同数加减法' },
  { type: 'p_sz', name: '顺子加减法' },
  { type: 'p_tssz', name: '同+顺易错题' },
  { type: 'p_jj', name: '加减混易错题' },
  { type: 'p_d9s9', name: '多9少9(看反数易错题)' },
]

const CARRIES = [1, 2, 3, 4, 5, 6, 7, 8, 9]
/** the 26 key-and-difficult formulas (重难点), in their order */
export const KEY_FORMULAS: string[] = [
  ...CARRIES.map((n) => `+${n}=+10-${10 - n}`),
  ...CARRIES.map((n) => `-${n}=-10+${10 - n}`),
  ...['+9', '+8', '+7', '+6', '-9', '-8', '-7', '-6'].map((tail) => `6-9:${tail}`),
]

export const PLACES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const
export type PlaceKey = `optPlace${(typeof PLACES)[number]}`

export interface FormulaState extends ModeState, Record<PlaceKey, number> {
  catalogId: string
  /** ticked option types per choice: every category id, "all" and "prone" */
  optCatalogId: Record<string, string[]>
  placeSetting: 'placeNormal' | 'placeAdvanced'
  optOp1: number
  optOp2: number
  optSameNumber: 'T' | 'F'
  optIsExcludeZnd: 'T' | 'F'
  difficultBtn: boolean
  optOrder: 0 | 11 | 12
  isModeType: string
  /** the formula order the editor works under; a revise writes it as `from` */
  formId: string
  /** the teacher's own formula order */
  formId2: string
}

export function formulaDefaults(): FormulaState {
  return {
    ...defaultModeSettings(),
    watchBeadTime: 0,
    optQCount: 8,
    isAIEnabled: 'F',
    catalogId: '',
    optCatalogId: {},
    placeSetting: 'placeNormal',
    optOp1: 0,
    optOp2: 0,
    optSameNumber: 'F',
    ...(Object.fromEntries(PLACES.map((n) => [`optPlace${n}`, 0])) as Record<PlaceKey, number>),
    optIsExcludeZnd: 'F',
    difficultBtn: false,
    optOrder: 0,
    isModeType: 'formula',
    formId: '',
    formId2: '',
  }
}

/** the terms of a question and their digits, by the digit setting in use */
export function termsOf(state: FormulaState): { count: number; oneDigit: boolean; sameDigits: boolean } {
  if (state.placeSetting === 'placeNormal')
    return { count: state.optOp2, oneDigit: state.optOp1 === 1, sameDigits: true }
  const counts = PLACES.map((n) => Number(state[`optPlace${n}`]))
  const count = counts.reduce((sum, value) => sum + value, 0)
  return {
    count,
    oneDigit: counts[0] === count,
    sameDigits: counts.filter((value) => value !== 0).length === 1,
  }
}
