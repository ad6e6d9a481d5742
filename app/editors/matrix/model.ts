/*
 * Turns brain matrix settings into a homework block and a stored block back into settings. The
 * settings begin as matrixDefaults, orderBits keeps the two digit bounds from crossing,
 * validateMatrix names the first refusal, and buildMatrix writes the block. Times are seconds in
 * the settings and milliseconds in a built block. matrixModel bundles these functions for the
 * shared arithmetic editor.
 */
import type { HomeworkQuery } from '@protocol/homework'
import type { MatrixDisplay, QuestionParams, TemplateSetting } from '@protocol/question'
import type { EditorModel, ModeState } from '../arith/model'
import { defaultModeSettings } from '../modeTemplate'

/**
 * The brain matrix editor's rules: two refusals, a block whose template repeats the grid's rows, columns
 * and type, and a read-back that takes every value as stored.
 */

export type MatrixType = 'plus,minus' | 'plus' | 'minus'

/**
 * The names also go into the block's name through nameOf, so changing one changes the text of
 * newly built blocks.
 */
export const MATRIX_TYPES: { value: MatrixType; name: string }[] = [
  { value: 'plus,minus', name: '综合' },
  { value: 'plus', name: '连加' },
  { value: 'minus', name: '加减' },
]

export const MATRIX_DISPLAYS: { value: MatrixDisplay; name: string }[] = [
  { value: 'noScroll', name: '不滚动' },
  { value: 'leftToRight', name: '左到右' },
  { value: 'rightToLeft', name: '右到左' },
  { value: 'bottomToTop', name: '下到上' },
  { value: 'topToBottom', name: '上到下' },
]

export interface MatrixState extends ModeState {
  minBit: number
  maxBit: number
  row: number
  col: number
  optType: MatrixType
  optDisplay: MatrixDisplay
  /** seconds */
  optTime: number
}

/**
 * Returns a new object on every call, so editors do not share one state.
 */
export function matrixDefaults(): MatrixState {
  return {
    ...defaultModeSettings(),
    optQCount: 8,
    isAIEnabled: 'F',
    minBit: 1,
    maxBit: 1,
    row: 6,
    col: 6,
    optType: 'plus,minus',
    optDisplay: 'noScroll',
    optTime: 10,
  }
}

export function validateMatrix(state: MatrixState): string | null {
  // The negated test also refuses what is not a number: NaN >= 1 is false, and an empty input
  // counts as 0.
  if (!(Number(state.optQCount) >= 1)) return '所出题目总数不能小于1题'
  // Converting first matters if an input holds text: as strings, '10' > '9' is false and crossed
  // bounds would pass.
  if (Number(state.minBit) > Number(state.maxBit)) return '操作数的最小位不能大于最大位'
  return null
}

/**
 * An unknown value gives the empty text, so the block's name never shows 'undefined'.
 */
const nameOf = <V extends string>(list: { value: V; name: string }[], value: string) =>
  list.find((entry) => entry.value === value)?.name ?? ''

/** seconds to milliseconds without the float noise of 0.1 steps */
const millis = (seconds: number) => Math.round(Number(seconds) * 1000)

/**
 * Writes the settings as they stand, without checking or clamping; validateMatrix has to be asked
 * beforehand.
 */
export function buildMatrix(state: MatrixState): HomeworkQuery {
  const qparam: QuestionParams = {
    from: 'matrix',
    minBit: state.minBit,
    maxBit: state.maxBit,
    type: state.optType,
    row: state.row,
    col: state.col,
    isMatrixFormat: 1,
    qcount: state.optQCount,
  }
  const template: TemplateSetting = {
    group: 'matrix',
    id: 'matrix',
    speed: -1,
    display: state.optDisplay,
    row: state.row,
    col: state.col,
    type: state.optType,
    time: millis(state.optTime),
  }
  // The seconds shown go through millis and back, so a stepped 0.30000000000000004 becomes 300 and
  // prints as 0.3.
  const name =
    `脑力矩阵-${nameOf(MATRIX_TYPES, state.optType)}，${state.row}行${state.col}列，` +
    `（最小位：${state.minBit}，最大位：${state.maxBit}），` +
    `${nameOf(MATRIX_DISPLAYS, state.optDisplay)}，（${millis(state.optTime) / 1000}秒）`
  return { name, qparam, template }
}

export const ownsMatrix = (block: HomeworkQuery): boolean => block.qparam?.from === 'matrix'

export function readMatrixBack(state: MatrixState, block: HomeworkQuery): MatrixState {
  // A block of another source, or one without parameters, returns the very same state object.
  if (!ownsMatrix(block)) return state
  // The assertion holds because ownsMatrix has just found a source inside qparam.
  const q = block.qparam!
  const t = block.template ?? ({} as TemplateSetting)
  const time = Number(t.time)
  return {
    ...state,
    minBit: Number(q.minBit),
    maxBit: Number(q.maxBit),
    row: Number(q.row),
    col: Number(q.col),
    optQCount: Number(q.qcount),
    optType: String(q.type) as MatrixType,
    // a time below 10 was stored in seconds
    optTime: time < 10 ? time : time / 1000,
    optDisplay: t.display as MatrixDisplay,
  }
}

/** the other bound follows the one the teacher changed when they cross */
export function orderBits(
  state: Pick<MatrixState, 'minBit' | 'maxBit'>,
  changed: 'minBit' | 'maxBit',
): Pick<MatrixState, 'minBit' | 'maxBit'> {
  const { minBit, maxBit } = state
  // Equal bounds count as ordered, so setting one bound to the other's value changes nothing.
  if (minBit <= maxBit) return { minBit, maxBit }
  // With bounds 4 and 2, a changed minBit gives 4 and 4, a changed maxBit gives 2 and 2.
  return changed === 'minBit' ? { minBit, maxBit: minBit } : { minBit: maxBit, maxBit }
}

export const matrixModel: EditorModel<MatrixState> = {
  support: ['watch'],
  column: 'other',
  gamePreset: false,
  defaults: matrixDefaults,
  aiAllowed: () => false,
  validate: (state) => validateMatrix(state),
  build: (state) => buildMatrix(state),
  owns: ownsMatrix,
  readBack: readMatrixBack,
}
