/*
 * Checks how an upload answer is read, which fields the upload form carries and how a stored logo
 * value becomes an image source. All cases are direct calls, so no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { logoSrcOf } from './logo/schoolLogo'
import { imageForm, uploadedUrl } from './uploads'

describe('upload outcomes', () => {
  it.each([
    [{ url: 'http://s/uploads/a.png' }, 'http://s/uploads/a.png'],
    [{ url: '' }, null],
    [{ url: 'undefined' }, null],
    [{ url: 'null' }, null],
    [{ url: 5 }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (answer, url) => {
    expect(uploadedUrl(answer)).toBe(url)
  })

  it('carries the session and the folder in the form', () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    const form = imageForm(file, 'tok', 'upload-ovschool/logo')
    // Key order follows the append calls in imageForm; an empty token and a missing path add no
    // key at all, hence the lone file entry further down.
    expect([...form.keys()]).toEqual(['file', 'path', 'token'])
    expect(form.get('token')).toBe('tok')
    expect([...imageForm(file, '').keys()]).toEqual(['file'])
  })

  it.each([
    ['http://s/a.png', 'http://s/a.png'],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('shows the stored logo %j as %j', (value, src) => {
    expect(logoSrcOf(value)).toBe(src)
  })
})
