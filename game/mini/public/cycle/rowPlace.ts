/**
 * Where an answer row stands and how it spreads its answers. A column question's answers stand right of the
 * column's strip, never under it; the views of both cycles share this decision and only draw by it.
 */

/** a row on the stage: where it starts and how wide it is laid out */
export interface RowPlace {
  x: number
  width: number
}

/** how a row spreads its answers, as `rowPositions` does */
export interface RowSpread {
  count: number
  childWidth: number
  /** scales the children's width when the gap is worked out */
  factor?: number
  /** from a child's x to the left edge it is drawn from (negative for a centred child) */
  drawnFrom?: number
  /** how wide a child is drawn, when not its `childWidth` */
  drawnWidth?: number
}

/** the cycle's room for the column: a row at the stage's left edge moves right of a 300-wide strip */
const ROOM = 300

/** x of each of `count` children `childWidth` wide in a row, scaled by `factor` when spacing */
export function rowPositions(rowWidth: number, count: number, childWidth: number, factor = 1): number[] {
  const gap = (rowWidth - factor * count * childWidth) / (count + 1)
  return Array.from({ length: count }, (_, i) => i * childWidth + (i + 1) * gap)
}

/** the left edge of the first answer drawn in a row that wide, from the row's x */
function firstDrawn(spread: RowSpread, width: number): number {
  return rowPositions(width, spread.count, spread.childWidth, spread.factor)[0] + (spread.drawnFrom ?? 0)
}

/**
 * The row beside a column's strip. As the cycle does, a row at the stage's left edge first moves right of a
 * 300-wide strip. While its first answer would still be drawn under the strip, the row is laid out again over
 * the room right of it; answers too wide to leave that room a gap before the first one overlap evenly from the
 * strip's edge to the stage's. A row that stands clear is handed back as it is.
 */
export function besideColumn(
  row: RowPlace,
  stripWidth: number,
  stageWidth: number,
  spread: RowSpread,
): RowPlace {
  const place = row.x < 1 ? { x: ROOM, width: stageWidth - ROOM } : row
  if (place.x + firstDrawn(spread, place.width) >= stripWidth) return place
  const room = stageWidth - stripWidth
  if (firstDrawn(spread, room) >= 0) return { x: stripWidth, width: room }
  const { count, childWidth, factor = 1, drawnFrom = 0, drawnWidth = childWidth } = spread
  const gap = (room - drawnWidth - (count - 1) * childWidth) / (count - 1)
  return { x: stripWidth - gap - drawnFrom, width: (count + 1) * gap + factor * count * childWidth }
}

/** How far pieces that keep their own places (from `left` on) move right to stand clear of the strip. */
export function piecesShift(left: number, stripWidth: number): number {
  return Math.max(0, stripWidth - left)
}

/** The four-choice cycle's row by orientation: over the whole stage, or right of a 300-wide column. */
export function orientedRow(isHorizontal: boolean, stageWidth: number): RowPlace {
  return isHorizontal ? { x: 0, width: stageWidth } : { x: ROOM, width: stageWidth - ROOM }
}
