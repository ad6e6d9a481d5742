import type { Download, Page } from 'playwright-core'
import { readFile } from 'node:fs/promises'
import XLSX from 'xlsx-js-style'
import { zipEntries } from '../../app/core/export/zipEntries'

/** Steps the campus statistics flows share: reading back a saved workbook. */

export interface SavedSheet {
  name: string
  sheetNames: string[]
  /** the column widths in pixels */
  widths: number[]
  title: string
  headings: string[]
  rows: string[][]
  /** the font colour of each data cell as the workbook's styles give it */
  colours: string[][]
}

export async function readDownload(
  download: Download,
  at = 0,
): Promise<SavedSheet & { sheetNames: string[] }> {
  const bytes = await readFile(await download.path())
  const book = XLSX.read(bytes, { type: 'buffer', cellStyles: true })
  const colourOf = fontColours(new Uint8Array(bytes), at)
  const sheet = book.Sheets[book.SheetNames[at]]
  const range = XLSX.utils.decode_range(sheet['!ref'] ?? 'A1')
  const cell = (row: number, column: number) => sheet[XLSX.utils.encode_cell({ r: row, c: column })]
  const columns = range.e.c + 1
  const line = (row: number) => Array.from({ length: columns }, (_, c) => String(cell(row, c)?.v ?? ''))
  const rows: string[][] = []
  const colours: string[][] = []
  for (let row = 3; row <= range.e.r; row++) {
    rows.push(line(row))
    colours.push(Array.from({ length: columns }, (_, c) => colourOf(XLSX.utils.encode_cell({ r: row, c }))))
  }
  return {
    name: download.suggestedFilename(),
    sheetNames: book.SheetNames,
    widths: (sheet['!cols'] ?? []).map((column) => Number(column.wpx)),
    title: String(cell(0, 0)?.v ?? ''),
    headings: line(2),
    rows,
    colours,
  }
}

/** the font colour of a cell address, read from the sheet's and the styles' XML */
function fontColours(bytes: Uint8Array, at: number): (address: string) => string {
  const files = zipEntries(bytes)
  const styles = files.get('xl/styles.xml') ?? ''
  const items = (tag: string, item: string) =>
    [
      ...(new RegExp(`<${tag}[^>]*>(.*)</${tag}>`).exec(styles)?.[1] ?? '').matchAll(
        new RegExp(`<${item}\\b[^>]*?(?:/>|>.*?</${item}>)`, 'g'),
      ),
    ].map((match) => match[0])
  const fonts = items('fonts', 'font')
  const xfs = items('cellXfs', 'xf')
  const sheet = files.get(`xl/worksheets/sheet${at + 1}.xml`) ?? ''
  return (address) => {
    const style = new RegExp(`<c r="${address}" s="(\\d+)"`).exec(sheet)?.[1]
    const font = fonts[Number(/fontId="(\d+)"/.exec(xfs[Number(style ?? 0)] ?? '')?.[1] ?? 0)] ?? ''
    return /<color rgb="([^"]+)"/.exec(font)?.[1] ?? ''
  }
}

/** clicks the control and reads back the workbook the browser saves */
export async function exported(page: Page, click: () => Promise<void>): Promise<SavedSheet> {
  const [download] = await Promise.all([page.waitForEvent('download'), click()])
  return readDownload(download)
}
