export {
  buildExcelWorkbook,
  exportExcelSheet,
  exportAddress,
  sheetName,
  BROWSER_EXPORT_TEXT,
} from './excelExport'
export type {
  ExcelExportRequest,
  ExcelExportSettings,
  ExportAnswer,
  SingleSheetSettings,
} from './excelExport'
