import type {
  FastifyContextConfig,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  preValidationAsyncHookHandler,
} from 'fastify'
import type { FieldsOf } from './fieldsOf'

/** JSON schema of the fields of one operation (always an object schema). */
export interface FieldsSchema {
  type: 'object'
  properties: Readonly<Record<string, object>>
  required?: readonly string[]
  /** forms of the fields; a field required by one form only stays optional in the input type */
  anyOf?: readonly { required: readonly string[] }[]
  oneOf?: readonly { required: readonly string[] }[]
  additionalProperties?: boolean
}

export interface FormRouteOptions<S extends FieldsSchema> {
  url: string
  fields: S
  /** the session check: it runs before the schema, so a caller without a session learns no field rules */
  preValidation?: preValidationAsyncHookHandler | preValidationAsyncHookHandler[]
  config?: FastifyContextConfig
  /** returns the operation's own answer fields; the envelope plugin adds `err: 0` */
  handler: (input: FieldsOf<S>, request: FastifyRequest, reply: FastifyReply) => object | Promise<object>
}

/**
 * Registers one operation for GET (fields in the query) and POST (form, multipart or query fields), since the
 * app picks either transport per operation. Both forms are checked against the same schema; form values arrive
 * as texts and are coerced by it; the handler's input type follows from the schema.
 */
export function formRoute<const S extends FieldsSchema>(
  app: FastifyInstance,
  options: FormRouteOptions<S>,
): void {
  const { url, fields, preValidation = [], config, handler } = options
  app.route({
    method: 'GET',
    url,
    config,
    schema: { querystring: fields },
    preValidation,
    handler: (request, reply) => handler(request.query as FieldsOf<S>, request, reply),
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
    handler: (request, reply) => handler(request.body as FieldsOf<S>, request, reply),
  })
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
}
