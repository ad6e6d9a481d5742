import type { EChartsCoreOption } from 'echarts/core'
import { round2 } from '@app/stats/point/pointFigures'

/**
 * The trend chart's data: one line per chosen knowledge point, each day's value the student's cumulative rate up
 * to that day, on an axis of the days on which some chosen point was practised.
 */

export type RateKind = 'right' | 'wrong'

export const RATE_KINDS: { label: string; value: RateKind }[] = [
  { label: '正确率', value: 'right' },
  { label: '错误率', value: 'wrong' },
]

export const scaleList = ['100', '125', '150', '175', '200'] as const

/** above this many values a line leaves out its point markers */
export const MARKER_LIMIT = 30

export interface TrendEntry {
  count?: number
  kpaPointId?: string
  qcount?: number
  rightCount?: number
  time?: string
  UUserId?: number | string
  wrongCount?: number
}

export interface TrendSeries {
  type: string
  name: string
  rightCount: number
  count: number
  /** one value per day of the axis; null before the point's first entry */
  dataArr: (number | null)[]
}

export interface Trend {
  days: string[]
  series: TrendSeries[]
}

const FIELDS = ['count', 'kpaPointId', 'qcount', 'rightCount', 'time', 'UUserId', 'wrongCount'] as const

const pad = (value: number) => String(value).padStart(2, '0')
const dayText = (date: Date) => `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`

/** every local day from the first day ("YYYY-MM-DD") through the end, never beyond today, as "YYYY/MM/DD" */
export function getDateRange(first: string, end: Date, today: Date): string[] {
  const [year, month, day] = first.slice(0, 10).split('-').map(Number)
  const cursor = new Date(year, month - 1, day)
  const last = end.getTime() < today.getTime() ? end : today
  const stop = new Date(last.getFullYear(), last.getMonth(), last.getDate()).getTime()
  const days: string[] = []
  while (cursor.getTime() <= stop) {
    days.push(dayText(cursor))
    cursor.setDate(cursor.getDate() + 1)
  }
  return days
}

/** the chart's data, or null when no usable entry is left */
export function buildTrend(
  pointList: readonly TrendEntry[] | undefined,
  pointIds: readonly string[],
  names: readonly { label: string; value: string }[],
  kind: RateKind,
  end: Date,
  today: Date,
): Trend | null {
  const entries = (pointList ?? [])
    .filter((entry) => FIELDS.every((field) => entry[field] !== undefined && entry[field] !== null))
    .filter((entry) => Number(entry.count) !== 0)
    .sort((a, b) => (String(a.time) < String(b.time) ? -1 : String(a.time) > String(b.time) ? 1 : 0))
  if (!entries.length) return null
  const allDays = getDateRange(String(entries[0].time), end, today)
  const series: TrendSeries[] = pointIds.map((type) => ({
    type,
    name: names.find((option) => option.value === type)?.label ?? '',
    rightCount: 0,
    count: 0,
    dataArr: [],
  }))
  const days: string[] = []
  for (const day of allDays) {
    const date = day.replace(/\//g, '-')
    let measured = false
    const values = series.map((line) => {
      const entry = entries.find(
        (candidate) => String(candidate.time).startsWith(date) && candidate.kpaPointId === line.type,
      )
      if (entry) {
        line.rightCount += Number(entry.rightCount)
        line.count += Number(entry.count)
        measured = true
      }
      if (!line.count) return null
      const right = (100 * line.rightCount) / line.count
      return round2(kind === 'right' ? right : 100 - right)
    })
    if (!measured) continue
    days.push(day)
    series.forEach((line, at) => line.dataArr.push(values[at]))
  }
  return { days, series }
}

interface AxisItem {
  axisValue?: string
  marker?: string
  seriesName?: string
  value?: number | null
}

export function trendTooltip(items: readonly AxisItem[]): string {
  const lines = items
    .filter((item) => item.value !== null && item.value !== undefined)
    .map((item) => `${item.marker ?? ''}${item.seriesName}：${item.value}%`)
  return [items[0]?.axisValue ?? '', ...lines].join('<br/>')
}

export function trendOption(trend: Trend, method: string): EChartsCoreOption {
  return {
    animation: false,
    legend: { data: trend.series.map((line) => line.name), top: 4 },
    grid: { left: 56, right: 32, top: 48, bottom: 40 },
    tooltip: { trigger: 'axis', confine: true, formatter: trendTooltip },
    xAxis: { type: 'category', name: '日期', data: trend.days },
    yAxis: {
      type: 'value',
      name: method,
      min: 0,
      max: 100,
      interval: 20,
      axisLabel: { formatter: '{value} %' },
    },
    series: trend.series.map((line) => ({
      type: 'line',
      name: line.name,
      smooth: true,
      connectNulls: false,
      showSymbol: line.dataArr.length <= MARKER_LIMIT,
      data: line.dataArr,
    })),
  }
}

/** the next zoom step: "minus" stops at 100 %, "plus" at 200 % */
export function scaleStep(index: number, step: 'minus' | 'plus'): number {
  if (step === 'minus') return index > 0 ? index - 1 : index
  return index < scaleList.length - 1 ? index + 1 : index
}
