/*
 * Checks the pure functions behind the trend chart with small hand-calculated figures. Entries
 * pass through buildTrend into days and cumulative rates, and trendOption turns those into chart
 * settings; the day list, zoom steps and tooltip are tested on their own. End and today are passed
 * in as arguments, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import {
  MARKER_LIMIT,
  buildTrend,
  getDateRange,
  scaleStep,
  trendOption,
  trendTooltip,
  type TrendEntry,
} from './trendSeries'

const NAMES = [
  { label: 'A点', value: 'A' },
  { label: 'B点', value: 'B' },
]
/**
 * Fills every field, because buildTrend drops an entry that lacks one. The wrong count follows
 * from the other two: 9 right of 10 leaves 1.
 */
const entry = (kpaPointId: string, day: string, rightCount: number, count: number): TrendEntry => ({
  kpaPointId,
  time: `${day} 00:00:00`,
  rightCount,
  count,
  wrongCount: count - rightCount,
  qcount: count,
  UUserId: 7,
})
/**
 * The end lies before today, so in the trend cases it is the end that closes the day list.
 */
const END = new Date(2024, 4, 10)
const TODAY = new Date(2024, 4, 20, 9)

describe('the trend of cumulative rates', () => {
  // The entries are given in reverse order and must be sorted first. The second value counts both
  // days, (8 + 9) of (10 + 10) = 85, and 2 May has no entry and gets no place on the axis.
  it('shows only practised days: 8 of 10 then 9 of 10 right gives 80 and 85', () => {
    const trend = buildTrend(
      [entry('A', '2024-05-03', 9, 10), entry('A', '2024-05-01', 8, 10)],
      ['A'],
      NAMES,
      'right',
      END,
      TODAY,
    )
    expect(trend).toEqual({
      days: ['2024/05/01', '2024/05/03'],
      series: [{ type: 'A', name: 'A点', rightCount: 17, count: 20, dataArr: [80, 85] }],
    })
  })

  // On 2 May only B is practised, so A repeats its 20. B has 1 of 4 right, hence 75 wrong, and
  // null for the day before its first entry.
  it('carries a rate over to days of other points, and has none before a point begins', () => {
    const trend = buildTrend(
      [entry('A', '2024-05-01', 8, 10), entry('B', '2024-05-02', 1, 4)],
      ['A', 'B'],
      NAMES,
      'wrong',
      END,
      TODAY,
    )
    expect(trend?.days).toEqual(['2024/05/01', '2024/05/02'])
    expect(trend?.series.map((line) => line.dataArr)).toEqual([
      [20, 20],
      [null, 75],
    ])
  })

  // 2 of 3 is 66.666… and is cut to two decimals by rounding, while a whole rate stays 50.
  it.each([
    ['2 of 3', 2, 3, 66.67],
    ['1 of 2', 1, 2, 50],
  ])('rounds %s right to %s', (_case, right, count, rate) => {
    expect(
      buildTrend([entry('A', '2024-05-01', right, count)], ['A'], NAMES, 'right', END, TODAY)?.series[0]
        .dataArr,
    ).toEqual([rate])
  })

  // Both the dropped entry and a missing list must give null rather than a trend with empty lines.
  it.each([
    ['an entry with count 0', { ...entry('A', '2024-05-01', 0, 0) }],
    ['an entry without a student', { ...entry('A', '2024-05-01', 1, 2), UUserId: undefined }],
  ])('leaves nothing to draw after dropping %s', (_case, dropped) => {
    expect(buildTrend([dropped], ['A'], NAMES, 'right', END, TODAY)).toBeNull()
    expect(buildTrend(undefined, ['A'], NAMES, 'right', END, TODAY)).toBeNull()
  })

  it('leaves out point markers above 30 values and names an unknown point ""', () => {
    // Counts on from 1 April 2024. The fixed "-0" before the month suits April and May, and even
    // 31 days end on 1 May, well before END.
    const day = (at: number) => {
      const date = new Date(2024, 3, 1 + at)
      return `${date.getFullYear()}-0${date.getMonth() + 1}-${String(date.getDate()).padStart(2, '0')}`
    }
    const days = (size: number) => Array.from({ length: size }, (_, at) => entry('C', day(at), 1, 2))
    const markers = (size: number) => {
      const trend = buildTrend(days(size), ['C'], NAMES, 'right', END, TODAY)!
      const series = (trendOption(trend, '正确率') as { series: { showSymbol: boolean; name: string }[] })
        .series
      return [trend.days.length, series[0].showSymbol, series[0].name]
    }
    // The limit itself still shows markers; one value more hides them. Point C is not among NAMES,
    // so its name is empty.
    expect(markers(MARKER_LIMIT)).toEqual([30, true, ''])
    expect(markers(MARKER_LIMIT + 1)).toEqual([31, false, ''])
  })
})

describe('the day list', () => {
  // Both ends count. Today at 08:00 on 3 May still includes that day, giving 3, and 1 May to 2
  // June is 31 + 2 = 33.
  it.each([
    ['an end after today stops at today', new Date(2024, 4, 30), new Date(2024, 4, 3, 8), 3],
    ['an end before today stops at the end', new Date(2024, 4, 2), new Date(2024, 4, 20), 2],
    ['across a month', new Date(2024, 5, 2), new Date(2024, 5, 20), 33],
  ])('%s', (_case, end, today, size) => {
    const days = getDateRange('2024-05-01', end, today)
    expect(days[0]).toBe('2024/05/01')
    expect(days).toHaveLength(size)
  })
})

describe('zoom and tooltip', () => {
  // Steps run from 0 to 4, one for each entry of scaleList, and a step past either end stays where
  // it is.
  it.each([
    [0, 'minus', 0],
    [0, 'plus', 1],
    [4, 'plus', 4],
    [4, 'minus', 3],
  ] as const)('from step %i "%s" goes to %i', (index, step, next) => {
    expect(scaleStep(index, step)).toBe(next)
  })

  // The heading comes from the first item, and B is left out because its value is null on that
  // day.
  it('lists the day and the points with a value', () => {
    const dot = '<i></i>'
    expect(
      trendTooltip([
        { axisValue: '2024/05/02', marker: dot, seriesName: 'A点', value: 20 },
        { axisValue: '2024/05/02', marker: dot, seriesName: 'B点', value: null },
      ]),
    ).toBe('2024/05/02<br/><i></i>A点：20%')
  })
})
