/*
 * Builds the echarts option for a pie and manages the drawing shown in one element.
 * `createPieArea` holds at most one drawing in a closure; `draw` releases it, then passes a fresh
 * option and the element's current size to `createDrawing`.
 */
import type { EChartsCoreOption } from 'echarts/core'
import { createDrawing, type ChartDrawing } from '@app/homework/contest/chartDrawing'
import { namesInLegend } from '@app/widgets/charts/pieChart'
import { ANALYSIS_TEXTS, colourAt, lang, type PieSlice } from './pointTally'

/** The pie of error rates of the knowledge-point analysis, on the shared chart set-up. */

const TEXT_COLOUR = '#2C3E50'

export function pieOption(slices: PieSlice[]): EChartsCoreOption {
  const { legend, label, center } = namesInLegend()
  return {
    legend,
    title: {
      subtext: '错误率占比',
      left: 'center',
      subtextStyle: { color: TEXT_COLOUR, fontWeight: 'bold' },
    },
    tooltip: {
      trigger: 'item',
      confine: true,
      // echarts hands back the data item itself, so the slice fields spread into `data` below are
      // what this text reads.
      formatter: (params: { data: PieSlice }) =>
        `${params.data.name}：${lang(ANALYSIS_TEXTS.item, params.data.count, params.data.wrongCount, `${params.data.percentage}%`)}`,
    },
    series: [
      {
        type: 'pie',
        radius: '50%',
        center,
        animation: false,
        data: slices.map((slice, at) => ({ ...slice, itemStyle: { color: colourAt(at) } })),
        label: { ...label, color: TEXT_COLOUR },
        emphasis: { itemStyle: { shadowBlur: 10, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
      },
    ],
  }
}

/** One chart area: every drawing replaces the last; no slices leave the area empty. */
export function createPieArea() {
  let drawing: ChartDrawing | null = null
  return {
    draw(element: HTMLElement, slices: PieSlice[]) {
      // Released before the check for slices, otherwise an empty result would leave the old pie
      // standing.
      drawing?.dispose()
      drawing = null
      if (!slices.length) return
      drawing = createDrawing(element, element.clientWidth, element.clientHeight, pieOption(slices))
    },
    dispose() {
      // Clearing the variable as well makes a second call do nothing and lets `draw` start anew.
      drawing?.dispose()
      drawing = null
    },
  }
}
