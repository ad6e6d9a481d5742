/*
 * Checks the membership listing through real requests to a seeded test app, signed in once as a
 * teacher, and the id parser directly. The tests only read, so they can share one app and one
 * token.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { UserPermissionRow } from '@protocol/school'
import { call, form, loginAs, testApp } from '../testSupport'
import { parseIds } from './routes'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await testApp()
  token = await loginAs(app, 'teacher1')
})
afterAll(() => app.close())

const permissions = async (userIds: string, permissionApp: string) =>
  (await call(app, form('/pay/list_user_permissions', { token, userIds, app: permissionApp })))
    .data as UserPermissionRow[]

describe('memberships of students', () => {
  it('answers one row per requested id, in request order', async () => {
    const rows = await permissions('3004,3001,3002', 'lmstudent')
    expect(rows.map((row) => row.userId)).toEqual([3004, 3001, 3002])
    // the older basic membership comes first, as stored; the app orders them itself
    expect(rows[1].appPermissions.map((m) => [m.key, m.status])).toEqual([
      ['student-base', 2],
      ['lmstudent-vip', 1],
    ])
  })

  it('counts days left from the clock, -1 while waiting for activation', async () => {
    // The two commas skip the middle rows; rows follow the request order, so the fourth belongs to
    // 3004.
    const [first, , , waiting] = await permissions('3001,3002,3003,3004', 'lmstudent')
    // The 5 days hold for a test clock on 2026-09-01 and an end on 2026-09-06; moving either one
    // changes this expectation.
    expect(first.appPermissions[1]).toEqual({
      key: 'lmstudent-vip',
      status: 1,
      month: 12,
      day: 0,
      startdate: '2025-09-06 00:00:00',
      enddate: '2026-09-06 23:59:59',
      expiry: 5,
    })
    // The count of days left is floored at 0, so an entry that has run out does not show a
    // negative number, and -1 stays reserved for waiting ones.
    expect(first.appPermissions[0].expiry).toBe(0)
    // Start and end are absent here because `toMembership` copies them only when they are set.
    expect(waiting.appPermissions).toEqual([
      { key: 'student-base', status: 9, month: 12, day: 0, expiry: -1, isUsed: false },
    ])
  })

  it('keeps the two apps apart', async () => {
    const [row] = await permissions('3002', 'student-homework')
    expect(row.appPermissions).toEqual([expect.objectContaining({ key: 'student-homework', status: 3 })])
  })

  it('tells nothing about ids that are not students of the school', async () => {
    const rows = await permissions('101,999999', 'lmstudent')
    expect(rows).toEqual([
      { userId: 101, appPermissions: [] },
      { userId: 999999, appPermissions: [] },
    ])
    // An empty id list is a valid question with no rows, whereas a missing `userIds` field is
    // refused below.
    expect(await permissions('', 'lmstudent')).toEqual([])
  })

  it.each([
    [{ userIds: '3001', app: 'other' }, 400],
    [{ userIds: '3001,abc', app: 'lmstudent' }, 400],
    [{ app: 'lmstudent' }, 400],
  ])('refuses %j', async (fields, err) => {
    // The unknown app and the missing field break the route's schema; "abc" satisfies it and is
    // refused by `parseIds`.
    expect(await call(app, form('/pay/list_user_permissions', { token, ...fields }))).toMatchObject({ err })
  })
})

describe('parseIds', () => {
  it.each([
    ['1,22, 333', [1, 22, 333]],
    ['', []],
    [' ', []],
  ])('reads %j', (text, ids) => {
    expect(parseIds(text)).toEqual(ids)
  })

  // "1e3" would pass as 1000 if only Number were asked. 9007199254740993 has 16 digits and fits
  // the pattern, but lies beyond the safe integers. The last text has 2001 ids, one over the
  // limit.
  it.each(['1,,2', '0', '-3', '1.5', '1e3', '9007199254740993', Array(2001).fill('1').join(',')])(
    'refuses %j',
    (text) => {
      expect(() => parseIds(text)).toThrow(/参数错误/)
    },
  )
})
