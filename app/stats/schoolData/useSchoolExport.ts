/*
 * Writes the main table or the distribution to an Excel sheet and, in the app, downloads and opens
 * the stored result. The portrait path builds its sheet from the page's data, the landscape path
 * reads the rendered table. Both refuse to start while the page shows a busy text and set the
 * export text before waiting, which locks out a second export. The stored file's name and address
 * go through the shared state to the download step.
 */
import type { ExportAnswer } from '@app/core/export'
import { exportExcelSheet } from '@app/core/export'
import { getMimeType } from '@app/core/files/fileNames'
import { openDownload } from '@app/core/files/openDownload'
import { alertMessage } from '@app/core/lib/messages'
import { platformOf } from '@app/core/lib/platform'
import { versionLess } from '@app/core/lib/versions'
import { Urls } from '@app/core/request/addresses'
import {
  exportTableNumber,
  landscapeNames,
  portraitDistributionExport,
  portraitMainExport,
  readRenderedTable,
  type SheetExport,
} from './exportRows'
import type { SchoolData } from './useSchoolData'

/** The exports of the campus tables and the download and opening of the exported file in the app. */

export const EXPORT_TEXTS = {
  running: '正在导出excel表格',
  portraitBusy: '数据加载或导出中，请稍候...',
  landscapeBusy: '数据加载中，请稍后。。。',
  upgrade: '当前版本暂不支持数据导出，请升级到 v1.2.0+',
  done: '导出成功！',
  failed: '导出失败！',
  broken: '导出异常',
} as const

/**
 * type1 is the main table of the open tab, type2 its distribution.
 */
export type ExportKind = 'type1' | 'type2'
type Toast = (text: string, type: 'success' | 'warning' | 'error') => void

const PREFIXES = { 1: 'student_', 2: 'class_', 3: 'teacher_' } as const
const MIN_EXPORT_VERSION = '1.2.0'

export const isBrowserPlatform = (platform = platformOf()) => platform !== 'android' && platform !== 'ios'

export function useSchoolExport(page: SchoolData, toast: Toast) {
  const { state } = page

  // A writer that returns nothing becomes a rejection, so the callers' catch blocks report it like
  // any other failure.
  const write = (sheet: SheetExport, isBrowser: boolean) =>
    exportExcelSheet(sheet.rows, sheet.widths, {
      excelName: sheet.excelName,
      tableTitle: sheet.tableTitle,
      colsTextArr: sheet.colsTextArr,
      textColorArr: sheet.textColorArr,
      schoolId: page.schoolId(),
      isBrowser,
    }) ?? Promise.reject(new Error('no rows'))

  const exportMainTable = (isBrowser: boolean) =>
    write(
      portraitMainExport(
        state.activeTab,
        {
          userData: state.userData,
          classDataSort: page.classDataSort.value,
          teacherStatsData: page.teacherStatsData.value,
        },
        state.pickerDate,
      ),
      isBrowser,
    )
  const exportStatTable = (isBrowser: boolean) =>
    write(portraitDistributionExport(page.distribution.value.texts, page.distribution.value.rows), isBrowser)

  function readLandscape(root: ParentNode, distribution: boolean): SheetExport {
    const table = readRenderedTable(root, exportTableNumber(state.activeTab, distribution))
    const title = distribution ? page.distribution.value.texts.title : undefined
    // The names are spread last, so they win over fields of the same name read from the table.
    return { ...table, ...landscapeNames(state.activeTab, title, state.pickerDate) }
  }

  /** download and open of the stored file: the app's cache folder, a name by tab, the export's own type */
  function loadBinaryResource(url: string, ext: string) {
    // The file name is taken from the state, so it must be stored before this is called. Only the
    // address of the latest export gets the Excel type; for another address the type is left open.
    return openDownload({
      url,
      ext,
      fileName: state.fileName,
      prefix: PREFIXES[state.activeTab],
      folder: 'externalCache',
      mimeType: url === state.excelUrl ? 'application/vnd.ms-excel' : undefined,
      busyText: EXPORT_TEXTS.running,
      // Download progress goes into the export text, so the page also counts as busy during the
      // download.
      setTip: (text) => (page.exportTip.value = text),
      notify: toast,
      platform: platformOf(),
    })
  }

  function stored(answer: string | ExportAnswer): boolean {
    // A text, null or an object without data leaves the name and address untouched and gives
    // false.
    if (typeof answer !== 'object' || !answer?.data) return false
    state.fileName = answer.data
    // the download encodes the whole address once
    state.excelUrl = `${Urls.DOWNLOAD_FILE}?filename=${answer.data}`
    return true
  }

  async function openPortrait(kind: ExportKind) {
    // The text covers list loads as well as exports, so a half-loaded table is not exported
    // either.
    if (page.tip.value) return toast(EXPORT_TEXTS.portraitBusy, 'warning')
    const platform = platformOf()
    // A missing app version is compared as an empty text; iOS and browsers skip this check.
    if (platform === 'android' && versionLess(app.version ?? '', MIN_EXPORT_VERSION))
      return toast(EXPORT_TEXTS.upgrade, 'warning')
    const isBrowser = isBrowserPlatform(platform)
    page.exportTip.value = EXPORT_TEXTS.running
    try {
      const answer = await (kind === 'type1' ? exportMainTable(isBrowser) : exportStatTable(isBrowser))
      // Cleared as soon as the sheet is written; the download then sets its own text.
      page.exportTip.value = ''
      if (isBrowser) return toast(EXPORT_TEXTS.done, 'success')
      // A missing file name is reported as failed, while a thrown error ends in the other text,
      // for a broken export.
      if (!stored(answer)) return toast(EXPORT_TEXTS.failed, 'error')
      await loadBinaryResource(state.excelUrl, '.xlsx')
    } catch {
      page.exportTip.value = ''
      toast(EXPORT_TEXTS.broken, 'error')
    }
  }

  async function openLandscape(kind: ExportKind, root: ParentNode) {
    if (page.tip.value) return toast(EXPORT_TEXTS.landscapeBusy, 'warning')
    // The name of an earlier export is dropped before the new one starts.
    state.fileName = ''
    const isBrowser = isBrowserPlatform()
    const distribution = kind === 'type2'
    // the running flag also holds in the browser, where the saver answers at once
    page.exportTip.value = EXPORT_TEXTS.running
    try {
      // Reading the table happens inside the try, so an error there also clears the running text
      // and shows the failure.
      const answer = await write(readLandscape(root, distribution), isBrowser)
      if (isBrowser) {
        page.exportTip.value = ''
        return toast(EXPORT_TEXTS.done, 'success')
      }
      // Thrown rather than returned, to share the cleanup below: in the app the running text is
      // still set at this point.
      if (!stored(answer)) throw new Error('no file name')
      // The extension is added only when the address does not already reveal a file type.
      await loadBinaryResource(state.excelUrl, getMimeType(state.excelUrl) ? '' : '.xlsx')
    } catch {
      page.exportTip.value = ''
      toast(EXPORT_TEXTS.failed, 'error')
    }
  }

  return { openPortrait, openLandscape, loadBinaryResource }
}

/** the landscape toasts: closable, 2000 ms */
export const landscapeToast: Toast = (message, type) => alertMessage({ message, type, duration: 2000 })
