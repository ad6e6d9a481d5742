import type { EChartsCoreOption } from 'echarts/core'

/**
 * The settings of a statistics pie: slices coloured by position from a fixed palette, labelled with their
 * share, a tooltip per slice kept inside the chart, an optional caption and a text for a pie without slices.
 */

export const PALETTE_SIZE = 45

/** 45 distinct colours, spread round the hue circle by the golden angle; they carry no meaning */
export const PIE_PALETTE: readonly string[] = Array.from({ length: PALETTE_SIZE }, (_, at) => {
  const hue = Math.round((at * 137.508 + 200) % 360)
  const lightness = [56, 48, 64][at % 3]
  return `hsl(${hue}, 65%, ${lightness}%)`
})

export interface PieSlice {
  name: string
  value: number
}

export interface PieSettings<T extends PieSlice> {
  slices: readonly T[]
  tooltip: (slice: T) => string
  /** drawn at the upper left */
  caption?: string
  /** drawn in the centre when there is no slice */
  emptyText?: string
  /** texts shrink to 90 % on a window under 400 px high */
  windowHeight?: number
}

export const colourAt = (position: number): string => PIE_PALETTE[position % PALETTE_SIZE]

/**
 * Slice names are as long as their knowledge points, too long to stand beside a pie on a phone: the labels
 * carry the share only, and the names stand in a legend that scrolls when it is longer than the chart and in
 * the tooltip.
 */
export function namesInLegend(fontSize = 11) {
  return {
    legend: {
      type: 'scroll',
      bottom: 0,
      left: 'center',
      itemWidth: 10,
      itemHeight: 10,
      textStyle: { fontSize },
    },
    label: { formatter: '{d}%', fontSize },
    center: ['50%', '46%'],
  } as const
}

export function pieOption<T extends PieSlice>(settings: PieSettings<T>): EChartsCoreOption {
  const scale = (settings.windowHeight ?? 800) < 400 ? 0.9 : 1
  const { legend, label, center } = namesInLegend(11 * scale)
  const titles: object[] = []
  if (settings.caption)
    titles.push({ text: settings.caption, left: 8, top: 6, textStyle: { fontSize: 14 * scale } })
  if (!settings.slices.length && settings.emptyText)
    titles.push({
      text: settings.emptyText,
      left: 'center',
      top: 'middle',
      textStyle: { fontSize: 16 * scale, color: '#19be6b' },
    })
  return {
    animation: false,
    title: titles,
    legend,
    tooltip: {
      trigger: 'item',
      confine: true,
      formatter: (item: { dataIndex: number }) => settings.tooltip(settings.slices[item.dataIndex]),
    },
    series: [
      {
        type: 'pie',
        radius: ['0%', '52%'],
        center,
        data: settings.slices.map((slice, at) => ({
          name: slice.name,
          value: slice.value,
          itemStyle: { color: colourAt(at) },
        })),
        label,
        labelLine: { length: 8, length2: 6 },
        emptyCircleStyle: { color: '#eef9f1' },
      },
    ],
  }
}
