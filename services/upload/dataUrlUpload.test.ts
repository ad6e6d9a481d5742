/*
 * Posts images as base64 data URLs inside hand-built multipart forms, then checks the answer and,
 * for accepted images, fetches the file back. One app and one login, made before the first test,
 * serve every case; a row that needs another token overrides it in its own fields.
 */
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, loginAs, testApp } from '../testSupport'
import { IMAGE_LIMIT, UPLOAD_TEXTS } from './routes'

const MAX_IMAGE_BYTES = IMAGE_LIMIT
const { tooLarge: TOO_LARGE_TEXT } = UPLOAD_TEXTS
// this route's own refusal, shorter than the file route's
const NOT_IMAGE_TEXT = '只能上传图片'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await testApp()
  token = await loginAs(app, 'teacher2')
})
afterAll(() => app.close())

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])
/**
 * `type` is only what the sender claims, so a row can pair it with bytes of another kind.
 */
const dataUrl = (bytes: Buffer, type = 'image/jpeg') => `data:${type};base64,${bytes.toString('base64')}`

function upload(form: Record<string, string>): InjectOptions {
  // the token is known only once the tables are built
  const fields = { token, ...form }
  // Values go in unescaped, so none may contain the boundary line. Each part needs the blank line
  // between header and value, and the closing boundary ends in "--".
  const boundary = 'upload-boundary'
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  )
  return {
    method: 'POST',
    url: '/upload/image',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: `${parts.join('')}--${boundary}--\r\n`,
  }
}

/**
 * `more` is spread last so that a row can replace `path` or add a `token`, which `upload` in turn
 * lets win over the login's.
 */
const fields = (content: string, more: Record<string, string> = {}) => ({
  fileName1: 'share.jpg',
  content1: content,
  path: 'tmp_share',
  ...more,
})

describe('image upload', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg', /\/uploads\/tmp_share\/[0-9a-f]{32}\.jpg$/, 'image/jpeg'],
    ['a PNG sent as JPEG', PNG, 'image/jpeg', /[0-9a-f]{32}\.png$/, 'image/png'],
  ])('stores %s under a random name and serves it', async (_case, bytes, claimed, address, served) => {
    const answer = await call(app, upload(fields(dataUrl(bytes, claimed))))
    expect(answer).toMatchObject({ err: 0, url: expect.stringMatching(address) })
    // The answer holds an absolute address, but an injected request needs just the path. For the
    // PNG claimed as JPEG, both the extension and the served type must follow the content.
    const file = await app.inject({ url: new URL(String(answer.url)).pathname })
    expect(file.headers['content-type']).toBe(served)
    expect(file.rawPayload).toEqual(bytes)
  })

  // The size rows put the ten JPEG bytes before 1, 2 or 6 times the limit in zeros, so even the
  // smallest is ten bytes over. The refusal must stay the same however large the body grows.
  it.each([
    ['no session', fields(dataUrl(JPEG), { token: '' }), -1, undefined],
    ['an ended session', fields(dataUrl(JPEG), { token: 'ended' }), -1, undefined],
    ['text content', fields(dataUrl(Buffer.from('hello'), 'text/plain')), 1, NOT_IMAGE_TEXT],
    ['content that is no data URL', fields('https://example.test/a.jpg'), 1, NOT_IMAGE_TEXT],
    ...[1, 2, 6].map((times): [string, ReturnType<typeof fields>, number, string] => [
      `an image of ${times} × 5 MB and more`,
      fields(dataUrl(Buffer.concat([JPEG, Buffer.alloc(MAX_IMAGE_BYTES * times)]))),
      1,
      TOO_LARGE_TEXT,
    ]),
    ['a path that leaves its folder', fields(dataUrl(JPEG), { path: '../etc' }), 1, UPLOAD_TEXTS.badPath],
    ['an upper-case path', fields(dataUrl(JPEG), { path: 'Tmp' }), 1, UPLOAD_TEXTS.badPath],
  ])('refuses %s', async (_case, form, err, msg) => {
    const answer = await call(app, upload(form))
    expect(answer.err).toBe(err)
    // The session rows give no text, so for them only `err` and the absent address are checked.
    if (msg) expect(answer.msg).toBe(msg)
    expect(answer.url).toBeUndefined()
  })

  it('answers an unknown file with 404', async () => {
    const file = await app.inject({ url: '/uploads/tmp_share/0123.jpg' })
    expect(file.statusCode).toBe(404)
  })
})
