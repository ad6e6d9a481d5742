/*
 * Exercises the clock-in code routes on one app shared by all tests, the principal writing and
 * teacher2 reading. Order matters: the first test needs a school with nothing stored, and the
 * later ones run on whatever earlier ones saved.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DemoAccountKey } from '../seed/accounts'
import { PRINCIPAL_ONLY_TEXT } from '../plugins/session'
import { call, form, loginAs, testApp } from '../testSupport'
import { UPLOAD_TEXTS } from '../upload/routes'
import { PICTURES, uploadForm } from '../upload/uploadForm'
import { QRCODE_TEXTS } from './qrcodeRoutes'

let app: FastifyInstance
const tokens = {} as Record<DemoAccountKey, string>
let picture: string

beforeAll(async () => {
  app = await testApp()
  // Only these two accounts get a token, although the type promises one for each key.
  for (const key of ['principal', 'teacher2'] as const) tokens[key] = await loginAs(app, key)
  // The picture is really uploaded, because the route refuses addresses that fail its image check,
  // as the refusal cases below show.
  const uploaded = await call(
    app,
    uploadForm('/upload/image_normal', { token: tokens.principal }, { bytes: PICTURES.png }),
  )
  picture = String(uploaded.url)
})
afterAll(() => app.close())

const set = (fields: Record<string, string>, key: DemoAccountKey = 'principal') =>
  call(app, form(`/tarvex/t/set_qrcode?token=${tokens[key]}`, fields))
const info = () => call(app, form(`/tarvex/t/school_info?token=${tokens.teacher2}`, {}))

describe('clock-in codes', () => {
  it('answers nothing stored, without the flag, before any request', async () => {
    expect(await info()).toEqual({ err: 0, qrcodeUrl: '', qrcodeText: '', qrcodeUrl2: '', qrcodeText2: '' })
  })

  // The flag is sent as delDefalultQrcode and answered as delDefaultQrcode; the two spellings are
  // separate keys.
  it('keeps every field a request leaves out', async () => {
    expect(await set({ url: picture, text: '长按二维码识别下载', delDefalultQrcode: 'F' })).toMatchObject({
      err: 0,
      msg: QRCODE_TEXTS.saved,
    })
    // This write names only the second pair and the next only one caption, so the read afterwards
    // must combine three requests.
    await set({ url2: picture, text2: '顾问' })
    await set({ text: '新说明' })
    expect(await info()).toEqual({
      err: 0,
      qrcodeUrl: picture,
      qrcodeText: '新说明',
      qrcodeUrl2: picture,
      qrcodeText2: '顾问',
      delDefaultQrcode: 'F',
    })
    // An empty text is a value to store, not an omission: it clears the first code while url2
    // stays.
    await set({ url: '', text: '', delDefalultQrcode: 'T' })
    expect(await info()).toMatchObject({
      qrcodeUrl: '',
      qrcodeText: '',
      qrcodeUrl2: picture,
      delDefaultQrcode: 'T',
    })
  })

  it.each([
    [{ text: '字'.repeat(31) }, QRCODE_TEXTS.captionTooLong],
    [{ text2: '字'.repeat(31) }, QRCODE_TEXTS.captionTooLong],
    [{ url: 'https://elsewhere.example/q.png' }, UPLOAD_TEXTS.badAddress],
    [{ url2: 'data:image/png;base64,AAAA' }, UPLOAD_TEXTS.badAddress],
  ])('refuses %j and keeps what was stored', async (fields, msg) => {
    // The whole answer is compared before and after, so a partly applied request would fail too.
    const before = await info()
    expect(await set(fields)).toMatchObject({ err: 1, msg })
    expect(await info()).toEqual(before)
  })

  it('takes a caption of 30 characters and refuses a flag other than T or F', async () => {
    expect((await set({ text: '字'.repeat(30) })).err).toBe(0)
    // The schema's enum rejects this, hence 400 instead of the handler's err 1.
    expect((await set({ delDefalultQrcode: 'X' })).err).toBe(400)
  })

  it('lets only the principal set them, and wants a session to read them', async () => {
    expect(await set({ text: 'x' }, 'teacher2')).toMatchObject({ msg: PRINCIPAL_ONLY_TEXT })
    expect((await call(app, form('/tarvex/t/school_info', {}))).err).toBe(-1)
  })
})
