import type {
  FastifyContextConfig,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  preValidationAsyncHookHandler,
} from 'fastify'

/** JSON schema of the fields of one operation (always an object schema). */
export interface FieldsSchema {
  type: 'object'
  properties: Record<string, object>
  required?: readonly string[]
  additionalProperties?: boolean
}

export interface FormRouteOptions<T> {
  url: string
  fields: FieldsSchema
  /** the session check: it runs before the schema, so a caller without a session learns no field rules */
  preValidation?: preValidationAsyncHookHandler | preValidationAsyncHookHandler[]
  config?: FastifyContextConfig
  /** returns the operation's own answer fields; the envelope plugin adds `err: 0` */
  handler: (input: T, request: FastifyRequest, reply: FastifyReply) => object | Promise<object>
}

/**
 * Registers one operation for GET (fields in the query) and POST (form, multipart or query fields), since the
 * app picks either transport per operation. Both forms are checked against the same schema; form values arrive
 * as texts and are coerced by it.
 */
export function formRoute<T>(app: FastifyInstance, options: FormRouteOptions<T>): void {
  const { url, fields, preValidation = [], config, handler } = options
  app.route({
    method: 'GET',
    url,
    config,
    schema: { querystring: fields },
    preValidation,
    handler: (request, reply) => handler(request.query as T, request, reply),
  })
  app.route({
    method: 'POST',
    url,
    config,
    schema: { body: fields },
    // fields may travel in the address as well as in the body; the body wins
    preValidation: [
      async (request) => {
        const query = (request.query ?? {}) as Record<string, unknown>
        const body = isRecord(request.body) ? request.body : {}
        request.body = { ...query, ...body }
      },
      ...[preValidation].flat(),
    ],
    handler: (request, reply) => handler(request.body as T, request, reply),
  })
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
}
