/*
 * Checks the analysis from raw point entries to tallies, summary, slices, table pages and date
 * ranges. Rule names and codes come from the real `formulaList`, so the cases follow that list's
 * contents and order instead of repeating them.
 */
import { describe, expect, it } from 'vitest'
import { formulaList } from '@app/core/lib/formula'
import {
  ANALYSIS_TEXTS,
  colourAt,
  lang,
  pageCountOf,
  pieSlices,
  quickDateRange,
  rateClass,
  recordsOf,
  resetTallies,
  summaryOf,
  tablePage,
  tallyPoints,
  type PointErrorTally,
} from './pointTally'

const [first, second, third] = formulaList
/**
 * The right answers are derived, so `point(x, 4, 1)` holds 3 right; leave `ponitId` empty and pass
 * the fourth argument to exercise the fallback code.
 */
const point = (ponitId: string, count: number, wrongCount: number, kpaPointId = '') => ({
  ponitId,
  kpaPointId,
  count,
  wrongCount,
  rightCount: count - wrongCount,
})

describe('the tally', () => {
  it('adds entries of every record by code, a kpaPointId standing in for an empty ponitId', () => {
    // The first rule gets 4 + 2 occurrences and 1 + 1 wrong, and 2 of 6 is 33.33%. The unknown
    // code is skipped, the second rule drops out with a count of 0, and the record without a list
    // adds nothing.
    const { tallies, isEmpty } = tallyPoints([
      { pointList: [point(first.type, 4, 1), point('', 2, 1, first.type), point('no-rule', 9, 9)] },
      { pointList: [point(second.type, 0, 0)] },
      { pointList: 'not a list' },
    ])
    expect(isEmpty).toBe(false)
    expect(tallies).toEqual([
      { name: first.name, type: first.type, count: 6, rightCount: 4, wrongCount: 2, percentage: 33.33 },
    ])
  })

  it.each([
    ['no records', []],
    ['records without points', [{ pointList: [] }, {}]],
  ])('is empty with %s', (_case, records) => {
    expect(tallyPoints(records)).toEqual({ tallies: [], isEmpty: true })
  })

  it('counts as not empty when no entry matches a rule', () => {
    // `isEmpty` looks at the entries before they are matched, which separates "no data" from "no
    // known rule".
    expect(tallyPoints([{ pointList: [point('no-rule', 1, 1)] }])).toEqual({ tallies: [], isEmpty: false })
  })

  it('ranks by rate, then wrong answers, then the formula list', () => {
    // Three rules share a rate of 50%. The third leads with 2 wrong answers; the first and second
    // tie on 1 and fall back to list order, although the second is entered earlier. The fourth has
    // 0% and comes last.
    const { tallies } = tallyPoints([
      {
        pointList: [
          point(third.type, 4, 2),
          point(second.type, 2, 1),
          point(first.type, 2, 1),
          point(formulaList[3].type, 4, 0),
        ],
      },
    ])
    expect(tallies.map((tally) => tally.type)).toEqual([
      third.type,
      first.type,
      second.type,
      formulaList[3].type,
    ])
  })

  it('starts from the 45 rules with zeros', () => {
    const reset = resetTallies()
    expect(reset.map((tally) => tally.type)).toEqual(formulaList.map((rule) => rule.type))
    expect(reset.every((tally) => tally.count === 0 && tally.percentage === 0)).toBe(true)
  })

  it.each([
    ['all', null, [1, 2, 3]],
    ['one', '2', [2]],
    ['none', '9', []],
  ])('takes %s of the records', (_case, practiceId, ids) => {
    // The record ids are numbers and the chosen id is text, so the match depends on comparing both
    // as strings.
    expect(recordsOf([{ id: 1 }, { id: 2 }, { id: 3 }], practiceId).map((record) => record.id)).toEqual(ids)
  })
})

describe('the summary and the colours', () => {
  // The rate comes from the summed counts: 1 wrong of 6 is 16.666…, rounded to 16.67.
  it.each([
    [[point(first.type, 3, 1), point(second.type, 3, 0)], { count: 6, wrong: 1, rate: 16.67 }],
    [[point(first.type, 3, 0)], { count: 3, wrong: 0, rate: 0 }],
  ])('sums %j', (points, summary) => {
    expect(summaryOf(tallyPoints([{ pointList: points }]).tallies)).toEqual(summary)
  })

  it('writes the summary line', () => {
    expect(lang(ANALYSIS_TEXTS.summary, 6, 1, '16.67%')).toBe('各知识点共出现6次，答错1次，错误率：16.67%')
  })

  // Each threshold is tested on both sides. Green needs exactly 0, so a low rate such as 29.99 has
  // no class.
  it.each([
    [60, 'red'],
    [59.99, 'yellow'],
    [30, 'yellow'],
    [29.99, ''],
    [0, 'green'],
  ])('colours %f %s', (rate, className) => {
    expect(rateClass(rate)).toBe(className)
  })
})

