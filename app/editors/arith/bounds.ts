import Decimal from 'decimal.js'

/**
 * The range bounds of an operand, held to its decimal choice. Shared by the multiplication and division
 * editors, each with its own table of choices; formatting rounds halves up in decimal arithmetic.
 */

/** what a decimal choice asks of its bounds: `places` above 0 decimals, below 0 the "0.x" forms, 0 whole */
export interface BoundChoice {
  places: number
  /** the bounds stay as they are when the choice is taken ("随机") */
  keepOnInit?: boolean
}

export interface RangeBounds {
  min: number | string
  max: number | string
}

export type BoundSide = 'min' | 'max'

export const BOUND_LIMIT = 9999999999

/** re-derives both bounds from a decimal choice, then normalises them as after an edit of the maximum */
export function initNumLimit(bounds: RangeBounds, choice: BoundChoice): { min: number; max: number } {
  if (choice.keepOnInit) return numLimitConfigInputBlur(bounds, choice, 'max')
  const whole = (value: number | string) => String(value).split('.')[0]
  const { places } = choice
  let min: string
  let max: string
  if (places === 0) {
    min = whole(bounds.min)
    max = whole(bounds.max)
  } else if (places > 0) {
    min = `${whole(bounds.min)}.${'0'.repeat(places - 1)}1`
    max = `${whole(bounds.max)}.${'9'.repeat(places)}`
  } else {
    const prefix = fractionPrefix(places)
    min = `${prefix}1`
    max = `${prefix}9`
  }
  return numLimitConfigInputBlur({ min, max }, choice, 'max')
}

/** one operand's bounds after the teacher left the input of `side`: clamped, formatted, ordered */
export function numLimitConfigInputBlur(
  bounds: RangeBounds,
  choice: BoundChoice,
  side: BoundSide,
): { min: number; max: number } {
  const min = Number(formatBound(bounds.min, choice.places))
  const max = Number(formatBound(bounds.max, choice.places))
  if (side === 'max') return { min: min > max ? max : min, max }
  return { min, max: max < min ? min : max }
}

function formatBound(value: number | string, places: number): string {
  let number = Number(value)
  if (!Number.isFinite(number)) number = 0
  if (number > BOUND_LIMIT) number = BOUND_LIMIT
  if (places < 0) return fractionBound(number, fractionPrefix(places))
  let text = new Decimal(number).toFixed(places, Decimal.ROUND_HALF_UP)
  // a bound never ends in 0: it would not show the chosen decimals
  if (text.includes('.') && text.endsWith('0')) text = `${text.slice(0, -1)}1`
  else if (text === '0') text = '1'
  return text
}

/** "0." for "0.x", "0.0" for "0.0x" and so on */
function fractionPrefix(places: number): string {
  return `0.${'0'.repeat(-places - 1)}`
}

/** the "0.x" forms compare as text, where digits sort before the letter x */
function fractionBound(number: number, prefix: string): string {
  const text = new Decimal(number).toFixed()
  if (text < `${prefix}00`) return `${prefix}1`
  if (text > `${prefix}9x`) return `${prefix}9`
  return text
}
