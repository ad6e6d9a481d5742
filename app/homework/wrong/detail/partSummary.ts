/*
 * Turns a part's parameter record into one line of Chinese text. The record's source picks the
 * wording first, and for custom sets the question type picks it next. The helpers return pieces
 * that carry their own closing punctuation, so a joined text can hold doubled or trailing marks
 * until qparamsInfo cleans it once at the end.
 */
import type { QuestionParams } from '@protocol/question'
import { tidyText } from '@app/core/lib/tidyText'
import { KIND_PIECES } from '@app/editors/graded/kinds'

/**
 * The short summary in each part header of the wrong-question detail. It knows fewer kinds than the general
 * parameter describer and words several of them its own way, so the detail keeps a function of its own.
 */

type Params = Partial<QuestionParams> & Record<string, unknown>

const POWER_NAMES: Record<string, string> = { pow2: '平方', sqrt2: '开平方', pow3: '立方', sqrt3: '开立方' }

/**
 * Keys are matched whole, so a mixed set is named only when its type is written in exactly this
 * order.
 */
const TABLE_KINDS: Record<string, string> = {
  plus: '加法',
  minus: '减法',
  'plus,minus': '加减法',
  multiply: '乘法',
  divide: '除法',
}

export function qparamsInfo(params?: Params | null): string {
  const from = params?.from ? String(params.from) : ''
  if (!params || !from) return ''
  return tidyText(trimEnd(summary(params, from)))
}

/** a part's header: its title and, when there is one, its summary in brackets */
export const partHeader = (title: string, params?: Params | null) =>
  tidyText(`${title}(${qparamsInfo(params)})`)

/**
 * Most sources are matched by substring, so "formula_x" counts as a formula, while "prone" and
 * "table" must match exactly.
 */
function summary(p: Params, from: string): string {
  const type = String(p.type ?? '')
  if (from.includes('custom')) return customSummary(p, type)
  if (from.includes('single')) return `数珠-${p.op1}位`
  if (from.includes('formula') || from === 'prone') {
    // A positive digit count wins over places. Otherwise place1 only has to be present, even as 0,
    // since the other places may be filled.
    if (p.op1 !== undefined && Number(p.op1) > 0)
      return `口诀-${p.op1}位${p.op2}笔,${p.sameNumber === 'T' ? '同位' : '错位'}`
    if (isAtLeastZero(p.place1)) return `口诀-${placeList(p)}`
    return '口诀-'
  }
  if (from.includes('level'))
    return `级别-${p.levelId}${type
      .split(',')
      .map((item) => KIND_PIECES[item] ?? '')
      .join('')}`
  if (from === 'table') return `${TABLE_KINDS[type] ?? ''}，${p.row}行${p.col}列`
  return ''
}

/**
 * The order of the tests decides: plus and minus come before the digit bounds, and the bounds
 * before multiply and divide, so a multiply record with a maxBit is described by its bounds.
 */
function customSummary(p: Params, type: string): string {
  if (type.includes('plus') || type.includes('minus')) {
    let text = placeList(p)
    if (Number(p.place0) > 0) text += `${p.place0}个“0.”开头小数，`
    if (Number(p.place00) > 0) text += `${p.place00}个“0.0”开头小数，`
    if (Number(p.decimal) > 0) text += `${p.decimal}位小数`
    return text
  }
  if (isAtLeastZero(p.maxBit)) {
    let text = `最小位：${p.minBit}位，最大位：${p.maxBit}位，笔数：${p.ncount}笔`
    // 9 is a marker for one or two decimals and must be tested before the general case, which
    // would write it as nine places.
    if (Number(p.decimal) === 9) text += '，1位或2位小数'
    else if (Number(p.decimal) > 0) text += `，${p.decimal}位小数`
    return text
  }
  if (type.includes('multiply')) return `被乘数：${firstOperand(p)}${secondOperand(p, '；乘数：', false)}`
  if (type.includes('divide')) {
    // The operands change roles: op1 is the divisor and op2 the quotient for "divide2", but
    // dividend and divisor for "divide".
    if (type === 'divide2')
      return `除数：${firstOperand(p)}${secondOperand(p, '；商：', false)}${p.divisible === '-2' ? '；有余数' : ''}`
    if (type === 'divide') return `被除数：${firstOperand(p)}${secondOperand(p, '；除数：', true)}`
    return ''
  }
  if (POWER_NAMES[type]) return `${POWER_NAMES[type]}，${p.place}位数`
  return ''
}

/**
 * A missing place becomes NaN and fails the comparison, so it is skipped like 0. With place1 2 and
 * place2 3 the result is "2个1位，3个2位，".
 */
function placeList(p: Params): string {
  let text = ''
  for (let place = 1; place <= 8; place++) {
    const value = p[`place${place}`]
    if (Number(value) > 0) text += `${value}个${place}位，`
  }
  return text
}

/**
 * The negative decimal markers count only when op1 is not positive.
 */
function firstOperand(p: Params): string {
  if (Number(p.op1) > 0) return `${p.op1}位，${Number(p.decimal1) > 0 ? `${p.decimal1}位小数` : ''}`
  if (Number(p.decimal1) === -1) return '“0.x” 小数'
  if (Number(p.decimal1) === -2) return '“0.0x” 小数；'
  return ''
}

function secondOperand(p: Params, label: string, isDivide: boolean): string {
  if (Number(p.op2) > 0) return `${label}${p.op2}位，${Number(p.decimal2) > 0 ? `${p.decimal2}位小数` : ''}`
  const decimal = Number(p.decimal2)
  // The negated test also catches NaN, so a missing decimal2 yields nothing, not even the label.
  if (!(decimal < 0)) return ''
  if (decimal === -1) return `${label}“0.x” 小数${isDivide ? '；' : ''}`
  if (decimal === -2) return `${label}“0.0x” 小数；`
  return label
}

function isAtLeastZero(value: unknown): boolean {
  // Null and the empty string are ruled out first because Number turns both into 0, which would
  // pass.
  return value !== undefined && value !== null && value !== '' && Number(value) >= 0
}

/**
 * Removes at most one comma and then one "、", in that order.
 */
function trimEnd(text: string): string {
  const withoutComma = text.endsWith('，') ? text.slice(0, -1) : text
  return withoutComma.endsWith('、') ? withoutComma.slice(0, -1) : withoutComma
}
