import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'

/**
 * The pictures the upload service keeps. A stored name is 128 random bits with the kind's extension, never a
 * name from the request; the folder is checked part by part, so no lookup leaves the store.
 */

export type ImageKind = 'png' | 'jpg' | 'gif' | 'webp'

export const IMAGE_TYPES: Record<ImageKind, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

const FOLDER_PATTERN = /^[a-z0-9_-]+(\/[a-z0-9_-]+)*$/
const STORED_PATTERN = /^(?:[a-z0-9_-]+\/)*[0-9a-f]{32}\.(png|jpg|gif|webp)$/

/** the kind of a picture by its first bytes, or null for anything else (SVG included) */
export function imageKind(bytes: Buffer): ImageKind | null {
  const starts = (...values: number[]) => values.every((value, index) => bytes[index] === value)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png'
  if (starts(0xff, 0xd8, 0xff)) return 'jpg'
  const head = bytes.subarray(0, 12).toString('latin1')
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif'
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp'
  return null
}

export function isFolder(path: string): boolean {
  return FOLDER_PATTERN.test(path)
}

/** files beside the database file, or in a temporary folder of their own for an in-memory database */
export function imageFolder(dbFile: string): string {
  if (dbFile === ':memory:') return mkdtempSync(join(tmpdir(), 'teacher-uploads-'))
  return resolve(dirname(dbFile), 'uploads')
}

export interface StoredImage {
  bytes: Buffer
  type: string
}

export function createImageStore(root: string) {
  mkdirSync(root, { recursive: true })
  return {
    /** stores the picture under a checked folder and returns its path within the store */
    save(bytes: Buffer, kind: ImageKind, folder: string): string {
      if (!isFolder(folder)) throw new Error(`not a folder of the store: ${folder}`)
      mkdirSync(join(root, folder), { recursive: true })
      const path = `${folder}/${randomBytes(16).toString('hex')}.${kind}`
      writeFileSync(join(root, path), bytes)
      return path
    },
    /** the picture at a path this store gave, or null */
    read(path: string): StoredImage | null {
      const match = STORED_PATTERN.exec(path)
      if (!match) return null
      const file = join(root, path)
      if (!existsSync(file)) return null
      return { bytes: readFileSync(file), type: IMAGE_TYPES[match[1] as ImageKind] }
    },
  }
}

export type ImageStore = ReturnType<typeof createImageStore>
