import type { EChartsCoreOption } from 'echarts/core'
import { namesInLegend } from '@app/widgets/charts/pieChart'
import type { GraphSizes } from './graphSizes'
import { MASTERY, type AiPointStatus, type GraphLink, type GraphNode } from './reportPoints'
import type { TemplateGroupStat } from './templateGroups'

/** The chart settings of the learning report: the rate ring, the two pies, the radar and the formula graph. */

const GREEN = '#20a162'
const RED = '#e0383e'

/** 45 fixed colours a golden angle apart from blue, so neighbouring slices differ and the first is no "wrong" red */
export const PALETTE: readonly string[] = Array.from({ length: 45 }, (_, at) =>
  hslHex((210 + at * 137.508) % 360, at % 2 ? 0.5 : 0.62, at % 3 ? 0.58 : 0.5),
)
export const paletteColour = (at: number) => PALETTE[at % PALETTE.length]

// the report is captured right after it renders, so its charts are drawn whole, without animation
const STILL = { animation: false }

export function ringOption(accuracy: number): EChartsCoreOption {
  return {
    ...STILL,
    series: [
      {
        type: 'pie',
        radius: ['82%', '92%'],
        silent: true,
        label: { show: false },
        data: [
          { value: accuracy, itemStyle: { color: GREEN } },
          { value: 100 - accuracy, itemStyle: { color: RED } },
        ],
      },
    ],
  }
}

interface Slice {
  name: string
  value: number
  colour: string
}

function pieOption(slices: Slice[], withLegend: boolean): EChartsCoreOption {
  const shown = slices.some((slice) => slice.value > 0) ? slices : []
  return {
    ...STILL,
    title: { subtext: '知识点分布', left: 'center', top: 0 },
    tooltip: {
      trigger: 'item',
      formatter: (item: { name: string; value: number }) => `${item.name}：${item.value}题`,
    },
    ...(withLegend ? { legend: namesInLegend(12).legend } : {}),
    series: [
      {
        type: 'pie',
        radius: '50%',
        // with a legend the names stand there, so the labels fit beside the pie
        label: withLegend ? namesInLegend(12).label : { formatter: '{b}: {d}%' },
        data: shown.map((slice) => ({
          name: slice.name,
          value: slice.value,
          itemStyle: { color: slice.colour },
        })),
      },
    ],
  }
}

/** one slice per point, the palette by position */
export function pointPieOption(points: readonly AiPointStatus[]): EChartsCoreOption {
  const sorted = [...points].sort((a, b) => (b.qtotal || 0) - (a.qtotal || 0))
  return pieOption(
    sorted.map((point, at) => ({
      name: point.typeName,
      value: point.qtotal || 0,
      colour: paletteColour(at),
    })),
    false,
  )
}

/** two modes or fewer as a pie of their questions, more as a radar of their rates */
export function templateChartOption(groups: readonly TemplateGroupStat[]): EChartsCoreOption {
  if (groups.length <= 2) {
    const sorted = [...groups].sort((a, b) => (b.qcount || 0) - (a.qcount || 0))
    return pieOption(
      sorted.map((group, at) => ({
        name: group.groupName,
        value: group.qcount || 0,
        colour: paletteColour(at),
      })),
      true,
    )
  }
  return {
    ...STILL,
    tooltip: { show: true },
    radar: {
      indicator: groups.map((group) => ({ name: group.groupName, min: 0, max: 100 })),
      splitNumber: 5,
      center: ['50%', '50%'],
      radius: 80,
    },
    series: [
      {
        type: 'radar',
        areaStyle: {},
        data: [{ name: '各项正确率', value: groups.map((group) => group.accuracy) }],
      },
    ],
  }
}

/** the force graph; sizes come scaled to the screen */
export function graphOption(
  nodes: readonly GraphNode[],
  links: readonly GraphLink[],
  sizes: GraphSizes,
): EChartsCoreOption {
  return {
    ...STILL,
    tooltip: { show: false },
    series: [
      {
        type: 'graph',
        layout: 'force',
        // settled at once, so the exported image never holds a graph caught moving
        // pushed apart by at least a few of their own sizes, so nodes and their names do not pile up
        force: {
          gravity: 0.2,
          friction: 0.1,
          edgeLength: Math.max(sizes.edgeLength, sizes.nodeSize * 1.5),
          repulsion: Math.max(sizes.repulsion, sizes.nodeSize * 3),
          layoutAnimation: false,
        },
        draggable: true,
        roam: true,
        emphasis: { focus: 'adjacency' },
        symbolSize: sizes.nodeSize,
        edgeSymbol: ['circle', 'arrow'],
        edgeSymbolSize: [4, 10],
        lineStyle: { curveness: 0.3, color: '#b6bcc6' },
        // a long formula name breaks into lines inside its node
        label: {
          show: true,
          position: 'inside',
          fontSize: sizes.fontSize,
          color: '#ffffff',
          width: Math.max(sizes.nodeSize - 6, 0),
          overflow: 'break',
        },
        data: nodes.map((node) => ({ name: node.name, itemStyle: { color: MASTERY[node.mastery].colour } })),
        links: links.map((link) => ({ ...link })),
      },
    ],
  }
}

function hslHex(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation
  const part = chroma * (1 - Math.abs(((hue / 60) % 2) - 1))
  const base = lightness - chroma / 2
  const [r, g, b] =
    hue < 60
      ? [chroma, part, 0]
      : hue < 120
        ? [part, chroma, 0]
        : hue < 180
          ? [0, chroma, part]
          : hue < 240
            ? [0, part, chroma]
            : hue < 300
              ? [part, 0, chroma]
              : [chroma, 0, part]
  const hex = (value: number) =>
    Math.round((value + base) * 255)
      .toString(16)
      .padStart(2, '0')
  return `#${hex(r)}${hex(g)}${hex(b)}`
}
