/*
 * Checks that a filter range survives being stored as plain times and read back as dates, and that
 * unreadable data gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { fromStoredGroup, toStoredGroup } from './portraitGroup'

const start = new Date(2024, 0, 1)
const end = new Date(2024, 0, 31, 23, 59)

describe('the portrait group', () => {
  it.each([
    [
      true,
      { dateRange: { start: start.getTime(), end: end.getTime() }, filterType: 'DATE', keyword: '子涵' },
    ],
    [false, { dateRange: { start: start.getTime(), end: end.getTime() }, filterType: 'DATE' }],
  ])('stores the range as times (keyword %s) and reads it back as dates', (withKeyword, stored) => {
    const group = { dateRange: { start, end }, filterType: 'DATE' as const, keyword: '子涵' }
    expect(toStoredGroup(group, withKeyword)).toEqual(stored)
    // The JSON round trip shows that the stored form needs no Date objects.
    const read = fromStoredGroup(JSON.parse(JSON.stringify(stored)))
    expect(read?.dateRange).toEqual({ start, end })
    expect(read?.keyword).toBe(withKeyword ? '子涵' : undefined)
  })

  // One invalid date is enough: "x" fails although the end, 1, is a valid time.
  it.each([null, {}, { dateRange: { start: 'x', end: 1 } }])('reads nothing from %j', (data) => {
    expect(fromStoredGroup(data)).toBeUndefined()
  })
})
