import { modeNames, RECORD_MODES } from '@protocol/modeTable'
import { decimal } from './exactDecimal'
import { getTemplates as getHomeworkTemplates } from './homeworkConverters'
import type { RandomSource } from './numbers'
import { OTHER_NAME } from './pointNames'

/**
 * Codes of practice records (question functions, modes, operation types, digit places) in the Chinese that
 * teachers read, and the small numeric helpers that go with them: rates, weighted shares and text widths.
 */

export interface ErrorProneSet {
  type: string
  name: string
}

export type WeightMode = 'strict' | 'normal'

export type NestedList<T> = ReadonlyArray<T | NestedList<T>>

/** the error-prone question sets a custom practice may ask for */
export const errorProneSets: readonly ErrorProneSet[] = [
  { type: 'p_d2s2', name: '多2少2,46混易错题' },
  { type: 'p_d1s1b', name: '多1少1,本位档易错题' },
  { type: 'p_d1s1j', name: '多1少1,进位档易错题' },
  { type: 'p_d5s5', name: '多5少5,凑数补数混易错题' },
  { type: 'p_ts', name: '同数加减法' },
  { type: 'p_sz', name: '顺子加减法' },
  { type: 'p_tssz', name: '同+顺易错题' },
  { type: 'p_jj', name: '加减混易错题' },
  { type: 'p_d9s9', name: '多9少9,看反数易错题' },
]

const CUSTOM_FUNCTIONS: Record<string, string> = {
  plus: '加减算',
  minus: '加减算',
  'plus,minus': '加减算',
  multiply: '乘算',
  a_clear_multiply: '乘算',
  more_multiply: '乘算',
  'up,down': '乘算',
  divide: '除算',
  divide2: '除算',
  a_clear_divide: '除算',
  divide3: '除算',
  table: '思维表格',
  pow2: '平方立方',
  pow3: '平方立方',
  sqrt2: '平方立方',
  sqrt3: '平方立方',
}

const SOURCE_FUNCTIONS: Record<string, string> = {
  level: '级别专项',
  level_rank: '段位专项',
  formula: '基础口诀',
  recommend: '推荐练习',
  remember: '数码秒记',
}

const RECORD_NAMES = modeNames(RECORD_MODES, 'recordName')

const BIT_NAMES = [
  '个位',
  '十位',
  '百位',
  '千位',
  '万位',
  '十万位',
  '百万位',
  '千万位',
  '亿位',
  '十亿位',
  '百亿位',
  '千亿位',
]

const OPERATION_TYPES: Record<string, [string, string]> = {
  'plus,minus': ['加减算', '综合'],
  plus: ['加减算', '连加'],
  minus: ['加减算', '加减'],
  continue_minus: ['加减算', '连减'],
  multiply: ['乘算', '自助乘算'],
  a_clear_multiply: ['乘算', '一口清'],
  more_multiply: ['乘算', '多笔乘算'],
  'up,down': ['乘算', '四舍五入'],
  divide: ['除算', '自助除算1'],
  divide2: ['除算', '自助除算2'],
  a_clear_divide: ['除算', '一口清'],
  divide3: ['除算', '估首商'],
  pow2: ['平方立方', '平方'],
  pow3: ['平方立方', '立方'],
  sqrt2: ['平方立方', '开平方'],
  sqrt3: ['平方立方', '开立方'],
}

const LEVEL_TYPES: Record<string, string> = {
  plus: '加法',
  minus: '加减',
  decimal_plus: '（有小数）加',
  decimal_minus: '（有小数）减',
  multiply: '乘法',
  divide: '除法',
  decimal_multiply: '（有小数）乘',
  decimal_divide: '（有小数）除',
}

const DIVISIBLE_NAMES: Record<string, string> = { '-3': '整除', '0': '除尽', '-1': '除不尽' }

/** the name of a practice's question function, from its source, operation type and mode */
function toFunctionCN(from: string, type: string, mode: string): string {
  if (from === 'custom') {
    if (Object.hasOwn(CUSTOM_FUNCTIONS, type)) return CUSTOM_FUNCTIONS[type]
    const codes = type.split(',')
    if (errorProneSets.some((set) => codes.includes(set.type))) return '易错易混题'
    return OTHER_NAME
  }
  if (from === 'translate' || from === 'single' || from === 'memory') {
    return mode === 'memory' ? '数码秒记' : '数珠互译'
  }
  // a code no table names is never shown as it is
  return Object.hasOwn(SOURCE_FUNCTIONS, from) ? SOURCE_FUNCTIONS[from] : OTHER_NAME
}

