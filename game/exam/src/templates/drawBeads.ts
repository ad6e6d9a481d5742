/** The pure rules of the bead drawing boards. */

/** the columns of a board for one number: its characters, a point or sign counted, at least 3 */
export function boardColumns(value: string): number {
  return Math.max(value.length, 3)
}

/** The answer of a board: its digit-wise form when it keeps one, else its value. */
export function boardAnswer(val: string, digitwise: readonly string[]): string {
  if (!digitwise.length) return val
  return digitwise.join('').replace(/^0+/, '') || '0'
}
