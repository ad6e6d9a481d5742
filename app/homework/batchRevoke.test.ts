/*
 * Checks how a batch is filtered and counted, how end dates and batch texts are read, and what the
 * revoke forms contain. The counts are taken against a fixed `NOW`, so they don't depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkListItem } from '@protocol/homework'
import { batchCounts, batchRevoke, classRevoke, endMoment, parseBatch, relatedEntries } from './batchRevoke'

/**
 * Months count from 0, so this is 1 September 2026, 10:00 local time.
 */
const NOW = new Date(2026, 8, 1, 10, 0).getTime()
const entry = (hwStatus: number, enddate: string) => ({ hwStatus, enddate })

describe('the counts of a batch', () => {
  // The last two columns are `pre`, the entries not yet ended, and `all`. Status 3 counts towards
  // `all` like 1 and 2; only the end date decides whether an entry is in `pre`.
  it.each([
    ['running and pre-released', [entry(1, '2026-09-03 23:59:59'), entry(2, '2026-09-20')], 2, 2],
    ['one expired by its time', [entry(1, '2026-09-01 09:59:59'), entry(1, '2026-09-02')], 1, 2],
    ['a date alone of today, still running', [entry(1, '2026-09-01'), entry(3, '2026-08-01')], 1, 2],
    ['every entry ended', [entry(3, '2026-08-01'), entry(3, '2026-07-01 12:00:00')], 0, 2],
    [
      'revoked and unknown states left out',
      [entry(4, '2026-09-20'), entry(0, '2026-09-20'), entry(2, '2026-09-20')],
      1,
      1,
    ],
    ['only revoked entries', [entry(4, '2026-09-20')], 0, 0],
  ])('%s', (_, entries, pre, all) => {
    expect(batchCounts(relatedEntries(entries), NOW)).toEqual({ pre, all })
  })

  it('reads an end with a time as a local moment', () => {
    // An end equal to `NOW` is not yet expired, as `batchCounts` compares with a strict less-than.
    expect(endMoment('2026-09-01 10:00:00')).toBe(NOW)
    expect(endMoment('2026-09-01')).toBe(new Date(2026, 8, 1, 23, 59, 59).getTime())
  })
})

it.each([
  ['[{"hwStatus":1,"enddate":"2026-09-01"}]', 1],
  ['not json', undefined],
  ['{"hwStatus":1}', undefined],
  [undefined, undefined],
])('parses the batch text %s', (data, length) => {
  expect(parseBatch(data)?.length).toBe(length)
})

it('builds the class and batch forms from the row', () => {
  const row = { hwId: 7, classId: 2001, snowflakeId: '17' } as HomeworkListItem
  expect(classRevoke(row)).toEqual({ hwId: 7, classId: 2001, hwStatus: 4 })
  expect(batchRevoke(row, 'pre')).toEqual({
    hwId: 7,
    classId: 2001,
    hwStatus: 4,
    notUpdateHistoryHw: 0,
    snowflakeId: '17',
  })
  // `all` differs from `pre` in this one flag.
  expect(batchRevoke(row, 'all')).toMatchObject({ notUpdateHistoryHw: 1 })
})
