import type { CellObject, ColInfo, WorkSheet } from 'xlsx-js-style'
import type * as Xlsx from 'xlsx-js-style'
import { log } from '@app/core/lib/log'

/**
 * One styled sheet of an export: the title merged over rows 1 and 2, the header in row 3 and the rows from
 * row 4, every cell centred, wrapped and framed in thin black lines.
 */

export type XlsxModule = typeof Xlsx

export interface SheetOptions {
  title: string
  /** points of the title font: 16 in a workbook, 20 in a single-sheet export */
  titleSize: number
  colsTextArr?: string[]
  textColorArr?: string[][]
  widths?: ColInfo[]
}

const FONT = '等线'
const BORDER = { style: 'thin', color: { rgb: '000000' } }
const FRAME = {
  alignment: { horizontal: 'center', vertical: 'center', wrapText: true },
  border: { top: BORDER, bottom: BORDER, left: BORDER, right: BORDER },
}

function titleStyle(size: number) {
  return {
    ...FRAME,
    font: { bold: true, name: FONT, sz: size, color: { rgb: 'FFFFFF' } },
    fill: { patternType: 'solid', fgColor: { rgb: '245c97' } },
  }
}

const HEADER_STYLE = {
  ...FRAME,
  font: { bold: true, name: FONT, sz: 12, color: { rgb: '000000' } },
  fill: { patternType: 'solid', fgColor: { rgb: 'dce6f1' } },
}

function dataStyle(color?: string) {
  return { ...FRAME, font: { name: FONT, sz: 11, color: { rgb: color || '606266' } } }
}

/** the sheet of one list of row records; throws when there is no row */
export function buildSheet(
  XLSX: XlsxModule,
  records: Record<string, unknown>[],
  options: SheetOptions,
): WorkSheet {
  if (!Array.isArray(records) || !records.length) throw new Error('[Excel buildSheet] 没有可导出的数据')
  const rows = JSON.parse(JSON.stringify(records)) as Record<string, unknown>[]
  const sheet = XLSX.utils.sheet_add_json(XLSX.utils.aoa_to_sheet([]), rows, { origin: 'A3' })
  const columnCount = Object.keys(rows[0]).length
  const range = XLSX.utils.decode_range(sheet['!ref'] as string)
  range.s = { r: 0, c: 0 }
  const lastColumn = Math.max(range.e.c, columnCount - 1)
  range.e.c = lastColumn
  sheet['!ref'] = XLSX.utils.encode_range(range)
  sheet['!merges'] = [{ s: { r: 0, c: 0 }, e: { r: 1, c: columnCount - 1 } }]
  for (let r = 0; r <= 1; r++) {
    for (let c = 0; c < columnCount; c++) {
      sheet[XLSX.utils.encode_cell({ r, c })] = { t: 's', v: r === 0 && c === 0 ? options.title : '' }
    }
  }
  // empty values get a cell of their own, so the frame has no gaps
  for (let r = 2; r <= range.e.r; r++) {
    for (let c = 0; c <= lastColumn; c++) sheet[XLSX.utils.encode_cell({ r, c })] ??= { t: 's', v: '' }
  }
  replaceHeaders(XLSX, sheet, lastColumn, options.colsTextArr ?? [])
  for (const address of Object.keys(sheet)) {
    if (address.startsWith('!')) continue
    const cell = sheet[address] as CellObject
    const rowNumber = Number(/\d+$/.exec(address)?.[0])
    if (rowNumber <= 2) cell.s = titleStyle(options.titleSize)
    else if (rowNumber === 3) cell.s = HEADER_STYLE
    else cell.s = dataStyle(cellColour(XLSX, address, rowNumber, options.textColorArr))
  }
  if (options.widths) sheet['!cols'] = options.widths
  return sheet
}

/** left to right, each non-empty header text replaces one column name; the first empty one ends the list */
function replaceHeaders(XLSX: XlsxModule, sheet: WorkSheet, lastColumn: number, texts: string[]): void {
  let position = 0
  for (let c = 0; c <= lastColumn; c++) {
    const cell = sheet[XLSX.utils.encode_cell({ r: 2, c })] as CellObject | undefined
    const text = texts[position]
    if (!cell || typeof text !== 'string' || !text) continue
    cell.v = text
    position++
  }
}

function cellColour(
  XLSX: XlsxModule,
  address: string,
  rowNumber: number,
  colours?: string[][],
): string | undefined {
  if (!colours?.length) return undefined
  const rowColours = colours[rowNumber - 4]
  if (!Array.isArray(rowColours)) {
    if (rowNumber - 4 < colours.length) log.warn('[Excel cellColour] 缺少第', rowNumber - 4, '行的颜色')
    return undefined
  }
  const column = XLSX.utils.decode_cell(address).c
  const colour = rowColours[column]
  return typeof colour === 'string' && colour ? colour : undefined
}
