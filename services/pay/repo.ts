import type { AppMembership, MembershipApp, MembershipStatus, UserPermissionRow } from '@protocol/school'
import { daysUntil, type Clock } from '../clock'
import type { Db } from '../plugins/db'

interface MembershipRow {
  user_id: number
  key: string
  status: MembershipStatus
  month: number
  day: number
  startdate: string | null
  enddate: string | null
  is_used: number | null
}

/** Status codes of memberships that have not started yet and so have no days left to count. */
const WAITING: MembershipStatus = 9

/** Students' memberships of the student-side apps, limited to the students of one school. */
export function createMembershipRepo(db: Db, clock: Clock) {
  const select = db.prepare<[number, string, string], MembershipRow>(
    `SELECT m.user_id, m.key, m.status, m.month, m.day, m.startdate, m.enddate, m.is_used
       FROM memberships m JOIN users u ON u.id = m.user_id
      WHERE u.school_id = ? AND u.kind = 'student' AND m.app = ?
        AND m.user_id IN (SELECT value FROM json_each(?))
      ORDER BY m.user_id, m.id`,
  )

  return {
    /**
     * One row per requested id, in request order; ids that are not students of the school get an empty
     * list, so nothing of another school is told.
     */
    permissions(schoolId: number, app: MembershipApp, userIds: number[]): UserPermissionRow[] {
      const byUser = new Map<number, AppMembership[]>()
      const now = clock.now()
      for (const row of select.all(schoolId, app, JSON.stringify(userIds))) {
        const list = byUser.get(row.user_id) ?? []
        list.push(toMembership(row, now))
        byUser.set(row.user_id, list)
      }
      return userIds.map((userId) => ({ userId, appPermissions: byUser.get(userId) ?? [] }))
    },
  }
}

function toMembership(row: MembershipRow, now: number): AppMembership {
  const membership: AppMembership = {
    key: row.key,
    status: row.status,
    month: row.month,
    day: row.day,
    expiry: row.status === WAITING ? -1 : row.enddate ? Math.max(0, daysUntil(row.enddate, now)) : 0,
  }
  if (row.startdate) membership.startdate = row.startdate
  if (row.enddate) membership.enddate = row.enddate
  if (row.is_used !== null) membership.isUsed = row.is_used === 1
  return membership
}
