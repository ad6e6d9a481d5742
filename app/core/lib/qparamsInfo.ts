/*
 * Builds the summary in two steps: `sourceInfo` picks a template by `from` and may leave
 * separators dangling, then `qparamsInfo` trims them and passes the text through `tidyText`. Only
 * find-leak records skip that cleaning. Custom and kfpf records are handed on to `customInfo`, and
 * an unknown source gives an empty text.
 */
import type { QuestionParams } from '@protocol/question'
import { customInfo, places } from './customBlockInfo'
import { isAbove0, isAtLeast0, isSet, show } from './qparamsValues'
import { tidyText } from './tidyText'

/** Teacher-readable summaries of a block's parameter record, one branch per kind of block. */

const LEVEL_PIECES = new Map([
  ['plus', '加、'],
  ['minus', '加减、'],
  ['multiply', '乘、'],
  ['divide', '除、'],
  ['decimal_plus', '（有小数）加、'],
  ['decimal_minus', '（有小数）加减、'],
  ['decimal_multiply', '（有小数）乘、'],
  ['decimal_divide', '（有小数）除、'],
])

/**
 * Looked up with the whole `type` text, unlike the level pieces, so "plus,minus" must match in
 * exactly this order.
 */
const TABLE_TYPES = new Map([
  ['plus', '加法'],
  ['minus', '减法'],
  ['plus,minus', '加减法'],
  ['multiply', '乘法'],
  ['divide', '除法'],
])

const MATRIX_TYPES = new Map([
  ['plus', '连加'],
  ['minus', '加减'],
  ['plus,minus', '综合'],
])

/** the teacher-readable summary of one parameter record; "" without `from` */
export function qparamsInfo(params: Partial<QuestionParams> | undefined): string {
  if (!params?.from) return ''
  const from = String(params.from)
  // find-the-missing summaries end in "秒" and are never trimmed
  if (from === 'find-leak') return findLeakInfo(params)
  // Each replace removes at most one final mark: the level text 级别-5加、（有小数）加减、 loses its last 、
  // here.
  return tidyText(sourceInfo(from, params).replace(/，$/, '').replace(/、$/, ''))
}

/**
 * Branch order matters because several tests match substrings: the first one that fits wins.
 */
function sourceInfo(from: string, p: Partial<QuestionParams>): string {
  const type = p.type ?? ''
  if (from.includes('custom') || from === 'kfpf') return customInfo(type, p)
  if (from === 'round') return `四舍五入；保留小数位：${show(p.ansDecimal)}位`
  if (from.includes('single')) {
    // A `minBit` that is absent or 0 falls through to the digit count in `op1`.
    if (isSet(p.minBit)) return `数珠-${show(p.minBit)}~${show(p.maxBit)}位`
    return isSet(p.op1) ? `数珠-${show(p.op1)}位` : ''
  }
  if (from.includes('formula') || from === 'prone') {
    if (isAbove0(p.op1)) {
      return `口诀-${show(p.op1)}位${show(p.op2)}笔,${p.sameNumber === 'T' ? '同位' : '错位'}`
    }
    return `口诀-${isAtLeast0(p.place1) ? places(p) : ''}`
  }
  if (from.includes('level')) {
    const pieces = type.split(',').map((code) => LEVEL_PIECES.get(code) ?? '')
    return `级别-${show(p.levelId)}${pieces.join('')}`
  }
  if (from === 'table') return `${TABLE_TYPES.get(type) ?? ''}，${gridSize(p)}`
  if (from === 'matrix') return `${MATRIX_TYPES.get(type) ?? ''}，${gridSize(p)}`
  return ''
}

// a grid without its size says nothing of it, not "行列"
const gridSize = (p: Partial<QuestionParams>) =>
  isSet(p.row) && isSet(p.col) ? `${show(p.row)}行${show(p.col)}列` : ''

function findLeakInfo(p: Partial<QuestionParams>): string {
  const kind = p.mode === 'letter' ? (p.letterCase === 'lower' ? '小写字母' : '大写字母') : '数字'
  const order = p.displayOrder === 'random' ? '随机' : '顺序'
  // Only these three spellings mean not consecutive; an absent value reads 连续.
  const run = [false, 'false', 'F'].includes(p.isConsecutive as boolean | string) ? '不连续' : '连续'
  return `${kind}，范围${show(p.range)}，${order}，缺少${show(p.missingCount)}个，${run}，展示${show(p.displayTime)}秒`
}
