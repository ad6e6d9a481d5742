import type { ClassRecord, UserPermissionRow } from '@protocol/school'
import type { RecordId } from '@protocol/store'
import {
  bestStudentApp,
  firstListed,
  hasHomeworkPermission,
  isStuHomeworkend,
  noticeDays,
  type MembershipState,
} from '../../arrange/memberships'

/**
 * The level test's membership gate: the same rule as the homework arrangement, read from the two lookups
 * (homework and product line), each kept whole beside the membership taken per student.
 */
export function gateState(homework: UserPermissionRow[], productLine: UserPermissionRow[]): MembershipState {
  return {
    homeworkPermissions: firstListed(homework),
    homeworkPermissionsLumisa: bestStudentApp(productLine),
    homeworkPermissionsAll: homework,
    homeworkPermissionsAllLumisa: productLine,
  }
}

export interface GateMarks {
  hasHomeworkPermission: boolean
  /** about to expire */
  stuHomeworkend: boolean
}

export function gateMarks(state: MembershipState, userId: RecordId, now: number): GateMarks {
  return {
    hasHomeworkPermission: hasHomeworkPermission(state, userId),
    stuHomeworkend: isStuHomeworkend(state, userId, now),
  }
}

/** whole days for "剩余会员权益天数：N天"; none without a homework end date */
export const daysLeftNotice = (state: MembershipState, userId: RecordId, now: number) =>
  noticeDays(state, userId, now, true)

/** the classes the page lists: all but the one reserved class */
export const listedClasses = (classes: readonly ClassRecord[]) => classes.filter((c) => c.classId !== 319)
