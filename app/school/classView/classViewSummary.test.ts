/*
 * Feeds membership lists to `summarize` and reads the result through `memberStateText`, so level,
 * name and state line are checked together. The order of a list matters: a waiting entry wipes the
 * end date found so far, and a later running one can set it again. Separate groups cover the month
 * texts and the sorting that puts the waiting VIP last.
 */
import { describe, expect, it } from 'vitest'
import type { AppMembership } from '@protocol/school'
import {
  memberStateText,
  orderMemberships,
  pendingMonthsText,
  summarize,
  withSummaries,
} from './classViewSummary'

const entry = (
  key: string,
  status: AppMembership['status'],
  more: Partial<AppMembership> = {},
): AppMembership => ({
  key,
  status,
  month: 0,
  day: 0,
  expiry: 0,
  ...more,
})
const vip = (status: AppMembership['status'], more?: Partial<AppMembership>) =>
  entry('lmstudent-vip', status, more)
const base = (status: AppMembership['status'], more?: Partial<AppMembership>) =>
  entry('student-base', status, more)
const END = '2027-03-01 23:59:59'
const pendingVip12 = vip(9, { month: 12 })
const runningBase = base(1, { enddate: END })

describe('the membership summary of a student', () => {
  // A trial VIP gives way to a basic membership in either order. With the waiting VIP first, the
  // basic entry leaves level 1 alone but sets the end date, so a date shows; with it last, the
  // date is cleared and its 12 months show as 1年.
  it.each([
    ['a running VIP with a time of day', [vip(1, { enddate: END })], 1, 'VIP会员', '2027-03-01到期'],
    ['a trial VIP alone', [vip(3, { enddate: END })], 1, 'VIP会员', '2027-03-01到期'],
    [
      'a trial VIP before a running basic',
      [vip(3, { enddate: '2026-01-01 00:00:00' }), runningBase],
      2,
      '基础版会员',
      '2027-03-01到期',
    ],
    [
      'a running basic before a trial VIP',
      [runningBase, vip(3, { enddate: '2026-01-01 00:00:00' })],
      2,
      '基础版会员',
      '2027-03-01到期',
    ],
    [
      'the pending VIP first, as the service may send it',
      [pendingVip12, runningBase],
      1,
      'VIP会员',
      '2027-03-01到期',
    ],
    [
      'the pending VIP last, as the landscape orders it',
      orderMemberships([pendingVip12, runningBase]),
      1,
      'VIP会员',
      '已开通(1年)',
    ],
    ['pending days only', [vip(9, { day: 14 })], 1, 'VIP会员', '已开通(14天)'],
    ['a key of neither kind', [entry('student-all', 1, { enddate: END })], 3, '其他会员', '2027-03-01到期'],
  ])('%s', (_case, list, level, vipName, state) => {
    const summary = summarize(list)!
    expect([summary.vip, summary.vipName, memberStateText(summary)]).toEqual([level, vipName, state])
  })

  // Skipped statuses still yield a summary, of level 0; it takes a missing list to get undefined.
  it('counts entries of other statuses for nothing', () => {
    const summary = summarize(
      [0, 2, 4, 5, 10].map((status) => vip(status as AppMembership['status'], { enddate: END })),
    )
    expect(summary).toMatchObject({ vip: 0, vipName: '', endtime: '', activated: false })
  })

  it('gives no summary to a student without a record', () => {
    const rows = withSummaries(
      [
        { userId: 1, realname: 'a', name: 'a', mobile: '' },
        { userId: 2, realname: 'b', name: 'b', mobile: '' },
      ],
      [{ userId: 1, appPermissions: [runningBase] }],
      false,
    )
    expect(rows.map((row) => row.summary?.vip)).toEqual([2, undefined])
  })
})

describe('pending months', () => {
  // 18 is one year with a rest of 6, read as 半; 13 leaves 1, read as 1月; 6 alone has its own word.
  it.each([
    [18, '1年半'],
    [13, '1年1月'],
    [12, '1年'],
    [24, '2年'],
    [6, '半年'],
    [5, '5月'],
  ])('%i months read %s', (months, text) => {
    expect(pendingMonthsText(months)).toBe(text)
  })
})

describe('the landscape order', () => {
  it('puts other keys first, then VIP, then pending ones, the pending VIP last', () => {
    // The sort keys are waiting VIP, waiting, VIP: `pendingVip12` gives 1,1,1 and `base(1)` gives
    // 0,0,0. `student-all` ties with `base(1)` and stays behind it because the sort is stable.
    const list = [pendingVip12, base(9), vip(1), base(1), entry('student-all', 1)]
    expect(orderMemberships(list).map((m) => `${m.key}:${m.status}`)).toEqual([
      'student-base:1',
      'student-all:1',
      'lmstudent-vip:1',
      'student-base:9',
      'lmstudent-vip:9',
    ])
  })
})
