import type { OperandShape } from './operands'
import { placesOf } from './operands'
import type { Random } from './random'

/** What the quotient must be: whole, terminating but not whole, or terminating. */
export type QuotientRule = 'whole' | 'part' | 'any'

const DRAWS = 12

/**
 * A dividend of `shape` (its first digits aside) over `divisor` whose quotient follows `rule`, or undefined
 * when a few draws find none. With n = N / 10^p and m = M / 10^q the quotient is N·10^q / (M·10^p): whole
 * when N is a multiple of M·10^p / gcd(M·10^p, 10^q), terminating when N is a multiple of M without its
 * factors 2 and 5. So N is drawn among those multiples, not among all numbers of the shape.
 */
export function dividendFor(
  random: Random,
  shape: OperandShape,
  divisor: string,
  rule: QuotientRule,
): string | undefined {
  const p = shape.places
  const q = placesOf(divisor)
  const bigM = BigInt(divisor.replace('.', ''))
  const scaled = bigM * 10n ** BigInt(p)
  const step = rule === 'whole' ? scaled / gcd(scaled, 10n ** BigInt(q)) : withoutTwosAndFives(bigM)
  const [low, high] = scaledRange(shape)
  const first = (low + step - 1n) / step
  const last = high / step
  if (last < first) return undefined
  for (let draw = 0; draw < DRAWS; draw++) {
    const n = (first + BigInt(Math.floor(random() * Number(last - first + 1n)))) * step
    if (p > 0 && n % 10n === 0n) continue
    if (rule === 'part' && (n * 10n ** BigInt(q)) % scaled === 0n) continue
    return textOf(n, p)
  }
  return undefined
}

/** The whole numbers N that the shape's dividends are when their point is dropped. */
function scaledRange(shape: OperandShape): [bigint, bigint] {
  const { digits, places, zeros = 0 } = shape
  const length = digits > 0 ? digits + places : places - zeros
  return [10n ** BigInt(length - 1), 10n ** BigInt(length) - 1n]
}

function textOf(n: bigint, places: number): string {
  if (places === 0) return n.toString()
  const digits = n.toString().padStart(places + 1, '0')
  return `${digits.slice(0, -places)}.${digits.slice(-places)}`
}

function withoutTwosAndFives(n: bigint): bigint {
  let rest = n
  while (rest % 2n === 0n) rest /= 2n
  while (rest % 5n === 0n) rest /= 5n
  return rest
}

function gcd(a: bigint, b: bigint): bigint {
  return b === 0n ? a : gcd(b, a % b)
}
