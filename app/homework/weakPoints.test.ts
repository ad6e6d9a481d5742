/*
 * Checks how weak knowledge points are picked from per-homework entries: merging by id, the limits
 * on rate and count, the order and the cut to three. Small builders create the entries and reduce
 * results to their ids, so each table row shows only input and expected order. Merging and joining
 * ids are also tested on their own.
 */
import { describe, expect, it } from 'vitest'
import { homeworkIdsText, mergePoints, weakKnowledgePoints, type PointEntry } from './weakPoints'

/**
 * The wrong answers are derived, so an entry cannot contradict itself.
 */
const point = (kpaPointId: string, count: number, rightCount: number): PointEntry => ({
  kpaPointId,
  count,
  rightCount,
  wrongCount: count - rightCount,
})

const ids = (entries: PointEntry[]) => weakKnowledgePoints(entries).map((entry) => entry.kpaPointId)

describe('weakKnowledgePoints', () => {
  // The rows sit right at the limits: 80 percent and a count of 4 just fail, 79.99 percent passes.
  // In the last row neither entry reaches five questions alone; merged they give 3 of 6, or 50
  // percent.
  it.each([
    ['count 4 at 0 % is not weak', [point('a', 4, 0)], []],
    ['count 5 at 79.99 % is weak', [point('a', 10_000, 7999)], ['a']],
    ['80 % is not weak', [point('a', 10, 8)], []],
    ['count 0 is never weak', [point('a', 0, 0)], []],
    ['equal rates put the larger count first', [point('six', 6, 3), point('nine', 18, 9)], ['nine', 'six']],
    ['equal in both keep their order', [point('x', 10, 5), point('y', 10, 5)], ['x', 'y']],
    [
      'five weak points give the three lowest',
      [point('p', 10, 7), point('q', 10, 1), point('r', 10, 6), point('s', 10, 2), point('t', 10, 0)],
      ['t', 'q', 's'],
    ],
    ['entries of one id are merged before judging', [point('a', 3, 0), point('a', 3, 3)], ['a']],
  ])('%s', (_, entries, weak) => {
    // `toEqual` compares positions too, so this checks the sorting as well as the choice.
    expect(ids(entries)).toEqual(weak)
  })

  it('rounds the percentage to two decimals', () => {
    // 4 of 6 is 66.666… percent; rounding 6666.67 to 6667 and dividing by 100 gives 66.67.
    expect(weakKnowledgePoints([point('a', 6, 4)])[0].percentage).toBe(66.67)
  })

  it('names a point without a formula "其他" on both pages', () => {
    // The destructuring relies on the sorting: 10 percent comes before 20 percent.
    const [known, unknown] = weakKnowledgePoints([point('+-:0-4', 10, 1), point('+5=+10-5x', 10, 2)])
    expect([known.name, unknown.name]).toEqual(['0-4下珠', '其他'])
  })
})

describe('mergePoints', () => {
  it('keeps the first entry of an id in order of first appearance and adds the counts', () => {
    // The two 'b' entries add up to 2 + 4 = 6 questions, 1 right and 1 + 4 = 5 wrong. The `hwId`
    // of the first one stays, and 'b' keeps its place ahead of 'a'.
    const merged = mergePoints([
      { ...point('b', 2, 1), hwId: 1 },
      point('a', 5, 5),
      { ...point('b', 4, 0), hwId: 2 },
    ])
    expect(merged).toEqual([
      { kpaPointId: 'b', count: 6, rightCount: 1, wrongCount: 5, hwId: 1 },
      point('a', 5, 5),
    ])
  })

  it('joins homework ids in answer order', () => {
    // 9 stays in front of 3, so the ids are not sorted.
    expect(homeworkIdsText([{ hwId: 9 }, { hwId: 3 }])).toBe('9,3')
    expect(homeworkIdsText([])).toBe('')
  })
})
