import cors from '@fastify/cors'
import fp from 'fastify-plugin'

/**
 * The app page is served from another origin than the services, so every answer allows any origin. Requests
 * carry the session in a `token` field or header, never in cookies, so no credentials are allowed.
 */
export default fp(
  async (app) => {
    await app.register(cors, {
      origin: '*',
      credentials: false,
      methods: ['GET', 'POST', 'OPTIONS'],
      allowedHeaders: ['Content-Type', 'token', 'Authorization'],
      maxAge: 86_400,
    })
  },
  { name: 'cors' },
)
