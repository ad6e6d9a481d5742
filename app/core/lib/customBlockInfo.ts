/*
 * Turns a block's type code and its loosely typed parameters into one line of Chinese text. The
 * type is tested in a fixed order and the first match decides which fragments are joined, so
 * moving a branch changes the result. Fragments bring their own separators and are often empty
 * when a parameter is unusable, which lets them be concatenated without further checks.
 */
import type { QuestionParams } from '@protocol/question'
import { optTypeToName } from './homeworkConverters'
import { isAbove0, isAtLeast0, isRange, show } from './qparamsValues'

/** Summaries of custom and power-or-root blocks: place counts, operands, decimals and powers. */

const POWER_TYPES = ['pow2', 'sqrt2', 'pow3', 'sqrt3']

const DECIMAL_MARKS = new Map([
  [9, '随机小数'],
  [-1, '“0.x” 小数'],
  [-2, '“0.0x” 小数；'],
  [-3, '“0.00x” 小数；'],
  [-4, '“0.000x” 小数；'],
])

/** the summary of a custom or power-or-root block, before the trailing separator is trimmed */
export function customInfo(type: string, p: Partial<QuestionParams>): string {
  const prefix = powerPrefix(type, p)
  // Tested before maxBit, so an addition or subtraction block is described by its place counts
  // even when it carries a maxBit.
  if (type.includes('plus') || type.includes('minus')) {
    const decimal = isAbove0(p.decimal) ? `${show(p.decimal)}位小数` : ''
    return prefix + places(p) + decimalTerms(p) + decimal
  }
  if (isAtLeast0(p.maxBit)) {
    const head = `最小位：${show(p.minBit)}位，最大位：${show(p.maxBit)}位，笔数：${show(p.ncount)}笔`
    // 9 is a mark for one or two decimals and must be caught before the next line, which would
    // print it as a digit count.
    if (Number(p.decimal) === 9) return `${prefix}${head}，1位或2位小数`
    return prefix + head + (isAbove0(p.decimal) ? `，${show(p.decimal)}位小数` : '')
  }
  if (type.includes('multiply')) return prefix + multiplicand(p) + multiplier(p)
  // The two exact matches must precede the includes test below, which leaves the other divide
  // types with the prefix alone.
  if (type === 'divide2') return prefix + divisorOfDivide2(p) + quotientOfDivide2(p)
  if (type === 'divide') return prefix + dividend(p) + divisorOfDivide(p)
  if (type.includes('divide')) return prefix
  // a power or root block is summed up on its own, without the first-term prefix
  if (POWER_TYPES.includes(type)) return `${optTypeToName(type)}，${show(p.place)}位数`
  return prefix
}

function powerPrefix(type: string, p: Partial<QuestionParams>): string {
  const root = type.startsWith('kf')
  if (!root && !type.startsWith('pf')) return ''
  const power = Number(p.kpfNumber)
  const place = `${show(p.kpfPlace)}位`
  // A "kf" type with place 2 and power 3 gives "2位开立方，". A missing power becomes NaN, fails the
  // comparisons and yields no prefix.
  if (power === 3) return `${place}${root ? '开立方' : '立方'}，`
  if (power === 2) return `${place}${root ? '开平方' : '平方'}，`
  if (power > 0) return `${place}${root ? '开' : ''}${show(p.kpfNumber)}次方，`
  return ''
}

/** "n个d位，" for every digit count from 1 to 8 that has questions */
export function places(p: Partial<QuestionParams>): string {
  let text = ''
  for (let digits = 1; digits <= 8; digits++) {
    // The key is built from the digit count, hence the cast. With place1 = 2 and place3 = 1 the
    // text is "2个1位，1个3位，".
    const count = (p as Record<string, unknown>)[`place${digits}`]
    if (isAbove0(count)) text += `${show(count)}个${digits}位，`
  }
  return text
}

