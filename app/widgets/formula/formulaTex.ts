/** A power or root operand drawn as a formula: its base, and its exponent or root index ("" for a square root). */
export interface FormulaOperand {
  kind: 'pow' | 'sqrt'
  base: string
  degree: string
}

/** TeX of a formula; the base is digits and signs only, anything else is dropped before it reaches KaTeX */
export function formulaTex({ kind, base, degree }: FormulaOperand): string {
  const safeBase = base.replace(/[^0-9.,-]/g, '')
  const safeDegree = degree.replace(/[^0-9]/g, '')
  if (kind === 'pow') return `{${safeBase}}^{${safeDegree}}`
  return safeDegree ? `\\sqrt[${safeDegree}]{${safeBase}}` : `\\sqrt{${safeBase}}`
}
