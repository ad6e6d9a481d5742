/*
 * Pins the date arithmetic and texts behind both homework filters, plus the saved record of the
 * bar. All ranges are computed from a fixed NOW, passed in as a number, so no clock has to be
 * replaced. The dialog and the bar use separate value tables, and the same value means a different
 * span in each. The record tests go through sessionStorage, which is cleared before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  QuickDateList,
  barQuickStart,
  dateCardText,
  dialogQuickRange,
  quickDateStart,
  summaryText,
} from './quickRanges'
import { COMMON_DATE_KEY, readCommonDate, writeCommonDate } from './commonDate'

const NOW = new Date(2026, 5, 9, 15, 30).getTime()
/**
 * Spans are plain multiples of 24 hours on both sides of the comparison, so a daylight saving
 * change cannot shift the result.
 */
const DAY = 86_400_000

describe('dialog quick ranges', () => {
  // '1' (今天) has no entry in the day table and falls back to 0 like the unknown '99': the range is
  // now until now. '2' gives 3 days, so "past" starts at NOW minus 3 × DAY.
  it.each([
    ['1', 0],
    ['2', 3],
    ['3', 7],
    ['4', 15],
    ['5', 30],
    ['6', 61],
    ['7', 91],
    ['8', 182],
    ['9', 365],
    ['10', 730],
    ['11', 1095],
    ['99', 0],
  ])('the value %s spans %i days, back from now or ahead of it', (value, days) => {
    expect(dialogQuickRange(value, 'past', NOW)).toEqual({
      start: new Date(NOW - days * DAY),
      end: new Date(NOW),
    })
    expect(dialogQuickRange(value, 'future', NOW)).toEqual({
      start: new Date(NOW),
      end: new Date(NOW + days * DAY),
    })
  })

  // The empty value is caught before the table lookup; otherwise it would fall back to a span of
  // zero days instead of null.
  it('gives no range for "不限"', () => {
    expect(dialogQuickRange('', 'past', NOW)).toBeNull()
  })
})

describe('bar quick ranges', () => {
  // '1' is 7 days here but 0 in the dialog, and '9' is 1095 here but 365 there. Mixing up the two
  // tables would show in these rows.
  it.each([
    ['10', new Date(2024, 0, 1).getTime()],
    ['1', NOW - 7 * DAY],
    ['9', NOW - 1095 * DAY],
  ])('the value %s starts at %i', (value, start) => {
    expect(barQuickStart(value, NOW).getTime()).toBe(start)
  })
})

describe('QuickDateList', () => {
  it('lists the ten ranges with "时间不限" first', () => {
    expect(QuickDateList.map((entry) => entry.value)).toEqual([
      '10',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ])
    // '10' takes index 0, so from there on the index equals the value: index 3 holds '3', which is
    // 30 days.
    expect(QuickDateList[3].label).toBe('最近一个月')
  })

  // The page's own date counts for '10' alone; '3' and '4' go back 30 and 61 days and ignore it.
  it.each([
    ['10', new Date(2015, 0, 1).getTime()],
    ['3', NOW - 30 * DAY],
    ['4', NOW - 61 * DAY],
  ])("starts %s with the page's own unlimited date at %i", (value, start) => {
    expect(quickDateStart(value, NOW, new Date(2015, 0, 1)).getTime()).toBe(start)
  })
})

describe('bar texts', () => {
  const june = (day: number, hour = 0) => new Date(2026, 5, day, hour)
  // The summary compares formatted dates and the card compares instants. So 08:00 to 20:00 on 3
  // June is one date in the summary but "06.03 - 06.03" on the card. An unknown type such as WEEK
  // has no name, which leaves the summary starting with its separator and the card empty.
  it.each([
    ['DATE', june(3), june(9), '日期范围 · 2026年06月03日-2026年06月09日', '06.03 - 06.09'],
    ['DATE', june(3, 8), june(3, 8), '日期范围 · 2026年06月03日', '06月03日'],
    ['DATE', june(3, 8), june(3, 20), '日期范围 · 2026年06月03日', '06.03 - 06.03'],
    ['MONTH', june(1), new Date(2026, 5, 30, 23, 59), '按月 · 2026年06月', '2026年06月'],
    ['DAY', june(3), june(3), '按日 · 2026年06月03日', '2026年06月03日'],
    ['WEEK', june(3), june(9), ' · 2026年06月03日-2026年06月09日', ''],
  ])('%s from %s to %s reads %j on the trigger and %j on the card', (type, start, end, summary, card) => {
    expect(summaryText(type, { start, end })).toBe(summary)
    expect(dateCardText(type, { start, end })).toBe(card)
  })
})

describe('the saved bar record', () => {
  beforeEach(() => sessionStorage.clear())

  // 14 February becomes 1 to 28 February, as the month is derived from `time` while reading.
  it('restores the whole month of a record with only `time`', () => {
    sessionStorage.setItem(
      COMMON_DATE_KEY,
      JSON.stringify({ filterType: 'MONTH', time: new Date(2026, 1, 14).getTime() }),
    )
    expect(readCommonDate()).toEqual({
      filterType: 'MONTH',
      range: { start: new Date(2026, 1, 1), end: new Date(2026, 1, 28, 23, 59, 59, 999) },
    })
  })

  // The round trip is exact for DATE because its two dates pass through unchanged; MONTH would
  // widen them and DAY would drop the end.
  it('writes the range in milliseconds and reads it back', () => {
    writeCommonDate('DATE', { start: new Date(NOW - DAY), end: new Date(NOW) })
    expect(JSON.parse(sessionStorage.getItem(COMMON_DATE_KEY)!)).toEqual({
      filterType: 'DATE',
      start: NOW - DAY,
      end: NOW,
    })
    expect(readCommonDate()?.range).toEqual({ start: new Date(NOW - DAY), end: new Date(NOW) })
  })

  // Three different ways to null: text that does not parse, a type outside the three known ones,
  // and a record with neither start nor `time`.
  it.each(['{broken', '{"filterType":"WEEK","start":1}', '{"filterType":"DATE"}'])('ignores %s', (text) => {
    sessionStorage.setItem(COMMON_DATE_KEY, text)
    expect(readCommonDate()).toBeNull()
  })
})
