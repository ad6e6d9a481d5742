/** Rates drawn over a count: a count of nothing has no rate, which every screen writes the same way. */

export const NO_RATE_TEXT = '-'

/** 100 × part ÷ whole to the given decimals; undefined when there is nothing to divide by */
export function rateOver(part: unknown, whole: unknown, decimals = 1): number | undefined {
  const total = Number(whole) || 0
  if (total <= 0) return undefined
  const scale = 10 ** decimals
  return Math.round(((Number(part) || 0) / total) * 100 * scale) / scale
}

/** "92.5%"; "-" without questions */
export const rateOverText = (part: unknown, whole: unknown, decimals = 1) => {
  const rate = rateOver(part, whole, decimals)
  return rate === undefined ? NO_RATE_TEXT : `${rate}%`
}
