/*
 * Checks who may receive homework, whose membership is about to end and how many days the notice
 * names. Memberships get end dates counted from a fixed instant, `stateOf` picks and stores them
 * with the real functions, and the same instant is passed in as the current time, so the results
 * don't depend on the clock. The later tests look at how one membership is picked from several.
 */
import { describe, expect, it } from 'vitest'
import type { AppMembership, UserPermissionRow } from '@protocol/school'
import {
  bestStudentApp,
  emptyMemberships,
  firstListed,
  hasHomeworkPermission,
  isStuHomeworkend,
  noticeDays,
  type MembershipState,
} from './memberships'

/**
 * A text without a zone is read as local time, and `inDays` writes local parts too, so both ends
 * of a span agree in whatever zone the tests run.
 */
const NOW = new Date('2026-03-02T09:00:00').getTime()
const inDays = (days: number) => {
  const end = new Date(NOW + days * 86_400_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} ${pad(end.getHours())}:${pad(end.getMinutes())}:00`
}
/**
 * Omitted arguments leave their keys out. That matters for `isUsed`: false bars a homework trial
 * and turns the days left into "0", while a missing value does neither.
 */
const m = (status: number, endDays?: number, isUsed?: boolean): AppMembership =>
  ({
    key: 'k',
    status,
    month: 12,
    day: 0,
    expiry: 0,
    ...(endDays === undefined ? {} : { enddate: inDays(endDays) }),
    ...(isUsed === undefined ? {} : { isUsed }),
  }) as AppMembership

/** one student (id 7) with the given homework and student-app memberships */
function stateOf(homework: AppMembership[], lumisa: AppMembership[]): MembershipState {
  // The full rows are kept beside the picked memberships, because one entry waiting for activation
  // changes the days left even when another was picked.
  const rows = (list: AppMembership[]): UserPermissionRow[] => [{ userId: 7, appPermissions: list }]
  return {
    ...emptyMemberships(),
    homeworkPermissions: firstListed(rows(homework)),
    homeworkPermissionsLumisa: bestStudentApp(rows(lumisa)),
    homeworkPermissionsAll: rows(homework),
    homeworkPermissionsAllLumisa: rows(lumisa),
  }
}

describe('membership gate and marks', () => {
  // The last three columns are eligible, ending soon and days shown. With 3 and 40 days the larger
  // counts, and 40 is not below 21, so nothing is ending. In the last row the waiting entry turns
  // the student app's 5 days into the text "0": that rules out the ending mark, while the notice
  // still gets 5 from homework.
  it.each<[string, AppMembership[], AppMembership[], boolean, boolean, number | null]>([
    ['no membership at all', [], [], false, false, null],
    ['homework active for 4.2 days', [m(1, 4.2)], [], true, true, 5],
    ['homework active for 30 days', [m(1, 30)], [], true, false, 30],
    ['homework waiting for activation', [m(9)], [], true, false, null],
    ['homework trial not yet in use', [m(3, 7, false)], [], false, false, null],
    ['homework trial in use', [m(3, 7, true)], [], true, true, 7],
    ['homework expired, student app on trial', [m(2, -10)], [m(3, 6)], true, true, 6],
    ['student app expired only', [], [m(2, -3)], false, false, null],
    ['homework 3 days, student app 40 days', [m(1, 3)], [m(1, 40)], true, false, 40],
    ['student app waiting for activation beside an active one', [m(1, 5)], [m(1, 5), m(9)], true, false, 5],
  ])('%s', (_label, homework, lumisa, eligible, ending, days) => {
    const state = stateOf(homework, lumisa)
    expect(hasHomeworkPermission(state, 7)).toBe(eligible)
    expect(isStuHomeworkend(state, '7', NOW)).toBe(ending)
    expect(noticeDays(state, 7, NOW)).toBe(days)
  })

  it('orders student-app memberships: active, then trial, then the later end, then as listed', () => {
    const pick = (list: AppMembership[]) => bestStudentApp([{ userId: 1, appPermissions: list }]).get('1')
    // It has the latest end of the three, yet comes last: status is compared before the end date.
    const expired = m(2, 50)
    const trial = m(3, 2)
    const active = m(1, 10)
    const later = m(1, 90)
    expect(pick([expired, trial, active])).toBe(active)
    expect(pick([expired, trial])).toBe(trial)
    expect(pick([active, later])).toBe(later)
    // Neither has an end date, so they compare as equal and the stable sort keeps the listed
    // order.
    const a = m(5)
    const b = m(10)
    expect(pick([a, b])).toBe(a)
  })

  it('takes the first listed homework membership without reordering', () => {
    // Ended a day ago and still taken ahead of the active one behind it, unlike the student-app
    // pick.
    const first = m(2, -1)
    expect(firstListed([{ userId: 1, appPermissions: [first, m(1, 30)] }]).get('1')).toBe(first)
  })

  it('shows the landscape message only with a homework end date', () => {
    expect(noticeDays(stateOf([], [m(1, 6)]), 7, NOW, true)).toBeNull()
    // The homework end date only opens the notice; the number is the larger of 2.5 and 6.
    expect(noticeDays(stateOf([m(1, 2.5)], [m(1, 6)]), 7, NOW, true)).toBe(6)
  })
})
