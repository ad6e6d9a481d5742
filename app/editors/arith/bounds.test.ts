/*
 * Pins how a typed or re-derived bound is clamped, formatted and kept in order for each kind of
 * decimal choice. The first suite edits one side of a pair, the second takes a new choice and
 * derives both sides from the old ones.
 */
import { describe, expect, it } from 'vitest'
import { initNumLimit, numLimitConfigInputBlur, type BoundChoice, type BoundSide } from './bounds'

const NONE: BoundChoice = { places: 0 }
const ONE: BoundChoice = { places: 1 }
const TWO: BoundChoice = { places: 2 }
const TENTHS: BoundChoice = { places: -1 }
const HUNDREDTHS: BoundChoice = { places: -2 }

describe('numLimitConfigInputBlur', () => {
  // A formatted bound may not end in 0, so 3 becomes "3.0" and then 3.1, while 2.5 passes
  // unchanged. The "0.x" rows compare as text: "0.95" sorts before "0.9x" and stays, but "5" sorts
  // after it and falls to 0.9.
  it.each<[string, BoundChoice, number | string, number]>([
    ['1位: 3', ONE, 3, 3.1],
    ['1位: 2.04', ONE, 2.04, 2.1],
    ['1位: 10', ONE, 10, 10.1],
    ['1位: 2.5 stays', ONE, 2.5, 2.5],
    ['1位: halves round up', ONE, 2.45, 2.5],
    ['2位: 1.5', TWO, 1.5, 1.51],
    ['2位: 3.5', TWO, 3.5, 3.51],
    ['2位: 1.005 rounds up, not down as binary floats do', TWO, 1.005, 1.01],
    ['无: 0', NONE, 0, 1],
    ['无: 12.6', NONE, 12.6, 13],
    ['无: 7.6', NONE, 7.6, 8],
    ['无: text that is no number', NONE, 'abc', 1],
    ['无: 12345678901', NONE, 12345678901, 9999999999],
    ['1位: 12345678901', ONE, 12345678901, 9999999999.1],
    ['0.x: 5', TENTHS, 5, 0.9],
    ['0.x: 0', TENTHS, 0, 0.1],
    ['0.x: a negative value', TENTHS, -3, 0.1],
    ['0.x: 0.05 stays', TENTHS, 0.05, 0.05],
    ['0.x: 0.95 stays', TENTHS, 0.95, 0.95],
    ['0.0x: 0.5', HUNDREDTHS, 0.5, 0.09],
    ['0.0x: 0.05 stays', HUNDREDTHS, 0.05, 0.05],
    ['0.0x: 0.005 stays', HUNDREDTHS, 0.005, 0.005],
  ])('%s', (_, choice, typed, shown) => {
    expect(numLimitConfigInputBlur({ min: typed, max: BOUND_MAX }, choice, 'min').min).toBe(shown)
  })

  it.each<[BoundSide, number, number, { min: number; max: number }]>([
    ['min', 6, 3, { min: 6, max: 6 }],
    ['max', 8, 5, { min: 5, max: 5 }],
  ])('closes a crossed pair by moving the other bound (edited %s)', (side, min, max, result) => {
    expect(numLimitConfigInputBlur({ min, max }, NONE, side)).toEqual(result)
  })

  // Both sides are formatted before they are compared: 2 turns into 2.1, 1.5 stays, and the
  // maximum then follows to 2.1.
  it('raises the maximum to a minimum typed above it', () => {
    expect(numLimitConfigInputBlur({ min: 2, max: 1.5 }, ONE, 'min')).toEqual({ min: 2.1, max: 2.1 })
  })
})

describe('initNumLimit', () => {
  // Whole parts are cut, not rounded, so 9.9 gives 9. The "0.x" forms ignore the old bounds
  // altogether, which is why 3..7 becomes 0.1..0.9.
  it.each<[string, BoundChoice, [number, number], [number, number]]>([
    ['2位 on 1..10', TWO, [1, 10], [1.01, 10.99]],
    ['无 keeps the defaults', NONE, [1, 10], [1, 10]],
    ['无 drops decimals', NONE, [2.5, 9.9], [2, 9]],
    ['无 on 1.01..10.99', NONE, [1.01, 10.99], [1, 10]],
    ['1位', ONE, [3, 7], [3.1, 7.9]],
    ['0.x', TENTHS, [3, 7], [0.1, 0.9]],
    ['0.0x', HUNDREDTHS, [3, 7], [0.01, 0.09]],
    ['0.000x', { places: -4 }, [3, 7], [0.0001, 0.0009]],
    ['随机 keeps the bounds', { places: 0, keepOnInit: true }, [2, 9], [2, 9]],
  ])('%s', (_, choice, [min, max], [newMin, newMax]) => {
    expect(initNumLimit({ min, max }, choice)).toEqual({ min: newMin, max: newMax })
  })
})

/**
 * Can stand below the suites because it is read only inside test callbacks, which run after the
 * module has been evaluated.
 */
const BOUND_MAX = 9999999999
