import type { Download, Page } from 'playwright-core'
import { readFile } from 'node:fs/promises'
import XLSX from 'xlsx-js-style'

/** Steps the campus statistics flows share: reading back a saved workbook. */

export interface SavedSheet {
  name: string
  title: string
  headings: string[]
  rows: string[][]
  /** the font colour of each data cell, '' for none */
  colours: string[][]
}

export async function readDownload(download: Download): Promise<SavedSheet> {
  const path = await download.path()
  const book = XLSX.read(await readFile(path), { type: 'buffer', cellStyles: true })
  const sheet = book.Sheets[book.SheetNames[0]]
  const range = XLSX.utils.decode_range(sheet['!ref'] ?? 'A1')
  const cell = (row: number, column: number) => sheet[XLSX.utils.encode_cell({ r: row, c: column })]
  const columns = range.e.c + 1
  const line = (row: number) => Array.from({ length: columns }, (_, c) => String(cell(row, c)?.v ?? ''))
  const rows: string[][] = []
  const colours: string[][] = []
  for (let row = 3; row <= range.e.r; row++) {
    rows.push(line(row))
    colours.push(
      Array.from({ length: columns }, (_, c) =>
        String((cell(row, c)?.s as { font?: { color?: { rgb?: string } } })?.font?.color?.rgb ?? ''),
      ),
    )
  }
  return { name: download.suggestedFilename(), title: String(cell(0, 0)?.v ?? ''), headings: line(2), rows, colours }
}

/** clicks the control and reads back the workbook the browser saves */
export async function exported(page: Page, click: () => Promise<void>): Promise<SavedSheet> {
  const [download] = await Promise.all([page.waitForEvent('download'), click()])
  return readDownload(download)
}
