import fp from 'fastify-plugin'
import { ErrorCode, ServiceError } from '../errors'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route answers as JSONP when the query names a "jsoncallback" */
    jsonp?: boolean
  }
  interface FastifyRequest {
    jsonpCallback: string | null
  }
}

/** A callback name is a dotted JavaScript identifier, nothing that could carry script of its own. */
const CALLBACK_NAME = /^[A-Za-z_$][\w$.]*$/
const MAX_CALLBACK_LENGTH = 128

/**
 * JSONP for the login centre: with "jsoncallback" in the query the JSON answer, failures included, is sent as
 * `callback(json)`. A script request cannot read an error status, so JSONP answers are always HTTP 200.
 */
export default fp(
  async (app) => {
    app.decorateRequest('jsonpCallback', null)

    app.addHook('onRequest', async (request) => {
      if (!request.routeOptions.config.jsonp) return
      const callback = (request.query as Record<string, unknown>).jsoncallback
      if (callback === undefined) return
      if (
        typeof callback !== 'string' ||
        callback.length > MAX_CALLBACK_LENGTH ||
        !CALLBACK_NAME.test(callback)
      ) {
        throw new ServiceError(ErrorCode.badRequest, '参数错误：jsoncallback 不是有效的函数名', 400)
      }
      request.jsonpCallback = callback
    })

    app.addHook('onSend', async (request, reply, payload) => {
      if (!request.jsonpCallback || typeof payload !== 'string') return payload
      reply
        .code(200)
        .type('application/javascript; charset=utf-8')
        .header('X-Content-Type-Options', 'nosniff')
      return `/**/${request.jsonpCallback}(${payload});`
    })
  },
  { name: 'jsonp' },
)
