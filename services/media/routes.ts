import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { fileURLToPath } from 'node:url'

/** where scripts/make-help-videos.ts puts the help page's clips and covers */
export const MEDIA_DIR = fileURLToPath(new URL('../../var/media/', import.meta.url))

export interface MediaRoutesOptions {
  root?: string
}

/**
 * The static host's media files under "official/media/": only what lies inside the media folder is served
 * (the static plugin refuses paths that leave it), and only videos and their cover pictures.
 */
export default async function mediaRoutes(app: FastifyInstance, options: MediaRoutesOptions): Promise<void> {
  await app.register(fastifyStatic, {
    root: options.root ?? MEDIA_DIR,
    serve: false,
    decorateReply: true,
  })
  app.get<{ Params: { '*': string } }>('/*', (request, reply) => {
    const path = request.params['*']
    if (!/\.(mp4|jpg)$/.test(path)) return reply.code(404).send({ err: 404, msg: '文件不存在' })
    return reply.sendFile(path)
  })
}
