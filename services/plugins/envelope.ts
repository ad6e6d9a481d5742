import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { ErrorCode, ServiceError } from '../errors'

/**
 * The answer envelope: handlers return their own fields and get `err: 0` added; every failure leaves through
 * one error handler as `{ err, msg }`, and an unknown path as `{ err: 404, msg }`. Faults the router meets
 * before any plugin runs (a malformed address) need `answerError` as the server's `frameworkErrors` too.
 */
export default fp(
  async (app) => {
    app.addHook('preSerialization', async (_request, _reply, payload) =>
      isRecord(payload) && !('err' in payload) ? { err: 0, ...payload } : payload,
    )

    app.setErrorHandler(answerError)
    app.setNotFoundHandler((request, reply) =>
      reply.code(404).send({ err: ErrorCode.notFound, msg: `接口不存在: ${request.url.split('?')[0]}` }),
    )
  },
  { name: 'envelope' },
)

/**
 * `{ err, msg }` for a failure: a refusal with its own code, a validation failure or another fault of the
 * request with its HTTP status, anything else logged with its route and answered with a general text.
 */
export function answerError(
  error: FastifyError | ServiceError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (error instanceof ServiceError) {
    return reply.code(error.status).send({ err: error.code, msg: error.message })
  }
  if ('validation' in error && error.validation) {
    return reply.code(400).send({ err: ErrorCode.badRequest, msg: validationText(error) })
  }
  const status = 'statusCode' in error ? (error.statusCode ?? 500) : 500
  if (status >= 400 && status < 500) {
    return reply.code(status).send({ err: status, msg: `请求无效：${error.message}` })
  }
  request.log.error({ err: error, route: routeOf(request) }, 'unexpected failure')
  return reply.code(500).send({ err: ErrorCode.internal, msg: '服务器内部错误，请稍后重试或联系管理员' })
}

function routeOf(request: FastifyRequest): string {
  return `${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}`
}

/** A validation failure in words the teacher can pass on: which field, and what is wrong with it. */
function validationText(error: FastifyError): string {
  const first = error.validation?.[0]
  if (!first) return `参数错误：${error.message}`
  const params = first.params as Record<string, unknown>
  if (first.keyword === 'required') return `参数错误：缺少 ${String(params.missingProperty)}`
  const field = first.instancePath.replace(/^\//, '').replace(/\//g, '.') || error.validationContext || '请求'
  return `参数错误：${field} ${first.message ?? '无效'}`
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
}
