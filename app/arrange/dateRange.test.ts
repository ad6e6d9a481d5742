/*
 * Checks the inclusive day count, the 31-day limit and the latest permitted end against each
 * other, across month and year ends.
 */
import { describe, expect, it } from 'vitest'
import { isRangeTooLong, latestEndDay, rangeDays } from './dateRange'

/**
 * Without a zone suffix the text is read as local time, matching the local dates the code counts.
 */
const day = (text: string) => new Date(`${text}T00:00:00`)

describe('homework date range', () => {
  // From 20 February to 22 March 2026 is 9 days plus 22, so 31 and still allowed.
  it.each([
    ['2026-03-01', '2026-03-01', 1, false],
    ['2026-03-01', '2026-03-31', 31, false],
    ['2026-03-01', '2026-04-01', 32, true],
    ['2026-02-20', '2026-03-22', 31, false],
    ['2026-12-15', '2027-01-15', 32, true],
  ])('%s to %s is %i days (too long: %s)', (start, end, days, tooLong) => {
    expect(rangeDays(day(start), day(end))).toBe(days)
    expect(isRangeTooLong(day(start), new Date(`${end}T23:59:59.999`))).toBe(tooLong)
  })

  it.each([
    ['2026-03-01', '2026-03-31'],
    ['2026-03-02', '2026-04-01'],
    ['2026-02-01', '2026-03-03'],
  ])('the latest end for %s is %s, and it passes the length test', (start, end) => {
    const latest = latestEndDay(new Date(`${start}T09:30:00`))
    expect(latest).toEqual(new Date(`${end}T23:59:59.999`))
    expect(isRangeTooLong(day(start), latest)).toBe(false)
    // One millisecond later is the next calendar day, the 32nd.
    expect(isRangeTooLong(day(start), new Date(latest.getTime() + 1))).toBe(true)
  })
})
