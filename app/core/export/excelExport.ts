import type { ColInfo, WorkBook } from 'xlsx-js-style'
import { Urls } from '@app/core/request/addresses'
import type { XlsxModule } from './excelSheet'
import { buildSheet } from './excelSheet'

/**
 * Spreadsheet exports: the workbook is saved on the spot in the browser mode, else posted to the export
 * service, which answers with the stored file's name. The writer and the saver load with the first export.
 */

export interface ExcelExportSettings {
  nameArr?: string[]
  excelName?: string
  tableTitle?: string[]
  isBrowser?: boolean
  schoolId?: string | number
}

export interface ExcelExportRequest {
  dataArr: Record<string, unknown>[][]
  colsArrArr?: ColInfo[][]
  obj?: ExcelExportSettings
  objArr?: { colsTextArr?: string[]; textColorArr?: string[][] }[]
}

export interface SingleSheetSettings {
  excelName?: string
  tableTitle?: string
  colsTextArr?: string[]
  textColorArr?: string[][]
  isBrowser?: boolean
  schoolId?: string | number
}

/** the export service's answer; `data` is the stored file name */
export interface ExportAnswer {
  err?: number
  msg?: string
  data?: string
}

export const BROWSER_EXPORT_TEXT = '浏览器环境下导出excel'
const DEFAULT_NAME = '校区数据表'

/** the workbook of one or more sheets; nothing when `dataArr` is not a list */
export function buildExcelWorkbook(request: ExcelExportRequest): Promise<string | ExportAnswer> | undefined {
  if (!Array.isArray(request?.dataArr)) return undefined
  return (async () => {
    const XLSX = await loadWriter()
    const settings = request.obj ?? {}
    const book = XLSX.utils.book_new()
    request.dataArr.forEach((rows, at) => {
      const sheet = buildSheet(XLSX, rows, {
        title: settings.tableTitle?.[at] || '数据表',
        titleSize: 16,
        colsTextArr: request.objArr?.[at]?.colsTextArr,
        textColorArr: request.objArr?.[at]?.textColorArr,
        widths: request.colsArrArr?.[at],
      })
      XLSX.utils.book_append_sheet(book, sheet, sheetName(settings.nameArr ?? [], at))
    })
    return deliver(XLSX, book, settings.excelName || DEFAULT_NAME, settings)
  })()
}

/** the single-sheet form with the larger title; nothing when the rows are missing */
export function exportExcelSheet(
  rows: Record<string, unknown>[],
  widths: ColInfo[],
  settings: SingleSheetSettings = {},
): Promise<string | ExportAnswer> | undefined {
  if (!rows) return undefined
  return (async () => {
    const XLSX = await loadWriter()
    const book = XLSX.utils.book_new()
    const sheet = buildSheet(XLSX, rows, {
      title: settings.tableTitle || DEFAULT_NAME,
      titleSize: 20,
      colsTextArr: settings.colsTextArr,
      textColorArr: settings.textColorArr,
      widths,
    })
    XLSX.utils.book_append_sheet(book, sheet, 'newexcel')
    return deliver(XLSX, book, settings.excelName || DEFAULT_NAME, settings)
  })()
}

/** "newexcel" for the first sheet of an unnamed workbook, else the sheet's own name or "newexcel" + position */
export function sheetName(names: string[], at: number): string {
  if (!names.length) return at === 0 ? 'newexcel' : `newexcel${at}`
  return names[at] || `newexcel${at}`
}

/** the upload address, with the school when known */
export function exportAddress(schoolId?: string | number): string {
  const base = Urls.FILE_TO_EXCEL_EXPORT
  return schoolId === undefined || schoolId === null || schoolId === ''
    ? base
    : `${base}?schoolId=${encodeURIComponent(String(schoolId))}`
}

async function loadWriter(): Promise<XlsxModule> {
  const module = (await import('xlsx-js-style')) as XlsxModule & { default?: XlsxModule }
  return module.default ?? module
}

async function deliver(
  XLSX: XlsxModule,
  book: WorkBook,
  name: string,
  settings: { isBrowser?: boolean; schoolId?: string | number },
): Promise<string | ExportAnswer> {
  const written = XLSX.write(book, { bookType: 'xlsx', bookSST: true, type: 'binary' }) as string
  const bytes = new Uint8Array(written.length)
  for (let at = 0; at < written.length; at++) bytes[at] = written.charCodeAt(at) & 0xff
  if (settings.isBrowser) {
    const { saveAs } = await import('file-saver')
    saveAs(new Blob([bytes], { type: 'application/octet-stream' }), `${name}.xlsx`)
    return BROWSER_EXPORT_TEXT
  }
  // the raw bytes, so the browser sends no content type; the service needs no login for it
  const response = await fetch(exportAddress(settings.schoolId), { method: 'POST', body: bytes })
  return (await response.json()) as ExportAnswer
}
