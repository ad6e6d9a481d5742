/*
 * Pins which band a rate falls into, how counts add up and what each page makes of 0 or no rate.
 */
import { describe, expect, it } from 'vitest'
import { RATE_FIGURES, RateBands, bucketIndex, cumulativeCounts } from './rateBands'

describe('RateBands', () => {
  // Only the lower bound decides, so 97.99, which lies between two labels, goes to the lower band.
  it.each([
    [100, '98~100'],
    [98, '98~100'],
    [97.99, '95~97'],
    [97.5, '95~97'],
    [50, '50~54'],
    [49.99, '50以下'],
    [0, '50以下'],
  ])('puts %s into %s', (rate, label) => {
    expect(RateBands[bucketIndex(RateBands, rate)].label).toBe(label)
  })

  it.each([[undefined], [Number.NaN], [-1]])('puts %s into no band', (rate) => {
    expect(bucketIndex(RateBands, rate)).toBe(-1)
  })

  it('adds the counts up from the top band down', () => {
    expect(cumulativeCounts([3, 0, 5])).toEqual([3, 3, 8])
  })
})

describe("the pages' rules for 0 and missing rates", () => {
  // For a figure in no band the index is -1, the lookup gives undefined, and ?. passes that on
  // instead of throwing.
  const band = (figure: number | undefined) => RateBands[bucketIndex(RateBands, figure)]?.label
  it.each([
    ['report', 0, '50以下'],
    ['report', undefined, '50以下'],
    ['campusClass', 0, '50以下'],
    ['campusPerson', 0, undefined],
    ['campusPerson', undefined, undefined],
    ['campusPerson', '85.5', '85~89'],
  ] as const)('%s puts %s into %s', (page, rate, label) => {
    expect(band(RATE_FIGURES[page](rate))).toBe(label)
  })
})
