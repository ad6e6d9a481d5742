/** Rates drawn over a count: a count of nothing has no rate, which every screen writes the same way. */

export const NO_RATE_TEXT = '-'

/** "66.7%", "80%"; the given text ("-") when there is no rate */
export const rateText = (rate: number | undefined, none = NO_RATE_TEXT) =>
  rate === undefined ? none : `${rate}%`
