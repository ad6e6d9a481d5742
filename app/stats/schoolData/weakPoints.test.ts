/*
 * Checks how a student's weak points are chosen, ordered and named, using real entries of the
 * formula list so that ids and names match.
 */
import { describe, expect, it } from 'vitest'
import { formulaList } from '@app/core/lib/formula'
import { weakPointNames } from './weakPoints'

const [a, b, c, d] = formulaList

describe('weakPointNames', () => {
  // In the first case b and c tie at 50, so c leads with 10 wrong answers against 5; a follows at
  // 20 and d, at 3, is the fourth and drops out. In the second, 1 of 200 is 0.5 and is left out,
  // while 1 of 100 is exactly 1 and stays.
  it.each([
    [
      'the highest wrong rate first, then the most wrong answers, at most three',
      [
        { kpaPointId: a.type, count: 10, wrongCount: 2 },
        { kpaPointId: b.type, count: 10, wrongCount: 5 },
        { kpaPointId: c.type, count: 20, wrongCount: 10 },
        { kpaPointId: d.type, count: 100, wrongCount: 3 },
      ],
      [c.name, b.name, a.name],
    ],
    [
      'no entry with count 0 or a wrong rate below 1',
      [
        { kpaPointId: a.type, count: 0, wrongCount: 0 },
        { kpaPointId: b.type, count: 200, wrongCount: 1 },
        { kpaPointId: c.type, count: 100, wrongCount: 1 },
        { kpaPointId: d.type, count: 5 },
      ],
      [c.name],
    ],
    [
      'fewer names for an id outside the formula list',
      [
        { kpaPointId: 'nope', count: 2, wrongCount: 2 },
        { kpaPointId: a.type, count: 2, wrongCount: 1 },
      ],
      [a.name],
    ],
  ])('keeps %s', (_case, entries, names) => {
    const points = entries.map((entry) => ({ ...entry, userId: 7 }))
    // The added entry belongs to student 8 and must not show up for student 7.
    expect(weakPointNames([...points, { kpaPointId: a.type, count: 1, wrongCount: 1, userId: 8 }], 7)).toBe(
      names.join('、'),
    )
  })

  it('reads the student from UUserId as well', () => {
    expect(weakPointNames([{ kpaPointId: a.type, count: 1, wrongCount: 1, UUserId: '7' }], 7)).toBe(a.name)
  })
})
