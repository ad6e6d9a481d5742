import type { HomeworkQuery } from '@protocol/homework'
import { FREE_ARITHMETIC } from '@protocol/questionModes'
import type { EditorName } from '@app/editors/registry'

/** The question types of the content step, the arithmetic tabs, and which hosted editor serves a choice. */

export type QueType =
  | 'custom'
  | 'formula'
  | 'level'
  | 'beadDigit'
  | 'tellParent'
  | 'level_rank'
  | 'level_expert'
  | 'powAndSqrt'
  | 'level_cnzs2020'
  | 'table'
  | 'matrix'
  | 'findLeak'

export type Operation = 'addAndSub' | 'multip' | 'division'

export type Choice<T> = Record<string, unknown> & { name: string; value: T }

export const QUE_TYPES: Choice<QueType>[] = [
  { name: FREE_ARITHMETIC.portrait.word, value: 'custom' },
  { name: '口诀出题', value: 'formula' },
  { name: '级别出题', value: 'level' },
  { name: '数珠互译', value: 'beadDigit' },
  { name: '口述作业', value: 'tellParent' },
  { name: '段位出题', value: 'level_rank' },
  { name: '能手出题', value: 'level_expert' },
  { name: '平方立方', value: 'powAndSqrt' },
  { name: '珠算鉴定', value: 'level_cnzs2020' },
  { name: '账表算', value: 'table' },
  { name: '脑力矩阵', value: 'matrix' },
]

/** the landscape type navigation: the portrait types and find-the-missing */
export const LANDSCAPE_QUE_TYPES: Choice<QueType>[] = [...QUE_TYPES, { name: '找漏数', value: 'findLeak' }]

export const OPERATIONS: Choice<Operation>[] = [
  { name: '加减算', value: 'addAndSub' },
  { name: '乘算', value: 'multip' },
  { name: '除算', value: 'division' },
]

const HOMEWORK_ONLY: QueType[] = ['beadDigit', 'tellParent']
const LEVEL_TEST_TYPES: QueType[] = ['custom', 'formula']

/** the types the portrait picker offers: two in level tests, no bead-digit or oral types in a competition */
export function queTypeOptions(isLevelTest: boolean, isPk: boolean, list = QUE_TYPES): Choice<QueType>[] {
  if (isLevelTest) return list.filter((choice) => LEVEL_TEST_TYPES.includes(choice.value))
  if (isPk) return list.filter((choice) => !HOMEWORK_ONLY.includes(choice.value))
  return list
}

export const isLevelTestEditor = (mode: unknown): boolean => mode === 'xs2020' || mode === 'zs2020'

/** the hosted editor that receives add and revise */
export function editorNameFor(queType: QueType, operation: Operation, testingMode?: unknown): EditorName {
  if (testingMode === 'xs2020') return 'arrange_level'
  if (testingMode === 'zs2020') return 'arrangecnzs_level'
  return queType === 'custom' ? operation : queType
}

export function queTypeLabel(queType: QueType): string {
  return LANDSCAPE_QUE_TYPES.find((choice) => choice.value === queType)?.name ?? ''
}

/** an oral block: named by its editor, or rebuilt from a saved homework without parameters */
export function isOralBlock(block: HomeworkQuery): boolean {
  return block.name === '口述作业' || !block.qparam
}
