import formbody from '@fastify/formbody'
import fp from 'fastify-plugin'

/** Form-encoded bodies ("application/x-www-form-urlencoded;charset=utf-8"), the app's request form. */
export default fp(
  async (app) => {
    await app.register(formbody)
  },
  { name: 'form-body' },
)
