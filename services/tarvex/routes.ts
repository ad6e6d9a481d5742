import type { FastifyInstance } from 'fastify'
import type { CatalogsAnswer, StandardsAnswer } from '@protocol/catalog'
import { createSharedValueRepo } from '../commons/repo'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { SESSION_ENDED_TEXT, tokenOf } from '../plugins/session'
import { catalogFor } from './catalog'
import { createAccessRepo } from './repo'
import { listStandards } from './standards'

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const

/** The flash product's services: standards, the question catalogue and the app's access records. */
export default async function tarvexRoutes(app: FastifyInstance): Promise<void> {
  const access = createAccessRepo(app.db, app.clock)
  const values = createSharedValueRepo(app.db, app.clock)

  formRoute(app, {
    url: '/abacus_versions',
    fields: {
      type: 'object',
      properties: { from: { type: 'string', enum: ['level', 'formula'] }, app: text(50), appVer: text(50) },
      required: ['from'],
    },
    handler: (input): StandardsAnswer => ({ list: listStandards(input.from) }),
  })

  // "comp" follows the teacher's saved standards when a session comes along, the defaults without a token;
  // a token that opens no session is an ended login, not a reason to answer another order silently
  formRoute(app, {
    url: '/catalog',
    fields: {
      type: 'object',
      properties: { from: { type: 'string', minLength: 1, maxLength: 100 } },
      required: ['from'],
    },
    preValidation: async function (request, reply) {
      await app.readSession.call(this, request, reply)
      if (tokenOf(request) && !request.account)
        throw new ServiceError(ErrorCode.sessionEnded, SESSION_ENDED_TEXT)
    },
    handler: (input, request): CatalogsAnswer => {
      const userId = request.account?.userId
      const saved =
        userId === undefined
          ? {}
          : { levelId: values.get(userId, 'user-level-id'), formulaId: values.get(userId, 'user-formula-id') }
      const list = catalogFor(input.from, saved)
      if (!list) throw new ServiceError(ErrorCode.refused, `没有这个题库：${input.from}`)
      // the app reads `list`, the exam game `catalogs`
      return { list, catalogs: list }
    },
  })

  // records arrive before any login, so no session is asked for; a game learns its user when one comes along
  formRoute(app, {
    url: '/add_game_access',
    preValidation: app.readSession,
    fields: {
      type: 'object',
      properties: {
        loadTime: { type: 'integer', minimum: 0 },
        gameName: { type: 'string', minLength: 1, maxLength: 100 },
        gameVersion: { ...text(50), default: '' },
        gameParams: { ...text(20_000), default: '' },
        timestamp: { type: 'integer', minimum: 0 },
        deviceUuid: { ...text(200), default: '' },
        deviceInfo: text(2_000),
      },
      required: ['gameName', 'timestamp'],
    },
    handler: (input, request) => {
      const { gameName, gameVersion, gameParams, timestamp, deviceUuid, deviceInfo, loadTime } = input
      access.add({ gameName, gameVersion, gameParams, timestamp, deviceUuid, deviceInfo, loadTime })
      return request.account ? { userId: request.account.userId } : {}
    },
  })
}
