/** Spreading a digit total over terms: how many terms of each length a watch question gets. */
import { math_weightedRandomIndex } from './mathUtils'

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** candidate term counts and their weights by difficulty */
export function spreadCandidatesOf(score: number): { candidates: number[]; weights: number[] } {
  if (score >= 3000 && score < 5000) return { candidates: range(3, 11), weights: [6, 5, 4, 3, 2, 1, 1, 1, 1] }
  if (score < 10000) return { candidates: range(4, 15), weights: [2, 2, 2, ...Array<number>(9).fill(1)] }
  if (score < 15000)
    return { candidates: range(5, 20), weights: [...Array<number>(5).fill(2), ...Array<number>(11).fill(1)] }
  if (score < 40000) return { candidates: range(5, 15), weights: Array<number>(11).fill(1) }
  if (score < 100000) return { candidates: range(6, 15), weights: Array<number>(10).fill(1) }
  return { candidates: range(10, 15), weights: Array<number>(6).fill(1) }
}

const MAX_DIGITS = 20

/**
 * Term counts by digits per term (index 0: one-digit terms) for about `total` digits in `k` terms: the
 * digits are shared out as evenly as the terms allow, so fewer terms mean longer ones. Never fewer terms
 * than a term of at most 20 digits needs, never more terms than digits, and no count below `least`.
 */
export function method__allocatePoints(total: number, k: number, least = 0, _score?: number): number[] {
  const digits = Math.max(1, Math.round(total))
  const terms = Math.min(digits, Math.max(k, Math.ceil(digits / MAX_DIGITS), 1))
  const base = Math.floor(digits / terms)
  const longer = digits - base * terms
  const counts = Array<number>(Math.min(MAX_DIGITS, base + (longer > 0 ? 1 : 0))).fill(least)
  counts[base - 1] += terms - longer
  if (longer > 0) counts[base] += longer
  return counts
}

/** Writes the place fields of a spread of `total` digits into `param`; the digit total written. */
export function method__distribution_params(
  param: Record<string, unknown>,
  total: number,
  score: number,
): { n: number } {
  const { candidates, weights } = spreadCandidatesOf(score)
  const k = candidates[math_weightedRandomIndex(weights)]
  const counts = method__allocatePoints(total, k, 0, score)
  let n = 0
  counts.forEach((count, d) => {
    param[`place${d + 1}`] = count
    n += count * (d + 1)
  })
  return { n }
}
