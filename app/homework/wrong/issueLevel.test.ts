/*
 * Checks the drawing of issue levels and the two ways of ordering the table. A header tap gives
 * the next order, which is then either sent to the service or applied on the device, never both.
 */
import { describe, expect, it } from 'vitest'
import { levelText, nextOrder, serverOrder, starLines, userDataSort, type OrderByType } from './issueLevel'

describe('stars and level text', () => {
  // Level 6 starts the second star line, while the export text stops at five stars and adds the
  // suffix.
  it.each([
    [0, ['☆☆☆☆☆', '☆☆☆☆☆'], '-'],
    [3, ['★★★☆☆', '☆☆☆☆☆'], '★★★'],
    [5, ['★★★★★', '☆☆☆☆☆'], '★★★★★'],
    [6, ['★★★★★', '★☆☆☆☆'], '★★★★★ (高危)'],
    [10, ['★★★★★', '★★★★★'], '★★★★★ (高危)'],
  ])('level %i', (level, stars, text) => {
    expect(starLines(level)).toEqual(stars)
    expect(levelText(level)).toBe(text)
  })
})

describe('order of the headers', () => {
  // Tapping the other header always starts at its ascending order.
  it.each<[OrderByType, 'wrongCount' | 'issueLv', OrderByType]>([
    ['', 'wrongCount', 'wrongCount1'],
    ['wrongCount1', 'wrongCount', 'wrongCount2'],
    ['wrongCount2', 'wrongCount', 'wrongCount1'],
    ['issueLv2', 'wrongCount', 'wrongCount1'],
    ['wrongCount1', 'issueLv', 'issueLv1'],
    ['issueLv1', 'issueLv', 'issueLv2'],
  ])('%s, tap on %s: %s', (current, header, next) => {
    expect(nextOrder(current, header)).toBe(next)
  })

  it.each<[OrderByType, string | undefined]>([
    ['wrongCount1', 'qwrong1'],
    ['wrongCount2', 'qwrong2'],
    ['issueLv1', undefined],
    ['', undefined],
  ])('%s sends by %s', (order, by) => {
    expect(serverOrder(order)).toBe(by)
  })
})

describe('userDataSort', () => {
  const rows = [
    { id: 'a', issueLevel: 2, firstCorrectRate: '60.0' },
    { id: 'b', issueLevel: 5, firstCorrectRate: '70.0' },
    { id: 'c', issueLevel: 2, firstCorrectRate: '95.0' },
    { id: 'd', issueLevel: 0, firstCorrectRate: '100' },
  ]

  // Rows a and c tie at level 2, so the rate decides, and its direction flips too: the higher rate
  // comes first in issueLv1, the lower in issueLv2.
  it.each<[OrderByType, string[]]>([
    ['issueLv1', ['d', 'c', 'a', 'b']],
    ['issueLv2', ['b', 'a', 'c', 'd']],
    ['wrongCount2', ['a', 'b', 'c', 'd']],
    ['', ['a', 'b', 'c', 'd']],
  ])('%s', (order, ids) => {
    expect(userDataSort(rows, order).map((row) => row.id)).toEqual(ids)
    // The sort works on a copy, so the answer order survives.
    expect(rows.map((row) => row.id)).toEqual(['a', 'b', 'c', 'd'])
  })
})
