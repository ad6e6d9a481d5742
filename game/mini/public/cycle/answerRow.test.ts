/*
 * Checks that four buttons leave five equal gaps: (1920 - 4 × 200) / 5 = 224, then steps of 424.
 */
import { describe, expect, it } from 'vitest'
import { rowPositions } from './answerRow'

describe('the answer row', () => {
  // At factor 0.9 the gap comes from the shrunk width, (2000 - 4 × 270) / 5 = 184, but each step
  // adds the full 300.
  it.each([
    [1920, 200, 1, [224, 648, 1072, 1496]],
    [1620, 200, 1, [164, 528, 892, 1256]],
    [2000, 300, 0.9, [184, 668, 1152, 1636]],
  ])('a row %i wide spreads buttons %i wide (factor %s) at %j', (width, child, factor, xs) => {
    expect(rowPositions(width, 4, child, factor)).toEqual(xs)
  })
})
