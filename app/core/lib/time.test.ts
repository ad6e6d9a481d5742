/*
 * Pins the app clock to one fixed moment before each test, so the helpers' fallback to "now" can
 * be compared exactly. Inputs and expected values sit mostly in tables, and expected dates come
 * from the local-time Date constructor, matching the local fields the helpers read. The debounce
 * tests also swap the real timers for vitest's fake ones, so the waiting is simulated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock } from '@app/core/clock'
import { time } from './time'

/**
 * Months count from 0, so this is 3 March 2026, 09:08:07.006. The milliseconds are not zero, so a
 * start of day that failed to clear them would not equal midnight.
 */
const NOW = new Date(2026, 2, 3, 9, 8, 7, 6)

beforeEach(() => clock.set(NOW))
afterEach(() => clock.set(null))

describe('getValidDate', () => {
  // The first four inputs are caught before a Date is built, the last three because the built
  // date's time is NaN. So 0 means "no date" here, not 1970-01-01.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['0', 0],
    ['a text that is no date', 'not a date'],
    ['NaN', Number.NaN],
    ['an invalid date value', new Date(Number.NaN)],
  ])('gives the current moment for %s', (_, input) => {
    expect(time.getValidDate(input).getTime()).toBe(NOW.getTime())
  })

  it.each([
    ['a date value', new Date(2025, 0, 2, 3, 4, 5)],
    ['milliseconds', new Date(2025, 0, 2, 3, 4, 5).getTime()],
    ['a date text', '2025/01/02 03:04:05'],
  ])('reads %s', (_, input) => {
    expect(time.getValidDate(input).getTime()).toBe(new Date(2025, 0, 2, 3, 4, 5).getTime())
  })

  // getStartOfDay calls setHours on the date it gets from getValidDate; without the copy, the
  // caller's hour would turn from 3 to 0.
  it('gives a copy, so the bounds helpers leave the caller’s date alone', () => {
    const date = new Date(2025, 0, 2, 3, 4, 5)
    time.getStartOfDay(date)
    expect(date.getHours()).toBe(3)
  })
})

describe('day and month bounds', () => {
  // The month-end rows cover 28, 29 and 31 days. In December, month + 1 is 12, which Date rolls
  // into January, and day 0 steps back to 31 December of the same year.
  it.each([
    ['getStartOfDay', '2026/03/03 15:30:00', new Date(2026, 2, 3, 0, 0, 0, 0)],
    ['getEndOfDay', '2026/03/03 15:30:00', new Date(2026, 2, 3, 23, 59, 59, 999)],
    ['getStartOfMonth', '2026/03/31 15:30:00', new Date(2026, 2, 1, 0, 0, 0, 0)],
    ['getEndOfMonth', '2026/03/01 00:00:00', new Date(2026, 2, 31, 23, 59, 59, 999)],
    ['getEndOfMonth', '2028/02/01 08:00:00', new Date(2028, 1, 29, 23, 59, 59, 999)],
    ['getEndOfMonth', '2028/02/29 23:59:59', new Date(2028, 1, 29, 23, 59, 59, 999)],
    ['getEndOfMonth', '2026/02/10 12:00:00', new Date(2026, 1, 28, 23, 59, 59, 999)],
    ['getEndOfMonth', '2026/12/10 12:00:00', new Date(2026, 11, 31, 23, 59, 59, 999)],
  ] as const)('%s of %s', (operation, input, expected) => {
    expect(time[operation](input)).toEqual(expected)
  })

  it('takes the current day when the input is missing', () => {
    expect(time.getStartOfDay()).toEqual(new Date(2026, 2, 3))
  })
})

