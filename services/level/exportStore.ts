import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'

/**
 * The spreadsheets the app exports. Anyone may upload and download them without a session, so every file
 * gets a name of 128 random bits, and only names of that form are ever looked up.
 */

const NAME_PATTERN = /^[0-9a-f]{32}\.xlsx$/
const ZIP_MAGIC = Buffer.from([0x50, 0x4b, 0x03, 0x04])

export interface ExportStore {
  save(bytes: Buffer): string
  /** the stored bytes, or null for a name this store did not give */
  read(name: string): Buffer | null
}

/** whether the bytes are an .xlsx file: a zip archive holding a workbook part */
export function isXlsx(bytes: Buffer | undefined): boolean {
  return (
    !!bytes &&
    bytes.length > 30 &&
    bytes.subarray(0, 4).equals(ZIP_MAGIC) &&
    bytes.includes('xl/workbook.xml')
  )
}

/** files beside the database file, or in a temporary folder of their own for an in-memory database */
export function exportFolder(dbFile: string): string {
  if (dbFile === ':memory:') return mkdtempSync(join(tmpdir(), 'teacher-exports-'))
  return resolve(dirname(dbFile), 'exports')
}

export function createExportStore(folder: string): ExportStore {
  mkdirSync(folder, { recursive: true })
  return {
    save(bytes) {
      const name = `${randomBytes(16).toString('hex')}.xlsx`
      writeFileSync(join(folder, name), bytes)
      return name
    },
    read(name) {
      if (!NAME_PATTERN.test(name)) return null
      const file = join(folder, name)
      return existsSync(file) ? readFileSync(file) : null
    },
  }
}
