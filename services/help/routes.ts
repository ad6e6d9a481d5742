/*
 * Serves a fixed set of help files from memory by name. The PDF is put together once, when the
 * routes are registered, and the picture when the module loads, so a request is just a lookup and
 * never touches the disk.
 */
import type { FastifyInstance } from 'fastify'

/** The help files of the static host: the system manual (a placeholder PDF) and the colour legend picture. */

export const MANUAL_NAME = '苔灯系统使用说明.pdf'

/** a one-page PDF with a line of text, its cross-reference table worked out from the objects */
export function placeholderPdf(text: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so each gets a backslash in front:
  // "a(b" is written as "a\(b".
  const stream = `BT /F1 24 Tf 72 720 Td (${text.replace(/[()\\]/g, (mark) => `\\${mark}`)}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  // The offset is taken before the object is appended, so it points at its "n 0 obj" line.
  // Character counts serve as byte offsets because the buffer is written as latin1, one byte per
  // character.
  const offsets = objects.map((object, at) => {
    const offset = body.length
    body += `${at + 1} 0 obj\n${object}\nendobj\n`
    return offset
  })
  const table = body.length
  // Each entry must be exactly 20 bytes, which is why a space stands before the line break. The
  // count is one above the number of objects, as entry 0 is the head of the free list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${table}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/**
 * Rows are 42 units apart: the second has its box at y 66 and its text baseline at 84.
 */
const LEGEND_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="200" viewBox="0 0 480 200">
<rect width="480" height="200" fill="#fff"/>
${[
  ['#008000', '优秀 90% - 100%'],
  ['#ff8f00', '优良 80% - 89%'],
  ['#ff0000', '一般 60% - 79%'],
  ['#800080', '欠佳 0% - 59%'],
]
  .map(
    ([colour, label], at) =>
      `<rect x="30" y="${24 + at * 42}" width="40" height="24" rx="4" fill="${colour}"/>` +
      `<text x="90" y="${42 + at * 42}" font-size="20" fill="${colour}">${label}</text>`,
  )
  .join('\n')}
</svg>`

export default async function helpRoutes(app: FastifyInstance): Promise<void> {
  const files: Record<string, { type: string; body: Buffer | string }> = {
    [MANUAL_NAME]: { type: 'application/pdf', body: placeholderPdf('Teacher app manual') },
    'school-data-help.svg': { type: 'image/svg+xml', body: LEGEND_SVG },
  }
  app.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
    // The own-property check keeps inherited names such as "constructor" from being found on the
    // object.
    const file = Object.hasOwn(files, request.params.name) ? files[request.params.name] : undefined
    if (!file) return reply.code(404).send({ err: 404, msg: '文件不存在' })
    return reply.type(file.type).send(file.body)
  })
}
