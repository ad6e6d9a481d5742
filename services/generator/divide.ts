import type { QuestionParams } from '@protocol/question'
import { dec, numberText, roundedText } from './exact'
import { operandText, placesOf, shapeOfDecimal, type OperandShape } from './operands'
import { rangeMaker } from './multiply'
import { dividendFor } from './dividend'
import { pick, randomInt, type Random } from './random'
import { GenerationError, kindsOf, num, retry, type DraftQuestion, type KindFactory } from './types'

const DIVIDE_KINDS = [
  'divide',
  'divide2',
  'divide3',
  'divide4_e',
  'divide4_n',
  'divide5_s',
  'divide5_b',
  'a_clear_divide',
]

/** Division of "custom" blocks; several kinds in one `type` take turns. */
export const divideKind: KindFactory = (params) => {
  const kinds = kindsOf(params.type)
  const unknown = kinds.find((kind) => !DIVIDE_KINDS.includes(kind))
  if (kinds.length === 0 || unknown) throw new GenerationError(`不支持的除法类型：${params.type}`)
  const makers = kinds.map((kind) => divideMaker(kind, params))
  return (random, index) => makers[index % makers.length](random)
}

function divideMaker(kind: string, params: QuestionParams): (random: Random) => DraftQuestion {
  const firstDigits = kindsOf(String(params.op2First ?? ''))
    .map(Number)
    .filter((n) => n >= 1 && n <= 9)
  refuseImpossible(kind, params, firstDigits)
  // without a quotient size, a divisor list makes "divide2" the quick-answer form
  if (kind === 'divide2' && params.op2 === undefined && kindsOf(params.nums).length > 0)
    return clearDivide(params)
  if (kind === 'divide2') return byQuotient(params, firstDigits)
  if (kind === 'a_clear_divide') return clearDivide(params)
  const dividend = operand(params, 'op1', num(params.decimal1), [])
  const divisor = operand(params, 'op2', num(params.decimal2), firstDigits)
  if (kind === 'divide') return plainDivide(params, divisor)
  return (random) =>
    retry(() => {
      const n = dividend(random)
      const m = divisor(random)
      if (/\./.test(n + m) || Number(n) < Number(m)) return undefined
      const q = `${n},/${m}`
      if (kind === 'divide4_e' || kind === 'divide4_n') {
        const goes = Number(n.slice(0, m.length)) >= Number(m)
        return goes === (kind === 'divide4_e') ? { t: kind, q, a: goes ? 'E' : 'N' } : undefined
      }
      const estimate = firstDigitEstimates(Number(n), Number(m))
      if (kind === 'divide5_b' && estimate.byFirst <= estimate.digit) return undefined
      if (kind === 'divide5_s' && estimate.byFirstPlusOne >= estimate.digit) return undefined
      return { t: kind, q, a: String(estimate.digit) }
    })
}

/** Estimating kinds that a one-digit divisor cannot give, refused with the reason instead of drawn in vain. */
function refuseImpossible(kind: string, params: QuestionParams, firstDigits: number[]): void {
  const digits = num(params.op2) || num(params.op2MaxBit) || 0
  if (digits !== 1 || num(params.decimal2)) return
  if (kind === 'divide5_b') throw new GenerationError('除数只有1位时，用首位试商不会偏大')
  if (kind === 'divide4_n' && firstDigits.length > 0 && firstDigits.every((d) => d === 1))
    throw new GenerationError('除数是1时没有不够除的题')
}

/**
 * The first quotient digit and its two estimates: the partial dividend (the dividend's leading digits, as many
 * as the divisor has, one more when those are below it) over the divisor, and its leading digits over the
 * divisor's first digit, or that digit plus one.
 */
export function firstDigitEstimates(dividend: number, divisor: number) {
  const text = String(dividend)
  const length = String(divisor).length
  let partial = Number(text.slice(0, length))
  if (partial < divisor) partial = Number(text.slice(0, length + 1))
  const top = Math.floor(partial / 10 ** (length - 1))
  const first = Number(String(divisor)[0])
  return {
    digit: Math.floor(partial / divisor),
    byFirst: Math.min(9, Math.floor(top / first)),
    byFirstPlusOne: Math.floor(top / (first + 1)),
  }
}

/**
 * "-3" whole quotient, "0" a terminating one that is not whole, "-1" a non-terminating one rounded to 2
 * places. Digit-shaped dividends are built as multiples that give such a quotient; a "-3" block whose
 * dividend is always below its divisor (a "0.x" one over whole digits) gets terminating quotients, the
 * nearest to whole it allows.
 */
function plainDivide(params: QuestionParams, divisor: (r: Random) => string) {
  const code = String(params.divisible ?? '-3')
  if (!['-3', '0', '-1'].includes(code)) throw new GenerationError(`不支持的整除类型：${code}`)
  const shape = operandShape(params, 'op1', num(params.decimal1), [])
  const dividend = operand(params, 'op1', num(params.decimal1), [])
  const belowOne = num(params.decimal1) !== undefined && (num(params.decimal1) ?? 0) < 0
  const wholeDivisor = (num(params.decimal2) ?? 0) >= 0
  const kind =
    code === '-3' ? (belowOne && wholeDivisor ? 'exact' : 'whole') : code === '0' ? 'exact' : 'endless'
  return (random: Random): DraftQuestion =>
    retry(() => {
      const m = divisor(random)
      if (dec(m).isZero()) return undefined
      const n =
        shape && kind !== 'endless'
          ? dividendFor(random, shape(random), m, kind === 'whole' ? 'whole' : code === '0' ? 'part' : 'any')
          : dividend(random)
      if (n === undefined) return undefined
      const quotient = dec(n).div(m)
      const exact = terminates(n, m)
      const whole = exact && quotient.isInteger()
      if (kind === 'whole' ? !whole : kind === 'endless' ? exact : !exact || (code === '0' && whole))
        return undefined
      return {
        t: 'divide',
        q: `${n},/${m}`,
        a: code === '-1' ? roundedText(quotient, 2) : numberText(quotient),
      }
    })
}

