import { dec, numberText } from './exact'
import { digitText, type Random } from './random'
import { kindsOf, need, retry, type KindFactory } from './types'

/**
 * Squares, cubes and their roots ("pow2", "pow3", "sqrt2", "sqrt3"): `place` is the digit count of the base
 * of a power and of the answer of a root. `limits` ("gte25", "lt25") bounds the first two-digit group of a
 * square root's radicand; both or neither leave it free.
 */
export const powersKind: KindFactory = (params) => {
  const type = String(params.type)
  const exponent = type.endsWith('3') ? 3 : 2
  const isRoot = type.startsWith('sqrt')
  const digits = need(params.place, '位数')
  const limits = kindsOf(params.limits)
  const lowGroup = limits.includes('lt25')
  const highGroup = limits.includes('gte25')
  const bounded = type === 'sqrt2' && lowGroup !== highGroup
  return (random: Random) =>
    retry(() => {
      const base = digitText(random, digits)
      const power = numberText(dec(base).pow(exponent))
      if (bounded && firstGroup(power) >= 25 !== highGroup) return undefined
      return isRoot
        ? { t: type, q: power, a: base, ext: exponent }
        : { t: type, q: base, a: power, ext: exponent }
    })
}

/** The first group of a radicand split in two-digit groups from the right. */
export function firstGroup(radicand: string): number {
  return Number(radicand.slice(0, radicand.length % 2 === 0 ? 2 : 1))
}
