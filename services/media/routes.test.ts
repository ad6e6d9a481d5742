/*
 * Runs the media plugin on a bare Fastify app over a temporary folder with one clip and one text
 * file, then sends it injected requests without opening a port. A clip must come back with its
 * type and content, while other file types, encoded parent paths and missing clips must give 404.
 */
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import mediaRoutes from './routes'

let app: FastifyInstance
const root = mkdtempSync(join(tmpdir(), 'media-'))

beforeAll(async () => {
  mkdirSync(join(root, '穗果作业管理操作说明'))
  writeFileSync(join(root, '穗果作业管理操作说明', '01布置作业的条件.mp4'), 'clip')
  // Exists inside the root, so its 404 below comes from the extension check and not from a missing
  // file.
  writeFileSync(join(root, 'notes.txt'), 'private')
  app = Fastify()
  await app.register(mediaRoutes, { prefix: '/official/media', root })
})
afterAll(() => app.close())

describe('media files', () => {
  it('serves a clip by its encoded Chinese path', async () => {
    const response = await app.inject({
      url: '/official/media/' + encodeURI('穗果作业管理操作说明/01布置作业的条件.mp4'),
    })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('video/mp4')
    expect(response.body).toBe('clip')
  })

  it.each([
    '/official/media/notes.txt',
    '/official/media/..%2F..%2Fpackage.json',
    '/official/media/missing.mp4',
  ])('refuses %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404)
  })
})
