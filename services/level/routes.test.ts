/*
 * Exercises storing a spreadsheet and fetching it again, on one app built without seed data and
 * shared by the tests. Requests go through app.inject, so no port is opened, and they carry no
 * session token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'

/** the smallest bytes that pass for an .xlsx file: a zip header and a workbook part's name */
const WORKBOOK = Buffer.concat([
  Buffer.from([0x50, 0x4b, 0x03, 0x04]),
  Buffer.alloc(40, 7),
  Buffer.from('xl/workbook.xml'),
  Buffer.from([0, 255, 128]),
])

let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp({ seed: false })
})
afterAll(() => app.close())

/**
 * inject adds no content type to a Buffer or string, so the body reaches the plugin's catch-all
 * parser.
 */
function upload(payload: Buffer | string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'POST', url: '/level/file-to-excel-export?schoolId=12', payload, headers })
}

describe('spreadsheet export endpoints', () => {
  it('stores a raw body without content type and gives the same bytes back under the name it answered', async () => {
    const answer = (await upload(WORKBOOK)).json()
    expect(answer).toEqual({ err: 0, data: expect.stringMatching(/^[0-9a-f]{32}\.xlsx$/) })
    const download = await app.inject({ url: `/level/download-file?filename=${answer.data}` })
    expect(download.statusCode).toBe(200)
    expect(download.headers['content-type']).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    )
    expect(download.headers['content-disposition']).toBe(`attachment; filename="${answer.data}"`)
    // Compared as raw bytes: the 0, 255 and 128 at the end of WORKBOOK would not survive being
    // decoded as text.
    expect(download.rawPayload.equals(WORKBOOK)).toBe(true)
  })

  it('gives every upload a name of its own', async () => {
    // The same bytes are sent twice, so a name made from the content alone would fail.
    const names = await Promise.all(
      [upload(WORKBOOK), upload(WORKBOOK)].map(async (sent) => (await sent).json().data),
    )
    expect(names[0]).not.toBe(names[1])
  })

  it.each([
    ['a text', Buffer.from('not a spreadsheet at all, just words')],
    ['a zip without a workbook', Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(60)])],
    ['an empty body', Buffer.alloc(0)],
  ])('refuses %s', async (_, body) => {
    // The second case has the zip header, which shows that the header alone is not enough.
    expect((await upload(body)).json()).toEqual({ err: 400, msg: '不是有效的表格文件' })
  })

  it.each([
    ['a name it did not give', '0123456789abcdef0123456789abcdef.xlsx'],
    ['a path', '../../package.json'],
    ['no name', ''],
  ])('refuses to hand out %s', async (_, name) => {
    // Encoded so that the slashes and dots of the path arrive unchanged as the file name.
    const answer = await app.inject({ url: `/level/download-file?filename=${encodeURIComponent(name)}` })
    expect(answer.json()).toEqual({ err: 404, msg: '文件不存在或已过期' })
  })
})
