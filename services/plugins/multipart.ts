import multipart from '@fastify/multipart'
import type { FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { ErrorCode, ServiceError } from '../errors'

/**
 * Uploads: multipart fields land in the body like form fields (files as buffers, a repeated name as a list),
 * so one schema serves both. The fields are read here rather than by the library's own body option, so that a
 * broken form (no boundary, cut short) is answered as a fault of the request instead of a fault of ours.
 */
export default fp(
  async (app) => {
    await app.register(multipart, {
      limits: { fileSize: 10 * 1024 * 1024, fieldSize: 8 * 1024 * 1024, files: 5, fields: 50 },
    })
    app.addHook('preValidation', async (request) => {
      if (!request.isMultipart()) return
      try {
        request.body = await readFields(request)
      } catch (error) {
        // the library's own refusals (limits, field names) carry their status; the parser's do not
        if (error instanceof Error && !('statusCode' in error)) {
          request.log.info({ err: error }, 'broken multipart form')
          throw new ServiceError(ErrorCode.badRequest, '请求无效：表单不完整', 400)
        }
        throw error
      }
    })
  },
  { name: 'multipart' },
)

async function readFields(request: FastifyRequest): Promise<Record<string, unknown>> {
  const body: Record<string, unknown> = {}
  for await (const part of request.parts()) {
    const value = part.type === 'file' ? await part.toBuffer() : part.value
    const previous = body[part.fieldname]
    if (previous === undefined) body[part.fieldname] = value
    else body[part.fieldname] = [...(Array.isArray(previous) ? previous : [previous]), value]
  }
  return body
}
