import type { AppMembership, ClassRecord, UserPermissionRow } from '@protocol/school'
import type { RecordId } from '@protocol/store'

/**
 * The membership gate of the arrangement: who may receive homework, whose membership ends soon, and how many
 * days are left. Homework memberships are the app "student-homework", student-app ones "lmstudent".
 */

export const HOMEWORK_APP = 'student-homework'
export const STUDENT_APP = 'lmstudent'
const DAY_MS = 86_400_000
/** a membership with fewer days left than this is about to end */
const ENDING_DAYS = 21

export interface MembershipState {
  homeworkPermissions: Map<string, AppMembership>
  homeworkPermissionsLumisa: Map<string, AppMembership>
  homeworkPermissionsAll: UserPermissionRow[]
  homeworkPermissionsAllLumisa: UserPermissionRow[]
}

export function emptyMemberships(): MembershipState {
  return {
    homeworkPermissions: new Map(),
    homeworkPermissionsLumisa: new Map(),
    homeworkPermissionsAll: [],
    homeworkPermissionsAllLumisa: [],
  }
}

/** the homework membership taken per student: the first one listed */
export function firstListed(rows: UserPermissionRow[]): Map<string, AppMembership> {
  const taken = new Map<string, AppMembership>()
  for (const row of rows) if (row.appPermissions?.length) taken.set(String(row.userId), row.appPermissions[0])
  return taken
}

/** the student-app membership taken per student: active first, then trial, then the later end */
export function bestStudentApp(rows: UserPermissionRow[]): Map<string, AppMembership> {
  const taken = new Map<string, AppMembership>()
  for (const row of rows) {
    const sorted = [...(row.appPermissions ?? [])].sort(compareStudentApp)
    if (sorted.length) taken.set(String(row.userId), sorted[0])
  }
  return taken
}

export function hasHomeworkPermission(state: MembershipState, userId: RecordId): boolean {
  const lumisa = state.homeworkPermissionsLumisa.get(String(userId))
  if (lumisa && [1, 3, 9].includes(lumisa.status)) return true
  const homework = state.homeworkPermissions.get(String(userId))
  if (!homework) return false
  if (homework.status === 1 || homework.status === 9) return true
  return homework.status === 3 && homework.isUsed !== false
}

/** days left of one app's membership, a fraction; the text "0" while any of them waits for activation */
export function remainingDays(
  taken: Map<string, AppMembership>,
  all: UserPermissionRow[],
  userId: RecordId,
  now: number,
): number | '0' {
  const membership = taken.get(String(userId))
  if (!membership) return 0
  const listed = all.find((row) => String(row.userId) === String(userId))?.appPermissions ?? []
  if (listed.some((entry) => entry.status === 9 || entry.isUsed === false)) return '0'
  return membership.enddate ? (endInstant(membership.enddate) - now) / DAY_MS : 0
}

export const stuHomeworkend = (state: MembershipState, userId: RecordId, now: number) =>
  remainingDays(state.homeworkPermissions, state.homeworkPermissionsAll, userId, now)
export const stuHomeworkendLumisa = (state: MembershipState, userId: RecordId, now: number) =>
  remainingDays(state.homeworkPermissionsLumisa, state.homeworkPermissionsAllLumisa, userId, now)

/** the "快到期" test */
export function isStuHomeworkend(state: MembershipState, userId: RecordId, now: number): boolean {
  const homework = stuHomeworkend(state, userId, now)
  const lumisa = stuHomeworkendLumisa(state, userId, now)
  if (typeof homework !== 'number' || typeof lumisa !== 'number') return false
  const larger = Math.max(homework, lumisa)
  return larger > 0 && larger < ENDING_DAYS
}

/**
 * Whole days for the remaining-days message, or null when none is shown. The landscape page shows it only
 * when the homework membership has an end date.
 */
export function noticeDays(
  state: MembershipState,
  userId: RecordId,
  now: number,
  needsHomeworkEnd = false,
): number | null {
  const id = String(userId)
  const hasHomeworkEnd = !!state.homeworkPermissions.get(id)?.enddate
  if (needsHomeworkEnd && !hasHomeworkEnd) return null
  let days = 0
  if (hasHomeworkEnd) days = Number(stuHomeworkend(state, id, now))
  if (state.homeworkPermissionsLumisa.get(id)?.enddate)
    days = Math.max(days, Number(stuHomeworkendLumisa(state, id, now)))
  return days > 0 ? Math.ceil(days) : null
}

export const noticeText = (days: number) => `剩余会员权益天数：${days}天`

/** every student's user id, class by class, as the membership queries take them */
export function allStudentIds(classes: ClassRecord[]): string {
  return classes.flatMap((record) => (record.students ?? []).map((student) => student.userId)).join(',')
}

function endInstant(text: string): number {
  return new Date(text).getTime()
}

function compareStudentApp(a: AppMembership, b: AppMembership): number {
  for (const status of [1, 3]) {
    if ((a.status === status) !== (b.status === status)) return a.status === status ? -1 : 1
  }
  const ends = (b.enddate ? endInstant(b.enddate) : 0) - (a.enddate ? endInstant(a.enddate) : 0)
  return Number.isNaN(ends) ? 0 : ends
}
