/*
 * Pins the arithmetic of the AI test with fixed draws: `aiRandom.next` is replaced where a
 * function draws and restored after each test. The cases sit at the edges, such as ties, empty
 * lists, halves and rounding remainders.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  aiRandom,
  findClosestIndex,
  getRandomInt,
  math_calculateVariance,
  math_getRate,
  math_getWeight,
  math_roundToFixed,
  math_weightedRandomIndex,
} from './mathUtils'

afterEach(() => (aiRandom.next = Math.random))

describe('AI test utilities', () => {
  // The running sum must exceed the draw: 0.74 × 4 = 2.96 stays below 3 and gives index 0, while
  // 0.75 × 4 = 3 does not and moves on to 1.
  it.each([
    [[3, 1], 0.74, 0],
    [[3, 1], 0.75, 1],
    [[0, 0, 2], 0.1, 2],
    [[], 0.5, 0],
  ])('weighted index of %j at %f is %i', (weights, random, index) => {
    aiRandom.next = () => random
    expect(math_weightedRandomIndex(weights)).toBe(index)
  })

  it.each([
    [[], 5, 0, -1],
    [[500, 700, 1000, 1000, 1200], 1000, 0, 2],
    [[500, 700, 1000, 1000, 1200], 1000, 0.99, 3],
    [[500, 700], 10, 0.99, 0],
  ])('closest index in %j to %i at random %f is %i', (values, target, random, index) => {
    aiRandom.next = () => random
    expect(findClosestIndex(values, target)).toBe(index)
  })

  // Ten by thirds rounds to 3, 3, 3 and the missing unit goes to the first of the equal weights.
  // Two by thirds rounds to 1, 1, 1, so one unit is taken back from the first.
  it.each([
    [10, [1, 1, 1], 'strict', [4, 3, 3]],
    [10, [1, 1, 1], 'normal', [3, 3, 3]],
    [2, [1, 1, 1], 'strict', [0, 1, 1]],
    [5, [2, 1, 1], 'strict', [3, 1, 1]],
    [1, [1, 1, 1, 1], 'strict', [1, 0, 0, 0]],
  ] as const)('shares %i by %j in mode %s as %j', (total, weights, mode, shares) => {
    expect(math_getWeight(total, weights, mode)).toEqual(shares)
  })

  it.each([
    [1, 3, 2, 33.33],
    [2, 3, 0, 67],
    [0, 3, 2, 0],
    [3, 0, 2, 0],
  ])('rate of %i over %i to %i decimals is %f', (a, b, d, rate) => {
    expect(math_getRate(a, b, d)).toBe(rate)
  })

  // 1.005 × 100 falls just below 100.5 in binary, so the decimal text "1.005e2" is rounded
  // instead. 1e-7 already prints with an exponent and takes the arithmetic branch.
  it.each([
    [1.005, 2, 1.01],
    [-2.5, 0, -3],
    [2.5, 0, 3],
    [0.125, 2, 0.13],
    [1e-7, 2, 0],
  ])('rounds %f to %i decimals as %f', (x, d, rounded) => {
    expect(math_roundToFixed(x, d)).toBe(rounded)
  })

  it('gives the population variance, 0 for an empty list', () => {
    expect(math_calculateVariance([2, 4, 4, 4, 5, 5, 7, 9])).toBe(4)
    expect(math_calculateVariance([])).toBe(0)
  })

  it.each([
    [0, -100],
    [0.5, 0],
    [0.9999, 100],
  ])('draws at %f the integer %i from -100 to 100', (random, value) => {
    aiRandom.next = () => random
    expect(getRandomInt(-100, 100)).toBe(value)
  })
})
