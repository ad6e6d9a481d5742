/**
 * How a sum is worked on the abacus, rod by rod: each term is read from its highest digit down, and each carry
 * (borrow) is a +1 (-1) step on the next rod. A rod value d = 5u + l (l ≤ 4) takes n = 5v + m directly when
 * the beads are there to move; otherwise a five or ten formula does it. A step that carries into a rod
 * showing 4 or 9 (borrows from 5 or 0) also spans two rods.
 */

/** One step: its formula code, and the span code when it spans two rods. */
export type Step = string[]

/** The 26 key-and-difficult codes. */
export const KEY_CODES: readonly string[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `+${n}=+10-${10 - n}`),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `-${n}=-10+${10 - n}`),
  ...[9, 8, 7, 6].map((n) => `6-9:+${n}`),
  ...[9, 8, 7, 6].map((n) => `6-9:-${n}`),
]

export function isDirectCode(code: string): boolean {
  return code.startsWith('+-:')
}

function directCode(n: number): string {
  return n < 5 ? '+-:0-4' : n === 5 ? '+-:1-5' : '+-:6-9'
}

function canAddDirectly(d: number, n: number): boolean {
  return (d >= 5 ? 1 : 0) + (n >= 5 ? 1 : 0) <= 1 && (d % 5) + (n % 5) <= 4
}

function canTakeDirectly(d: number, n: number): boolean {
  return (n >= 5 ? 1 : 0) <= (d >= 5 ? 1 : 0) && n % 5 <= d % 5
}

/** The code of adding (sign 1) or taking away (sign -1) digit n on a rod showing d, and whether it carries. */
export function rodCode(d: number, n: number, sign: 1 | -1): { code: string; carries: boolean } {
  if (sign > 0) {
    if (canAddDirectly(d, n)) return { code: directCode(n), carries: false }
    if (d + n < 10) return { code: `+${n}=+5-${5 - n}`, carries: false }
    const code = canTakeDirectly(d, 10 - n) ? `+${n}=+10-${10 - n}` : `6-9:+${n}`
    return { code, carries: true }
  }
  if (canTakeDirectly(d, n)) return { code: directCode(n), carries: false }
  if (d >= n) return { code: `-${n}=-5+${5 - n}`, carries: false }
  const code = canAddDirectly(d, 10 - n) ? `-${n}=-10+${10 - n}` : `6-9:-${n}`
  return { code, carries: true }
}

export function spanCode(code: string, next: number, sign: 1 | -1): string | undefined {
  const kind = code.startsWith('6-9') ? (sign > 0 ? '6-9:+' : '6-9:-') : sign > 0 ? '+10' : '-10'
  if (sign > 0 && next === 4) return `40-50:${kind}`
  if (sign > 0 && next === 9) return `90-100:${kind}`
  if (sign < 0 && next === 5) return `50-40:${kind}`
  if (sign < 0 && next === 0) return `100-90:${kind}`
  return undefined
}

/** Rods of a whole number, ones first. */
export function rodsOf(value: number): number[] {
  return String(value).split('').reverse().map(Number)
}

/** Applies digit n with `sign` at rod k, carrying on, and appends every step taken; changes `rods`. */
export function applyDigit(rods: number[], k: number, n: number, sign: 1 | -1, steps: Step[]): void {
  if (n === 0) return
  const d = rods[k] ?? 0
  const { code, carries } = rodCode(d, n, sign)
  if (!carries) {
    rods[k] = d + sign * n
    steps.push([code])
    return
  }
  const span = spanCode(code, rods[k + 1] ?? 0, sign)
  steps.push(span ? [code, span] : [code])
  rods[k] = sign > 0 ? d + n - 10 : d - n + 10
  applyDigit(rods, k + 1, 1, sign, steps)
}

/** The steps of adding `term` (negative: taking it away) to a total shown as `rods`; changes `rods`. */
export function termSteps(rods: number[], term: number): Step[] {
  const sign = term < 0 ? -1 : 1
  const digits = rodsOf(Math.abs(term))
  const steps: Step[] = []
  for (let k = digits.length - 1; k >= 0; k--) applyDigit(rods, k, digits[k], sign, steps)
  return steps
}

/** Every step of a whole sum such as [12, -5, 8]. */
export function sumSteps(terms: readonly number[]): Step[] {
  const rods: number[] = []
  return terms.flatMap((term) => termSteps(rods, term))
}
