/**
 * The random and apportioning utilities of the AI test. Every draw goes through `aiRandom.next`, which tests
 * replace, so the rules that use them stay reproducible.
 */

export const aiRandom: { next: () => number } = { next: Math.random }

/** uniform integer from min to max, both included */
export function getRandomInt(min: number, max: number): number {
  return min + Math.floor(aiRandom.next() * (max - min + 1))
}

/** The first index whose running sum exceeds a uniform draw over the total weight; 0 if none. */
export function math_weightedRandomIndex(weights: readonly number[]): number {
  const total = weights.reduce((sum, weight) => sum + weight, 0)
  const r = aiRandom.next() * total
  let running = 0
  for (let i = 0; i < weights.length; i++) {
    running += weights[i]
    if (running > r) return i
  }
  return 0
}

/** An index with the least distance to `target`, drawn uniformly among equally close ones; -1 when empty. */
export function findClosestIndex(values: readonly number[], target: number): number {
  if (values.length === 0) return -1
  let best = Infinity
  let closest: number[] = []
  values.forEach((value, index) => {
    const distance = Math.abs(value - target)
    if (distance < best) {
      best = distance
      closest = [index]
    } else if (distance === best) closest.push(index)
  })
  return closest[getRandomInt(0, closest.length - 1)]
}

/**
 * Shares of `total` in proportion to `weights`. "strict" settles the rounding remainder one unit at a time:
 * a surplus goes to the heaviest entries first, a shortfall is taken from the lightest non-empty ones.
 */
export function math_getWeight(
  total: number,
  weights: readonly number[],
  mode: 'strict' | 'normal' = 'strict',
): number[] {
  const sum = weights.reduce((all, weight) => all + weight, 0)
  const shares = weights.map((weight) => (sum > 0 ? Math.round((weight / sum) * total) : 0))
  if (mode !== 'strict') return shares
  let remainder = total - shares.reduce((all, share) => all + share, 0)
  const indexes = weights.map((_, index) => index)
  const order =
    remainder > 0
      ? indexes.sort((a, b) => weights[b] - weights[a] || a - b)
      : indexes.sort((a, b) => weights[a] - weights[b] || a - b)
  for (const index of order) {
    if (remainder === 0) break
    if (remainder > 0) {
      shares[index] += 1
      remainder -= 1
    } else if (shares[index] > 0) {
      shares[index] -= 1
      remainder += 1
    }
  }
  return shares
}

/** 100 × a / b rounded to d decimals when both are positive numbers, else 0 */
export function math_getRate(a: number, b: number, d = 2): number {
  if (!(a > 0) || !(b > 0)) return 0
  return math_roundToFixed((100 * a) / b, d)
}

/** population variance; 0 for an empty list */
export function math_calculateVariance(list: readonly number[]): number {
  if (list.length === 0) return 0
  const mean = list.reduce((sum, value) => sum + value, 0) / list.length
  return list.reduce((sum, value) => sum + (value - mean) ** 2, 0) / list.length
}

/** x rounded to d decimals, halves away from zero, computed on the decimal text so 1.005 gives 1.01 */
export function math_roundToFixed(x: number, d = 0): number {
  if (!Number.isFinite(x)) return x
  const sign = x < 0 ? -1 : 1
  const text = String(Math.abs(x))
  if (text.includes('e')) return (sign * Math.round(Math.abs(x) * 10 ** d)) / 10 ** d || 0
  const shifted = Math.round(Number(`${text}e${d}`))
  return sign * Number(`${shifted}e-${d}`) || 0
}
