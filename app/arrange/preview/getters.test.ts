/*
 * Covers the small derivations behind the preview's head and the dates of recommended homework.
 * The cases pass literal drafts and dates and compare plain results, so no store or mock is
 * involved. Dates given to the calendar checks are built from local year, month and day, with
 * months counted from zero.
 */
import { describe, expect, it } from 'vitest'
import {
  getHomeworkDateRange,
  isRecommendDayDisabled,
  previewHighlightDays,
  previewUserIds,
  recommendDates,
} from './getters'

describe('the head of the preview', () => {
  it.each([
    [
      { startdate: '2026-03-05 00:00:00,2026-03-12 00:00:00', enddate: '2026-03-20 23:59:59' },
      '3月5号 00:00 至 3月20号 23:59',
    ],
    [{ startdate: '2026-11-09 00:00:00', enddate: '2026-12-01 23:59:59' }, '11月9号 00:00 至 12月1号 23:59'],
    [{ startdate: '', enddate: '2026-03-20 23:59:59' }, ''],
    [{ startdate: '2026-03-05 00:00:00', enddate: '' }, ''],
  ])('%o reads %s', (draft, text) => {
    // When the start holds several dates joined by commas, the first one counts. The clock times
    // are fixed text in the result, not read from the draft.
    expect(getHomeworkDateRange(draft)).toBe(text)
  })

  it.each([
    ['F', '每周一、三', [false, true, false, true, false, false, false]],
    ['F', '每周日', [true, false, false, false, false, false, false]],
    ['T', '每天', null],
    ['F', '', null],
  ] as const)('everyday %s with %s highlights %o', (everyday, weekTitle, flags) => {
    // Flags run from Sunday, so 一 and 三 set positions 1 and 3, while 日 sets position 0.
    expect(previewHighlightDays({ everyday, weekTitle })).toEqual(flags)
  })

  it('takes the first three students class by class', () => {
    const classes = [
      { classId: 1, className: 'A', userIds: [11, 12] },
      { classId: 2, className: 'B', userIds: [21, 22] },
    ]
    // The limit cuts inside a class: 11, 12 and 21 fill the three places and 22 drops out.
    expect(previewUserIds({ classes })).toEqual([11, 12, 21])
    expect(previewUserIds({ classes: [classes[0]] })).toEqual([11, 12])
  })
})

describe('recommended dates', () => {
  it('start now and end seven days later', () => {
    // Month 2 is March, so 28 March plus seven days rolls over into 4 April, month 3.
    const [start, end] = recommendDates(new Date(2026, 2, 28, 9))
    expect([start.getDate(), end.getMonth(), end.getDate()]).toEqual([28, 3, 4])
  })

  it('disable the days too far from the first picked day', () => {
    const first = new Date(2026, 2, 1)
    expect(isRecommendDayDisabled(new Date(2026, 2, 31), first)).toBe(false)
    expect(isRecommendDayDisabled(new Date(2026, 3, 1), first)).toBe(true)
    // A day before the picked one becomes the start of the range. 29 January to 1 March spans 31
    // days, just as 1 March to 1 April does, and both are refused, while 31 March lies 30 days off
    // and passes.
    expect(isRecommendDayDisabled(new Date(2026, 0, 29), first)).toBe(true)
    expect(isRecommendDayDisabled(new Date(2026, 3, 1), null)).toBe(false)
  })
})
