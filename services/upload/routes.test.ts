/*
 * Runs the upload routes against one app and one teacher's session token, both made before the
 * first case. `upload` posts a multipart form, and the tests read `err` and `msg` for refusals or
 * the returned `url` for stored pictures. That address is then requested by its path alone, which
 * closes the loop from saving to serving.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, loginAs, testApp } from '../testSupport'
import { IMAGE_LIMIT, UPLOAD_TEXTS } from './routes'
import { PICTURES, uploadForm } from './uploadForm'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await testApp()
  token = await loginAs(app, 'teacher1')
})
afterAll(() => app.close())

/**
 * Without bytes the third argument is undefined, so the form carries no file part at all; the "no
 * file" case depends on that.
 */
const upload = (fields: Record<string, string>, bytes?: Buffer) =>
  call(app, uploadForm('/upload/image_normal', fields, bytes && { bytes }))

describe('storing pictures', () => {
  it.each([
    ['png', 'image/png'],
    ['jpg', 'image/jpeg'],
    ['gif', 'image/gif'],
    ['webp', 'image/webp'],
  ] as const)(
    'stores a %s picture under a random name and serves it back with its type',
    async (kind, type) => {
      const answer = await upload({ token, path: 'upload-ovschool/logo' }, PICTURES[kind])
      expect(answer.err).toBe(0)
      const url = new URL(String(answer.url))
      expect(url.pathname).toMatch(new RegExp(`^/uploads/upload-ovschool/logo/[0-9a-f]{32}\\.${kind}$`))
      const served = await app.inject({ url: url.pathname })
      expect(served.statusCode).toBe(200)
      expect(served.headers['content-type']).toBe(type)
      expect(served.headers['x-content-type-options']).toBe('nosniff')
      expect(served.headers['cache-control']).toContain('max-age=31536000')
      expect(served.rawPayload.equals(PICTURES[kind])).toBe(true)
    },
  )

  // Names come from random bytes and not from a hash of the content, so equal files get different
  // addresses. With no path field the default folder `images` is used.
  it('gives a new name to each upload of the same file, and a folder of its own without a path', async () => {
    const first = String((await upload({ token }, PICTURES.png)).url)
    const second = String((await upload({ token }, PICTURES.png)).url)
    expect(first).not.toBe(second)
    expect(new URL(first).pathname).toMatch(/^\/uploads\/images\/[0-9a-f]{32}\.png$/)
  })

  // The stored extension follows the first bytes: a GIF header sent as x.php with type text/html
  // still ends in .gif.
  it('takes the picture by its content, not by the name or type the form gives', async () => {
    const answer = await call(
      app,
      uploadForm(
        '/upload/image_normal',
        { token },
        { bytes: PICTURES.gif, name: 'x.php', type: 'text/html' },
      ),
    )
    expect(String(answer.url)).toMatch(/\.gif$/)
  })
})

describe('refusals', () => {
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
  // The oversized files start with a real PNG because the kind is checked before the size; zeros
  // alone would be refused as not a picture. At factor 1 the file exceeds the limit just by the
  // PNG's own length. A reader that stops a larger one with status 413 gives the same text.
  it.each<[string, Record<string, string>, Buffer | undefined, string]>([
    ['an SVG picture', { path: 'logo' }, svg, UPLOAD_TEXTS.notImage],
    ['a text file', {}, Buffer.from('hello'), UPLOAD_TEXTS.notImage],
    ['no file', {}, undefined, UPLOAD_TEXTS.notImage],
    ...[1, 2, 6].map((times): [string, Record<string, string>, Buffer, string] => [
      `a picture of ${times} × 5 MB and more`,
      {},
      Buffer.concat([PICTURES.png, Buffer.alloc(IMAGE_LIMIT * times)]),
      UPLOAD_TEXTS.tooLarge,
    ]),
    ['a path leaving the store', { path: '../etc' }, PICTURES.png, UPLOAD_TEXTS.badPath],
    ['a path with capitals', { path: 'Logo' }, PICTURES.png, UPLOAD_TEXTS.badPath],
    ['a path with an empty part', { path: 'a//b' }, PICTURES.png, UPLOAD_TEXTS.badPath],
    ['an absolute path', { path: '/logo' }, PICTURES.png, UPLOAD_TEXTS.badPath],
  ])('refuses %s', async (_case, fields, bytes, msg) => {
    expect(await upload({ token, ...fields }, bytes)).toMatchObject({ err: 1, msg })
  })

  // The picture is valid here, so the session is the only thing left to refuse.
  it.each([
    ['without a session', {}],
    ['with an ended session', { token: 'f'.repeat(48) }],
  ])('answers -1 %s', async (_case, fields) => {
    expect((await upload(fields, PICTURES.png)).err).toBe(-1)
  })

  // The second path lacks the 32 hex digits. The third is well formed, since the folder part is
  // optional, and gets its 404 because no such file exists.
  it.each(['/uploads/images/../../app.ts', '/uploads/images/abc.png', `/uploads/${'0'.repeat(32)}.png`])(
    'serves nothing it did not store: %s',
    async (path) => {
      expect((await app.inject({ url: path })).statusCode).toBe(404)
    },
  )
})