describe('dateToStringFormat', () => {
  const march3 = new Date(2026, 2, 3, 0, 5, 9)

  // Midnight shows as 12 on the 12-hour clock because 0 % 12 falls through to 12, so 00:05 gives
  // "12:05", while 13:30 gives "01". The year 2005 keeps its zero in "yy" because the year is cut
  // as text.
  it.each([
    ['yyyy.MM.dd', march3, '2026.03.03'],
    ['MM月dd号', march3, '03月03号'],
    ['h:mm', march3, '12:05'],
    ['yy/M/d H:m:s', march3, '26/3/3 0:5:9'],
    ['hh', new Date(2026, 2, 3, 12, 30), '12'],
    ['hh', new Date(2026, 2, 3, 13, 30), '01'],
    ['HH', new Date(2026, 2, 3, 12, 30), '12'],
    ['HH', new Date(2026, 2, 3, 13, 30), '13'],
    ['yyyy-MM-dd HH:mm:ss', new Date(2026, 10, 25, 21, 45, 30), '2026-11-25 21:45:30'],
    ['yy', new Date(2005, 0, 1), '05'],
  ])('%s of %s gives %s', (pattern, date, expected) => {
    expect(time.dateToStringFormat(date, pattern)).toBe(expected)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blanks only', '  '],
  ])('uses "yyyy-MM-dd HH:mm:ss" when the pattern is %s', (_, pattern) => {
    expect(time.dateToStringFormat(march3, pattern)).toBe('2026-03-03 00:05:09')
  })

  // Replacement looks at letters, not words: the "d" of "day" becomes 3 and leaves "3ay". A
  // pattern can't carry literal letters that are also tokens.
  it('replaces one-letter tokens outside a token as well', () => {
    expect(time.dateToStringFormat(march3, 'day: d, m')).toBe('3ay: 3, 5')
  })

  it('writes the current moment for an invalid date', () => {
    expect(time.dateToStringFormat('nonsense', 'yyyy.MM.dd HH:mm')).toBe('2026.03.03 09:08')
  })
})

describe('dateFmt and dateFormat', () => {
  const date = new Date(2026, 0, 5, 13, 4, 5)

  // Only the exact pattern with lower-case "hh" adds the time, and there it means the 24-hour
  // clock, unlike in dateToStringFormat. The "HH" and slash patterns fall back to the plain day.
  it.each([
    [undefined, '2026-01-05'],
    ['YYYY-MM-DD', '2026-01-05'],
    ['YYYY-MM-DD hh:mm:ss', '2026-01-05 13:04:05'],
    ['YYYY-MM-DD HH:mm:ss', '2026-01-05'],
    ['YYYY/MM/DD', '2026-01-05'],
  ])('dateFmt with %s gives %s', (pattern, expected) => {
    expect(time.dateFmt(date, pattern)).toBe(expected)
  })

  it('pads the hour of the 24-hour time', () => {
    expect(time.dateFmt(new Date(2026, 11, 25, 7, 0, 0), 'YYYY-MM-DD hh:mm:ss')).toBe('2026-12-25 07:00:00')
  })

  it('dateFormat pads month and day', () => {
    expect(time.dateFormat(new Date(2026, 8, 9, 23, 0))).toBe('2026-09-09')
  })
})

describe('secondFormat', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Three days less a second stays at day 2, and
  // 61.7 is floored to 61 before it is split.
  it.each([
    [90061, { sec: 1, min: 1, hour: 1, day: 1 }],
    [0, { sec: 0, min: 0, hour: 0, day: 0 }],
    [59, { sec: 59, min: 0, hour: 0, day: 0 }],
    [3600 * 24 * 3 - 1, { sec: 59, min: 59, hour: 23, day: 2 }],
    [61.7, { sec: 1, min: 1, hour: 0, day: 0 }],
  ])('splits %s seconds', (seconds, expected) => {
    expect(time.secondFormat(seconds)).toEqual(expected)
  })
})

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The call at 400 ms cancels the timer due at 500 and sets one due at 900. The clock then stands
  // at 899 with nothing run, and one more millisecond fires it with the argument 2.
  it('runs once, with the last arguments, after a burst of calls less than the wait apart', () => {
    const load = vi.fn()
    const onScroll = time.debounce(load, 500)
    onScroll(1)
    vi.advanceTimersByTime(400)
    onScroll(2)
    vi.advanceTimersByTime(499)
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(load).toHaveBeenCalledExactlyOnceWith(2)
  })

  it('runs again for a later burst', () => {
    const load = vi.fn()
    const onScroll = time.debounce(load, 500)
    onScroll()
    vi.advanceTimersByTime(500)
    onScroll()
    vi.advanceTimersByTime(500)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
