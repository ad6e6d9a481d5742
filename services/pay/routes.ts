import type { FastifyInstance } from 'fastify'
import type { UserPermissionsAnswer } from '@protocol/school'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { createAccess } from '../school/access'
import { signedIn } from '../plugins/session'
import { createMembershipRepo } from './repo'

const MAX_IDS = 2000

/** The pay service's membership rights of students. */
export default async function payRoutes(app: FastifyInstance): Promise<void> {
  const memberships = createMembershipRepo(app.db, app.clock)
  const access = createAccess(app.db)
  app.addHook('preValidation', app.requireSession)

  formRoute(app, {
    url: '/list_user_permissions',
    fields: {
      type: 'object',
      properties: {
        userIds: { type: 'string', maxLength: 20_000 },
        app: { type: 'string', enum: ['lmstudent', 'student-homework'] },
      },
      required: ['userIds', 'app'],
    },
    handler: (input, request): UserPermissionsAnswer => {
      const viewer = signedIn(request)
      const rows = memberships.permissions(viewer.schoolId, input.app, parseIds(input.userIds))
      // a student out of the caller's reach is answered as one without rights
      return {
        data: rows.map((row) =>
          access.seesStudent(viewer, row.userId) ? row : { userId: row.userId, appPermissions: [] },
        ),
      }
    },
  })
}

/** "3,5,8" as ids; an empty text is no ids, anything but positive whole numbers a refusal. */
export function parseIds(text: string): number[] {
  if (text.trim() === '') return []
  const ids = text.split(',').map((part) => part.trim())
  if (ids.length > MAX_IDS)
    throw new ServiceError(ErrorCode.badRequest, `参数错误：userIds 最多 ${MAX_IDS} 个`, 400)
  return ids.map((part) => {
    // beyond the safe integers a number would stand for another id
    if (!/^[1-9]\d{0,15}$/.test(part) || !Number.isSafeInteger(Number(part)))
      throw new ServiceError(
        ErrorCode.badRequest,
        `参数错误：userIds 含无效的编号 "${part.slice(0, 20)}"`,
        400,
      )
    return Number(part)
  })
}
