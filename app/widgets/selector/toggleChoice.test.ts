/*
 * Checks the shared toggle rule through its returned selection and refusal flag, and that the
 * caller's list stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { toggleLimited } from './toggleChoice'

describe('toggleLimited', () => {
  // A `max` of 0 sets no limit. At a limit of 2, C is refused but B can still be removed.
  it.each([
    [['A', 'B'], 'A', 0, ['B'], false],
    [['A', 'B'], 'C', 0, ['A', 'B', 'C'], false],
    [['A', 'B'], 'C', 2, ['A', 'B'], true],
    [['A', 'B'], 'B', 2, ['A'], false],
    [[], 1, 0, [1], false],
  ])('in %j a tap on %j with max %j leaves %j (refused %j)', (selection, value, max, left, refused) => {
    expect(toggleLimited(selection, value, max)).toEqual({ selection: left, refused })
  })

  it('leaves the given list as it was', () => {
    const given = ['A']
    toggleLimited(given, 'B', 0)
    toggleLimited(given, 'A', 0)
    expect(given).toEqual(['A'])
  })
})
