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
    request.log.info({ validation: error.validation, route: routeOf(request) }, 'refused fields')
    return reply.code(400).send({ err: ErrorCode.badRequest, msg: validationText(error) })
  }
  const status = 'statusCode' in error ? (error.statusCode ?? 500) : 500
  if (status >= 400 && status < 500) {
    request.log.info({ err: error, route: routeOf(request) }, 'refused request')
    return reply.code(status).send({ err: status, msg: REQUEST_TEXTS[status] ?? '请求无效：格式错误' })
  }
  request.log.error({ err: error, route: routeOf(request) }, 'unexpected failure')
  return reply.code(500).send({ err: ErrorCode.internal, msg: '服务器内部错误，请稍后重试或联系管理员' })
}

function routeOf(request: FastifyRequest): string {
  return `${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}`
}

/** the texts of refused requests by HTTP status; the validator's and parser's own words stay in the log */
const REQUEST_TEXTS: Record<number, string> = {
  413: '请求无效：内容过大',
  415: '请求无效：不支持的内容类型',
}

/** what is wrong with a field, by the schema keyword that refused it */
const FIELD_FAULTS: Record<string, string> = {
  type: '格式不正确',
  pattern: '格式不正确',
  minimum: '超出范围',
  maximum: '超出范围',
  exclusiveMinimum: '超出范围',
  exclusiveMaximum: '超出范围',
  minLength: '长度不符',
  maxLength: '长度不符',
  minItems: '数量不符',
  maxItems: '数量不符',
  enum: '取值无效',
  const: '取值无效',
}

/** A validation failure in words the teacher can pass on: which field, and what is wrong with it. */
function validationText(error: FastifyError): string {
  const first = error.validation?.[0]
  if (!first) return '参数错误'
  const params = first.params as Record<string, unknown>
  if (first.keyword === 'required') return `参数错误：缺少 ${String(params.missingProperty)}`
  const field = first.instancePath.replace(/^\//, '').replace(/\//g, '.') || '请求'
  return `参数错误：${field} ${FIELD_FAULTS[first.keyword] ?? '无效'}`
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
}
