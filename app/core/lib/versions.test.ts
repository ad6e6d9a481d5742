/*
 * Checks both comparisons on the same pairs, so equal versions must give false twice.
 */
import { describe, expect, it } from 'vitest'
import { versionGreater, versionLess } from './versions'

describe('versionGreater and versionLess', () => {
  // Parts compare as numbers, so 2 is below 10. "x" counts as 0, which makes "1.x.1" equal to
  // 1.0.1 and newer than "1.0".
  it.each([
    ['1.2', '1.10', false, true],
    ['1.10', '1.2', true, false],
    ['2.0.0', '2', false, false],
    ['2', '2.0.0', false, false],
    ['1.0.1', '1.0.0', true, false],
    ['1.x', '1.0', false, false],
    ['1.x.1', '1.0', true, false],
    ['4.4.4', '5.0', false, true],
    ['', '0', false, false],
    ['1.1.9', '1.2.0', false, true],
    ['1.2', '1.2.0', false, false],
  ])('%s against %s: greater %s, less %s', (a, b, greater, less) => {
    expect(versionGreater(a, b)).toBe(greater)
    expect(versionLess(a, b)).toBe(less)
  })
})
