/*
 * Tables of cases for finding the dates of chosen weekdays in a range and for turning ticked boxes
 * into day numbers.
 */
import { describe, expect, it } from 'vitest'
import { isWeek, tickedDayNumbers } from './weekdays'

// 2024-05-06 is a Monday
const may = (day: number, hour = 0) => new Date(2024, 4, day, hour)

describe('isWeek', () => {
  // Columns are the days asked, start, end, missing text and dates. For the end at 15:00 on the
  // 8th, the span is 2.625 + 1 = 3.625 days, so the loop files the 6th, 7th and 8th.
  it.each<[string, number[], Date, Date, string, string[]]>([
    [
      'Monday to Wednesday with Monday and Sunday names Sunday only',
      [1, 0],
      may(6),
      may(8),
      '周日',
      ['2024-05-06'],
    ],
    [
      'all seven days of one week',
      [1, 2, 3, 4, 5, 6, 0],
      may(6),
      may(12),
      '',
      ['2024-05-06', '2024-05-07', '2024-05-08', '2024-05-09', '2024-05-10', '2024-05-11', '2024-05-12'],
    ],
    ['a clock time on the end day still counts it', [3], may(6), may(8, 15), '', ['2024-05-08']],
    [
      'two weeks, Thursday asked first: each day its dates in date order',
      [4, 1],
      may(6),
      may(19),
      '',
      ['2024-05-09', '2024-05-16', '2024-05-06', '2024-05-13'],
    ],
    ['missing days joined in the order asked', [6, 0, 2], may(6), may(6), '周六、周日、周二', []],
    ['no day asked', [], may(6), may(19), '', []],
  ])('%s', (_, days, start, end, missing, dates) => {
    expect(isWeek(days, start, end)).toEqual({ missing, dates })
  })
})

describe('tickedDayNumbers', () => {
  // Flags start at Monday: positions 0 and 3 give 1 and 4, while position 6 gives (6 + 1) % 7 = 0,
  // Sunday.
  it.each<[boolean[], number[]]>([
    [
      [true, false, false, true, false, false, false],
      [1, 4],
    ],
    [[false, false, false, false, false, false, true], [0]],
    [[false, false, false, false, false, false, false], []],
  ])('%j gives %j', (flags, numbers) => {
    expect(tickedDayNumbers(flags)).toEqual(numbers)
  })
})
