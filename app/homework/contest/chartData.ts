import type { ContestTheme, MatchPracticeRecord } from './contestTypes'
import { CONTEST_KEY } from './contestTypes'
import { sentPart } from './groups'

/** The training chart's points, series, drawing width and legend rule. */

export type SeriesType = 'score' | 'qcount' | 'right' | 'wrong' | 'accuracy'

export interface SeriesToggle {
  title: string
  type: SeriesType
  active: boolean
  lineColor: string
}

const TOGGLES: [string, SeriesType, boolean, string, string][] = [
  ['分数', 'score', true, '#ff00ff', 'fuchsia'],
  ['做题数', 'qcount', true, '#800000', 'maroon'],
  ['对题数', 'right', true, '#52c41a', 'green'],
  ['错题数', 'wrong', false, '#ff4d4f', 'red'],
  ['正确率', 'accuracy', false, '#1989fa', 'dodgerblue'],
]

export function seriesToggles(theme: ContestTheme): SeriesToggle[] {
  return TOGGLES.map(([title, type, active, portrait, landscape]) => ({
    title,
    type,
    active,
    lineColor: theme === 'portrait' ? portrait : landscape,
  }))
}

/** rate of one reply: portrait one decimal (66.7), landscape a whole percent (67); 0 without questions */
export function replyRate(record: MatchPracticeRecord, theme: ContestTheme): number {
  const qcount = Number(record.qcount) || 0
  const qright = Number(record.qright) || 0
  if (!qcount || !qright) return 0
  if (theme === 'portrait') return Math.round((qright / qcount) * 1000) / 10
  return Math.round(Number((qright / qcount).toFixed(2)) * 100)
}

/** "03.07" for a reply of 2025-03-07 */
export function dayLabel(practiceDate: string): string {
  return `${practiceDate.slice(5, 7)}.${practiceDate.slice(8, 10)}`
}

export interface ChartPoints {
  labels: string[]
  values: Record<SeriesType, number[]>
}

/** "2025.03.07": the day with its year, for points that do not all fall in one year */
export function yearDayLabel(practiceDate: string): string {
  return `${practiceDate.slice(0, 4)}.${dayLabel(practiceDate)}`
}

export function chartPoints(records: MatchPracticeRecord[], theme: ContestTheme): ChartPoints {
  const years = new Set(records.map((record) => record.practiceDate.slice(0, 4)))
  const label = years.size > 1 ? yearDayLabel : dayLabel
  return {
    labels: records.map((record) => label(record.practiceDate)),
    values: {
      score: records.map((record) => Number(record.score) || 0),
      qcount: records.map((record) => Number(record.qcount) || 0),
      right: records.map((record) => Number(record.qright) || 0),
      wrong: records.map((record) => Number(record.qwrong) || 0),
      accuracy: records.map((record) => replyRate(record, theme)),
    },
  }
}

/** drawing width: portrait 100 px a point, at least the element; landscape 50 px a point, 440 when that is ≤ 400 */
export function chartWidth(points: number, theme: ContestTheme, elementWidth = 0): number {
  if (theme === 'portrait') return Math.max(100 * points, elementWidth)
  const width = 50 * points
  return width <= 400 ? 440 : width
}

export const LAST_SERIES_TEXT = '最少显示一种类型数据'

/** a legend tap: the toggles after it, or the refusal when it would hide the last shown series */
export function toggleSeries(
  toggles: SeriesToggle[],
  type: SeriesType,
): SeriesToggle[] | typeof LAST_SERIES_TEXT {
  const toggle = toggles.find((candidate) => candidate.type === type)
  if (!toggle) return toggles
  if (toggle.active && toggles.filter((candidate) => candidate.active).length === 1) return LAST_SERIES_TEXT
  return toggles.map((candidate) =>
    candidate === toggle ? { ...candidate, active: !candidate.active } : candidate,
  )
}

/** the series shown after a legend tap: a hidden one comes back at the end */
export function shownAfterToggle(shown: SeriesType[], type: SeriesType): SeriesType[] {
  return shown.includes(type) ? shown.filter((candidate) => candidate !== type) : [...shown, type]
}

interface TipItem {
  axisValue: string
  seriesName: string
  value: number
}

/** the day, then each drawn series by its toggle's title */
function tipText(items: TipItem[], toggles: SeriesToggle[]): string {
  const lines = items.map((item) => {
    const title = toggles.find((toggle) => toggle.type === item.seriesName)?.title ?? item.seriesName
    return `${title}：${item.value}${item.seriesName === 'accuracy' ? '%' : ''}`
  })
  return [items[0]?.axisValue ?? '', ...lines].join('<br>')
}

/** the whole chart settings of one page of points; applied replacing any earlier ones */
export function chartOption(
  points: ChartPoints,
  toggles: SeriesToggle[],
  shown: SeriesType[],
  theme: ContestTheme,
) {
  const portrait = theme === 'portrait'
  const series = shown.map((type) => {
    const toggle = toggles.find((candidate) => candidate.type === type)!
    const color = toggle.lineColor
    return {
      name: type,
      type: 'line',
      data: points.values[type],
      smooth: portrait,
      symbolSize: 8,
      lineStyle: { color, width: portrait ? 4 : 2 },
      itemStyle: portrait
        ? { color, borderColor: color, borderWidth: 3 }
        : { color: '#fff', borderColor: color },
      label: { show: true, position: 'top', color, formatter: type === 'accuracy' ? '{c}%' : '{c}' },
      // values of several series meet at one point: a label that would cover another stays in the tooltip
      labelLayout: { hideOverlap: true },
    }
  })
  const arrow = { show: true, symbol: ['none', 'arrow'] }
  return {
    animation: false,
    tooltip: { trigger: 'axis', confine: true, formatter: (items: TipItem[]) => tipText(items, toggles) },
    grid: { left: 50, right: 60, top: 50, bottom: portrait ? 60 : 40 },
    xAxis: {
      type: 'category',
      name: portrait ? '时间' : '(时间)',
      data: points.labels,
      axisLine: arrow,
      axisLabel: portrait ? { rotate: 45 } : {},
      axisTick: portrait ? {} : { alignWithLabel: true },
    },
    yAxis: { type: 'value', name: portrait ? '数值' : '(数值)', axisLine: arrow },
    series,
  }
}

export interface ChartFilters {
  theme: ContestTheme
  schoolId: number | string
  studentValue: number
  startDate: Date
  endDate: Date
  typeValue: 'practice' | 'simulation'
  examPartValue: number
  pageNum: number
  groupIds: string
}

export const CHART_PAGE_SIZE = 8

export function chartRequest(
  filters: ChartFilters,
  dateText: (date: Date) => string,
): Record<string, string | number> {
  const part = filters.examPartValue
  return {
    bsKey: CONTEST_KEY[filters.theme],
    excludeNoReply: 1,
    ovSchoolId: filters.schoolId,
    userIds: String(filters.studentValue),
    queryStart: `${dateText(filters.startDate)} 00:00:00`,
    queryEnd: `${dateText(filters.endDate)} 23:59:59`,
    sortBy: 'updatedate',
    sorted: 'asc',
    type: filters.typeValue === 'simulation' ? 1 : 0,
    pageNum: filters.pageNum,
    pageSize: CHART_PAGE_SIZE,
    practicePart: filters.theme === 'portrait' ? sentPart(part) : part,
    groupIds: filters.groupIds,
  }
}
