/**
 * The verdict of an answer against a question's answer `a`. Numbers are compared as exact decimals after the
 * thousands separators are removed, anything else as text; "timeout" and the empty answer are wrong.
 */
import Decimal from 'decimal.js'

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/
const REMAINDER = '......'
const WORDS: Readonly<Record<string, string>> = { 够除: 'E', 不够除: 'N' }

function clean(text: string): string {
  const trimmed = text.trim().replace(/,/g, '')
  return WORDS[trimmed] ?? trimmed
}

function sameValue(value: string, answer: string): boolean {
  const left = clean(value)
  const right = clean(answer)
  if (NUMBER.test(left) && NUMBER.test(right)) return new Decimal(left).equals(new Decimal(right))
  return left === right
}

/**
 * Judges one answer. With `asText` (draw-beads practice, digit memory) the texts are compared element by
 * element at ",", so memorised leading zeros count.
 */
export function isRightAnswer(
  value: string | undefined,
  answer: string | undefined,
  asText = false,
): boolean {
  const given = String(value ?? '')
  const expected = String(answer ?? '')
  if (given === '' || given === 'timeout') return false
  if (asText) {
    const left = given.split(',').map((part) => part.trim())
    const right = expected.split(',').map((part) => part.trim())
    return left.length === right.length && left.every((part, i) => part === right[i])
  }
  if (clean(given).includes(REMAINDER) || clean(expected).includes(REMAINDER)) {
    const [quotient, remainder = ''] = clean(given).split(REMAINDER)
    const [rightQuotient, rightRemainder = ''] = clean(expected).split(REMAINDER)
    return sameValue(quotient, rightQuotient) && sameValue(remainder || '0', rightRemainder || '0')
  }
  return sameValue(given, expected)
}

/** A table or ledger answer: right when every cell the pupil filled equals its answer cell. */
export function isRightTable(json: string): boolean {
  try {
    const { ua, a } = JSON.parse(json) as { ua?: Record<string, unknown>; a?: Record<string, unknown> }
    const keys = Object.keys(a ?? {})
    if (!ua || !keys.length) return false
    return keys.every((key) => isRightAnswer(String(ua[key] ?? ''), String(a?.[key] ?? '')))
  } catch {
    return false
  }
}

/** A formula choice: the template's own verdict. */
export function isRightChoice(json: string): boolean {
  try {
    const { isRight } = JSON.parse(json) as { isRight?: unknown }
    return isRight === true || isRight === 'T'
  } catch {
    return false
  }
}
