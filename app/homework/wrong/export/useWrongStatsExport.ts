/*
 * Exports the page's statistics as a spreadsheet or as an uploaded image with a code that leads to
 * it. A choice passes the guards of exportReady, which differ by theme, and then goes either to
 * openExcelByUrl or to shareTable. The spreadsheet path finishes in the browser, or stores a file
 * whose address and name are left in the shared state for loadBinaryResource. The image path
 * uploads first, because the code is painted from the returned address. Results reach the user
 * through the feedback object, and image failures through Lib.catchError.
 */
import { nextTick, reactive } from 'vue'
import { buildExcelWorkbook, type ExcelExportRequest, type ExportAnswer } from '@app/core/export/excelExport'
import { downloadAndOpen, type DownloadOutcome } from '@app/core/files/downloadAndOpen'
import { Lib } from '@app/core/lib'
import { getPlatform } from '@app/core/lib/platform'
import { Urls } from '@app/core/request/addresses'
import { useUserStore } from '@app/core/store/user'
import type { ExportFeedback, ExportMessage } from './exportFeedback'
import { qrCodeOf, uploadCapture } from './shareImage'

/** The export of the wrong-question statistics: the spreadsheet on both twins, the QR-coded image in landscape. */

export const EXPORT_OPTIONS = [
  { value: 'excel', label: '导出为excel' },
  { value: 'img', label: '导出为图片' },
] as const

export type ExportKind = (typeof EXPORT_OPTIONS)[number]['value']

export const EXPORT_BUSY_TEXT = '正在导出excel表格'

/**
 * The Record type makes the compiler ask for an entry whenever DownloadOutcome gains a value.
 */
const OUTCOME_MESSAGES: Record<DownloadOutcome, ExportMessage> = {
  opened: 'opened',
  notOpened: 'openFailed',
  downloadFailed: 'downloadFailed',
  loadError: 'loadError',
}

export interface ExportSources {
  theme: 'portrait' | 'landscape'
  feedback: ExportFeedback
  /** whether the page has rows to export */
  hasRows(): boolean
  /** landscape: the page's busy text (`tip`) is set */
  isBusy?(): boolean
  /** the workbook request of the page, with the browser flag */
  workbook(isBrowser: boolean): ExcelExportRequest
  /** landscape: the table area to capture and the canvas to paint the code on */
  tableArea?(): HTMLElement | null
  qrCanvas?(): HTMLCanvasElement | null
}

export function currentPlatform(): string {
  // An empty platform string also falls through to getPlatform, because of the || operator.
  return globalThis.app?.platform || getPlatform()
}

/**
 * Call it where a Pinia is active. The theme is read once here, while rows, busy state and
 * elements are asked for at the time of each export.
 */
export function useWrongStatsExport(sources: ExportSources) {
  const { feedback } = sources
  const landscape = sources.theme === 'landscape'
  const user = useUserStore()
  const state = reactive({
    exportType: [''] as string[],
    onShare: false,
    fileName: '',
    excelUrl: '',
    isLoadedImg: false,
    shareImg: '',
    qrCodeUrl: '',
  })

  function chooseExport(kind: ExportKind): void {
    state.onShare = false
    state.exportType = [kind]
    // The selection is reset once the export has settled, whether or not it succeeded, so the same
    // option can be chosen again.
    void exportReady(kind).finally(() => (state.exportType = ['']))
  }

  async function exportReady(kind: ExportKind): Promise<void> {
    if (!landscape) {
      // Portrait shows this text before its checks; the spreadsheet path later replaces or clears
      // it.
      feedback.busy('数据加载中，请稍后重试')
      if (!sources.hasRows()) return feedback.say('noRows')
      if (kind === 'excel') return openExcelByUrl()
      return feedback.say('noImage')
    }
    window.scrollTo(0, 0)
    if (sources.isBusy?.()) return feedback.say('loadingRetry')
    if (!sources.hasRows()) return feedback.say('noRows')
    if (state.isLoadedImg) return
    // Set before any await, so a second call made during the capture stops at the check above. The
    // spreadsheet branch releases it at once, as only the image path holds it.
    state.isLoadedImg = true
    if (kind === 'excel') {
      state.isLoadedImg = false
      return openExcelByUrl()
    }
    await shareTable()
  }

  async function shareTable(): Promise<void> {
    try {
      // the next rendering leaves out the table's "查看" cells
      await nextTick()
      const url = await uploadCapture(sources.tableArea?.() ?? null, user.token)
      state.shareImg = url
      state.isLoadedImg = false
      await makeQrCode(url)
    } catch (failure) {
      // Without this reset every later landscape export would return silently at the isLoadedImg
      // check.
      state.isLoadedImg = false
      Lib.catchError(failure)
    }
  }

  async function makeQrCode(url: string): Promise<void> {
    // A page that passes no qrCanvas and one whose canvas is not there both end up as null.
    const canvas = sources.qrCanvas?.() ?? null
    if (!canvas) {
      state.isLoadedImg = false
      return feedback.say('qrMissing')
    }
    const png = await qrCodeOf(canvas, url)
    state.isLoadedImg = false
    if (!png) return feedback.say('qrFailed')
    feedback.say('qrDone')
    state.qrCodeUrl = png
  }

  /** the page's back action while a code is shown */
  function closeQrCode(): boolean {
    if (!state.qrCodeUrl) return false
    state.qrCodeUrl = ''
    return true
  }

  async function openExcelByUrl(): Promise<void> {
    if (landscape && sources.isBusy?.()) return feedback.say('busy')
    state.fileName = ''
    const platform = currentPlatform()
    // Every platform other than android and ios takes the browser path, where success means that
    // the build did not reject.
    if (platform !== 'android' && platform !== 'ios') {
      try {
        await buildExcelWorkbook(sources.workbook(true))
        // Only portrait has a busy text to close here; landscape has set none on this path.
        if (!landscape) feedback.busy('')
        feedback.say('exportDone')
      } catch {
        feedback.busy('')
        feedback.say('exportFailed')
      }
      return
    }
    feedback.busy(EXPORT_BUSY_TEXT)
    let answer: string | ExportAnswer | undefined
    try {
      answer = await buildExcelWorkbook(sources.workbook(false))
    } catch {
      answer = undefined
    }
    // Only an object answer can carry a stored name. A string, a missing data field or a caught
    // failure leaves it undefined and ends the export.
    const stored = typeof answer === 'object' ? answer?.data : undefined
    if (!stored) {
      feedback.busy('')
      return feedback.say('exportFailed')
    }
    // Must be set before loadBinaryResource, which takes address and name from the state. A stored
    // name f00d.xlsx gives an address ending in ?filename=f00d.xlsx.
    state.excelUrl = `${Urls.DOWNLOAD_FILE}?filename=${stored}`
    state.fileName = stored
    if (landscape) feedback.busy('')
    await loadBinaryResource(platform)
  }

  async function loadBinaryResource(platform: string): Promise<void> {
    // The caller has just cleared the landscape text, so it is set again here; on ios the download
    // runs without it.
    if (landscape && platform !== 'ios') feedback.busy(EXPORT_BUSY_TEXT)
    const download = downloadAndOpen(
      { url: state.excelUrl, fileName: state.fileName, platform },
      (outcome) => {
        feedback.busy('')
        feedback.say(OUTCOME_MESSAGES[outcome])
      },
    )
    // the portrait busy toast closes as soon as the download has started
    if (!landscape) feedback.busy('')
    // Awaited last, so the portrait text above closes while the download is still running.
    await download
  }

  return { state, options: EXPORT_OPTIONS, chooseExport, exportReady, closeQrCode }
}
