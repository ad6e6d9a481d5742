/*
 * Covers the learning report's pure calculations: points built from raw records, the study plan,
 * pie slices, the relation graph and its spacing. Most cases feed buildPoints output into the next
 * function, as sorting, naming and default values happen there. The formula names and catalogues
 * below are shared, while points are built anew in each test because buildGraph writes into them.
 */
import type { CatalogEntry } from '@protocol/catalog'
import { describe, expect, it } from 'vitest'
import { graphSizes, getScaledDimension } from './graphSizes'
import { buildGraph, buildPoints, comparison, studyPlan } from './reportPoints'
import { PALETTE, paletteColour, pointPieOption } from './reportCharts'

/**
 * Maps a formula type to its display name; ids such as "a" or "x" have no entry and so appear
 * under the id itself.
 */
const NAMES = new Map([
  ['+1=+5-4', '+1下9'],
  ['+2=+5-3', '+2下8'],
  ['+1=+10-9', '去9进1'],
  ['+2=+10-8', '去8进1'],
])
/**
 * At 4 stars per named formula, full marks are 8 for each of the first two catalogues and 4 for
 * the last.
 */
const CATALOGS: CatalogEntry[] = [
  {
    id: 'formula_2-five',
    name: '满五加',
    types: [
      { type: '+1=+5-4', name: '' },
      { type: '+2=+5-3', name: '' },
    ],
  },
  {
    id: 'formula_3-carry',
    name: '进位加',
    types: [
      { type: '+1=+10-9', name: '' },
      { type: '+2=+10-8', name: '' },
    ],
  },
  // a catalogue of the school's own that lists a formula again
  { id: 'mixed', name: '综合', types: [{ type: '+1=+5-4', name: '' }] },
]
/**
 * Leaves the history fields out unless they are given, so buildPoints has to fill them.
 */
const point = (pointId: string, qtotal: number, accuracy: number, history = {}) => ({
  pointId,
  qtotal,
  qright: 0,
  qwrong: 0,
  accuracy,
  ...history,
})

