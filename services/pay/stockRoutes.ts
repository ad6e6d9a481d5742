/*
 * Exposes the stock repo as two form routes, one listing the caller's batches and one placing an
 * order. The session hook runs before either handler, so school, user and role come from the
 * session and not from the submitted fields.
 */
import type { FastifyInstance } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { parseIds } from './routes'
import { createStockRepo, STOCK_TEXTS } from './stockRepo'

const text = { type: 'string', maxLength: 2000 } as const

/** The payment host: the school's stock of student-app memberships and the top-up orders. */
export default async function stockRoutes(app: FastifyInstance): Promise<void> {
  const repo = createStockRepo(app.db, app.clock)
  app.addHook('preValidation', app.requireSession)

  formRoute(app, {
    url: '/list_product_prepares',
    fields: {
      type: 'object',
      properties: { schoolId: text, productKey: { type: 'string', enum: ['lmstudent', 'student'] }, t: text },
      required: ['schoolId', 'productKey'],
    },
    handler: (input, request) => {
      const caller = signedIn(request)
      // The submitted school is only compared, never used for the query; a text that is no number
      // becomes NaN and is refused as well.
      if (Number(input.schoolId) !== caller.schoolId)
        throw new ServiceError(ErrorCode.refused, STOCK_TEXTS.schoolUnknown)
      return { productPrepares: repo.list(caller.schoolId) }
    },
  })

  formRoute(app, {
    url: '/add_order',
    fields: {
      type: 'object',
      properties: {
        payType: text,
        userIds: text,
        listingJson: text,
        dataFrom: text,
        requestId: { type: 'string', maxLength: 64 },
      },
      required: ['userIds', 'listingJson'],
    },
    // Ids are parsed before the transaction starts, so a malformed list is refused with status 400
    // even under a request id that was already answered. A missing request id becomes an empty
    // text, which turns the replay lookup off.
    handler: (input, request) =>
      repo.order(signedIn(request), parseIds(input.userIds), input.listingJson, input.requestId ?? ''),
  })
}