describe('the pie', () => {
  // Gives rates falling from n to 1 with 100 occurrences each, so a rule's percentage equals its
  // wrong count.
  const rules = (n: number): PointErrorTally[] =>
    formulaList.slice(0, n).map((rule, at) => ({
      name: rule.name,
      type: rule.type,
      count: 100,
      rightCount: 100 - (n - at),
      wrongCount: n - at,
      percentage: n - at,
    }))

  it('keeps 25 slices and joins the rest into "其他"', () => {
    // The 30 rules have rates 30 down to 1, and the extra one without errors is filtered out.
    // Slice 24 has rate 6, and the joined slice adds 5 + 4 + 3 + 2 + 1 = 15. Its `value` is that
    // sum of rates, while its `percentage` is recomputed as 15 wrong of 500, so 3.
    const slices = pieSlices([...rules(30), { ...rules(31)[30], wrongCount: 0, percentage: 0 }])
    expect(slices).toHaveLength(26)
    expect(slices[24].value).toBe(6)
    expect(slices[25]).toEqual({ name: '其他', value: 15, wrongCount: 15, count: 500, percentage: 3 })
    expect(colourAt(25)).toBe('#2D3436')
  })

  it('gives no slice when nothing was answered wrong', () => {
    expect(pieSlices(rules(3).map((tally) => ({ ...tally, wrongCount: 0, percentage: 0 })))).toEqual([])
  })

  it('orders equal rates by wrong answers', () => {
    const [a, b] = rules(2)
    // Both rates are 50, so 2 wrong of 4 must move ahead of 1 wrong of 2.
    const slices = pieSlices([
      { ...a, percentage: 50, wrongCount: 1, count: 2 },
      { ...b, percentage: 50, wrongCount: 2, count: 4 },
    ])
    expect(slices.map((slice) => slice.name)).toEqual([b.name, a.name])
  })

  // The palette has 45 colours, so position 45 wraps to the first. Positions 10 and 23 hold the
  // same colour.
  it.each([
    [0, '#5470c6'],
    [10, '#FF6B6B'],
    [23, '#FF6B6B'],
    [45, '#5470c6'],
  ])('colours position %i %s', (at, colour) => {
    expect(colourAt(at)).toBe(colour)
  })
})

describe('the table pages', () => {
  const tallies = resetTallies().slice(0, 10)

  // Page 2 of size 7 starts at index 7: positions 8 to 10, then four blanks, so the table keeps
  // its height.
  it.each([
    [7, 1, [1, 2, 3, 4, 5, 6, 7], 2],
    [7, 2, [8, 9, 10, null, null, null, null], 2],
    [8, 2, [9, 10, null, null, null, null, null, null], 2],
  ])('of size %i, page %i', (size, page, positions, pages) => {
    expect(tablePage(tallies, page, size).map((row) => row?.position ?? null)).toEqual(positions)
    expect(pageCountOf(tallies.length, size)).toBe(pages)
  })

  it('needs no pager for 7 rows of 7', () => {
    expect(pageCountOf(7, 7)).toBe(1)
  })
})

describe('the quick ranges', () => {
  // Months count from 0, so this is 30 June. The clock is passed in, which keeps the expected
  // starts fixed.
  const now = new Date(2026, 5, 30, 12, 0).getTime()
  // The day counts are subtracted as blocks of 86,400,000 ms; '10' has no day count and takes its
  // fixed start instead.
  it.each([
    ['10', new Date(2000, 0, 1).getTime()],
    ['1', now - 7 * 86_400_000],
    ['2', now - 15 * 86_400_000],
    ['4', now - 61 * 86_400_000],
    ['9', now - 1095 * 86_400_000],
  ])('"%s" starts at %i and ends now', (value, start) => {
    expect(quickDateRange(value, now).map((date) => date.getTime())).toEqual([start, now])
  })
})
