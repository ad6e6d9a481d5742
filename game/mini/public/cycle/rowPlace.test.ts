/*
 * Pins down where an answer row puts its four answers and when it shrinks them. The spreads below
 * describe answers whose drawn area may differ from the width they are spaced by, and `gaps` turns
 * a finished layout back into the free space around them. Tables then run `rowPositions`,
 * `besideColumn` and `fitRow` from rows that fit as they are to rows that must be laid out anew.
 */
import { describe, expect, it } from 'vitest'
import {
  besideColumn,
  drawnEdges,
  fitRow,
  piecesShift,
  rowPositions,
  ROW_GAP,
  type RowLayout,
  type RowSpread,
} from './rowPlace'

describe('the answer row', () => {
  // The factor changes only the gap, not the step's child width: (2000 - 0.9 * 4 * 300) / 5 = 184,
  // and the next answer starts 300 + 184 further on, at 668.
  it.each([
    [1920, 200, 1, [224, 648, 1072, 1496]],
    [1620, 200, 1, [164, 528, 892, 1256]],
    [2000, 300, 0.9, [184, 668, 1152, 1636]],
  ])('a row %i wide spreads buttons %i wide (factor %s) at %j', (width, child, factor, xs) => {
    expect(rowPositions(width, 4, child, factor)).toEqual(xs)
  })
})

type Place = [x: number, width: number]
const plates = (childWidth: number): RowSpread => ({ count: 4, childWidth })
/** hair: plates 310 wide drawn about their centres, each under a button 390 wide that takes the presses */
const centred: RowSpread = { count: 4, childWidth: 310, drawnFrom: -195, drawnWidth: 390 }
/** fireworks: stands without a width at fifths of the row, each carrying a 360-wide button */
const stands: RowSpread = { count: 4, childWidth: 0, drawnFrom: -180, drawnWidth: 360 }
/** boxing: plates 250 wide, spread as 360 wide at 0.9 */
const spaced: RowSpread = { count: 4, childWidth: 360, factor: 0.9, drawnWidth: 250 }

/** the room before the first answer, between each two and after the last */
function gaps(row: RowLayout, spread: RowSpread, [left, right]: [number, number]): number[] {
  const edges = drawnEdges(row, spread)
  // Each gap runs from the previous answer's right edge, or from the room's left edge for the
  // first; `edges[3]` ties the helper to rows of four.
  return [...edges.map(([from], k) => from - (k ? edges[k - 1][1] : left)), right - edges[3][1]]
}

describe('an answer row beside the column', () => {
  // In the third case the row moved to 300 starts its first answer at 300 + (1140 - 1000) / 5 =
  // 328, under the 354.8 strip, so the second candidate, right of the strip, is taken.
  it.each<[string, Place, number, number, number, Place]>([
    ['a full row makes the cycle’s room', [0, 1920], 300, 1920, 300, [300, 1620]],
    ['a wide stage makes the room too', [0, 2560], 300, 2560, 250, [300, 2260]],
    ['a wider strip lays it out right of it', [0, 1440], 354.8, 1440, 250, [354.8, 1085.2]],
    ['a row behind a wall stays', [420, 1020], 300, 1440, 200, [420, 1020]],
    ['a four-choice row stays while it clears', [300, 2189], 300, 2489, 324, [300, 2189]],
  ])('%s', (_, [x, width], strip, stage, answerWidth, [placedX, placedWidth]) => {
    const placed = besideColumn({ x, width }, strip, stage, plates(answerWidth))
    expect(placed.x).toBeCloseTo(placedX, 6)
    expect(placed.width).toBeCloseTo(placedWidth, 6)
    expect(placed.scale).toBe(1)
  })
})

describe('a room too narrow for the four answers at their size', () => {
  // The expected scale is the room less five gaps of 20, over four drawn widths: (1440 - 404.2 -
  // 100) / (4 * 342) is about 0.684.
  it.each<[string, Place, number | null, number, RowSpread, number]>([
    ['buttons beside a nine-digit column at 4:3', [0, 1440], 404.2, 1440, plates(342), (1035.8 - 100) / 1368],
    ['buttons beside a narrow column at 4:3', [0, 1440], 300, 1440, plates(342), (1140 - 100) / 1368],
    ['buttons behind a wall at 4:3', [420, 1020], null, 1440, plates(300), (1020 - 100) / 1200],
    ['centred plates whose buttons reach past them', [300, 1567], 300, 1867, centred, (1567 - 100) / 1560],
    ['stands carrying wide buttons', [300, 1140], 300, 1440, stands, (1140 - 100) / 1440],
    ['plates spread with a factor', [300, 1140], 404.2, 1440, spaced, (1035.8 - 100) / 1000],
  ])(
    '%s: they shrink together, just enough to leave the gap',
    (_, [x, width], strip, stage, spread, scale) => {
      const row =
        strip === null ? fitRow({ x, width }, spread) : besideColumn({ x, width }, strip, stage, spread)
      expect(row.scale).toBeCloseTo(scale, 9)
      for (const gap of gaps(row, spread, [strip ?? x, stage])) expect(gap).toBeCloseTo(ROW_GAP, 6)
    },
  )

  // Spread by `childWidth` the drawn edges meet at 350, so the row is laid out anew; 1400 - 4 *
  // 300 leaves 200, or 40 for each of five gaps.
  it('answers that fit with the gap, but not as their game spreads them, keep their size with equal gaps', () => {
    const spread: RowSpread = { count: 4, childWidth: 100, drawnFrom: -150, drawnWidth: 300 }
    const row = fitRow({ x: 0, width: 1400 }, spread)
    expect(row.scale).toBe(1)
    for (const gap of gaps(row, spread, [0, 1400])) expect(gap).toBeCloseTo(40, 6)
  })

  // Gaps under `ROW_GAP` are kept as long as they reach 1: four plates of 355 in 1440 stand 4
  // apart.
  it.each<[string, Place, RowSpread]>([
    ['buttons a few pixels apart', [0, 1440], plates(355)],
    ['stands at fifths of a 4:3 row', [0, 1867], stands],
  ])('%s stay where their game puts them', (_, [x, width], spread) => {
    const positions = rowPositions(width, 4, spread.childWidth, spread.factor)
    expect(fitRow({ x, width }, spread)).toEqual({ x, width, scale: 1, positions })
  })
})

// Pieces already clear of the strip give 0, not a negative shift: 310 beside 300 stays put.
describe('pieces that keep their own places', () => {
  it.each([
    [284.2, 300, 15.8],
    [199, 404.2, 205.2],
    [310, 300, 0],
  ])('from %s beside a strip %s wide move by %s', (left, strip, shift) => {
    expect(piecesShift(left, strip)).toBeCloseTo(shift, 6)
  })
})
