/**
 * Where an answer row stands, how it spreads its answers and how large it draws them. A column question's
 * answers stand right of the column's strip, never under it; a row too narrow for its four answers draws them
 * smaller, all by one factor, so that each reads whole beside the others. The views of both cycles share this
 * decision and only draw by it.
 */

/** a row on the stage: where it starts and how wide it is laid out */
export interface RowPlace {
  x: number
  width: number
}

/** a row laid out: its place, the factor its answers are drawn at (1: their own size) and their x in it */
export interface RowLayout extends RowPlace {
  scale: number
  positions: number[]
}

/** how a row spreads its answers, as `rowPositions` does */
export interface RowSpread {
  count: number
  childWidth: number
  /** scales the children's width when the gap is worked out */
  factor?: number
  /** from a child's x to the left edge of what it draws or takes presses on (negative for a centred child) */
  drawnFrom?: number
  /** how wide a child draws or takes presses, when not its `childWidth` */
  drawnWidth?: number
}

/** the stretch of the stage a row's answers must keep within */
export interface RowRoom {
  left: number
  right: number
}

/** the cycle's room for the column: a row at the stage's left edge moves right of a 300-wide strip */
const ROOM = 300
/** the gap a row laid out anew leaves between its answers and at its ends, in stage pixels */
export const ROW_GAP = 20
/** a row that leaves less than this anywhere has answers touching or overlapping */
const TOUCHING = 1

/** x of each of `count` children `childWidth` wide in a row, scaled by `factor` when spacing */
export function rowPositions(rowWidth: number, count: number, childWidth: number, factor = 1): number[] {
  const gap = (rowWidth - factor * count * childWidth) / (count + 1)
  return Array.from({ length: count }, (_, i) => i * childWidth + (i + 1) * gap)
}

/** the row at its place, spread as its game spreads it */
function asPlaced(place: RowPlace, spread: RowSpread): RowLayout {
  const positions = rowPositions(place.width, spread.count, spread.childWidth, spread.factor)
  return { x: place.x, width: place.width, scale: 1, positions }
}

/** the left and right edge of each answer a row draws, on the stage */
export function drawnEdges(row: RowLayout, spread: RowSpread): [number, number][] {
  const from = row.scale * (spread.drawnFrom ?? 0)
  const width = row.scale * (spread.drawnWidth ?? spread.childWidth)
  return row.positions.map((x) => [row.x + x + from, row.x + x + from + width])
}

/** whether a row's answers stand apart from each other and within the room */
function holds(row: RowLayout, room: RowRoom, spread: RowSpread): boolean {
  let left = room.left
  for (const [from, to] of drawnEdges(row, spread)) {
    if (from - left < TOUCHING) return false
    left = to
  }
  return room.right - left >= TOUCHING
}

/**
 * The row laid out anew over the room: the answers at their own size with equal gaps when the room holds them
 * with `ROW_GAP` around each, else shrunk together just enough to leave that gap.
 */
function spreadOver(room: RowRoom, spread: RowSpread): RowLayout {
  const { count, childWidth, drawnFrom = 0, drawnWidth = childWidth } = spread
  const width = room.right - room.left
  const scale = Math.max(0.05, Math.min(1, (width - (count + 1) * ROW_GAP) / (count * drawnWidth)))
  const gap = (width - count * scale * drawnWidth) / (count + 1)
  const positions = Array.from(
    { length: count },
    (_, k) => gap + k * (scale * drawnWidth + gap) - scale * drawnFrom,
  )
  return { x: room.left, width, scale, positions }
}

/** The row as its game places it, laid out anew over that place only when its answers would touch or leave it. */
export function fitRow(row: RowPlace, spread: RowSpread): RowLayout {
  const placed = asPlaced(row, spread)
  const room = { left: row.x, right: row.x + row.width }
  return holds(placed, room, spread) ? placed : spreadOver(room, spread)
}

/**
 * The row beside a column's strip, from the row its game places. As the cycle does, a row at the stage's left
 * edge first moves right of a 300-wide strip. While its answers would still reach under the strip, touch or
 * leave the stage, the row is spread over the room right of the strip as its game spreads it, and failing that
 * laid out anew there.
 */
export function besideColumn(
  row: RowPlace,
  stripWidth: number,
  stageWidth: number,
  spread: RowSpread,
): RowLayout {
  const room = { left: stripWidth, right: stageWidth }
  const candidates = [
    row.x < 1 ? { x: ROOM, width: stageWidth - ROOM } : row,
    { x: stripWidth, width: stageWidth - stripWidth },
  ].map((place) => asPlaced(place, spread))
  return candidates.find((place) => holds(place, room, spread)) ?? spreadOver(room, spread)
}

/** How far pieces that keep their own places (from `left` on) move right to stand clear of the strip. */
export function piecesShift(left: number, stripWidth: number): number {
  return Math.max(0, stripWidth - left)
}

/** The four-choice cycle's row by orientation: over the whole stage, or right of a 300-wide column. */
export function orientedRow(isHorizontal: boolean, stageWidth: number): RowPlace {
  return isHorizontal ? { x: 0, width: stageWidth } : { x: ROOM, width: stageWidth - ROOM }
}
