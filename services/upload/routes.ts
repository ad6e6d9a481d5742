import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { answerError } from '../plugins/envelope'
import { signedIn } from '../plugins/session'
import { createImageStore, imageFolder, imageKind, isFolder } from './imageStore'

declare module 'fastify' {
  interface FastifyInstance {
    /** where stored pictures are served; the server fills in the static-file host once its ports are known */
    uploadHost: { origin?: string }
  }
}

export const UPLOAD_TEXTS = {
  notImage: '只能上传图片（PNG、JPG、GIF、WEBP）',
  /** the share-card route names no formats */
  notCapture: '只能上传图片',
  tooLarge: '图片不能超过5MB',
  badPath: '上传路径无效',
  badAddress: '图片地址无效',
}

export const IMAGE_LIMIT = 5 * 1024 * 1024
const DEFAULT_FOLDER = 'images'
export const SERVED_PREFIX = '/uploads/'
/** a stored picture never changes under its name */
const CACHE_CONTROL = 'public, max-age=31536000, immutable'

export interface UploadRoutesOptions {
  /** the database file, beside which pictures are kept */
  dbFile: string
}

/**
 * The upload service: a teacher's picture is checked by its content, stored under a random name and served
 * from the static-file host at an absolute address, which the school settings accept only as issued here.
 */
export default async function uploadRoutes(
  app: FastifyInstance,
  options: UploadRoutesOptions,
): Promise<void> {
  const store = createImageStore(imageFolder(options.dbFile))
  const record = app.db.prepare('INSERT INTO uploaded_images (url, user_id, created_at) VALUES (?, ?, ?)')

  /** checks and keeps a picture; answers the address it is served at */
  const keep = (request: FastifyRequest, bytes: Buffer | null, folderField: unknown, notImage: string) => {
    const folder = folderField === undefined || folderField === '' ? DEFAULT_FOLDER : folderField
    if (typeof folder !== 'string' || !isFolder(folder)) throw refusal(UPLOAD_TEXTS.badPath)
    const kind = bytes ? imageKind(bytes) : null
    if (!bytes || !kind) throw refusal(notImage)
    if (bytes.length > IMAGE_LIMIT) throw refusal(UPLOAD_TEXTS.tooLarge)
    const path = store.save(bytes, kind, folder)
    const url = `${app.uploadHost.origin ?? originOf(request)}${SERVED_PREFIX}${path}`
    record.run(url, signedIn(request).userId, app.clock.now())
    return { url }
  }

  const uploadOptions = { preValidation: app.requireSession, errorHandler: tooLargeAsRefusal }

  app.post('/upload/image_normal', uploadOptions, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    return keep(request, Buffer.isBuffer(body.file) ? body.file : null, body.path, UPLOAD_TEXTS.notImage)
  })

  // a captured share card comes as a data URL in a form field
  app.post('/upload/image', uploadOptions, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    return keep(request, decodeDataUrl(body.content1), body.path, UPLOAD_TEXTS.notCapture)
  })

  app.get<{ Params: { '*': string } }>(`${SERVED_PREFIX}*`, (request, reply) => {
    const image = store.read(request.params['*'])
    if (!image) return reply.code(404).send({ err: ErrorCode.notFound, msg: '文件不存在' })
    return reply
      .type(image.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', CACHE_CONTROL)
      .send(image.bytes)
  })
}

/** whether the address is one the upload service gave */
export function isIssuedImage(app: FastifyInstance, url: string): boolean {
  return !!app.db.prepare('SELECT 1 FROM uploaded_images WHERE url = ?').get(url)
}

/** an address that must be "" or issued here; refused with the address text otherwise */
export function checkImageAddress(app: FastifyInstance, url: string | undefined): void {
  if (url !== undefined && url !== '' && !isIssuedImage(app, url)) throw refusal(UPLOAD_TEXTS.badAddress)
}

/** the bytes of a base64 data URL, whatever type it claims; null for anything else */
function decodeDataUrl(text: unknown): Buffer | null {
  const match = typeof text === 'string' ? /^data:[a-z/+.-]*;base64,([A-Za-z0-9+/=\s]+)$/.exec(text) : null
  return match ? Buffer.from(match[1], 'base64') : null
}

/**
 * A picture past the request's own limits is stopped by the body or multipart reader before the route can
 * look at it; the teacher still gets the size text rather than the reader's.
 */
function tooLargeAsRefusal(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  return answerError(error.statusCode === 413 ? refusal(UPLOAD_TEXTS.tooLarge) : error, request, reply)
}

function refusal(text: string): ServiceError {
  return new ServiceError(ErrorCode.refused, text)
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}
