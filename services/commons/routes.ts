/*
 * Lets the signed-in teacher read and write texts under keys of his own. The user id comes from
 * the session, so the same key holds a separate value for each teacher. Expiry is worked out in
 * the repo with the app's clock.
 */
import type { FastifyInstance } from 'fastify'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { createSharedValueRepo } from './repo'

/**
 * Shared by both routes, so a key that can be written can also be read.
 */
const keyField = { type: 'string', minLength: 1, maxLength: 100 } as const

/** The common services' cloud values of the logged-in teacher. */
export default async function commonsRoutes(app: FastifyInstance): Promise<void> {
  const values = createSharedValueRepo(app.db, app.clock)
  app.addHook('preValidation', app.requireSession)

  formRoute(app, {
    url: '/get_shared_val',
    fields: { type: 'object', properties: { key: keyField }, required: ['key'] },
    handler: (input, request) => {
      const val = values.get(signedIn(request).userId, input.key)
      // Compares with undefined because an empty text is a value too and must be answered.
      return val === undefined ? {} : { val }
    },
  })

  formRoute(app, {
    url: '/set_shared_val',
    fields: {
      type: 'object',
      properties: {
        key: keyField,
        val: { type: 'string', maxLength: 65_535 },
        dataFrom: { type: 'string', maxLength: 100, default: '' },
        expire: { type: 'integer', minimum: -1, default: -1 },
      },
      required: ['key', 'val'],
    },
    handler: (input, request) => {
      // The field defaults fill in dataFrom and expire, so the input already has the shape the
      // repo takes.
      values.set(signedIn(request).userId, input)
      return {}
    },
  })
}
