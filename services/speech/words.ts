/**
 * What the speech service says for one item of a question: a number in Chinese words (十二, 一百零五), or
 * digit by digit without units (一二), with 减 before a negative item and 加 before a positive one after the
 * first when plus signs are to be read. Multiplication and division items say 乘 and 除以.
 */

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const SMALL_UNITS = ['', '十', '百', '千']
const SECTION_UNITS = ['', '万', '亿', '万亿']

export interface ReadOptions {
  /** digit by digit, without units */
  notUnit: boolean
  /** 加 before a positive item after the first */
  readPlus: boolean
}

/** The words of item `index` of a question. */
export function itemWords(item: string, index: number, options: ReadOptions): string {
  let text = item.trim()
  let prefix = ''
  if (text.startsWith('*') || text.startsWith('×')) {
    prefix = '乘'
    text = text.slice(1)
  } else if (text.startsWith('/') || text.startsWith('÷')) {
    prefix = '除以'
    text = text.slice(1)
  } else if (text.startsWith('-')) {
    prefix = '减'
    text = text.slice(1)
  } else if (index > 0 && options.readPlus) prefix = '加'
  return prefix + numberWords(text.replace(/^\+/, ''), options.notUnit)
}

/** A number text in words; other characters (brackets, signs inside) are read as they stand. */
export function numberWords(text: string, notUnit: boolean): string {
  return text.replace(/\d+(?:\.\d+)?/g, (number) => {
    const [whole, decimals] = number.split('.')
    const head = notUnit ? spellDigits(whole) : integerWords(whole)
    return decimals === undefined ? head : `${head}点${spellDigits(decimals)}`
  })
}

function spellDigits(digits: string): string {
  return [...digits].map((digit) => DIGITS[Number(digit)]).join('')
}

/** 0 → 零, 10 → 十, 105 → 一百零五, 100010 → 十万零一十 */
export function integerWords(digits: string): string {
  const trimmed = digits.replace(/^0+(?=\d)/, '')
  if (/^0+$/.test(trimmed)) return DIGITS[0]
  if (trimmed.length > 16) return spellDigits(trimmed)
  const sections: string[] = []
  for (let end = trimmed.length; end > 0; end -= 4) sections.unshift(trimmed.slice(Math.max(0, end - 4), end))
  let words = ''
  let needsZero = false
  sections.forEach((section, i) => {
    const value = Number(section)
    const unit = SECTION_UNITS[sections.length - 1 - i]
    if (value === 0) {
      needsZero = words !== ''
      return
    }
    if (words && (needsZero || value < 1000)) words += DIGITS[0]
    words += sectionWords(section.padStart(4, '0')) + unit
    needsZero = false
  })
  // 一十二 is said 十二 at the head of a number
  return words.startsWith('一十') ? words.slice(1) : words
}

/** four digits (leading zeros allowed) in words, without leading or trailing 零 */
function sectionWords(section: string): string {
  let words = ''
  let pendingZero = false
  for (let i = 0; i < 4; i++) {
    const digit = Number(section[i])
    if (digit === 0) {
      pendingZero = words !== ''
      continue
    }
    if (pendingZero) words += DIGITS[0]
    words += DIGITS[digit] + SMALL_UNITS[3 - i]
    pendingZero = false
  }
  return words
}
