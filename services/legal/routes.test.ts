/*
 * Requests both agreement pages through the built app, without seed data, and checks status,
 * content type and title. A path that names neither page must end in a 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp({ seed: false })
})
afterAll(() => app.close())

describe('agreement pages', () => {
  it.each([
    ['/legal/terms.html?from=lmteacher', '用户服务协议'],
    ['/legal/privacy.html?from=lmteacher', '隐私政策'],
  ])('serves %s as a page', async (url, title) => {
    const answer = await app.inject({ url })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toContain('text/html')
    expect(answer.body).toContain(`<title>${title}</title>`)
  })

  it('serves no other file under the legal path', async () => {
    // The encoded slashes keep this text a single path segment, so it matches neither page's fixed
    // route.
    const answer = await app.inject({ url: '/legal/..%2F..%2Fpackage.json' })
    expect(answer.statusCode).toBe(404)
  })
})
