/*
 * Checks the way from a page area to a stored image address, with the capture library replaced and
 * the upload call spied on, so nothing is drawn or sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@app/core/request'
import { UPLOAD_FAILED_TEXT, uploadCapture } from './shareImage'

// Also covers the import made at run time inside captureJpeg. The fake canvas puts the requested
// type into its address, so the expected content shows that JPEG was asked for.
vi.mock('modern-screenshot', () => ({
  domToCanvas: async () => ({ toDataURL: (type: string) => `data:${type};base64,/9j/AA==` }),
}))

afterEach(() => vi.restoreAllMocks())

describe('uploading the captured table', () => {
  it('posts the JPEG with its name, token and path, and resolves with the stored address', async () => {
    const upload = vi
      .spyOn(Api.Common, 'uploadIMG')
      .mockResolvedValue({ err: 0, url: 'https://s.test/a.jpg' })
    await expect(uploadCapture(document.createElement('div'), 'tk')).resolves.toBe('https://s.test/a.jpg')
    const form = upload.mock.calls[0][0]
    expect(Object.fromEntries(form.entries())).toEqual({
      fileName1: 'share.jpg',
      content1: 'data:image/jpeg;base64,/9j/AA==',
      token: 'tk',
      path: 'tmp_share',
    })
  })

  // An err of 0 is not enough: without a non-empty address the upload still counts as failed.
  it.each([
    ['a refusal with its text', { err: 1, msg: '只能上传图片' }, '只能上传图片'],
    ['a refusal without text', { err: 500 }, UPLOAD_FAILED_TEXT],
    ['an answer without an address', { err: 0 }, UPLOAD_FAILED_TEXT],
    ['an empty address', { err: 0, url: '' }, UPLOAD_FAILED_TEXT],
  ])('fails on %s', async (_case, answer, text) => {
    vi.spyOn(Api.Common, 'uploadIMG').mockResolvedValue(answer)
    await expect(uploadCapture(document.createElement('div'), 'tk')).rejects.toThrow(text)
  })

  // A missing area is refused before the capture, so no request goes out.
  it('fails without a table area', async () => {
    const upload = vi.spyOn(Api.Common, 'uploadIMG')
    await expect(uploadCapture(null, 'tk')).rejects.toThrow(UPLOAD_FAILED_TEXT)
    expect(upload).not.toHaveBeenCalled()
  })
})
