import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { PRINCIPAL_ONLY_TEXT, signedIn } from '../plugins/session'
import { createTargetLookup, studentsOf } from '../homework/targets'
import { createUserExamRepo } from './userExamRepo'
import { pageSizeField } from '../fields'
import { createAccess, type Access } from '../school/access'

export const OTHER_SCHOOL_TEXT = '无权访问其他学校的数据'
export const REVOKE_REFUSED_TEXT = '没有撤销该测验卷的权限'

export const idList = { type: 'string', maxLength: 200_000, pattern: '^\\d+(,\\d+)*$' } as const

/** refuses a request whose comma list of student ids names one out of the caller's reach */
export function checkNamed(access: Access, request: FastifyRequest, userIds?: string | number): void {
  if (userIds === undefined || userIds === '') return
  access.checkStudents(signedIn(request), String(userIds).split(',').map(Number))
}

/** The session's school; a request naming another school is refused. */
export function schoolOf(request: FastifyRequest, ovSchoolId?: number): number {
  const { schoolId } = signedIn(request)
  if (ovSchoolId !== undefined && ovSchoolId !== schoolId)
    throw new ServiceError(ErrorCode.forbidden, OTHER_SCHOOL_TEXT)
  return schoolId
}

/** The session's school, for what only its principal may do. */
export function principalSchool(request: FastifyRequest, ovSchoolId?: number): number {
  const schoolId = schoolOf(request, ovSchoolId)
  if (signedIn(request).role !== 1) throw new ServiceError(ErrorCode.forbidden, PRINCIPAL_ONLY_TEXT)
  return schoolId
}

const ids = (text: string) => [...new Set(text.split(',').map(Number))]

/** The students' copies of published level tests: listed for the school, revoked by those who may. */
export default async function userExamRoutes(app: FastifyInstance): Promise<void> {
  const copies = createUserExamRepo(app.db)
  const classesOf = createTargetLookup(app.db)
  const access = createAccess(app.db)

  formRoute(app, {
    url: '/get-user-exams',
    fields: {
      type: 'object',
      properties: {
        ovSchoolId: { type: 'integer' },
        pageSize: { ...pageSizeField },
        userIds: idList,
      },
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const schoolId = schoolOf(request, input.ovSchoolId)
      checkNamed(access, request, input.userIds)
      const rows = copies.list(schoolId, input.userIds ? new Set(ids(input.userIds)) : undefined)
      // a page size of 0 asks for every row
      return { payload: { userExamList: input.pageSize ? rows.slice(0, input.pageSize) : rows } }
    },
  })

  formRoute(app, {
    url: '/delete-user-exam',
    fields: {
      type: 'object',
      properties: { ovSchoolId: { type: 'integer' }, ids: idList },
      required: ['ids'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const schoolId = schoolOf(request, input.ovSchoolId)
      const teacher = signedIn(request)
      const wanted = ids(input.ids)
      const found = copies.owners(schoolId, wanted)
      // a teacher revokes only her own students' copies; one foreign copy refuses the whole request
      const reachable = teacher.role === 1 ? undefined : studentsOf(classesOf(teacher))
      if (found.length !== wanted.length || (reachable && found.some((copy) => !reachable.has(copy.userId))))
        throw new ServiceError(ErrorCode.forbidden, REVOKE_REFUSED_TEXT)
      copies.remove(schoolId, wanted)
      return {}
    },
  })
}
