/** Number helpers of screens and question previews. */

/** a source of fractions in [0, 1), as Math.random */
export type RandomSource = () => number

/**
 * A whole number drawn uniformly from min to max inclusive; with a single n from 0 to n.
 * Tests and generators pass their own random source.
 */
export function randomInt(min: number, max?: number, random: RandomSource = Math.random): number {
  const [low, high] = max === undefined ? [0, min] : [min, max]
  return Math.floor(random() * (high - low + 1)) + low
}

/** the value as text with "," between groups of three digits of the integer part (1,234,567.891) */
export function thousandBitSeparator(value: number | string): string {
  const text = String(value)
  if (!text) return text
  const grouping = text.includes('.') ? /(\d)(?=(\d{3})+\.)/g : /(\d)(?=(\d{3})+$)/g
  return text.replace(grouping, '$1,')
}
