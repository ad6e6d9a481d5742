/*
 * Runs the export composable against spied collaborators: workbook building, download, upload and
 * code painting are replaced where a case would reach them, so the order of guards and the
 * reported messages are what is checked. The exporter helper builds a landscape page with rows and
 * records its feedback in two arrays. Each case then awaits exportReady and reads those arrays,
 * the reactive state and the spies.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as excel from '@app/core/export/excelExport'
import * as files from '@app/core/files/downloadAndOpen'
import { Lib } from '@app/core/lib'
import type { ExportMessage } from './exportFeedback'
import * as share from './shareImage'
import { useWrongStatsExport, type ExportSources } from './useWrongStatsExport'

beforeEach(() => {
  // The composable calls useUserStore while it is being set up, so a Pinia must be active before a
  // test builds one.
  setActivePinia(createPinia())
  // currentPlatform reads this global at each spreadsheet export, so the default here sends the
  // tests down the download path. The browser case overwrites it, and this line puts android back
  // before the next test.
  globalThis.app = { ...globalThis.app, platform: 'android' } as typeof globalThis.app
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Overrides are spread last and win over the defaults. The returned workbook is still the default
 * mock, so a test that overrides workbook can't check its calls through it.
 */
function exporter(overrides: Partial<ExportSources> = {}) {
  const said: ExportMessage[] = []
  const busy: string[] = []
  const workbook = vi.fn(() => ({ dataArr: [[{ a: 1 }]] }))
  const made = useWrongStatsExport({
    theme: 'landscape',
    feedback: { say: (message) => said.push(message), busy: (text) => busy.push(text) },
    hasRows: () => true,
    isBusy: () => false,
    workbook,
    tableArea: () => document.createElement('div'),
    qrCanvas: () => document.createElement('canvas'),
    ...overrides,
  })
  return { ...made, said, busy, workbook }
}

describe('starting an export', () => {
  // Busy is checked before rows, and both before anything is built. Each case therefore yields
  // exactly one message.
  it.each([
    ['while the list loads', { isBusy: () => true }, ['loadingRetry']],
    ['without rows', { hasRows: () => false }, ['noRows']],
  ])('refuses %s and sends nothing', async (_case, overrides, said) => {
    const build = vi.spyOn(excel, 'buildExcelWorkbook')
    const made = exporter(overrides)
    await made.exportReady('excel')
    expect(made.said).toEqual(said)
    expect(build).not.toHaveBeenCalled()
  })

  it('ignores a second image export while the first runs', async () => {
    // The promise executor runs at once and swaps in the real resolve, so the test decides when
    // the upload ends.
    let finish = (_: string) => undefined as void
    const upload = vi
      .spyOn(share, 'uploadCapture')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)))
    vi.spyOn(share, 'qrCodeOf').mockResolvedValue('data:image/png;base64,x')
    const made = exporter()
    const first = made.exportReady('img')
    // The first call has set isLoadedImg before its first await, so this one returns silently: no
    // message and no second upload.
    await made.exportReady('img')
    expect(upload).toHaveBeenCalledTimes(1)
    finish('https://s.test/a.jpg')
    await first
    expect(made.state).toMatchObject({
      shareImg: 'https://s.test/a.jpg',
      qrCodeUrl: 'data:image/png;base64,x',
      isLoadedImg: false,
    })
    expect(made.said).toEqual(['qrDone'])
    expect(made.closeQrCode()).toBe(true)
    // Closing clears only qrCodeUrl; shareImg keeps the uploaded address.
    expect(made.state.qrCodeUrl).toBe('')
  })

  // A rejected upload goes to Lib.catchError and not to the feedback, which is why said stays
  // empty.
  it('shows a failed upload, clears the running export and makes no code', async () => {
    vi.spyOn(share, 'uploadCapture').mockRejectedValue(new share.UploadFailure('只能上传图片'))
    const code = vi.spyOn(share, 'qrCodeOf')
    const alert = vi.spyOn(Lib, 'catchError').mockImplementation(() => undefined)
    const made = exporter()
    await made.exportReady('img')
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ message: '只能上传图片' }))
    expect(code).not.toHaveBeenCalled()
    expect(made.state).toMatchObject({ isLoadedImg: false, qrCodeUrl: '' })
    expect(made.said).toEqual([])
  })

  // The upload succeeds in both cases, so the failure lies in makeQrCode: a null canvas ends
  // before qrCodeOf is called, an empty result after it.
  it.each([
    ['no canvas', { qrCanvas: () => null }, '', 'qrMissing'],
    ['a canvas without a file', {}, '', 'qrFailed'],
  ])('reports %s', async (_case, overrides, png, message) => {
    vi.spyOn(share, 'uploadCapture').mockResolvedValue('https://s.test/a.jpg')
    vi.spyOn(share, 'qrCodeOf').mockResolvedValue(png)
    const made = exporter(overrides)
    await made.exportReady('img')
    expect(made.said).toEqual([message])
    expect(made.state.isLoadedImg).toBe(false)
  })
})

describe('the spreadsheet in the app', () => {
  // Landscape on android sets the busy text twice: while the workbook is built, and again for the
  // download after a short clearing. Only the first and last entries are checked here.
  it('downloads the stored file and opens it, with the busy text until the outcome', async () => {
    vi.spyOn(excel, 'buildExcelWorkbook').mockResolvedValue({ err: 0, data: 'f00d.xlsx' })
    const open = vi
      .spyOn(files, 'downloadAndOpen')
      .mockImplementation(async (_request, report) => report('opened'))
    const made = exporter()
    await made.exportReady('excel')
    expect(made.workbook).toHaveBeenCalledWith(false)
    expect(open.mock.calls[0][0]).toMatchObject({
      url: expect.stringMatching(/\?filename=f00d\.xlsx$/),
      fileName: 'f00d.xlsx',
      platform: 'android',
    })
    expect(made.said).toEqual(['opened'])
    expect(made.busy[0]).toBe('正在导出excel表格')
    expect(made.busy.at(-1)).toBe('')
  })

  // Both cases leave no stored name, one by an object without data, the other by a caught
  // rejection, so they end in the same message.
  it.each([
    ['an answer without a file name', () => Promise.resolve({ err: 0 })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('fails on %s and downloads nothing', async (_case, answer) => {
    vi.spyOn(excel, 'buildExcelWorkbook').mockImplementation(answer)
    const open = vi.spyOn(files, 'downloadAndOpen')
    const made = exporter()
    await made.exportReady('excel')
    expect(made.said).toEqual(['exportFailed'])
    expect(made.busy.at(-1)).toBe('')
    expect(open).not.toHaveBeenCalled()
  })

  it('saves the file directly in the browser mode', async () => {
    globalThis.app = { ...globalThis.app, platform: 'browser' } as typeof globalThis.app
    // The browser path ignores the resolved value; only a rejection would change the message.
    const build = vi.spyOn(excel, 'buildExcelWorkbook').mockResolvedValue(excel.BROWSER_EXPORT_TEXT)
    const made = exporter({ theme: 'portrait' })
    await made.exportReady('excel')
    expect(build).toHaveBeenCalledOnce()
    expect(made.workbook).toHaveBeenCalledWith(true)
    expect(made.said).toEqual(['exportDone'])
  })

  // The rows check comes first on this page too, so noImage appears only because the default
  // exporter has rows.
  it('refuses the image on the portrait page', async () => {
    const made = exporter({ theme: 'portrait' })
    await made.exportReady('img')
    expect(made.said).toEqual(['noImage'])
  })
})
