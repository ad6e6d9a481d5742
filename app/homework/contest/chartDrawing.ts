import { GraphChart, LineChart, PieChart, RadarChart } from 'echarts/charts'
import {
  GridComponent,
  LegendComponent,
  RadarComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components'
import { init, use, type EChartsCoreOption, type EChartsType } from 'echarts/core'
import { LabelLayout } from 'echarts/features'
import { SVGRenderer } from 'echarts/renderers'

// lines on a grid, radars, pies and force graphs with their tooltips, legends and titles, as SVG; the label
// layout lets a chart hide a label that would cover another
use([
  LabelLayout,
  LineChart,
  RadarChart,
  PieChart,
  GraphChart,
  GridComponent,
  LegendComponent,
  RadarComponent,
  TooltipComponent,
  TitleComponent,
  SVGRenderer,
])

/** One drawing of a chart: built anew on an element, updated with whole settings, disposed. */
export interface ChartDrawing {
  update(option: EChartsCoreOption): void
  dispose(): void
}

export function createDrawing(
  element: HTMLElement,
  width: number,
  height: number,
  option: EChartsCoreOption,
): ChartDrawing {
  const chart: EChartsType = init(element, null, { renderer: 'svg', width, height })
  chart.setOption(option, true)
  return {
    update: (next) => chart.setOption(next, true),
    dispose: () => chart.dispose(),
  }
}