/** A multiple of `divisor` with as many digits as `sample`, or undefined when there is none. */
function wholeMultiple(random: Random, sample: string, divisor: number): string | undefined {
  if (/\./.test(sample)) return sample
  const low = Math.ceil(10 ** (sample.length - 1) / divisor)
  const high = Math.floor((10 ** sample.length - 1) / divisor)
  return high < low ? undefined : String(randomInt(random, low, high) * divisor)
}

/** "divide2": divisor and quotient given; with "-2" a remainder from 1 to divisor - 1. */
function byQuotient(params: QuestionParams, firstDigits: number[]) {
  const divisor = operand(params, 'op1', num(params.decimal1), firstDigits)
  const quotient = operand(params, 'op2', num(params.decimal2), [])
  const withRemainder = String(params.divisible) === '-2'
  return (random: Random): DraftQuestion =>
    retry(() => {
      const m = divisor(random)
      const q = quotient(random)
      if (!withRemainder) return { t: 'divide', q: `${numberText(dec(m).times(q))},/${m}`, a: q }
      if (/\./.test(m + q) || Number(m) < 2) return undefined
      const remainder = randomInt(random, 1, Number(m) - 1)
      const n = Number(m) * Number(q) + remainder
      return { t: 'remainder_divide', q: `${n},/${m}`, a: `${q}......${remainder}` }
    })
}

/** Quick-answer division: one-digit divisors of the teacher's list (2 to 9 when none), whole quotients. */
function clearDivide(params: QuestionParams) {
  const chosen = kindsOf(params.nums)
    .map(Number)
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= 9)
  const divisors = chosen.length > 0 ? chosen : [2, 3, 4, 5, 6, 7, 8, 9]
  const dividend = operand(params, 'op1', undefined, [])
  return (random: Random): DraftQuestion =>
    retry(() => {
      const m = pick(random, divisors)
      const n = wholeMultiple(random, dividend(random), m)
      return n === undefined ? undefined : { t: 'divide', q: `${n},/${m}`, a: String(Number(n) / m) }
    })
}

/** An operand from its digit count, its digit range, its value range or its "0.x" form. */
function operand(
  params: QuestionParams,
  key: 'op1' | 'op2',
  decimal: number | undefined,
  firstDigits: number[],
) {
  const shape = operandShape(params, key, decimal, firstDigits)
  if (shape) return (random: Random) => operandText(random, shape(random))
  const record = params as unknown as Record<string, unknown>
  const label = key === 'op1' ? '第一个数' : '第二个数'
  return rangeMaker(num(record[`${key}Min`]) ?? 0, num(record[`${key}Max`]) ?? 0, decimal, label)
}

/** The shape of an operand given by digits or a "0.x" form; undefined for a value range. */
function operandShape(
  params: QuestionParams,
  key: 'op1' | 'op2',
  decimal: number | undefined,
  firstDigits: number[],
): ((random: Random) => OperandShape) | undefined {
  const record = params as unknown as Record<string, unknown>
  const label = key === 'op1' ? '第一个数' : '第二个数'
  const fixed = num(record[key]) ?? 0
  const minBit = num(record[`${key}MinBit`]) ?? 0
  const maxBit = num(record[`${key}MaxBit`]) ?? 0
  const min = num(record[`${key}Min`])
  const max = num(record[`${key}Max`])
  if (fixed < 1 && minBit < 1 && min !== undefined && max !== undefined) return undefined
  if (decimal !== undefined && decimal < 0) return (random) => shapeOfDecimal(random, 0, decimal)
  if (fixed < 1 && maxBit < minBit) throw new GenerationError(`${label}的最大位数小于最小位数`)
  if (fixed < 1 && minBit < 1) throw new GenerationError(`${label}位数不能为0`)
  return (random) => {
    const digits = fixed >= 1 ? fixed : randomInt(random, minBit, maxBit)
    return { ...shapeOfDecimal(random, digits, decimal), firstDigits }
  }
}

/** Whether n / m has a finite decimal expansion: the reduced denominator has no prime factor but 2 and 5. */
export function terminates(n: string, m: string): boolean {
  const places = Math.max(placesOf(n), placesOf(m))
  const scale = 10n ** BigInt(places)
  const toInt = (text: string) => BigInt(dec(text).times(scale.toString()).toFixed(0))
  const top = toInt(n)
  let bottom = toInt(m)
  bottom /= gcd(top < 0n ? -top : top, bottom)
  for (const prime of [2n, 5n]) while (bottom % prime === 0n) bottom /= prime
  return bottom === 1n
}

function gcd(a: bigint, b: bigint): bigint {
  return b === 0n ? a : gcd(b, a % b)
}
