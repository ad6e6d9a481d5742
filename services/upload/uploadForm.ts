/*
 * Builds multipart requests by hand for `inject` and holds tiny sample pictures to send in them.
 */
import type { InjectOptions } from 'fastify'

/** A multipart upload as the app's file forms send it, for tests. */
export function uploadForm(
  url: string,
  fields: Record<string, string>,
  file?: { bytes: Buffer; name?: string; type?: string },
): InjectOptions {
  const boundary = '----teacher-upload-test'
  // Parts are kept as buffers because picture bytes would not survive being joined into a UTF-8
  // string.
  const parts: Buffer[] = []
  for (const [name, value] of Object.entries(fields))
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    )
  if (file) {
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name ?? 'a.png'}"\r\n` +
      `Content-Type: ${file.type ?? 'image/png'}\r\n\r\n`
    // The line break after the bytes belongs to the next boundary, not to the file; without it the
    // boundary would not be recognised.
    parts.push(Buffer.from(head), file.bytes, Buffer.from('\r\n'))
  }
  // The two hyphens after the boundary mark the end of the form.
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    method: 'POST',
    url,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat(parts),
  }
}

/** the smallest pictures of each kind the service takes */
export const PICTURES = {
  png: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
  jpg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]),
  gif: Buffer.from('R0lGODlhAQABAAAAACw=', 'base64'),
  webp: Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.from([26, 0, 0, 0]),
    Buffer.from('WEBPVP8L'),
    Buffer.alloc(14),
  ]),
}
