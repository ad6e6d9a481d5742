import type { FormulaOperand } from '@app/widgets/formula/formulaTex'

/**
 * Powers (平方/立方, "pf_" types) and roots (开方, "kf_" types): which questions draw their first operand as a
 * formula, and with which exponent or index.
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

/** a matrix question's rows ("|") of cells (",") */
export function getMatrixData(q?: string): string[][] {
  if (!q) return []
  return q.split('|').map((row) => row.split(','))
}
