/** Rates written with one decimal, computed on whole numbers so that an exact half always rounds up. */

/** tenths of 100 × part / whole, an exact half away from zero */
function tenths(part: number, whole: number): number {
  const scaled = Math.abs(1000 * part)
  const rounded = Math.floor((2 * scaled + Math.abs(whole)) / (2 * Math.abs(whole)))
  return Math.sign(part) * Math.sign(whole) * rounded
}

/** 100 × part / whole with exactly one decimal ("75.0"); `whole` must not be 0 */
export function percentText(part: number, whole: number): string {
  return (tenths(part, whole) / 10).toFixed(1)
}

/** the same percentage as a number rounded to one decimal */
export function percentNumber(part: number, whole: number): number {
  return tenths(part, whole) / 10
}
