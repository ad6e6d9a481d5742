/*
 * Checks how a sheet's questions are tallied per mode and which kind of chart the tally gets.
 * Templates and results are matched by position, so the order of both lists is part of each case.
 */
import { describe, expect, it } from 'vitest'
import { buildTemplateGroups } from './templateGroups'
import { templateChartOption } from './reportCharts'

const modes = (...groups: string[]) => groups.map((group) => ({ group }))

describe('template groups', () => {
  it('counts each mode in first-seen order, a question without a result as wrong, weakest first', () => {
    const groups = buildTemplateGroups(
      modes('watch', 'listen', 'watch', 'listen', 'watch'),
      [{ r: 'T' }, { r: 'T' }, { r: 'F' }, { r: 'T' }],
      5,
    )
    // Watch sits at positions 0, 2 and 4 with T, F and no result: 1 of 3 right is 33.33, and 3 of
    // 5 questions are 60 percent. Listen has 2 of 2 and therefore comes last.
    expect(groups.map((g) => [g.groupName, g.qright, g.qwrong, g.qcount, g.accuracy, g.percentage])).toEqual([
      ['看心算', 1, 2, 3, 33.33, 60],
      ['听心算', 2, 0, 2, 100, 40],
    ])
  })

  it('keeps equal rates in their order and takes a sheet of no questions as 0 %', () => {
    const groups = buildTemplateGroups(modes('light', 'watchBead'), [{ r: 'T' }, { r: 'T' }], 0)
    expect(groups.map((g) => [g.group, g.percentage])).toEqual([
      ['light', 0],
      ['watchBead', 0],
    ])
  })

  it.each([
    [0, 'pie'],
    [2, 'pie'],
    [3, 'radar'],
  ])('draws %d modes as a %s', (count, kind) => {
    const groups = buildTemplateGroups(modes('watch', 'listen', 'light').slice(0, count), [], 3)
    const option = templateChartOption(groups) as { series: { type: string; data: unknown[] }[] }
    expect(option.series[0].type).toBe(kind)
  })
})
