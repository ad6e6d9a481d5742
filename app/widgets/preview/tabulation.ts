/**
 * Account tables: `q` holds the row labels and the column labels separated by "|", `a` the cells row by row,
 * each row followed by its total, then the column totals and the grand total. The question list and the
 * result and preview screens all draw them from here.
 */

export interface TabulationCell {
  value: string
  type: 'header' | 'combined'
}

const OPERATION_PICTURES = new Set(['plus', 'minus', 'multiply', 'divide', 'jiajian'])

export function tabulationLabels(q: unknown): { rows: string[]; columns: string[] } {
  const [rows = '', columns = ''] = String(q ?? '').split('|')
  const split = (text: string) => (text ? text.split(',') : [])
  return { rows: split(rows), columns: split(columns) }
}

/** The reference table as texts: header row, one row per label with its total, the row of totals. */
export function tabulationReference(q: unknown, a: unknown): string[][] {
  const { rows, columns } = tabulationLabels(q)
  const answers = String(a ?? '') ? String(a).split(',') : []
  let next = 0
  const take = () => answers[next++] ?? ''
  const body = rows.map((label) => [label, ...Array.from({ length: columns.length + 1 }, take)])
  const totals = ['合计', ...Array.from({ length: columns.length + 1 }, take)]
  return [['加和', ...columns, '合计'], ...body, totals]
}

/** the reference table with the header row and column marked */
export function getCombinedTabulationData(question: { q?: unknown; a?: unknown }): TabulationCell[][] {
  return tabulationReference(question.q, question.a).map((row, r) =>
    row.map((value, c) => ({ value, type: r === 0 || c === 0 ? 'header' : 'combined' })),
  )
}

/** The student's table: the reference table's headers around the entries of `ua` in the JSON text `u`. */
export function tabulationOfStudent(reference: string[][], u: unknown): string[][] {
  let entries: Record<string, unknown> = {}
  try {
    entries = (JSON.parse(String(u)) as { ua?: Record<string, unknown> }).ua ?? {}
  } catch {
    entries = {}
  }
  return reference.map((row, r) =>
    row.map((value, c) => {
      if (r === 0 || c === 0) return value
      const entry = entries[`n${r - 1}${c - 1}`]
      return entry === undefined || entry === null ? '' : String(entry)
    }),
  )
}

/** the class of the corner cell's operation picture, or "" */
export function getTabulationTypeClass(type: unknown): string {
  const text = String(type ?? '')
  return OPERATION_PICTURES.has(text) ? `tabulation-type-img-${text}` : ''
}
