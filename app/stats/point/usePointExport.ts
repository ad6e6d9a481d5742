import { nextTick, reactive } from 'vue'
import { catchError } from '@app/core/lib/messages'
import { log } from '@app/core/lib/log'
import { useUserStore } from '@app/core/store/user'
import {
  CaptureFailure,
  MissingAddress,
  captureJpeg,
  qrCodeOf,
  uploadJpeg,
} from '@app/homework/wrong/export/shareImage'

/**
 * The analysis as a shared image: the export box captured (its marked controls hidden first), uploaded, and its
 * address shown as a QR code until the teacher closes it. One export at a time.
 */

export const EXPORT_BUSY_TEXT = '正在导出数据...'

export type ExportNotice = 'done' | 'captureFailed' | 'qrFailed'

export interface ExportPorts {
  /** the busy display: a text to show, or "" to end it */
  busy(text: string): void
  say(notice: ExportNotice): void
  area(): HTMLElement | null
  canvas(): HTMLCanvasElement | null
}

export function usePointExport(ports: ExportPorts) {
  const user = useUserStore()
  const state = reactive({ isLoadingShare: false, shareImg: '', qrCodeUrl: '' })

  function finish(notice?: ExportNotice): void {
    state.isLoadingShare = false
    ports.busy('')
    if (notice) ports.say(notice)
  }

  async function btnExportClick(): Promise<void> {
    if (state.isLoadingShare) return
    window.scrollTo(0, 0)
    state.isLoadingShare = true
    ports.busy(EXPORT_BUSY_TEXT)
    await shareReady()
  }

  async function shareReady(): Promise<void> {
    // the marked controls leave the box in the next rendering
    await nextTick()
    const area = ports.area()
    let url: string
    try {
      if (!area) throw new CaptureFailure('no export box')
      url = await uploadJpeg(await captureJpeg(area, 2), user.token)
    } catch (failure) {
      log.error('[StudentPointAnalysis shareReady]', failure)
      if (failure instanceof CaptureFailure) return finish('captureFailed')
      if (failure instanceof MissingAddress) return finish('qrFailed')
      finish()
      catchError(failure)
      return
    }
    state.shareImg = url
    finish()
    await createQR(url)
  }

  async function createQR(url: string): Promise<void> {
    const canvas = ports.canvas()
    if (!canvas) return finish('captureFailed')
    let png = ''
    try {
      png = await qrCodeOf(canvas, url)
    } catch (failure) {
      log.error('[StudentPointAnalysis createQR]', failure)
    }
    if (!png) return finish('qrFailed')
    finish('done')
    state.qrCodeUrl = png
  }

  /** the back action while the code shows: hides it instead of leaving */
  function closeQrCode(): boolean {
    if (!state.qrCodeUrl) return false
    state.qrCodeUrl = ''
    return true
  }

  return { state, btnExportClick, closeQrCode }
}
