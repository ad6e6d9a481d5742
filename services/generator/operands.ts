import type { Random } from './random'
import { digitText, randomInt, sameDigitText } from './random'

export interface OperandShape {
  /** whole-number digits, no leading 0; 0 for the "0.…" forms */
  digits: number
  /** decimal places, the last one never 0 */
  places: number
  /** zeros right after the point in the "0.0…" forms */
  zeros?: number
  /** one digit repeated */
  same?: boolean
  /** digits the number may begin with */
  firstDigits?: readonly number[]
}

/** A number text of the given shape, such as "305", "12.5", "0.48" or "0.007". */
export function operandText(random: Random, shape: OperandShape): string {
  const { digits, places, zeros = 0, same = false, firstDigits = [] } = shape
  const whole =
    digits === 0 ? '0' : same ? sameDigitText(random, digits) : digitText(random, digits, firstDigits)
  if (places <= 0) return whole
  let fraction = '0'.repeat(zeros)
  for (let i = zeros; i < places; i++) {
    const edge = i === places - 1 || (digits === 0 && i === zeros)
    fraction += String(same && digits > 0 ? whole[0] : randomInt(random, edge ? 1 : 0, 9))
  }
  return `${whole}.${fraction}`
}

/** The shape of a decimal code: 1 to 4 places, 9 one or two places, -1 to -4 the forms "0.x" to "0.000x". */
export function shapeOfDecimal(random: Random, digits: number, code: number | undefined): OperandShape {
  if (code === undefined || code === 0) return { digits, places: 0 }
  if (code === 9) return { digits, places: randomInt(random, 1, 2) }
  if (code < 0) return { digits: 0, places: -code, zeros: -code - 1 }
  return { digits, places: code }
}

/** Number of decimal places of a number text. */
export function placesOf(text: string): number {
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

/** Puts a 0 on a random inner digit (neither first nor last) of a whole-number text of 3+ digits. */
export function withInnerZero(random: Random, text: string): string {
  const position = randomInt(random, 1, text.length - 2)
  return text.slice(0, position) + '0' + text.slice(position + 1)
}
