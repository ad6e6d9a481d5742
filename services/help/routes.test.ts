/*
 * Requests the help files through the app's real routes and checks status, content type and the
 * start of the body, including a name with an encoded slash that has to end as a JSON 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testApp } from '../testSupport'
import { MANUAL_NAME } from './routes'

describe('the help files', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  afterAll(() => app.close())

  it.each([
    [`/official/help/${encodeURIComponent(MANUAL_NAME)}`, 200, 'application/pdf', '%PDF-1.4'],
    ['/official/help/school-data-help.svg', 200, 'image/svg+xml', '<svg'],
    ['/official/help/..%2Fapp.ts', 404, 'application/json', '{'],
  ])('%s answers %i', async (url, status, type, start) => {
    const response = await app.inject({ url })
    expect(response.statusCode).toBe(status)
    expect(response.headers['content-type']).toContain(type)
    expect(response.body.startsWith(start)).toBe(true)
  })

  it('writes a cross-reference table that points at each object', async () => {
    const body = (await app.inject({ url: `/official/help/${encodeURIComponent(MANUAL_NAME)}` })).body
    // Matches the in-use entries alone; the free entry at the head ends in "f". The match at index
    // 0 therefore belongs to object 1.
    const offsets = [...body.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]))
    offsets.forEach((offset, at) => expect(body.slice(offset).startsWith(`${at + 1} 0 obj`)).toBe(true))
  })
})
