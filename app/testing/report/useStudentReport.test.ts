/*
 * Checks how making the report image ends: after a failed capture, after a failed upload, and
 * after two taps in quick succession. Each case gets a fresh store and a spy in place of the
 * upload, and the successful case replaces the download as well.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as files from '@app/core/files/openDownload'
import * as share from '@app/homework/wrong/export/shareImage'
import { useStudentReport } from './useStudentReport'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Gathers each toast as a [text, type] pair in `said`, so a case can check the wording and also
 * that no further toast came.
 */
function report() {
  const said: [string, string][] = []
  const made = useStudentReport({ stuId: '3001', studentName: '王子涵' }, (text, type) =>
    said.push([text, type]),
  )
  return { ...made, said }
}

describe('the report image', () => {
  it.each([
    ['a failed capture', new Error('canvas tainted'), [['生成失败！', 'error']]],
    ['a failed upload', new share.UploadFailure('图片上传失败，请稍后重试'), []],
  ])('ends the busy state after %s', async (_, failure, said) => {
    // Both failures come from the same call, and the error's class decides what follows: a plain
    // Error brings the toast, an UploadFailure goes to catchErrorMessage and leaves `said` empty.
    vi.spyOn(share, 'uploadCapture').mockRejectedValue(failure)
    const made = report()
    await made.reportReady(
      () => document.createElement('div'),
      async () => undefined,
    )
    expect(made.state.isLoadedReport).toBe(false)
    expect(made.said).toEqual(said)
  })

  it('uploads one image for two quick taps and opens it from the data folder', async () => {
    const upload = vi.spyOn(share, 'uploadCapture').mockResolvedValue('http://files/tmp_share/a.jpg')
    const open = vi.spyOn(files, 'openDownload').mockResolvedValue(true)
    const made = report()
    const area = () => document.createElement('div')
    // The second call starts while the first is still waiting and finds the busy flag set, so it
    // returns without uploading.
    await Promise.all([
      made.reportReady(area, async () => undefined),
      made.reportReady(area, async () => undefined),
    ])
    expect(upload).toHaveBeenCalledTimes(1)
    expect(made.state.reportImg).toBe('http://files/tmp_share/a.jpg')
    expect(made.said).toEqual([['生成成功！', 'success']])
    expect(open.mock.calls[0][0]).toMatchObject({
      folder: 'externalData',
      fileName: '王子涵-水平检测报告.jpg',
      openOption: { openWith: 'app' },
    })
  })
})
