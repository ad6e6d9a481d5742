/*
 * Checks the pure functions behind the result page: which knowledge points count as weak, how they
 * are ordered and worded, and which remarks are suggested for a rate. The tables concentrate on
 * the borders, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest'
import { byWrongRate, errorRateText, isWeakPoint, userLosePointAnalysis, weakPoints } from './knowledgePoints'
import { addComment, remarkGroupIndex, sysRemarks } from './remarkTexts'

/**
 * the wrong count is derived, so right and wrong always add up to the count
 */
const point = (count: number, rightCount: number, kpaPointId = '+1=+5-4') => ({
  kpaPointId,
  count,
  rightCount,
  wrongCount: count - rightCount,
})

describe('knowledge points', () => {
  it.each([
    [3, 2, true],
    [3, 3, false],
    [2, 0, true],
    [2, 1, false],
    [5, 4, false],
    [1, 0, false],
    [0, 0, false],
  ])('(count %i, right %i) is weak: %s', (count, right, weak) => {
    // 2 of 3 is 66.67 % and weak; 4 of 5 is exactly 80 % and not; a single question is too few to
    // judge
    expect(isWeakPoint(point(count, right))).toBe(weak)
  })

  it('names the three weakest, lowest rate and then more questions first', () => {
    const points = [point(3, 0, 'a'), point(5, 1, 'b'), point(10, 2, 'c'), point(5, 2, 'd'), point(5, 3, 'e')]
    // "b" and "c" tie at 20 %, so the ten questions of "c" go first; "d" and "e" are weak too but
    // fall beyond the limit of three
    expect(weakPoints(points).map((p) => p.kpaPointId)).toEqual(['a', 'c', 'b'])
  })

  it('orders every point by wrong rate, then by wrong answers', () => {
    const points = [point(4, 3, 'low'), point(2, 1, 'half'), point(4, 2, 'half-more'), point(0, 0, 'none')]
    // both halves have 50 % wrong, and two wrong answers go before one
    expect(byWrongRate(points).map((p) => p.kpaPointId)).toEqual(['half-more', 'half', 'low', 'none'])
  })

  it.each([
    [point(3, 2), '33.33%'],
    [point(2, 1), '50%'],
    [point(8, 7), '12.5%'],
    [point(0, 0), '-'],
  ])('error rate of %j reads %s', (stat, text) => {
    expect(errorRateText(stat)).toBe(text)
  })

  it.each([
    [['+1=+5-4', '+1=+10-9'], '“+1下9、去9进1” 正确率较低'],
    [['+1=+5-4', 'x', '+5=+10-5x'], '“+1下9、其他” 正确率较低'],
    [['x'], '“其他” 正确率较低'],
  ])('names the weak points %j, unknown ones “其他” once', (ids, text) => {
    expect(userLosePointAnalysis(ids.map((id) => point(3, 0, id)))).toBe(text)
  })
})

describe('remark suggestions', () => {
  it.each([
    [100, 0],
    [99.9, 1],
    [90, 1],
    [80, 2],
    [60, 3],
    [59.9, 4],
    [NaN, 4],
    [undefined, 4],
  ])('a rate of %s takes group %i', (rate, group) => {
    expect(remarkGroupIndex(rate)).toBe(group)
  })

  it('offers five groups of at least four distinct remarks', () => {
    expect(sysRemarks).toHaveLength(5)
    for (const group of sysRemarks) expect(new Set(group).size).toBeGreaterThanOrEqual(4)
  })

  it.each([
    ['', '加油', '加油'],
    ['很好\n', '加油', '很好\n加油'],
    ['很好 ', '加油', '很好 加油'],
    ['很好', '加油', '很好 加油'],
  ])('adds %j + %j as %j', (remark, text, joined) => {
    // a blank is added only when the remark is not empty and does not already end in a blank or
    // line break
    expect(addComment(remark, text)).toBe(joined)
  })
})
