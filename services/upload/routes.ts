import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { signedIn } from '../plugins/session'

/**
 * Shared images: a data URL posted with a session is stored under a random name and served by the
 * static-files host. Only JPEG and PNG content is taken, whatever the data URL's own type claims.
 */

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024
export const NOT_IMAGE_TEXT = '只能上传图片'
export const TOO_LARGE_TEXT = '图片不能超过5M'

const IMAGE_KINDS = [
  { mime: 'image/jpeg', ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { mime: 'image/png', ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
]

interface UploadFields {
  fileName1?: string
  content1: string
  path: string
}

export default async function uploadRoutes(app: FastifyInstance): Promise<void> {
  const save = app.db.prepare(
    'INSERT INTO uploaded_images (name, path, mime, content, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const find = app.db.prepare<[string, string], { mime: string; content: Buffer }>(
    'SELECT mime, content FROM uploaded_images WHERE path = ? AND name = ?',
  )

  app.post<{ Body: UploadFields }>(
    '/image',
    {
      preHandler: app.requireSession,
      schema: {
        body: {
          type: 'object',
          properties: {
            fileName1: { type: 'string', maxLength: 200 },
            content1: { type: 'string', minLength: 1 },
            token: { type: 'string' },
            path: { type: 'string', pattern: '^[a-z0-9_-]{1,40}$' },
          },
          required: ['content1', 'path'],
        },
      },
    },
    async (request) => {
      const bytes = decodeDataUrl(request.body.content1)
      if (bytes.length > MAX_IMAGE_BYTES) throw new ServiceError(ErrorCode.refused, TOO_LARGE_TEXT)
      const kind = IMAGE_KINDS.find(({ magic }) => magic.every((byte, at) => bytes[at] === byte))
      if (!kind) throw new ServiceError(ErrorCode.refused, NOT_IMAGE_TEXT)
      const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
      const { path } = request.body
      save.run(name, path, kind.mime, bytes, signedIn(request).userId, app.clock.now())
      return { url: `${staticHost(app, request)}/upload/files/${path}/${name}` }
    },
  )

  app.get<{ Params: { path: string; name: string } }>('/files/:path/:name', async (request, reply) => {
    const image = find.get(request.params.path, request.params.name)
    if (!image) throw new ServiceError(ErrorCode.notFound, '文件不存在', 404)
    return reply.type(image.mime).header('Cache-Control', 'public, max-age=86400').send(image.content)
  })
}

function decodeDataUrl(text: string): Buffer {
  const match = /^data:[a-z/+.-]*;base64,([A-Za-z0-9+/=\s]+)$/.exec(text)
  if (!match) throw new ServiceError(ErrorCode.refused, NOT_IMAGE_TEXT)
  return Buffer.from(match[1], 'base64')
}

/** the static-files host, which also serves the speech clips; the asking origin when the ports are unknown */
function staticHost(app: FastifyInstance, request: FastifyRequest): string {
  return app.speechHosts.audio ?? `${request.protocol}://${request.host}`
}
