/*
 * Turns figures that are already worked out into ECharts options for a line, a radar and a pie.
 * The functions keep no state and share only the palette. The line and pie tooltips find their
 * entry by dataIndex in the array passed in, so the series data must keep that array's order and
 * length.
 */
import type { EChartsCoreOption } from 'echarts/core'
import { namesInLegend } from '@app/widgets/charts/pieChart'
import type { PieSlice, RadarAxis, TrendPoint } from './studentReport'

/** The report's chart settings: the trend line, the radar of standing and the pie of wrong answers. */

export const PALETTE = [
  '#3a7bfd',
  '#23a55a',
  '#f5a623',
  '#e5484d',
  '#8e5cf7',
  '#13b8c0',
  '#ff7a45',
  '#2f54eb',
  '#eb2f96',
  '#7cb305',
  '#8c8c8c',
]

export function trendOption(points: readonly TrendPoint[]): EChartsCoreOption {
  return {
    // drawn at once, so that a capture right after shows the whole chart
    animation: false,
    color: PALETTE,
    grid: { left: 56, right: 24, top: 30, bottom: 40 },
    tooltip: {
      trigger: 'axis',
      formatter: (items: { dataIndex: number }[]) => {
        // An axis tooltip gets a list of items. An empty list falls back to the first point, and
        // with no points at all the text is empty.
        const point = points[items[0]?.dataIndex ?? 0]
        return point
          ? `${point.date}-${point.title}<br/>正确率：${point.rate}%<br/>对题数：${point.right}<br/>错题数：${point.wrong}`
          : ''
      },
    },
    xAxis: { type: 'category', name: '日期', data: points.map((point) => point.date) },
    yAxis: {
      type: 'value',
      name: '正确率',
      min: 0,
      max: 100,
      interval: 20,
      axisLabel: { formatter: '{value}%' },
    },
    series: [{ type: 'line', data: points.map((point) => point.rate), smooth: true, symbolSize: 8 }],
  }
}

/**
 * The shape uses each axis's value, cut to fit the maximum of 100, while the tooltip shows the
 * prepared line with the uncut figure, such as 120%.
 */
export function radarOption(axes: readonly RadarAxis[]): EChartsCoreOption {
  return {
    animation: false,
    color: [PALETTE[0]],
    tooltip: { formatter: () => ['各项指数(正确率)', ...axes.map((axis) => axis.line)].join('<br/>') },
    radar: { indicator: axes.map((axis) => ({ name: axis.name, max: 100 })), radius: '62%' },
    series: [
      {
        type: 'radar',
        name: '各项指数',
        data: [{ value: axes.map((axis) => axis.value), name: '各项指数' }],
        areaStyle: { opacity: 0.25 },
      },
    ],
  }
}

/**
 * Slices are sized by value but the tooltip shows rate. The two differ for the pooled slice "其他",
 * whose value is a sum of rates, for example 30 against a rate of 15.
 */
export function pieOption(slices: readonly PieSlice[]): EChartsCoreOption {
  const { legend, label, center } = namesInLegend(12)
  return {
    animation: false,
    legend,
    color: PALETTE,
    title: { subtext: '错题率占比', left: 'center' },
    tooltip: {
      trigger: 'item',
      formatter: ({ dataIndex }: { dataIndex: number }) => {
        const slice = slices[dataIndex]
        return `${slice.name}：共${slice.count}题，错${slice.wrongCount}题，错误率：${slice.rate}%`
      },
    },
    series: [
      {
        type: 'pie',
        radius: '55%',
        center,
        label,
        data: slices.map((slice) => ({ name: slice.name, value: slice.value })),
      },
    ],
  }
}
