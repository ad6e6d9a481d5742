/** Rates drawn over a count: a count of nothing has no rate, which every screen writes the same way. */

export const NO_RATE_TEXT = '-'
