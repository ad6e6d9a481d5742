import type { FastifyInstance, FastifyRequest } from 'fastify'
import { formatDateTime } from '../clock'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { createPartResultRepo } from './partResults'
import { createTargetLookup } from './targets'

/** One student's result in one homework: the answers per part and the teacher's remark. */

export const REMARK_EMPTY_TEXT = '评语不能为空'
export const REMARK_TOO_LONG_TEXT = '评语不能超过500字'
export const REMARK_MAX_LENGTH = 500
const NOT_FOUND_TEXT = '未找到作业信息'

const id = { type: 'integer', minimum: 1 }

export default async function resultRoutes(app: FastifyInstance): Promise<void> {
  const results = createPartResultRepo(app.db)
  const classesOf = createTargetLookup(app.db)

  // a teacher reaches the students of the classes they teach; the principal every class of the school
  const reachable = (request: FastifyRequest, hwId: number, userId: number) => {
    const row = results.student(hwId, userId)
    if (!row || !classesOf(signedIn(request)).has(row.classId))
      throw new ServiceError(ErrorCode.notFound, NOT_FOUND_TEXT)
    return row
  }

  formRoute<{ hwId: number; userId: number }>(app, {
    url: '/tarvex/t/list_hw_game_results',
    fields: { type: 'object', properties: { hwId: id, userId: id }, required: ['hwId', 'userId'] },
    preHandler: app.requireSession,
    handler: (input, request) => {
      reachable(request, input.hwId, input.userId)
      return { hwGameResults: results.parts(input.hwId, input.userId) }
    },
  })

  formRoute<{ hwId: number; userId: number; remark?: string }>(app, {
    url: '/tarvex/t/send_hw_remark',
    fields: {
      type: 'object',
      properties: { hwId: id, userId: id, remark: { type: 'string', default: '' } },
      required: ['hwId', 'userId'],
    },
    preHandler: app.requireSession,
    handler: (input, request) => {
      const remark = (input.remark ?? '').trim()
      if (!remark) throw new ServiceError(ErrorCode.refused, REMARK_EMPTY_TEXT)
      if ([...remark].length > REMARK_MAX_LENGTH)
        throw new ServiceError(ErrorCode.refused, REMARK_TOO_LONG_TEXT)
      reachable(request, input.hwId, input.userId)
      const remarkDate = formatDateTime(app.clock.now())
      results.setRemark(input.hwId, input.userId, remark, remarkDate)
      return { remarkDate }
    },
  })
}
