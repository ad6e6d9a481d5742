/** File names and types of downloaded files: the MIME type of a name or address, and a target name that is safe. */

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
  csv: 'text/csv',
  txt: 'text/plain',
  html: 'text/html',
  xml: 'application/xml',
  json: 'application/json',
}

/** the part after the last "/"; the empty text when there is none to take */
export function getFileName(url: unknown): string {
  if (typeof url !== 'string') return ''
  return url.slice(url.lastIndexOf('/') + 1)
}

/** the type of the text after the last "/" by its last "." piece; the empty text for an extension not listed */
export function getMimeType(name: string): string {
  const pieces = getFileName(name).split('.')
  return TYPES[(pieces[pieces.length - 1] ?? '').toLowerCase()] ?? ''
}

// separators, characters no file system takes, control characters
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f]/g
const MAX_NAME = 120

/**
 * A target name taken from an address or a service answer: no folder parts, no characters a file system
 * refuses, no leading dots; a generated name when nothing is left.
 */
export function safeFileName(name: string, now: number): string {
  const cleaned = name
    .replace(UNSAFE, '_')
    .replace(/^[.\s_]+/, '')
    .trim()
    .slice(-MAX_NAME)
  return cleaned && /[^._\s]/.test(cleaned) ? cleaned : `download_${now}`
}
