/*
 * Pins the inclusive bounds of randomInt with fixed fractions in place of Math.random, samples the
 * default source, and compares thousandBitSeparator with literal texts for numbers and strings.
 */
import { describe, expect, it } from 'vitest'
import { randomInt, thousandBitSeparator } from './numbers'

const fixed = (fraction: number) => () => fraction
/**
 * A fraction just under 1: for 2 to 4 it gives floor(2.99…) + 2 = 4, while exactly 1 would give 5,
 * outside the range.
 */
const almostOne = 1 - Number.EPSILON

describe('randomInt', () => {
  it.each([
    ['a single n, lowest draw', [5, undefined, fixed(0)], 0],
    ['a single n, highest draw', [5, undefined, fixed(almostOne)], 5],
    ['a range, lowest draw', [2, 4, fixed(0)], 2],
    ['a range, middle draw', [2, 4, fixed(0.5)], 3],
    ['a range, highest draw', [2, 4, fixed(almostOne)], 4],
    ['an empty range', [3, 3, fixed(almostOne)], 3],
    ['a negative range', [-2, 2, fixed(0)], -2],
  ] as const)('%s', (_, [min, max, random], expected) => {
    expect(randomInt(min, max, random)).toBe(expected)
  })

  it('stays within 0 to n with the default source', () => {
    const seen = new Set(Array.from({ length: 300 }, () => randomInt(5)))
    expect([...seen].every((value) => Number.isInteger(value) && value >= 0 && value <= 5)).toBe(true)
    // The six values 0 to 5 must all turn up; a given one is missed in 300 draws with a chance of
    // (5/6)^300, which is negligible.
    expect(seen.size).toBe(6)
  })

  it('always gives 3 for 3 and 3', () => {
    expect(Array.from({ length: 20 }, () => randomInt(3, 3))).toEqual(new Array(20).fill(3))
  })
})

describe('thousandBitSeparator', () => {
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [-1234.5, '-1,234.5'],
    [1234567.891, '1,234,567.891'],
    ['0.12345', '0.12345'],
    ['1234567', '1,234,567'],
    ['', ''],
    [0, '0'],
  ])('%o gives %s', (value, expected) => {
    expect(thousandBitSeparator(value)).toBe(expected)
  })
})
