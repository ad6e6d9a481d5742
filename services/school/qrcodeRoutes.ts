/*
 * Keeps one settings row per school and serves it through a reading and a writing route. The
 * writing route checks the form, lays it over the stored row and writes the complete result, so
 * the read has to come before the write. Both routes answer through the same function, and the
 * school id comes from the session, not from the form.
 */
import type { FastifyInstance } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { checkImageAddress } from '../upload/routes'

export const QRCODE_TEXTS = { captionTooLong: '说明文字不能超过30个字', saved: '保存成功' }

/**
 * Compared with the string length, which counts UTF-16 units: a common Chinese character counts
 * one, many emoji two.
 */
const CAPTION_LIMIT = 30

interface QrcodeRow {
  url: string
  text: string
  url2: string
  text2: string
  del_default: 'T' | 'F' | null
}

/**
 * Used for a school without a row; the null flag is what keeps delDefaultQrcode out of its answer.
 */
const EMPTY: QrcodeRow = { url: '', text: '', url2: '', text2: '', del_default: null }
/**
 * Far looser than the caption limit, so a caption of 31 characters reaches the handler and gets
 * its own message.
 */
const field = { type: 'string', maxLength: 1000 } as const

/** The school's two clock-in share-card codes: any teacher reads them, the principal sets them. */
export default async function qrcodeRoutes(app: FastifyInstance): Promise<void> {
  const read = app.db.prepare<[number], QrcodeRow>(
    'SELECT url, text, url2, text2, del_default FROM school_qrcodes WHERE school_id = ?',
  )
  // A conflict replaces all five columns, so the caller must pass a complete row, never just the
  // changed fields.
  const write = app.db.prepare(
    `INSERT INTO school_qrcodes (school_id, url, text, url2, text2, del_default) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (school_id) DO UPDATE SET url = excluded.url, text = excluded.text, url2 = excluded.url2,
         text2 = excluded.text2, del_default = excluded.del_default`,
  )
  const settingsOf = (schoolId: number) => answer(read.get(schoolId) ?? EMPTY)

  formRoute(app, {
    url: '/school_info',
    fields: { type: 'object', properties: {} },
    preValidation: app.requireSession,
    handler: (_input, request) => settingsOf(signedIn(request).schoolId),
  })

  formRoute(app, {
    url: '/set_qrcode',
    fields: {
      type: 'object',
      properties: {
        url: field,
        text: field,
        url2: field,
        text2: field,
        delDefalultQrcode: { type: 'string', enum: ['T', 'F'] },
      },
    },
    preValidation: app.requirePrincipal,
    handler: (input, request) => {
      // Checks come before the write, so a refused form leaves the row as it was.
      for (const caption of [input.text, input.text2])
        if (caption !== undefined && caption.length > CAPTION_LIMIT)
          throw new ServiceError(ErrorCode.refused, QRCODE_TEXTS.captionTooLong)
      // Both calls also run when an address is left out or sent empty to clear it, so the check
      // must let those through.
      checkImageAddress(app, input.url)
      checkImageAddress(app, input.url2)
      const schoolId = signedIn(request).schoolId
      // every field a request leaves out keeps its stored value
      const stored = read.get(schoolId) ?? EMPTY
      // `??` falls back only on a missing field; with `||` an empty text could no longer clear a
      // stored one.
      const next: QrcodeRow = {
        url: input.url ?? stored.url,
        text: input.text ?? stored.text,
        url2: input.url2 ?? stored.url2,
        text2: input.text2 ?? stored.text2,
        del_default: input.delDefalultQrcode ?? stored.del_default,
      }
      write.run(schoolId, next.url, next.text, next.url2, next.text2, next.del_default)
      return { msg: QRCODE_TEXTS.saved, ...answer(next) }
    },
  })
}

/** the settings as the app reads them; the flag is left out until a request set it */
function answer(row: QrcodeRow) {
  // 'T' and 'F' are both non-empty texts and so both pass the flag's condition; only null drops
  // the key.
  return {
    qrcodeUrl: row.url,
    qrcodeText: row.text,
    qrcodeUrl2: row.url2,
    qrcodeText2: row.text2,
    ...(row.del_default ? { delDefaultQrcode: row.del_default } : {}),
  }
}
