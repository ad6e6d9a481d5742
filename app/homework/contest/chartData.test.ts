/*
 * Runs the training chart's functions on small inputs: replies become points, points and toggles
 * become chart settings, and filters become a request. Two shared replies, one with 2 right of 3
 * and one without counts, put a plotted value beside the fallback to 0. The legend and request
 * parts build their own input.
 */
import { describe, expect, it } from 'vitest'
import type { MatchPracticeRecord } from './contestTypes'
import {
  chartOption,
  chartPoints,
  chartRequest,
  chartWidth,
  LAST_SERIES_TEXT,
  seriesToggles,
  shownAfterToggle,
  toggleSeries,
} from './chartData'

/**
 * Wrong answers and score derive from the counts: 2 right of 3 gives 1 wrong and a score of 10.
 * Without counts both stay undefined.
 */
const reply = (practiceDate: string, qright?: number, qcount?: number): MatchPracticeRecord => ({
  userId: 1,
  practiceDate,
  qright,
  qcount,
  qwrong: qcount !== undefined && qright !== undefined ? qcount - qright : undefined,
  score: qright !== undefined ? qright * 5 : undefined,
  groupId: 101,
  groupTitle: '荣耀赛A组',
  practicePart: 0,
})

describe('points', () => {
  const records = [reply('2025-03-07 10:15:00', 2, 3), reply('2025-03-08 09:00:00')]

  // Portrait keeps one decimal: 2 / 3 * 1000 rounds to 667, then 66.7. Landscape rounds to 0.67
  // first and ends at 67.
  it.each([
    ['portrait', 66.7],
    ['landscape', 67],
  ] as const)('plots 2 of 3 on the %s rate as %d and a reply without questions as 0', (theme, rate) => {
    const points = chartPoints(records, theme)
    expect(points.labels).toEqual(['03.07', '03.08'])
    expect(points.values).toEqual({
      score: [10, 0],
      qcount: [3, 0],
      right: [2, 0],
      wrong: [1, 0],
      accuracy: [rate, 0],
    })
  })

  // Portrait takes the larger of 100 px a point and the element, so 800 beats 300 but yields to
  // 1000. Landscape ignores the element: 8 points make 400, which becomes 440.
  it.each([
    [8, 'portrait', 300, 800],
    [8, 'portrait', 1000, 1000],
    [8, 'landscape', 0, 440],
    [9, 'landscape', 0, 450],
  ] as const)('draws %i points %s in an element of %i px at %i px', (points, theme, element, width) =>
    expect(chartWidth(points, theme, element)).toBe(width),
  )

  // A second year among the records switches every label, not only the later ones.
  it('gives the days their year when a page reaches over a new year', () => {
    const turn = [reply('2025-12-30 10:00:00', 1, 2), reply('2026-01-02 10:00:00', 2, 2)]
    expect(chartPoints(turn, 'portrait').labels).toEqual(['2025.12.30', '2026.01.02'])
  })

  it('names each shown series by its title in the tooltip of a day', () => {
    const option = chartOption(
      chartPoints(records, 'portrait'),
      seriesToggles('portrait'),
      ['score', 'accuracy'],
      'portrait',
    )
    const tip = option.tooltip.formatter([
      { axisValue: '03.07', seriesName: 'score', value: 10 },
      { axisValue: '03.07', seriesName: 'accuracy', value: 66.7 },
    ])
    expect(tip).toBe('03.07<br>分数：10<br>正确率：66.7%')
  })

  it('labels the rate with "%" and keeps the shown order', () => {
    const option = chartOption(
      chartPoints(records, 'landscape'),
      seriesToggles('landscape'),
      ['right', 'accuracy'],
      'landscape',
    )
    expect(option.series.map((series) => [series.name, series.label.formatter])).toEqual([
      ['right', '{c}'],
      ['accuracy', '{c}%'],
    ])
    expect(option.xAxis.name).toBe('(时间)')
  })
})

describe('legend', () => {
  it('hides 分数 and 做题数, then refuses to hide 对题数, the last one shown', () => {
    let toggles = seriesToggles('portrait')
    for (const type of ['score', 'qcount'] as const) {
      // toggleSeries returns a new list and leaves its input alone, so each result must be carried
      // on; the throw narrows the union for the assignment.
      const next = toggleSeries(toggles, type)
      if (next === LAST_SERIES_TEXT) throw new Error('refused')
      toggles = next
    }
    expect(toggles.filter((toggle) => toggle.active).map((toggle) => toggle.title)).toEqual(['对题数'])
    expect(toggleSeries(toggles, 'right')).toBe(LAST_SERIES_TEXT)
  })

  it('brings a hidden series back at the end', () => {
    expect(shownAfterToggle(['score', 'qcount', 'right'], 'score')).toEqual(['qcount', 'right'])
    expect(shownAfterToggle(['qcount', 'right'], 'score')).toEqual(['qcount', 'right', 'score'])
  })
})

describe('request', () => {
  // Date months count from 0, so 1 is February and 11 is December.
  const filters = {
    theme: 'portrait' as const,
    schoolId: 1,
    studentValue: -1,
    startDate: new Date(2025, 1, 1),
    endDate: new Date(2026, 11, 27),
    typeValue: 'practice' as const,
    examPartValue: 3,
    pageNum: 2,
    groupIds: '205,105',
  }
  // Reads local date parts to match the local constructor; a UTC text could name the previous day
  // in zones ahead of UTC.
  const day = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

  it.each([
    ['portrait part 3 as 1, "全部" as "-1"', filters, { practicePart: 1, userIds: '-1', bsKey: 'qzb-11' }],
    [
      'landscape part unchanged',
      { ...filters, theme: 'landscape' as const },
      { practicePart: 3, bsKey: 'qzb-12' },
    ],
  ])('sends %s', (_case, input, fields) => {
    expect(chartRequest(input, day)).toMatchObject({
      ...fields,
      queryStart: '2025-02-01 00:00:00',
      queryEnd: '2026-12-27 23:59:59',
      sortBy: 'updatedate',
      sorted: 'asc',
      pageSize: 8,
      pageNum: 2,
    })
  })
})
