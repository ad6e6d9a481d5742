import type { HomeworkQuery } from '@protocol/homework'
import type { ModeState } from '../arith/model'
import { defaultModeSettings } from '../modeTemplate'

/** The oral homework editor's rules: the teacher's own text, no questions and no parameters. */

export const ORAL_NAME = '口述作业'
export const ORAL_MAX = 100
export const EMPTY_TEXT = '输入的内容为空，不能添加作业，请输入内容'
export const NO_STANDARD = '未设置级别标准，请先到“设置”栏目设置级别标准'

export interface OralState extends ModeState {
  /** the teacher's requirement, at most 100 UTF-16 units */
  type: string
}

export function oralDefaults(): OralState {
  return { ...defaultModeSettings(), optQCount: 8, isAIEnabled: 'F', type: '' }
}

/** the empty text first, then the teacher's level standard; a text of blanks is not empty */
export function validateOral(state: OralState, hasStandard: boolean): string | null {
  if (!state.type) return EMPTY_TEXT
  if (!hasStandard) return NO_STANDARD
  return null
}

export const buildOral = (state: OralState): HomeworkQuery => ({
  name: ORAL_NAME,
  type: state.type,
  template: { group: 'watch' },
})

export const ownsOral = (block: HomeworkQuery): boolean => block.name === ORAL_NAME

export function readOralBack(state: OralState, block: HomeworkQuery): OralState {
  return ownsOral(block) ? { ...state, type: String(block.type ?? '') } : state
}

/** the counter under the text box */
export const oralCounter = (text: string): string => `${text?.length ?? 0} / ${ORAL_MAX}`