/**
 * A mode code by name; codes joined by "," by their homework names, leaving out codes without one. An unknown
 * single code stays as it is.
 */
function toModeCN(code: string): string {
  if (!code) return ''
  if (code.includes(',')) return code.split(',').map(getHomeworkTemplates).filter(Boolean).join(',')
  return RECORD_NAMES[code] ?? code
}

/** digit place 1 (units) to 12 by name */
function toBitCN(place: number | string): string {
  const index = Number(place)
  return Number.isInteger(index) && index >= 1 && index <= BIT_NAMES.length ? BIT_NAMES[index - 1] : ''
}

/** [category, name] of an operation type; [""] for an unknown one */
function toTypeCN(type: string): [string, string] | [string] {
  return Object.hasOwn(OPERATION_TYPES, type) ? [...OPERATION_TYPES[type]] : ['']
}

/** the names of level type codes joined by ","; unknown codes are skipped */
function toLevelTypeCN(codes: string): string[] {
  return codes
    .split(',')
    .filter((code) => Object.hasOwn(LEVEL_TYPES, code))
    .map((code) => LEVEL_TYPES[code])
}

function toDivisibleCN<T extends string | number>(code: T): string | T {
  const text = String(code)
  return Object.hasOwn(DIVISIBLE_NAMES, text) ? DIVISIBLE_NAMES[text] : code
}

export const XsToCN = {
  errorProneSets,
  toFunctionCN,
  toModeCN,
  getTemplates: getHomeworkTemplates,
  toBitCN,
  toTypeCN,
  toLevelTypeCN,
  toDivisibleCN,
}

/** 100 × part ÷ whole to the given decimals; 0 unless both are above 0 */
function getRate(part: number | string, whole: number | string, decimals = 2): number {
  const a = Number(part)
  const b = Number(whole)
  if (!(a > 0 && b > 0)) return 0
  const Decimal = decimal()
  return new Decimal(a).times(100).div(b).toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP).toNumber()
}

/**
 * Whole shares of a total in proportion to the weights. "strict" settles the rounding remainder one unit at a
 * time, adding to the heaviest first or taking from the lightest first, so the shares add up to the total.
 */
function getWeight(
  total: number,
  weights: readonly number[],
  mode: WeightMode | string = 'strict',
): number[] {
  if (mode !== 'strict' && mode !== 'normal') return weights.map(() => 0)
  const sum = weights.reduce((acc, weight) => acc + weight, 0)
  const shares = weights.map((weight) => Math.round((weight * total) / sum))
  if (mode === 'normal') return shares
  let remainder = total - shares.reduce((acc, share) => acc + share, 0)
  // sort is stable, so equal weights keep their order
  const order = weights.map((_, index) => index).sort((a, b) => weights[b] - weights[a])
  for (let c = 0; c < order.length && remainder !== 0; c++) {
    if (remainder > 0) {
      shares[order[c]] += 1
      remainder -= 1
    } else {
      const lightest = order[order.length - 1 - c]
      if (shares[lightest] > 0) {
        shares[lightest] -= 1
        remainder += 1
      }
    }
  }
  return shares
}

/** an index drawn with probability proportional to its weight */
function weightedRandomIndex(weights: readonly number[], random: RandomSource = Math.random): number {
  const point = random() * weights.reduce((acc, weight) => acc + weight, 0)
  let running = 0
  for (let index = 0; index < weights.length; index++) {
    running += weights[index]
    if (running > point) return index
  }
  return 0
}

/** all non-list elements, depth first, in order */
function flatten<T>(list: NestedList<T>): T[] {
  return list.flatMap((item) => (Array.isArray(item) ? flatten(item as NestedList<T>) : [item as T]))
}

/** display width: two units for Chinese, Korean and Japanese characters, one for everything else */
function countStrToBit(text: string): number {
  let width = 0
  for (const character of text) {
    const code = character.charCodeAt(0)
    const isWide =
      (code >= 0x4e00 && code <= 0x9fff) ||
      (code >= 0xac00 && code <= 0xd7af) ||
      (code >= 0x3040 && code <= 0x30ff)
    width += isWide ? 2 : 1
  }
  return width
}

/** decimal rounding, halves away from zero */
function math_roundToFixed(value: number, decimals: number): number {
  const Decimal = decimal()
  return new Decimal(value).toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP).toNumber()
}

export const mssw = { getRate, getWeight, weightedRandomIndex, flatten, countStrToBit, math_roundToFixed }
