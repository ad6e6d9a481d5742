/** How the summaries read a parameter value that may be absent, empty, a number or a numeric text. */

/** the value as written, "" when absent */
export function show(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** given and not 0 */
export function isSet(value: unknown): boolean {
  return isGiven(value) && Number(value) !== 0
}

/** a number above 0, numeric texts included */
export function isAbove0(value: unknown): boolean {
  return Number(value) > 0
}

/** given, not "" and not negative */
export function isAtLeast0(value: unknown): boolean {
  return isGiven(value) && value !== '' && Number(value) >= 0
}

/** both ends given */
export function isRange(min: unknown, max: unknown): boolean {
  return isGiven(min) && isGiven(max)
}