describe('points', () => {
  it('names the points, fills absent history with 0 and puts the biggest first, ties in answer order', () => {
    const points = buildPoints([point('a', 3, 50), point('+1=+5-4', 5, 90), point('b', 3, 70)], NAMES)
    expect(points.map((p) => [p.typeName, p.historyQtotal, p.historyAccuracy, p.star])).toEqual([
      ['+1下9', 0, 0, 0],
      ['a', 0, 0, 0],
      ['b', 0, 0, 0],
    ])
    expect(buildPoints(undefined, NAMES)).toEqual([])
  })

  it('plans the points under 80 weakest first, ties in order', () => {
    const points = buildPoints(
      [point('a', 9, 79.99), point('b', 8, 80), point('c', 7, 20), point('d', 6, 79.99)],
      NAMES,
    )
    // The limit is exclusive, so b at exactly 80 is left out. The tie at 79.99 keeps a before d,
    // the order buildPoints gave them by totals 9 and 6.
    expect(studyPlan(points).map((p) => p.pointId)).toEqual(['c', 'a', 'd'])
    expect(studyPlan(buildPoints([point('a', 1, 80), point('b', 1, 100)], NAMES))).toEqual([])
  })

  it.each([
    [{ accuracy: 90, historyAccuracy: 80 }, 'up'],
    [{ accuracy: 70, historyAccuracy: 80 }, 'down'],
    [{ accuracy: 80, historyAccuracy: 80 }, 'same'],
  ] as const)('compares %o as %s', (rates, word) => {
    expect(comparison(rates)).toBe(word)
  })

  it('slices the pie by questions with palette colours and draws no slice when all are 0', () => {
    const option = (points: ReturnType<typeof buildPoints>) =>
      (pointPieOption(points) as { series: { data: { name: string; itemStyle: { color: string } }[] }[] })
        .series[0].data
    const slices = option(buildPoints([point('a', 1, 0), point('b', 4, 0)], NAMES))
    expect(slices.map((slice) => slice.name)).toEqual(['b', 'a'])
    expect(slices[0].itemStyle.color).not.toBe(slices[1].itemStyle.color)
    // One slice above 0 would be enough to keep them all; with none, the data is emptied.
    expect(option(buildPoints([point('a', 0, 0)], NAMES))).toEqual([])
  })

  it('has 45 distinct colours and starts again after them', () => {
    expect(new Set(PALETTE).size).toBe(PALETTE.length)
    expect(PALETTE.every((colour) => /^#[0-9a-f]{6}$/.test(colour))).toBe(true)
    // Position 45 wraps round to 45 % 45 = 0.
    expect(paletteColour(45)).toBe(paletteColour(0))
  })
})

describe('relation graph', () => {
  it('draws practised formulas before their catalogue, coloured by stars, and each formula once', () => {
    const points = buildPoints(
      [point('+1=+5-4', 4, 100), point('+2=+5-3', 3, 50), point('+1=+10-9', 2, 50), point('x', 1, 0)],
      NAMES,
    )
    // Besides returning the graph, this sets catalogName, catalogId and star on the points passed
    // in, which the last assertions read.
    const graph = buildGraph(
      points,
      CATALOGS,
      [
        { type: '+1=+5-4', star: 4 },
        { type: '+2=+5-3', star: 4 },
        { type: '+1=+10-9', star: 2 },
      ],
      NAMES,
    )
    // Catalogue colours compare the star sum with full marks: 4 + 4 of 8 is mastered, 2 of 8 is
    // learning and 4 of 4 is mastered. Point x has no name in the map and no catalogue, so it gets
    // no node.
    expect(graph.nodes).toEqual([
      { name: '+1下9', mastery: 'mastered' },
      { name: '+2下8', mastery: 'mastered' },
      { name: '满五加', mastery: 'mastered' },
      { name: '去9进1', mastery: 'learning' },
      // one named formula of the two was not practised
      { name: '进位加', mastery: 'learning' },
      { name: '综合', mastery: 'mastered' },
    ])
    // The formula listed by two catalogues has one node but two links.
    expect(graph.links).toEqual([
      { source: '+1下9', target: '满五加' },
      { source: '+2下8', target: '满五加' },
      { source: '去9进1', target: '进位加' },
      { source: '+1下9', target: '综合' },
    ])
    const unlisted = points.find((p) => p.pointId === 'x')!
    expect([unlisted.catalogName, unlisted.star]).toEqual([undefined, 0])
    expect(points.find((p) => p.pointId === '+1=+10-9')).toMatchObject({
      catalogName: '进位加',
      catalogId: 'formula_3-carry',
      star: 2,
    })
  })

  // A missing result counts as 0 stars, the same as an explicit 0. With 3 stars the formula is
  // still learning, and its catalogue has 3 of 8.
  it.each([
    [[{ type: '+1=+5-4', star: 0 }], 'unlearnt', 'unlearnt'],
    [[], 'unlearnt', 'unlearnt'],
    [[{ type: '+1=+5-4', star: 3 }], 'learning', 'learning'],
  ] as const)('colours stars %o', (results, formula, catalogue) => {
    const points = buildPoints([point('+1=+5-4', 1, 0)], NAMES)
    // One practised formula and one catalogue give exactly two nodes, the formula first.
    const { nodes } = buildGraph(points, CATALOGS.slice(0, 1), results, NAMES)
    expect(nodes.map((node) => node.mastery)).toEqual([formula, catalogue])
  })

  // A step counts only once n is above it, so 6 keeps the base sizes and 7 takes the first
  // reduction. For 13, three steps are passed: 100 - 30, 60 - 9 and 46 - 6. From 21 to 22 the edge
  // length stays at 50, because its steps have no 21, while repulsion and node size shrink.
  it.each([
    [6, [100, 60, 46, 12]],
    [7, [90, 57, 44, 12]],
    [13, [70, 51, 40, 11]],
    [21, [50, 45, 36, 10]],
    [22, [50, 42, 34, 10]],
    [30, [40, 36, 30, 10]],
    [31, [40, 33, 28, 9]],
  ])('spaces %d nodes as %o', (n, sizes) => {
    const { edgeLength, repulsion, nodeSize, fontSize } = graphSizes(n)
    expect([edgeLength, repulsion, nodeSize, fontSize]).toEqual(sizes)
  })

  // 70 × 1334 / 667 = 140.
  it.each([
    [70, 1334, 140],
    [0, 1334, 0],
  ])('scales %d on a %d px screen to %d', (value, width, scaled) => {
    expect(getScaledDimension(value, width)).toBe(scaled)
  })
})
