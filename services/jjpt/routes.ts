import type { FastifyInstance } from 'fastify'
import { formRoute } from '../formRoute'
import { createClientLogRepo } from './repo'

/** The contest platform's client log: error reports of the game pages, taken without a session. */
export default async function jjptRoutes(app: FastifyInstance): Promise<void> {
  const logs = createClientLogRepo(app.db, app.clock)

  formRoute(app, {
    url: '/clientLog/add',
    fields: {
      type: 'object',
      properties: {
        key: { type: 'string', minLength: 1, maxLength: 100 },
        content: { type: 'string', minLength: 1, maxLength: 2000 },
      },
      required: ['key', 'content'],
    },
    handler: (input) => {
      logs.add(input)
      return {}
    },
  })
}
