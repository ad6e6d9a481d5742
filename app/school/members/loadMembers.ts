import { Api } from '@app/core/request'
import type { AuthFn } from '@app/core/root/inject'
import { STUDENT_APP } from '../studentAppMemberships'
import { memberRows, studentsById, type MemberStatusRow } from './memberStatus'

/** The student list fields of one theme: portrait asks with page size 0, landscape with one page of 999999. */
export type StudentListFields = { pageSize: 0 } | { pageSize: 999999; pageNum: 1 }

export interface LoadedMembers {
  /** the students' ids in list order, joined by "," */
  userIds: string
  rows: MemberStatusRow[]
}

/**
 * Every student the teacher reaches, then their memberships, in the five groups. A school without students asks
 * for no memberships: an empty id list is nothing to ask about, and a refusal of it would read as a failure.
 */
export async function loadMembers(fields: StudentListFields): Promise<LoadedMembers> {
  const { userList } = await Api.getUserlist(fields)
  const userIds = (userList ?? []).map((row) => row.UUserId).join(',')
  if (!userIds) return { userIds, rows: [] }
  const answer = await Api.userPermissions({ userIds, app: STUDENT_APP })
  return { userIds, rows: memberRows(studentsById(userList), answer.data) }
}

/** false once `auth` has sent the teacher to the login */
export const passesAuth = (auth: AuthFn) =>
  auth().then(
    () => true,
    () => false,
  )
