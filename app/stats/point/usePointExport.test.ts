/*
 * Runs usePointExport with the screenshot, QR code, upload and message modules mocked, and with
 * stub ports that record each notice and busy text. The cases follow one export from the tap to
 * the closed code, then break one step at a time to check which notice comes out and that the busy
 * state ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { catchError } from '@app/core/lib/messages'
import { Api } from '@app/core/request'
import { useUserStore } from '@app/core/store/user'
import { EXPORT_BUSY_TEXT, usePointExport, type ExportPorts } from './usePointExport'

vi.mock('@app/core/request', () => ({ Api: { Common: { uploadIMG: vi.fn() } } }))
vi.mock('@app/core/lib/messages', () => ({ catchError: vi.fn() }))
/**
 * The mock factories are hoisted above ordinary constants, so this function must be hoisted too in
 * order to exist when they use it.
 */
const capture = vi.hoisted(() => vi.fn())
vi.mock('modern-screenshot', () => ({ domToCanvas: capture }))
vi.mock('qrcode', () => ({ toCanvas: vi.fn().mockResolvedValue(undefined) }))

const flush = () => new Promise((resolve) => setTimeout(resolve, 5))

/**
 * The default applies only to undefined; an explicit null stays null and plays the missing canvas.
 */
function ports(canvas: HTMLCanvasElement | null = qrCanvas(true)) {
  const area = document.createElement('div')
  const said: string[] = []
  const busy: string[] = []
  const sources: ExportPorts = {
    busy: (text) => busy.push(text),
    say: (notice) => said.push(notice),
    area: () => area,
    canvas: () => canvas,
  }
  return { sources, said, busy }
}

function qrCanvas(givesFile: boolean): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  // A null blob plays a canvas that cannot produce a picture.
  canvas.toBlob = (done: BlobCallback) => done(givesFile ? new Blob(['png']) : null)
  canvas.toDataURL = () => 'data:image/png;base64,QR'
  return canvas
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'tk'
  window.scrollTo = vi.fn()
  // The requested type is echoed into the address, which lets a test see that a JPEG was asked
  // for.
  capture.mockResolvedValue({ toDataURL: (type: string) => `data:${type};base64,AA` })
  vi.mocked(Api.Common.uploadIMG).mockResolvedValue({ err: 0, url: 'https://s.test/a.jpg' } as never)
})
// Clearing the recorded calls keeps the once-only check to a single test; beforeEach sets the
// successful answers again after a case has replaced them.
afterEach(() => vi.clearAllMocks())

describe('the analysis image', () => {
  it('uploads one JPEG for two quick taps and shows the code of its address', async () => {
    const { sources, said, busy } = ports()
    const exporter = usePointExport(sources)
    const first = exporter.btnExportClick()
    // The flag is set before the first await, so it is already true here and the second tap
    // returns at once.
    expect(exporter.state.isLoadingShare).toBe(true)
    await exporter.btnExportClick()
    await first
    expect(Api.Common.uploadIMG).toHaveBeenCalledOnce()
    const form = vi.mocked(Api.Common.uploadIMG).mock.calls[0][0] as FormData
    expect(form.get('content1')).toBe('data:image/jpeg;base64,AA')
    expect(capture.mock.calls[0][1]).toMatchObject({ scale: 2 })
    expect(exporter.state).toEqual({
      isLoadingShare: false,
      shareImg: 'https://s.test/a.jpg',
      qrCodeUrl: 'data:image/png;base64,QR',
    })
    expect(said).toEqual(['done'])
    expect(busy[0]).toBe(EXPORT_BUSY_TEXT)
    expect(busy.at(-1)).toBe('')
    // The first call hides the code and reports it; the second finds nothing to hide.
    expect(exporter.closeQrCode()).toBe(true)
    expect(exporter.closeQrCode()).toBe(false)
  })

  it.each([
    [
      'a capture that fails',
      () => capture.mockRejectedValue(new Error('taint')),
      qrCanvas(true),
      'captureFailed',
    ],
    [
      'an upload answer without an address',
      () => vi.mocked(Api.Common.uploadIMG).mockResolvedValue({ err: 0 } as never),
      qrCanvas(true),
      'qrFailed',
    ],
    ['a missing canvas', () => undefined, null, 'captureFailed'],
    ['a code that gives no picture', () => undefined, qrCanvas(false), 'qrFailed'],
  ])('ends the busy state after %s', async (_case, arrange, canvas, notice) => {
    // This runs after beforeEach, so the failure replaces the successful answer set there.
    arrange()
    const { sources, said, busy } = ports(canvas)
    const exporter = usePointExport(sources)
    await exporter.btnExportClick()
    await flush()
    // The missing canvas shows up only after a successful upload, yet it gives the same notice as
    // a failed capture.
    expect(said).toEqual([notice])
    expect([exporter.state.isLoadingShare, exporter.state.qrCodeUrl, busy.at(-1)]).toEqual([false, '', ''])
  })

  it('shows a failed upload in an alert box and stays without a code', async () => {
    // A plain string is neither of the two failure classes the export knows, so it goes to
    // catchError and no notice is said.
    vi.mocked(Api.Common.uploadIMG).mockRejectedValue('网络错误')
    const { sources, said } = ports()
    const exporter = usePointExport(sources)
    await exporter.btnExportClick()
    expect(catchError).toHaveBeenCalledWith('网络错误')
    expect([said, exporter.state.isLoadingShare, exporter.state.qrCodeUrl]).toEqual([[], false, ''])
  })
})
