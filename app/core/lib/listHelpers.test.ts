/*
 * Pins down the filter, date range, sort and number rules that the list screens share. The
 * expected orders are written as the joined names of the rows, so "aebcd" means row a first and
 * row d last. Several tests use toBe or not.toBe on the list itself, because whether a caller gets
 * the same array or a copy is part of the contract. The filter and sort groups each have their own
 * rows, which their tests share and must not change.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clock } from '@app/core/clock'
import { accuracyPercent, filterByKeyword, formatNumber, sortByKeys, toDateParams } from './listHelpers'

describe('filterByKeyword', () => {
  const rows = [
    { realname: 'Li Lei' },
    { realname: 'Han Meimei' },
    { realname: 'LILY' },
    { realname: '' },
    { realname: null },
    {},
  ]

  it('keeps the rows whose field holds the trimmed keyword in any case', () => {
    expect(filterByKeyword(rows, '  Li ', 'realname')).toEqual([{ realname: 'Li Lei' }, { realname: 'LILY' }])
  })

  // 1203 contains "20" as text and 45 does not; 0 is falsy and drops out before it is turned into
  // text.
  it('matches numbers by their text', () => {
    expect(filterByKeyword([{ no: 1203 }, { no: 45 }, { no: 0 }], '20', 'no')).toEqual([{ no: 1203 }])
  })

  // toBe compares identity: a blank keyword must not even copy the list.
  it.each([[''], ['   '], [null], [undefined]])('gives back the same list for the keyword %j', (keyword) => {
    expect(filterByKeyword(rows, keyword, 'realname')).toBe(rows)
  })
})

describe('toDateParams', () => {
  // The clock is shared by the whole module, so the fixed time is cleared before it can reach
  // another test.
  afterEach(() => clock.set(null))

  // Months count from 0 in the Date constructor, so month 2 is March.
  it.each([
    [undefined, '2025-03-01', '2025-03-31'],
    ['yyyy.MM.dd', '2025.03.01', '2025.03.31'],
  ])('writes the range with the pattern %s', (pattern, startdate, enddate) => {
    expect(toDateParams(new Date(2025, 2, 1), new Date(2025, 2, 31), pattern)).toEqual({ startdate, enddate })
  })

  it('writes a missing or invalid date as today', () => {
    clock.set(new Date(2026, 0, 9, 10, 0))
    expect(toDateParams(undefined, 'no date')).toEqual({ startdate: '2026-01-09', enddate: '2026-01-09' })
  })
})

describe('sortByKeys', () => {
  const rows = [
    { name: 'b', accuracy: 50 },
    { name: 'a', accuracy: 90 },
    { name: 'c' },
    { name: 'd', accuracy: Number.NaN },
    { name: 'e', accuracy: 70 },
  ]
  const names = (list: { name: string }[]) => list.map((row) => row.name).join('')

  // The list starts as abcde. Descending gives a (90), e (70), b (50), then c and d, which both
  // count as lowest and keep their order. Ascending puts c and d first. An empty order skips the
  // entry, so nothing moves, while an unknown word such as "upwards" sorts ascending because it is
  // not "descending".
  it.each([
    ['descending', 'aebcd'],
    ['ascending', 'cdbea'],
    ['', 'abcde'],
    ['upwards', 'cdbea'],
  ])('orders by accuracy %s, absent values lowest', (order, sorted) => {
    // Sorting works in place, so the shared rows are copied first; a later test expects them still
    // in the order bacde.
    const list = [...rows].sort((x, y) => x.name.localeCompare(y.name))
    expect(names(sortByKeys(list, [{ prop: 'accuracy', order }]))).toBe(sorted)
  })

  // Texts are not read as numbers: "10" comes before "9" because "1" is less than "9", and capital
  // B comes before small a.
  it('compares texts by character codes', () => {
    const list = [{ name: '9' }, { name: '10' }, { name: 'B' }, { name: 'a' }]
    expect(names(sortByKeys(list, [{ prop: 'name', order: 'ascending' }]))).toBe('109Ba')
  })

  // Grade puts y last. Among the others, z and w share score 3 and stay in input order, ahead of x
  // with score 1.
  it('lets the next entry decide between equal values and keeps ties in order', () => {
    const list = [
      { name: 'x', grade: 2, score: 1 },
      { name: 'y', grade: 1, score: 5 },
      { name: 'z', grade: 2, score: 3 },
      { name: 'w', grade: 2, score: 3 },
    ]
    const sortList = [
      { prop: 'grade', order: 'descending' },
      { prop: 'score', order: 'descending' },
    ]
    expect(names(sortByKeys(list, sortList))).toBe('zwxy')
  })

  // The rows have no rate field; the reader computes 1/4 for p and 3/4 for q, so q leads in
  // descending order.
  it('reads computed values through the reader', () => {
    const list = [
      { name: 'p', qright: 1, qwrong: 3 },
      { name: 'q', qright: 3, qwrong: 1 },
    ]
    const rate = (row: (typeof list)[number]) => row.qright / (row.qright + row.qwrong)
    const sorted = sortByKeys(list, [{ prop: 'rate', order: 'descending' }], null, (row, prop) =>
      prop === 'rate' ? rate(row) : undefined,
    )
    expect(names(sorted)).toBe('qp')
  })

  describe('with a default order', () => {
    const classes = [
      { name: 'a', myOwnClass: 0, hwCount: 9 },
      { name: 'b', myOwnClass: 1, hwCount: 2 },
      { name: 'c', myOwnClass: 0, hwCount: 12 },
      { name: 'd', myOwnClass: 1, hwCount: 5 },
    ]
    // Own classes come first, then the larger hwCount: d (5), b (2), c (12), a (9). The second
    // entry alone gives c, a, d, b.
    const byDefault = [
      { prop: 'myOwnClass', order: 'descending' },
      { prop: 'hwCount', order: 'descending' },
    ]

    it('sorts by the default when the sort list is empty', () => {
      expect(names(sortByKeys(classes, [], byDefault))).toBe('dbca')
      expect(names(sortByKeys(classes, [], byDefault[1]))).toBe('cadb')
    })

    // Any non-empty sort list replaces the default as a whole; myOwnClass does not even break
    // ties.
    it('ignores the default when the teacher chose an order', () => {
      expect(names(sortByKeys(classes, [{ prop: 'hwCount', order: 'ascending' }], byDefault))).toBe('bdac')
    })

    it('returns a new list', () => {
      expect(sortByKeys(classes, [], byDefault)).not.toBe(classes)
    })
  })

  // Without a default, the function returns early for empty rows or an empty sort list. No rows
  // give a fresh array, while an empty sort list hands back the caller's own array, so changing
  // that result changes the source.
  describe('without a default order', () => {
    it('gives a new empty list for no rows', () => {
      const empty: { name: string }[] = []
      const sorted = sortByKeys(empty, [{ prop: 'name', order: 'ascending' }])
      expect(sorted).toEqual([])
      expect(sorted).not.toBe(empty)
    })

    it('gives back the same rows for an empty sort list', () => {
      expect(sortByKeys(rows, [])).toBe(rows)
    })

    it('sorts a copy', () => {
      const sorted = sortByKeys(rows, [{ prop: 'accuracy', order: 'ascending' }])
      expect(sorted).not.toBe(rows)
      expect(names(rows)).toBe('bacde')
    })
  })
})

// One right of 16 is 6.25, which rounds half up to 6.3. Two zero counts must give 0 instead of
// dividing by zero, and the text "2" is not converted but treated as no count.
describe('accuracyPercent', () => {
  it.each([
    [2, 1, 66.7],
    [1, 2, 33.3],
    [1, 15, 6.3],
    [3, 0, 100],
    [0, 4, 0],
    [0, 0, 0],
    ['2', 1, 0],
    [2, undefined, 0],
    [Number.NaN, 1, 0],
  ])('%s right and %s wrong give %s', (qright, qwrong, percent) => {
    expect(accuracyPercent({ qright, qwrong })).toBe(percent)
  })
})

// Each row is checked as text and as number. Plain floating point would turn 0.07 times 100 into
// 7.000000000000001 and round 1.005 down, so these rows hold the decimal arithmetic in place.
// 2.999 shows the difference between the kinds: the text keeps "3.00", the number is 3.
describe('formatNumber', () => {
  it.each([
    [2.5, undefined, '2.50', 2.5],
    [1234, 0.01, '12.34', 12.34],
    [7, undefined, '7', 7],
    ['7.456', undefined, '7.46', 7.46],
    [1.005, undefined, '1.01', 1.01],
    [0.07, 100, '7', 7],
    [-3.333, undefined, '-3.33', -3.33],
    [2.999, undefined, '3.00', 3],
    [0.001, undefined, '0.00', 0],
    [null, undefined, '0', 0],
    [undefined, undefined, '0', 0],
    ['', undefined, '0', 0],
    [0, undefined, '0', 0],
    ['0', undefined, '0', 0],
    ['abc', undefined, '0', 0],
  ])('%s at scale %s is "%s" or %s', (value, scale, text, number) => {
    expect(formatNumber(value, 'string', scale)).toBe(text)
    expect(formatNumber(value, 'number', scale)).toBe(number)
  })

  it('writes text by default', () => {
    expect(formatNumber(2.5)).toBe('2.50')
  })
})
