/*
 * Checks the placement arithmetic with plain numbers, without display objects. Tables of
 * geometries run against one stage of 2160 by 1080 to cover positions, sizes and which parts
 * follow the parent. A spy for the node's own size shows when it is measured.
 */
import { describe, expect, it, vi } from 'vitest'
import { parentDependence, place, toPixels, type Geometry, type ParentDependence } from './constraints'

const stage = { width: 2160, height: 1080 }
const noSize = () => ({ width: 0, height: 0 })

describe('place', () => {
  // Some cases by number: the scaled right edge gives 2160 - 748 * 0.5 = 1786, while the reported
  // width stays 748. The scaled stretch fills 2000 parent pixels, which at scale 2 is an own width
  // of 1000. Edges of 1200 each exceed the parent, so the width stops at 0.
  it.each<[string, Geometry, { x: number; y: number; width?: number; height?: number }]>([
    ['x and y alone', { x: 24, y: 10, width: 748, height: 1080 }, { x: 24, y: 10, width: 748, height: 1080 }],
    ['right edge', { x: 0, width: 748, height: 1080, right: 0 }, { x: 1412, y: 0, width: 748, height: 1080 }],
    [
      'right and bottom',
      { width: 300, height: 90, right: 130, bottom: 80 },
      { x: 1730, y: 910, width: 300, height: 90 },
    ],
    [
      'both edges stretch',
      { x: 5, left: 0, right: 0, top: 380, height: 129 },
      { x: 0, y: 380, width: 2160, height: 129 },
    ],
    ['all four edges', { left: 0, right: 0, top: 0, bottom: 0 }, { x: 0, y: 0, width: 2160, height: 1080 }],
    ['centerX', { width: 242, height: 73, centerX: 0, y: 50 }, { x: 959, y: 50, width: 242, height: 73 }],
    ['centerX offset', { width: 200, centerX: -100 }, { x: 880, y: 0, width: 200 }],
    ['centerY', { height: 80, centerY: 10 }, { x: 0, y: 510, height: 80 }],
    ['left beats centerX', { width: 100, left: 20, centerX: 0 }, { x: 20, y: 0, width: 100 }],
    ['percent size', { width: '50%', height: '25%' }, { x: 0, y: 0, width: 1080, height: 270 }],
    ['percent edges', { left: '10%', right: '10%', top: '50%' }, { x: 216, y: 540, width: 1728 }],
    ['scaled right edge', { width: 748, scaleX: 0.5, right: 0 }, { x: 1786, y: 0, width: 748 }],
    ['scaled stretch', { left: 0, right: 160, scaleX: 2 }, { x: 0, y: 0, width: 1000 }],
    ['edges wider than the parent', { left: 1200, right: 1200 }, { x: 1200, y: 0, width: 0 }],
  ])('%s', (_, geometry, expected) => {
    expect(place(geometry, stage, noSize)).toEqual(expected)
  })

  it('measures the node only when an edge needs its size', () => {
    const ownSize = vi.fn(() => ({ width: 100, height: 40 }))
    // A left edge and a y need no node size, and the result leaves width and height out so that
    // the node keeps its own.
    expect(place({ x: 3, left: 10, top: 5 }, stage, ownSize)).toEqual({ x: 10, y: 5 })
    expect(ownSize).not.toHaveBeenCalled()
    // Here both axes need the size: 2160 - 10 - 100 = 2050 and (1080 - 40) / 2 = 520. One
    // measurement serves both.
    expect(place({ right: 10, centerY: 0 }, stage, ownSize)).toEqual({ x: 2050, y: 520 })
    expect(ownSize).toHaveBeenCalledOnce()
  })
})

describe('toPixels and parentDependence', () => {
  it.each([
    [12, 500, 12],
    ['20%', 500, 100],
    ['12.5%', 800, 100],
  ] as const)('toPixels(%j, %d) is %d', (length, parent, expected) => {
    expect(toPixels(length, parent)).toBe(expected)
  })

  // A single edge makes only the position follow the parent; the size follows with both edges or a
  // percentage.
  it.each<[Geometry, ParentDependence]>([
    [
      { x: 1, y: 2, width: 3, height: 4 },
      { x: false, y: false, width: false, height: false },
    ],
    [
      { right: 0, y: 4 },
      { x: true, y: false, width: false, height: false },
    ],
    [
      { centerY: 0, width: 10 },
      { x: false, y: true, width: false, height: false },
    ],
    [
      { left: 0, right: 0, top: 0 },
      { x: true, y: true, width: true, height: false },
    ],
    [
      { x: 5, width: '100%' },
      { x: false, y: false, width: true, height: false },
    ],
  ])('parentDependence(%j)', (geometry, expected) => {
    expect(parentDependence(geometry)).toEqual(expected)
  })
})
