import { describe, expect, it } from 'vitest'
import type { AppMembership, UserPermissionRow } from '@protocol/school'
import {
  filterRows,
  landscapePage,
  LANDSCAPE_MEMBER_PAGE,
  memberRows,
  pageCountOf,
  PORTRAIT_MEMBER_PAGE,
  searchRows,
  shownUpTo,
  statusText,
  statusTone,
  studentsById,
  versionOf,
  type MemberStatusRow,
} from './memberStatus'

const entry = (key: string, status: number, month = 0, more: Partial<AppMembership> = {}): AppMembership =>
  ({ key, status, month, day: 0, expiry: 100, ...more }) as AppMembership

describe('version', () => {
  it.each([
    ['1: a granted VIP', [entry('student-base', 1, 3), entry('lmstudent-vip', 9, 3)], 'VIP(3 个月)'],
    ['2: a granted basic', [entry('x', 2), entry('student-base', 1, 3)], '基础版(3个月)'],
    ['3: running with two other keys', [entry('a', 1), entry('b', 2)], 'VIP'],
    ['4: running with one other key', [entry('a', 1)], '基础版'],
    ['5: any VIP entry', [entry('lmstudent-vip', 2, 6)], 'VIP(半年)'],
    ['6: any basic entry', [entry('student-base', 4, 12)], '基础版(一年)'],
    ['7: nothing that matches', [entry('a', 2)], ''],
    ['a VIP of 0 months', [entry('lmstudent-vip', 1, 0)], 'VIP'],
  ])('rule %s', (_rule, entries, version) => expect(versionOf(entries)).toBe(version))
})

const students = studentsById([
  { UUserId: 1, realname: '甲', name: 'a', className: '启蒙一班' },
  { UUserId: 2, realname: '', name: 'b', className: '' },
  { UUserId: 3, realname: '丙', name: 'c', className: '进阶二班' },
  { UUserId: 4, realname: '丁', name: 'd', className: '进阶二班' },
  { UUserId: 5, realname: '戊', name: 'e', className: '启蒙一班' },
  { UUserId: 6, realname: '己', name: 'f', className: '' },
  { UUserId: 7, realname: '庚', name: 'g', className: '' },
])
const member = (userId: number, status: number, expiry: number, enddate = '2026-06-01 00:00:00') => ({
  userId,
  appPermissions: [entry('lmstudent-vip', status, 3, { expiry, enddate })],
})

describe('rows', () => {
  it('orders the five groups: expired ends latest first, equal ends in answer order', () => {
    const data = [
      member(1, 4, 0),
      member(2, 2, 0, '2026-03-01 10:00:00'),
      member(3, 1, 100),
      member(4, 2, 0, '2026-05-01 10:00:00'),
      member(5, 1, 21),
      member(6, 3, 5),
      member(7, 2, 0, '2026-03-01 08:00:00'),
      member(8, 9, 100),
    ]
    expect(memberRows(students, data).map((row) => row.id)).toEqual(['5', '4', '2', '7', '3', '6', '1'])
  })

  it('pairs names and classes by userId, whatever the order or gaps of the answer', () => {
    const data: UserPermissionRow[] = [
      member(3, 1, 100),
      { userId: 1, appPermissions: [] },
      member(2, 1, 100),
      member(99, 1, 100),
    ]
    expect(
      memberRows(students, data).map(({ id, realname, className }) => [id, realname, className]),
    ).toEqual([
      ['3', '丙', '进阶二班'],
      ['2', 'b', ''],
      ['99', '', ''],
    ])
  })

  it('takes dates and state from the first entry, and lists a first entry of status 9 not at all', () => {
    const [row] = memberRows(students, [
      {
        userId: 1,
        appPermissions: [
          entry('a', 1, 0, { startdate: '2026-01-02 03:04:05', enddate: '2026-07-02 00:00:00', expiry: 50 }),
        ],
      },
      { userId: 2, appPermissions: [entry('a', 9), entry('lmstudent-vip', 1)] },
    ])
    expect(row).toMatchObject({ startdate: '2026-01-02', enddate: '2026-07-02', status: 1, expiry: 50 })
    expect(memberRows(students, undefined)).toEqual([])
  })
})

describe('status texts and tags', () => {
  it.each([
    [1, 21, '已开通(快到期)', 'approaching'],
    [1, 0, '已开通(快到期)', 'approaching'],
    [1, -1, '已开通(未激活)', 'active'],
    [1, 22, '已开通', 'active'],
    [2, 0, '已过期', 'expired'],
    [3, 10, '试用体验', 'trial'],
    [4, 0, '试用过期', 'expired'],
  ])('status %i with %i days left', (status, expiry, text, tone) => {
    expect(statusText({ status, expiry })).toBe(text)
    expect(statusTone({ status, expiry })).toBe(tone)
  })
})

const row = (id: number, status: number, expiry: number, realname = `学生${id}`, className = '启蒙一班') =>
  ({
    id: String(id),
    realname,
    className,
    version: '',
    startdate: '',
    enddate: '',
    status,
    expiry,
  }) as MemberStatusRow

describe('filters and search', () => {
  const rows = [row(1, 1, -1), row(2, 1, 5), row(3, 2, 0), row(4, 3, 9), row(5, 4, 0)]
  it.each([
    ['all', ['1', '2', '3', '4', '5']],
    ['normal', ['1', '2', '4']],
    ['approaching', ['2']],
    ['overdue', ['3', '5']],
  ] as const)('%s keeps %j', (filter, ids) => expect(filterRows(rows, filter).map((r) => r.id)).toEqual(ids))

  it.each([
    ['', 3],
    ['进阶', 2],
    ['王', 1],
    ['wang', 0],
  ])('search %j keeps %i of the loaded rows', (text, count) => {
    const loaded = [
      row(1, 1, 50, '王一', '启蒙一班'),
      row(2, 1, 50, '李二', '进阶二班'),
      row(3, 1, 50, '赵三', '进阶二班'),
    ]
    expect(searchRows(loaded, text)).toHaveLength(count)
  })
})

describe('paging on the device', () => {
  const rows = Array.from({ length: 45 }, (_, index) => row(index, 1, 50))
  it('shows 20, 40 and 45 rows while the portrait list is scrolled', () => {
    expect(pageCountOf(rows.length, PORTRAIT_MEMBER_PAGE)).toBe(3)
    expect([1, 2, 3].map((page) => shownUpTo(rows, page).length)).toEqual([20, 40, 45])
  })

  it('gives 8 landscape pages, the last with 3 rows', () => {
    expect(pageCountOf(rows.length, LANDSCAPE_MEMBER_PAGE)).toBe(8)
    expect(landscapePage(rows, 8).map((r) => r.id)).toEqual(['42', '43', '44'])
    expect(pageCountOf(0, PORTRAIT_MEMBER_PAGE)).toBe(1)
  })
})
