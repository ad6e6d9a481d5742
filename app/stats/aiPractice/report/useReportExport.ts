import { nextTick } from 'vue'
import { alertMessage, catchError } from '@app/core/lib/messages'
import { useUserStore } from '@app/core/store/user'
import {
  captureJpeg,
  postShareImage,
  qrCodeOf,
  UPLOAD_FAILED_TEXT,
} from '@app/homework/wrong/export/shareImage'
import { REPORT_TEXTS } from './useAiReport'

/** The report as an image: captured without the question details, uploaded, and shown as a QR code. */

export const EXPORT_TEXTS = {
  captureFailed: '生成异常，请退出重试',
  qrDone: '生成成功！',
  qrFailed: '二维码生成失败！',
} as const

export interface ExportState {
  init: boolean
  isLoaded: boolean
  shareImg: string
  qrCodeUrl: string
}

const toast = (message: string, type: 'error' | 'success') => alertMessage({ message, type, duration: 4000 })

export function useReportExport(state: ExportState) {
  const user = useUserStore()

  /** paints the uploaded image's address on the hidden canvas and opens the QR overlay */
  async function createQR(canvas: HTMLCanvasElement | null): Promise<void> {
    if (!canvas) return toast(EXPORT_TEXTS.captureFailed, 'error')
    const png = state.shareImg ? await qrCodeOf(canvas, state.shareImg) : ''
    if (!png) return toast(EXPORT_TEXTS.qrFailed, 'error')
    toast(EXPORT_TEXTS.qrDone, 'success')
    state.qrCodeUrl = png
  }

  async function shareReady(
    area: () => HTMLElement | null,
    canvas: () => HTMLCanvasElement | null,
  ): Promise<void> {
    window.scrollTo(0, 0)
    if (!state.init) {
      alertMessage(REPORT_TEXTS.loading)
      return
    }
    if (state.isLoaded) return
    state.isLoaded = true
    // the question details and the table's toggle leave the page before the capture
    await nextTick()
    let jpeg: string
    try {
      const element = area()
      if (!element) throw new Error('no report area')
      jpeg = await captureJpeg(element, 1.5)
    } catch {
      state.isLoaded = false
      toast(EXPORT_TEXTS.captureFailed, 'error')
      return
    }
    try {
      const answer = await postShareImage(jpeg, user.token)
      if (answer.err !== 0) throw answer.msg || UPLOAD_FAILED_TEXT
      state.shareImg = answer.url ?? ''
    } catch (failure) {
      state.isLoaded = false
      catchError(failure)
      return
    }
    state.isLoaded = false
    await createQR(canvas())
  }

  return { shareReady, createQR }
}
