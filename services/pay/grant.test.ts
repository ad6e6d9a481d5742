/*
 * Pins the calendar sums behind membership ends: 31 January plus one month stops at the month's
 * last day, and extra days count from there.
 */
import { describe, expect, it } from 'vitest'
import { addMonthsAndDays } from './grant'

describe('addMonthsAndDays', () => {
  it.each([
    ['2026-09-01', 12, 0, '2027-09-01'],
    ['2026-01-31', 1, 0, '2026-02-28'],
    ['2028-01-31', 1, 0, '2028-02-29'],
    ['2026-12-30', 6, 0, '2027-06-30'],
    ['2026-09-01', 12, 15, '2027-09-16'],
    ['2026-09-01', 0, 7, '2026-09-08'],
  ])('%s + %i months %i days is %s', (from, months, days, to) => {
    expect(addMonthsAndDays(from, months, days)).toBe(to)
  })
})
