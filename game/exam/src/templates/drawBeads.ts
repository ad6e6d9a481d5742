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

/** the number's digits after its point, 0 without one */
function placesOf(number: string): number {
  const dot = number.indexOf('.')
  return dot < 0 ? 0 : number.length - dot - 1
}

/**
 * The columns of the draw-beads practice board of operand `e`, given the expected running sums: a whole
 * first operand gives the sum's characters, a decimal one the decimal places seen so far plus a spare
 * integer column; never fewer than 2.
 */
export function formsBoardColumns(operands: readonly string[], sums: readonly string[], e: number): number {
  const sum = sums[e] ?? ''
  if (!(operands[0] ?? '').includes('.')) return Math.max(sum.length, 2)
  const d = Math.max(0, ...sums.slice(0, e + 1).map(placesOf))
  if (sum.includes('.') || d > 0) return Math.max(sum.split('.')[0].length + d + 1, 2)
  return Math.max(sum.length + 1, 2)
}

/** the label over a board: the operand with group separators, "+" before a later one without a sign */
export function formsLabel(operand: string, e: number, separate: (value: string) => string): string {
  const text = separate(operand)
  return e > 0 && !operand.startsWith('-') ? `+${text}` : text
}

/** 检查 waits for a value above 0 on every board whose expected running sum is not "0" */
export function isFormsCheckEnabled(values: readonly string[], sums: readonly string[]): boolean {
  return values.every((value, e) => sums[e] === '0' || Number(value) > 0)
}

export interface DragRange {
  /** the row's leftmost x; it moves between this and 0 */
  x: number
  width: number
}

/** the sideways range of a row of `count` boards whose unscaled widths add up to `total` */
export function formsDragRange(total: number, templateWidth: number, count: number): DragRange {
  const width = 0.8 * total - templateWidth + 80 * count + 110
  return { x: -width, width }
}

/** One arrow step (50 unless given) towards `direction`'s end; `isFull` when a whole step was made. */
export function scrollStep(
  x: number,
  range: DragRange,
  direction: 'left' | 'right',
  step = 50,
): { x: number; isFull: boolean } {
  if (direction === 'right') {
    if (x <= range.x) return { x, isFull: false }
    return x - range.x < step ? { x: range.x, isFull: false } : { x: x - step, isFull: true }
  }
  if (x >= 0) return { x, isFull: false }
  return -x < step ? { x: 0, isFull: false } : { x: x + step, isFull: true }
}
