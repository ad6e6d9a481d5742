/**
 * The pure rules of the brain matrix: the digit count of a question, the font-size search that fits the grid
 * into its box for the display, the cell sizes, and the slide of the four moving displays.
 */

export const DISPLAYS = ['noScroll', 'leftToRight', 'rightToLeft', 'bottomToTop', 'topToBottom'] as const
export type Display = (typeof DISPLAYS)[number]
export const DEFAULT_DISPLAY_MS = 3000
const LARGEST_SIZE = 160
const SMALLEST_SIZE = 21
export const FALLBACK_SIZE = 20
const FILL = 0.9

/** the rows of `q`, each split at "," */
export const matrixRows = (q: string): string[][] =>
  String(q ?? '')
    .split('|')
    .map((row) => row.split(',').filter((value) => value !== ''))

/** the most digit characters in one number of the question (signs, points and separators not counted) */
export function digitCount(rows: readonly (readonly string[])[]): number {
  let most = 0
  for (const row of rows) for (const value of row) most = Math.max(most, value.replace(/\D/g, '').length)
  return most
}

/** measures a text at a size: its width and height */
export type Measure = (text: string, size: number) => { width: number; height: number }

export interface CellSize {
  width: number
  height: number
}

/** The cell of size `s`: 1.5 times the width of D nines, half a size wider with "minus"; 1.5 × s high. */
export function cellSize(size: number, digits: number, type: string, measure: Measure): CellSize {
  const nines = measure('9'.repeat(Math.max(1, digits)), size)
  return { width: 1.5 * nines.width + (type.includes('minus') ? size / 2 : 0), height: 1.5 * size }
}

/** The first size from 160 down to 21 whose grid fits the display; 20 when none fits or for another display. */
export function matrixFontSize(
  grid: { rows: number; cols: number; digits: number; type: string; display: string },
  box: { width: number; height: number },
  measure: Measure,
): number {
  const { rows, cols, digits, type, display } = grid
  if (!(DISPLAYS as readonly string[]).includes(display)) return FALLBACK_SIZE
  const checksWidth = display !== 'leftToRight' && display !== 'rightToLeft'
  const checksHeight = display !== 'bottomToTop' && display !== 'topToBottom'
  for (let size = LARGEST_SIZE; size >= SMALLEST_SIZE; size--) {
    const nines = measure('9'.repeat(Math.max(1, digits)), size)
    const width = cols * (1.5 * nines.width + (type.includes('minus') ? size / 2 : 0))
    const height = rows * 1.5 * nines.height
    if ((!checksWidth || width <= FILL * box.width) && (!checksHeight || height <= FILL * box.height))
      return size
  }
  return FALLBACK_SIZE
}

/** the display time: `time` ms, 3000 when 0 or absent */
export const displayTime = (time: unknown) => (Number(time) > 0 ? Number(time) : DEFAULT_DISPLAY_MS)

export interface Slide {
  axis: 'x' | 'y'
  from: number
  to: number
  /** milliseconds: one box size per display time */
  duration: number
}

/** The slide of a moving display, or null for a still one. */
export function slideOf(
  display: string,
  box: { width: number; height: number },
  grid: { width: number; height: number },
  displayMs: number,
): Slide | null {
  const across = (boxSize: number, gridSize: number) => (displayMs * (boxSize + gridSize)) / boxSize
  switch (display) {
    case 'leftToRight':
      return { axis: 'x', from: box.width, to: -grid.width, duration: across(box.width, grid.width) }
    case 'rightToLeft':
      return { axis: 'x', from: -grid.width, to: box.width, duration: across(box.width, grid.width) }
    case 'bottomToTop':
      return { axis: 'y', from: box.height, to: -grid.height, duration: across(box.height, grid.height) }
    case 'topToBottom':
      return { axis: 'y', from: -grid.height, to: box.height, duration: across(box.height, grid.height) }
    default:
      return null
  }
}
