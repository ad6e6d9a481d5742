/*
 * Builds the workbook from the report's tables and follows one of two paths by platform. In a
 * browser the build is the whole job; on android and ios its answer names a stored file, which is
 * then downloaded and opened. `tip` holds the progress text and also blocks a second export on the
 * app path.
 */
import { buildExcelWorkbook, type ExportAnswer } from '@app/core/export'
import { XLSX_MIME } from '@app/core/files/downloadAndOpen'
import { openDownload } from '@app/core/files/openDownload'
import { clickAudio } from '@app/core/lib/clickAudio'
import { platformOf } from '@app/core/lib/platform'
import { Urls } from '@app/core/request/addresses'
import { useUserStore } from '@app/core/store/user'
import { ref } from 'vue'
import { LevelReportSheets } from './schoolSheets'
import type { SchoolReport } from './useSchoolReport'

/** The school report's workbook: saved in the browser; in the app stored, downloaded as "school_<name>" and opened. */

export const SCHOOL_EXPORT_TEXTS = {
  busy: '数据加载中，请稍后。。。',
  running: '正在导出excel表格',
  done: '导出成功！',
  failed: '导出失败！',
} as const

type Toast = (text: string, type: 'success' | 'warning' | 'error') => void

export function useSchoolReportExport(report: SchoolReport, toast: Toast) {
  const user = useUserStore()
  const tip = ref('')
  const fileName = ref('')
  const excelUrl = ref('')

  // Teachers and ranking come from the filtered tables, so the sheets follow the filters chosen on
  // the page.
  function exportExcel(isBrowser = false) {
    const request = LevelReportSheets(
      {
        bands: report.tableData.value,
        teachers: report.teacherTable.value,
        ranking: report.rankingTable.value,
      },
      { range: report.state.pickerDate, schoolId: user.schoolId, isBrowser },
    )
    // A builder that returns nothing becomes a rejection, so openExcelByUrl reports a failure
    // instead of a success.
    return buildExcelWorkbook(request) ?? Promise.reject(new Error('no sheets'))
  }

  /** the stored workbook into the cache folder under "school_" and the stored name, opened as a spreadsheet */
  const loadBinaryResource2 = (url: string, suffix = '') =>
    openDownload({
      url,
      ext: suffix,
      fileName: fileName.value,
      prefix: 'school_',
      folder: 'externalCache',
      mimeType: XLSX_MIME,
      busyText: SCHOOL_EXPORT_TEXTS.running,
      setTip: (text) => (tip.value = text),
      notify: toast,
      platform: platformOf(),
    })
  const loadBinaryResource = (url: string) => loadBinaryResource2(url)

  async function openExcelByUrl() {
    clickAudio.play()
    const { isloadingStudent, isloadingTeacher, isloadingStudentPoint } = report.state
    // The weak points are requested only after the student answer, so their flag has to be checked
    // as well as the two main ones.
    if (isloadingStudent || isloadingTeacher || isloadingStudentPoint)
      return toast(SCHOOL_EXPORT_TEXTS.busy, 'warning')
    fileName.value = ''
    const platform = platformOf()
    if (platform !== 'android' && platform !== 'ios') {
      try {
        await exportExcel(true)
        tip.value = ''
        toast(SCHOOL_EXPORT_TEXTS.done, 'success')
      } catch {
        tip.value = ''
        toast(SCHOOL_EXPORT_TEXTS.failed, 'error')
      }
      return
    }
    // A text still in `tip` means an export is under way, and the tap is ignored.
    if (tip.value) return
    tip.value = SCHOOL_EXPORT_TEXTS.running
    try {
      const answer = (await exportExcel(false)) as ExportAnswer | string
      tip.value = ''
      // A plain string, null or an object without data all leave `stored` undefined and end in the
      // failure toast.
      const stored = typeof answer === 'object' ? answer?.data : undefined
      if (!stored) return toast(SCHOOL_EXPORT_TEXTS.failed, 'error')
      excelUrl.value = `${Urls.DOWNLOAD_FILE}?filename=${stored}`
      // Must be set before the download starts, since loadBinaryResource2 reads the name from this
      // ref when it is called.
      fileName.value = stored
      await loadBinaryResource(excelUrl.value)
    } catch {
      tip.value = ''
      toast(SCHOOL_EXPORT_TEXTS.failed, 'error')
    }
  }

  return { tip, fileName, excelUrl, openExcelByUrl, exportExcel, loadBinaryResource }
}