function decimalTerms(p: Partial<QuestionParams>): string {
  const zero = isAbove0(p.place0) ? `${show(p.place0)}个“0.”开头小数，` : ''
  return zero + (isAbove0(p.place00) ? `${show(p.place00)}个“0.0”开头小数，` : '')
}

function multiplicand(p: Partial<QuestionParams>): string {
  return `被乘数：${digitsOrRange(p.op1, p.op1Min, p.op1Max)}${decimalMark(p.decimal1)}`
}

function multiplier(p: Partial<QuestionParams>): string {
  const body = digitsOrRange(p.op2, p.op2Min, p.op2Max) + decimalMark(p.decimal2)
  // The label disappears with an empty body, whereas the multiplicand keeps its label.
  return body ? `；乘数：${body}` : ''
}

/**
 * In a divide2 block op1 is the divisor and op2 the quotient; in a divide block op1 is the
 * dividend and op2 the divisor. A digit count wins over a range, and the decimal mark is the last
 * resort.
 */
function divisorOfDivide2(p: Partial<QuestionParams>): string {
  if (isAbove0(p.op1)) return `除数：${show(p.op1)}位，${placesOf(p.decimal1)}`
  if (isRange(p.op1Min, p.op1Max)) return `除数：${show(p.op1Min)}~${show(p.op1Max)},`
  return `除数：${smallDecimalMark(p.decimal1)}`
}

function quotientOfDivide2(p: Partial<QuestionParams>): string {
  let text = ''
  if (isAbove0(p.op2)) text = `；商：${show(p.op2)}位，${placesOf(p.decimal2)}`
  else if (isRange(p.op2Min, p.op2Max)) text = `；商：${show(p.op2Min)}~${show(p.op2Max)},`
  else if (Number(p.decimal2) < 0) text = `；商：${smallDecimalMark(p.decimal2)}`
  // Comparing as text accepts -2 as a number or a string; the remainder note is added even without
  // a quotient.
  return text + (String(p.divisible) === '-2' ? '；有余数' : '')
}

function dividend(p: Partial<QuestionParams>): string {
  if (isAbove0(p.op1)) return `被除数：${show(p.op1)}位，${placesOf(p.decimal1)}`
  return `被除数：${smallDecimalMark(p.decimal1)}`
}

function divisorOfDivide(p: Partial<QuestionParams>): string {
  if (isAbove0(p.op2)) return `；除数：${show(p.op2)}位，${placesOf(p.decimal2)}`
  // Written as a negation so that a missing decimal2, which becomes NaN, also returns here.
  if (!(Number(p.decimal2) < 0)) return ''
  // this label writes "；" after the "0.x" form too
  const mark = Number(p.decimal2) === -1 ? '“0.x” 小数；' : Number(p.decimal2) === -2 ? '“0.0x” 小数；' : ''
  return `；除数：${mark}`
}

function digitsOrRange(digits: unknown, min: unknown, max: unknown): string {
  if (isAbove0(digits)) return `${show(digits)}位，`
  // A range ends in an ASCII comma and a digit count in a full-width one, so code that trims the
  // summary meets both.
  return isRange(min, max) ? `${show(min)}~${show(max)},` : ''
}

function decimalMark(value: unknown): string {
  const n = Number(value)
  // The marks are looked up before the count below, otherwise 9 would read as nine decimals
  // instead of random ones.
  const mark = DECIMAL_MARKS.get(n)
  if (mark) return mark
  return n > 0 ? `${show(value)}位小数` : ''
}

/** the "0.x" and "0.0x" marks only, for operands given without digits */
function smallDecimalMark(value: unknown): string {
  const n = Number(value)
  return n === -1 || n === -2 ? decimalMark(value) : ''
}

export function placesOf(decimal: unknown): string {
  // Negative marks give an empty text here, unlike in decimalMark.
  return isAbove0(decimal) ? `${show(decimal)}位小数` : ''
}
