import { describe, expect, it } from 'vitest'
import { besideColumn, piecesShift, rowPositions, type RowPlace, type RowSpread } from './rowPlace'

describe('the answer row', () => {
  it.each([
    [1920, 200, 1, [224, 648, 1072, 1496]],
    [1620, 200, 1, [164, 528, 892, 1256]],
    [2000, 300, 0.9, [184, 668, 1152, 1636]],
  ])('a row %i wide spreads buttons %i wide (factor %s) at %j', (width, child, factor, xs) => {
    expect(rowPositions(width, 4, child, factor)).toEqual(xs)
  })
})

type Place = [x: number, width: number]
const place = ([x, width]: Place): RowPlace => ({ x, width })
const plates = (childWidth: number): RowSpread => ({ count: 4, childWidth })
/** plates 310 wide drawn about their centres, each under a button 390 wide */
const centred: RowSpread = { count: 4, childWidth: 310, drawnFrom: -195, drawnWidth: 390 }

/** the drawn edges of a row's first and last answers on the stage */
function drawnEdges(row: RowPlace, spread: RowSpread): Place {
  const xs = rowPositions(row.width, spread.count, spread.childWidth, spread.factor)
  const from = row.x + (spread.drawnFrom ?? 0)
  return [from + xs[0], from + xs[xs.length - 1] + (spread.drawnWidth ?? spread.childWidth)]
}

describe('an answer row beside the column', () => {
  it.each<[string, Place, number, number, number, Place]>([
    ['a full row makes the cycle’s room', [0, 1920], 300, 1920, 300, [300, 1620]],
    ['a wide stage makes the room too', [0, 2560], 300, 2560, 250, [300, 2260]],
    ['a wider strip lays it out right of it', [0, 1440], 354.8, 1440, 250, [354.8, 1085.2]],
    ['a row moved for a wider strip stays', [404.2, 1035.8], 300, 1440, 200, [404.2, 1035.8]],
    ['a row behind a wall stays', [420, 1020], 300, 1440, 300, [420, 1020]],
    ['a four-choice row stays while it clears', [300, 2189], 300, 2489, 324, [300, 2189]],
  ])('%s', (_, row, strip, stage, answerWidth, [x, width]) => {
    const placed = besideColumn(place(row), strip, stage, plates(answerWidth))
    expect(placed.x).toBeCloseTo(x, 6)
    expect(placed.width).toBeCloseTo(width, 6)
  })

  it.each<[string, Place, number, number, RowSpread]>([
    ['buttons too wide for a gap', [0, 1440], 300, 1440, plates(342)],
    ['a wall’s row under a wide strip', [420, 1020], 404.2, 1440, plates(300)],
    ['centred plates whose buttons reach past them', [300, 1567], 300, 1867, centred],
  ])('%s fill the room from the strip to the stage’s edge', (_, row, strip, stage, spread) => {
    const [left, right] = drawnEdges(besideColumn(place(row), strip, stage, spread), spread)
    expect(left).toBeCloseTo(strip, 6)
    expect(right).toBeCloseTo(stage, 6)
  })
})

describe('pieces that keep their own places', () => {
  it.each([
    [284.2, 300, 15.8],
    [199, 404.2, 205.2],
    [310, 300, 0],
  ])('from %s beside a strip %s wide move by %s', (left, strip, shift) => {
    expect(piecesShift(left, strip)).toBeCloseTo(shift, 6)
  })
})
