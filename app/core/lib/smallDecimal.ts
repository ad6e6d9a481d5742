/**
 * Exact decimal arithmetic for the short while before decimal.js has loaded: the few operations `Lib` and the
 * statistics use (sums, products, quotients, half-up rounding, fixed-point text), on fractions of big integers.
 * Its answers are decimal.js's for those operations; decimal.js stays the one used once it is there.
 */

type Value = SmallDecimal | number | string
/** numerator and a positive denominator, in lowest terms */
type Fraction = readonly [bigint, bigint]

const TEN = 10n
/** decimals written for a quotient that never ends, when no number of places is asked for */
const OPEN_PLACES = 20

export class SmallDecimal {
  static readonly ROUND_HALF_UP = 4
  readonly n: bigint
  readonly d: bigint

  constructor(value: Value | Fraction) {
    ;[this.n, this.d] = Array.isArray(value) ? reduced(value[0], value[1]) : parse(value as Value)
  }

  plus(value: Value): SmallDecimal {
    const [n, d] = parse(value)
    return fraction(this.n * d + n * this.d, this.d * d)
  }

  times(value: Value): SmallDecimal {
    const [n, d] = parse(value)
    return fraction(this.n * n, this.d * d)
  }

  div(value: Value): SmallDecimal {
    const [n, d] = parse(value)
    if (n === 0n) throw new Error('[DecimalError] Division by zero')
    return fraction(this.n * d, this.d * n)
  }

  isInteger(): boolean {
    return this.n % this.d === 0n
  }

  /** halves away from zero, the only rounding asked for */
  toDecimalPlaces(places: number, _rounding?: number): SmallDecimal {
    return fraction(this.scaled(places), TEN ** BigInt(places))
  }

  /** decimal.js's second argument, the rounding, is always half up here */
  toFixed(places?: number, _rounding?: number): string {
    const shown = places ?? endingPlaces(this.d)
    const scaled = this.scaled(shown)
    const digits = abs(scaled)
      .toString()
      .padStart(shown + 1, '0')
    const sign = scaled < 0n || (this.n < 0n && places !== undefined) ? '-' : ''
    const point = digits.length - shown
    return `${sign}${digits.slice(0, point)}${shown ? `.${digits.slice(point)}` : ''}`
  }

  toNumber(): number {
    return Number(this.toFixed())
  }

  toString(): string {
    return this.toFixed()
  }

  /** the value times 10^places, rounded half away from zero to a whole number */
  private scaled(places: number): bigint {
    const size = abs(this.n) * TEN ** BigInt(places)
    let whole = size / this.d
    if (2n * (size % this.d) >= this.d) whole += 1n
    return this.n < 0n ? -whole : whole
  }
}

function fraction(n: bigint, d: bigint): SmallDecimal {
  return new SmallDecimal([n, d])
}

function parse(value: Value): Fraction {
  if (value instanceof SmallDecimal) return [value.n, value.d]
  const text = String(value).trim()
  const match = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text)
  if (!match || !(match[2] || match[3])) throw new Error(`[DecimalError] Invalid argument: ${text}`)
  const [, sign, whole, part = '', exponent = '0'] = match
  let n = BigInt(`${whole || '0'}${part}`)
  let d = TEN ** BigInt(part.length)
  const shift = Number(exponent)
  if (shift > 0) n *= TEN ** BigInt(shift)
  else d *= TEN ** BigInt(-shift)
  return reduced(sign === '-' ? -n : n, d)
}

function reduced(n: bigint, d: bigint): Fraction {
  const sign = d < 0n ? -1n : 1n
  const common = gcd(abs(n), abs(d)) || 1n
  return [(sign * n) / common, (sign * d) / common]
}

function gcd(a: bigint, b: bigint): bigint {
  while (b) [a, b] = [b, a % b]
  return a
}

function abs(n: bigint): bigint {
  return n < 0n ? -n : n
}

/** the places of a fraction whose decimals end (a denominator of 2s and 5s only), else the open places */
function endingPlaces(d: bigint): number {
  let rest = d
  let twos = 0
  let fives = 0
  while (rest % 2n === 0n) [rest, twos] = [rest / 2n, twos + 1]
  while (rest % 5n === 0n) [rest, fives] = [rest / 5n, fives + 1]
  return rest === 1n ? Math.max(twos, fives) : OPEN_PLACES
}
