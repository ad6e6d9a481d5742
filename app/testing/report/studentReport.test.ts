/*
 * Checks the figures behind one student's report with small hand-made records. The trend cases
 * share a history of two tests, the radar and figure cases share one ranking record, and the
 * weak-point cases build their own points. The expected values cover sorting, missing fields read
 * as 0, the cut at 100 and the pooling of small slices.
 */
import { describe, expect, it } from 'vitest'
import type { ExamHistoryRecord, ExamPointStat, ExamRankRecord } from '@protocol/levelTest'
import {
  SECTIONS,
  growFlow,
  orderedPoints,
  pieSlices,
  radarAxes,
  sectionFigures,
  trendPoints,
  userLosePointAnalysis,
  wrongRate,
} from './studentReport'

/**
 * The empty default title brings out the fallback "水平检测".
 */
const test = (finishDate: string, counts: Partial<ExamHistoryRecord>, title = ''): ExamHistoryRecord => ({
  finishDate,
  title,
  kxsRightCount: 0,
  kxsWrongCount: 0,
  txsRightCount: 0,
  txsWrongCount: 0,
  sdsRightCount: 0,
  sdsWrongCount: 0,
  kzsRightCount: 0,
  kzsWrongCount: 0,
  ...counts,
})

describe('trend', () => {
  // Listed newest first, so the expected order holds only if trendPoints sorts.
  const history = [
    test('2025-03-02 10:00:00', { kxsRightCount: 6, kxsWrongCount: 4 }, '三月'),
    test('2025-01-05 09:00:00', { kxsRightCount: 29, kxsWrongCount: 11 }),
  ]

  // 29 of 40 is 72.5 and 6 of 10 is 60, a change of -12.5. Only 看心算 has answers, so the overall
  // section matches section 1, and section 2 stays at 0.
  it.each([
    [
      '0',
      [
        ['2025/01/05', '水平检测', 72.5],
        ['2025/03/02', '三月', 60],
      ],
      -12.5,
    ],
    [
      '1',
      [
        ['2025/01/05', '水平检测', 72.5],
        ['2025/03/02', '三月', 60],
      ],
      -12.5,
    ],
    [
      '2',
      [
        ['2025/01/05', '水平检测', 0],
        ['2025/03/02', '三月', 0],
      ],
      0,
    ],
  ])('section %s lists the tests oldest first with their rates', (key, points, flow) => {
    const trend = trendPoints(history, key)
    expect(trend.map((p) => [p.date, p.title, p.rate])).toEqual(points)
    expect(growFlow(trend)).toBe(flow)
  })

  it('gives 0 growth with one test', () => expect(growFlow(trendPoints(history.slice(0, 1), '0'))).toBe(0))

  it('names the five sections', () =>
    expect(SECTIONS.map((s) => `${s.key}${s.keyName}`)).toEqual([
      '0综合',
      '1看心算',
      '2听心算',
      '3闪电算',
      '4看珠算',
    ]))
})

describe('radar and figures', () => {
  // The cast lets most fields be missing; they must read as 0. The rate of 120 is there to exceed
  // the radar's edge.
  const record = {
    uuserId: 1,
    totalCount: 2000,
    rightCount: 0,
    rightPercentage: 120,
    passedPercentage: 50,
    zhRank: 3,
    rank: 7,
    kxsRightCount: 9,
    kxsTotalCount: 10,
    kxsRank: 2,
  } as ExamRankRecord

  it('draws the overall view with the ranks, cut at 100', () => {
    expect(radarAxes(record, '0').map((a) => [a.name, a.value, a.line])).toEqual([
      ['看心算', 90, '看心算:90%(第2名)'],
      ['听心算', 0, '听心算:0%(第0名)'],
      ['闪电算', 0, '闪电算:0%(第0名)'],
      ['看珠算', 0, '看珠算:0%(第0名)'],
      ['综合', 100, '综合:120%(第3名)'],
    ])
  })

  it('draws 2000 questions of a type at the full radius with 2000 in the tooltip', () => {
    // The axis draws a tenth of the count, so 1000 questions already reach the edge: 2000 / 10 =
    // 200, cut to 100.
    expect(radarAxes(record, '1').at(-1)).toEqual({ name: '做题数', value: 100, line: '做题数:2000' })
  })

  it.each([
    ['0', 3],
    ['2', 7],
  ])('section %s takes its rank and a right rate of 0 without right answers', (key, rank) => {
    // Section 0 reads zhRank, the others rank. The right rate is worked out from 0 of 2000 and not
    // taken from the record's rightPercentage of 120.
    expect(sectionFigures(record, key, -1)).toMatchObject({
      rank,
      rightPrecent: 0,
      passPrecent: 50,
      growFlow: -1,
    })
  })
})

describe('weak points', () => {
  const point = (formula: string, totalCount: number, wrongCount: number): ExamPointStat => ({
    formula,
    totalCount,
    rightCount: totalCount - wrongCount,
    wrongCount,
    wrongPercentage: totalCount ? Number(((100 * wrongCount) / totalCount).toFixed(2)) : 0,
  })

  it('orders by wrong rate then count and names an unknown rule by its code', () => {
    // The rates are 25, 50 and 50; the tie goes to the point with 4 wrong answers over the one
    // with 2.
    const ordered = orderedPoints([point('x-code', 4, 1), point('+1=+5-4', 4, 2), point('+2=+5-3', 8, 4)])
    expect(ordered.map((p) => p.name)).toEqual(['+2下8', '+1下9', 'x-code'])
  })

  it('pools points past ten into "其他"', () => {
    // Wrong counts run from 12 down to 1, so the last two points hold 2 and 1 of 10. Pooled, their
    // rates add up to 20 + 10 = 30, while 3 wrong of 20 gives the rate 15.
    const twelve = Array.from({ length: 12 }, (_, at) => point(`f${at}`, 10, 12 - at))
    const slices = pieSlices(twelve)
    expect(slices).toHaveLength(11)
    expect(slices[10]).toEqual({ name: '其他', value: 30, count: 20, wrongCount: 3, rate: 15 })
  })

  it('leaves a point without wrong answers off the pie but keeps it in the top five', () => {
    // Point b has no questions and drops out of both lists; a has questions but none wrong, so
    // only the pie leaves it out.
    const list = [point('a', 5, 0), point('b', 0, 0), point('c', 3, 3)]
    expect(pieSlices(list).map((s) => s.name)).toEqual(['c'])
    expect(userLosePointAnalysis(list).map((p) => p.name)).toEqual(['a', 'c'])
  })

  it.each([
    [5, 20, 25],
    [0, 20, 0],
    [3, 0, 0],
  ])('a wrong rate of %s of %s is %s', (wrong, total, rate) => expect(wrongRate(wrong, total)).toBe(rate))
})
