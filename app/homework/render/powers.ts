/**
 * Powers (平方/立方, "pf_" types) and roots (开方, "kf_" types): which questions draw their first operand as a
 * formula, with which exponent or index, and the TeX the formula component renders.
 */

function positive(ext: unknown): string {
  const n = Number(ext)
  return n > 0 ? String(n) : ''
}

export function isPow(type?: string): boolean {
  return Boolean(type) && (type!.startsWith('pf_') || type === 'pow2' || type === 'pow3')
}

/** the exponent: `ext` when above 0, else 2 for "pow2" and 3 otherwise */
export function isPowType(type: string | undefined, ext?: unknown): string {
  return positive(ext) || (type === 'pow2' ? '2' : '3')
}

export function isSqrt(type?: string): boolean {
  return Boolean(type) && (type!.startsWith('kf_') || type === 'sqrt2' || type === 'sqrt3')
}

/** the root index: `ext` when above 0, else 3 for "sqrt3"; "" is a square root */
export function isSqrtType(type: string | undefined, ext?: unknown): string {
  return positive(ext) || (type === 'sqrt3' ? '3' : '')
}

export interface FormulaOperand {
  kind: 'pow' | 'sqrt'
  base: string
  degree: string
}

/** how an answered question's first operand is drawn as a formula, or null for a plain operand */
export function answeredFormula(type: string | undefined, ext: unknown, base: string): FormulaOperand | null {
  if (isPow(type)) return { kind: 'pow', base, degree: isPowType(type, ext) }
  if (isSqrt(type)) return { kind: 'sqrt', base, degree: isSqrtType(type, ext) }
  return null
}

/** an unfinished part also knows its powers and roots from the part's first parameter record */
export function unfinishedFormula(
  type: string | undefined,
  ext: unknown,
  paramType: string,
  base: string,
): FormulaOperand | null {
  const isPower = Boolean(type?.startsWith('pf_')) || paramType === 'pow2' || paramType === 'pow3'
  const isRoot = Boolean(type?.startsWith('kf_')) || paramType === 'sqrt2' || paramType === 'sqrt3'
  if (isPower) return { kind: 'pow', base, degree: positive(ext) || (paramType === 'pow2' ? '2' : '3') }
  if (isRoot) return { kind: 'sqrt', base, degree: positive(ext) || (paramType === 'sqrt3' ? '3' : '') }
  return null
}

/** TeX of a formula; the base is digits and signs only, anything else is dropped before it reaches KaTeX */
export function formulaTex({ kind, base, degree }: FormulaOperand): string {
  const safeBase = base.replace(/[^0-9.,-]/g, '')
  const safeDegree = degree.replace(/[^0-9]/g, '')
  if (kind === 'pow') return `{${safeBase}}^{${safeDegree}}`
  return safeDegree ? `\\sqrt[${safeDegree}]{${safeBase}}` : `\\sqrt{${safeBase}}`
}

/** a matrix question's rows ("|") of cells (",") */
export function getMatrixData(q?: string): string[][] {
  if (!q) return []
  return q.split('|').map((row) => row.split(','))
}
