import { FREE_ARITHMETIC } from '@protocol/questionModes'

/** The fixed names the parameter describer reads: error-prone sets, level types and scroll speeds. */

/** set names that replace a catalogue name under the same code */
export const ERROR_PRONE_NAMES: Record<string, string> = {
  p_d2s2: '多2少2(46混易错题)',
  p_d1s1b: '多1少1(本位档易错题)',
  p_d1s1j: '多1少1(进位档易错题)',
  p_d5s5: '多5少5(凑数补数混易错题)',
  p_ts: '同数加减法',
  p_sz: '顺子加减法',
  p_tssz: '同+顺易错题',
  p_jj: '加减混易错题',
  p_d9s9: '多9少9(看反数易错题)',
}

export const LEVEL_TYPE_NAMES: Record<string, string> = {
  plus: '整加',
  minus: '整加减',
  multiply: '整乘',
  divide: '整除',
  decimal_plus: '小数加',
  decimal_minus: '小数加减',
  decimal_multiply: '小数乘',
  decimal_divide: '小数除',
}

/** the compact line knows these codes beside the shared ones */
export const COMPACT_LEVEL_TYPE_NAMES: Record<string, string> = {
  ...LEVEL_TYPE_NAMES,
  p_plus: '加算',
  p_minus: '减算',
  p_both: '加减混',
  p_plus_d: '小数加',
  p_minus_d: '小数减',
  p_both_d: '小数加减混',
  p_multiply: '乘算',
  p_divide: '除算',
  p_multiply_d: '小数乘',
  p_divide_d: '小数除',
}

export const SPEED_BY_LEVEL: Record<number, string> = {
  [-1]: '不滚动',
  10: '特慢',
  20: '慢',
  30: '中等',
  40: '快',
  45: '快',
  50: '特快',
  60: '特快',
}

export const SPEED_BY_NAME: Record<string, string> = {
  slow: '慢',
  medium: '中等',
  fast: '快',
  'x-fast': '特快',
}

/** the free-arithmetic source's word on each theme's pages */
export const FREE_ARITHMETIC_WORD = {
  portrait: FREE_ARITHMETIC.portrait.word,
  landscape: FREE_ARITHMETIC.landscape.word,
} as const

export const UNREADABLE_PART_TEXT = '参数无法识别'
