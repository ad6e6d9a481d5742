import type { ProneSet } from '../tarvex/proneSets'
import { isDirectCode, rodCode, spanCode, termSteps, type Step } from './formulaSteps'
import { pick, type Random } from './random'

/** The codes a formula sum may and may not use. */
export interface StepRule {
  /** codes a step may apply besides the direct ones */
  ticked: Set<string>
  excluded: Set<string>
}

export interface TermChoice {
  term: number
  /** the total's rods after the term */
  rods: number[]
  /** whether the term applies a ticked code */
  applies: boolean
}

/** -1 a refused step, 0 an allowed one, 1 one that applies a ticked code. */
type Verdict = -1 | 0 | 1

function verdictOf(step: Step, rule: StepRule): Verdict {
  if (step.some((code) => rule.excluded.has(code))) return -1
  if (step.some((code) => rule.ticked.has(code))) return 1
  return step.every(isDirectCode) ? 0 : -1
}

interface Entry {
  carries: boolean
  verdict: Verdict
  /** a carrying step's verdict by the next rod's value, which decides its span code */
  byNext: Verdict[]
  /** by the next rod's value: whether the step spans two rods, so that the next rod's move is part of it */
  spans: boolean[]
}

/** Entries by sign (0 adding, 1 taking away), rod value and digit. */
export type StepTable = Entry[][][]

const TABLES = new WeakMap<StepRule, StepTable>()

/** The verdict of every single-rod step under a rule, worked out once so that building a term is lookups. */
export function tableOf(rule: StepRule): StepTable {
  const known = TABLES.get(rule)
  if (known) return known
  const table = ([1, -1] as const).map((sign) =>
    Array.from({ length: 10 }, (_, d) =>
      Array.from({ length: 10 }, (_, n): Entry => {
        if (n === 0) return { carries: false, verdict: 0, byNext: [], spans: [] }
        const { code, carries } = rodCode(d, n, sign)
        const spans = carries ? Array.from({ length: 10 }, (_, next) => !!spanCode(code, next, sign)) : []
        const byNext = carries
          ? Array.from({ length: 10 }, (_, next) => {
              const span = spanCode(code, next, sign)
              return verdictOf(span ? [code, span] : [code], rule)
            })
          : []
        return { carries, verdict: verdictOf([code], rule), byNext, spans }
      }),
    ),
  )
  TABLES.set(rule, table)
  return table
}

/** The verdict of applying digit n at rod k, carrying on; reads `rods` only (each rod is met once). */
export function verdictAt(
  table: StepTable,
  rods: readonly number[],
  k: number,
  n: number,
  sign: 1 | -1,
): Verdict {
  const bySign = table[sign > 0 ? 0 : 1]
  let verdict: Verdict = 0
  // a ticked span code takes in the move on the rod it spans into
  let isSpanned = false
  for (let at = k, digit = n; ; at++, digit = 1) {
    const entry = bySign[rods[at] ?? 0][digit]
    const step = entry.carries ? entry.byNext[rods[at + 1] ?? 0] : entry.verdict
    if (step < 0 && !isSpanned) return -1
    if (step > 0) verdict = 1
    isSpanned = step > 0 && entry.carries && entry.spans[rods[at + 1] ?? 0]
    if (!entry.carries) return verdict
  }
}

/** Applies digit n at rod k, carrying on, to `rods` (changed). */
function applyAt(rods: number[], k: number, n: number, sign: 1 | -1): void {
  for (let at = k, digit = n; ; at++, digit = 1) {
    const d = rods[at] ?? 0
    const value = d + sign * digit
    if (value >= 0 && value <= 9) {
      rods[at] = value
      return
    }
    rods[at] = value < 0 ? value + 10 : value - 10
  }
}

/**
 * The ticked codes a sum applies in first-use order: of each term its formula codes, or its ticked direct
 * ones when it applies no formula.
 */
export function sumCodes(terms: readonly number[], rule: StepRule): string[] {
  const rods: number[] = []
  const used = new Set<string>()
  for (const term of terms) {
    const steps = termSteps(rods, term)
    const codes = steps.flat().filter((code) => rule.ticked.has(code))
    const formulas = codes.filter((code) => !isDirectCode(code))
    for (const code of formulas.length > 0 ? formulas : codes) used.add(code)
  }
  return [...used]
}

/** Whether a term of `length` digits can begin on these rods with a sign the rule may give it. */
function canStart(table: StepTable, rods: readonly number[], total: number, next: NextTerm): boolean {
  const top = next.length - 1
  for (let digit = 1; digit <= 9; digit++) {
    if (next.plus && verdictAt(table, rods, top, digit, 1) >= 0) return true
    if (next.minus && digit * 10 ** top <= total && verdictAt(table, rods, top, digit, -1) >= 0) return true
  }
  return false
}

/** Options applying a ticked code while `prefer` holds, any allowed one otherwise. */
function choose<T extends { verdict: Verdict }>(
  random: Random,
  options: T[],
  prefer: boolean,
): T | undefined {
  if (options.length === 0) return undefined
  const ticked = prefer ? options.filter((option) => option.verdict > 0) : []
  return pick(random, ticked.length > 0 ? ticked : options)
}

export interface TermPlace {
  /** the total's rods before the term, ones first */
  rods: readonly number[]
  total: number
  length: number
  sign: 1 | -1
  /** the next term's digit count */
  following?: number
}

interface NextTerm {
  length: number
  plus: boolean
  minus: boolean
}

/**
 * A free term built rod by rod from its highest digit: each digit is one whose steps (carries included) are
 * allowed on the rods as they stand, so no draw is wasted. A taken-away term never exceeds the total; the
 * last digit leaves the next term a first digit.
 */
export function buildTerm(
  random: Random,
  rule: StepRule & { plus: boolean; minus: boolean },
  place: TermPlace,
): TermChoice | undefined {
  const { rods, length, sign, following } = place
  const table = tableOf(rule)
  const next = following && { length: following, plus: rule.plus || !rule.minus, minus: rule.minus }
  const current = [...rods]
  // digits allowed at this rod, and those of them applying a ticked code
  const allowed: number[] = []
  const ticked: number[] = []
  let applies = false
  let left = place.total
  let term = 0
  for (let k = length - 1; k >= 0; k--) {
    const unit = 10 ** k
    allowed.length = 0
    ticked.length = 0
    for (let digit = k === length - 1 ? 1 : 0; digit <= 9; digit++) {
      if (sign < 0 && digit * unit > left) break
      const verdict = verdictAt(table, current, k, digit, sign)
      if (verdict >= 0) allowed.push(digit)
      if (verdict > 0) ticked.push(digit)
    }
    const fits = (d: number) => {
      if (k > 0 || !next) return true
      const after = [...current]
      applyAt(after, 0, d, sign)
      return canStart(table, after, left + sign * d, next)
    }
    const digit =
      (applies ? undefined : pickDigit(random, [...ticked], fits)) ?? pickDigit(random, allowed, fits)
    if (digit === undefined) return undefined
    applyAt(current, k, digit, sign)
    applies ||= ticked.includes(digit)
    left += sign * digit * unit
    term = term * 10 + digit
  }
  return { term: sign * term, rods: current, applies }
}

/** A random digit of the list that `fits`; the list is emptied of those that do not. */
function pickDigit(random: Random, digits: number[], fits: (digit: number) => boolean): number | undefined {
  while (digits.length > 0) {
    const index = Math.floor(random() * digits.length)
    const digit = digits[index]
    if (fits(digit)) return digit
    digits.splice(index, 1)
  }
  return undefined
}

/** A term of a set's shape: every term of that shape tried, one that applies a ticked code preferred. */
export function shapedTerm(
  random: Random,
  rule: StepRule,
  shape: NonNullable<ProneSet['termShape']>,
  rods: readonly number[],
  total: number,
  length: number,
  sign: 1 | -1,
): TermChoice | undefined {
  const table = tableOf(rule)
  const options: { value: number; rods: number[]; verdict: Verdict }[] = []
  for (const value of shapedValues(shape, length)) {
    if (sign < 0 && value > total) continue
    const after = [...rods]
    const digits = String(value)
    let verdict: Verdict = 0
    for (let i = 0; i < digits.length && verdict >= 0; i++) {
      const k = digits.length - 1 - i
      const step = verdictAt(table, after, k, Number(digits[i]), sign)
      verdict = step < 0 ? -1 : step > 0 ? 1 : verdict
      applyAt(after, k, Number(digits[i]), sign)
    }
    if (verdict >= 0) options.push({ value, rods: after, verdict })
  }
  const option = choose(random, options, true)
  if (!option) return undefined
  const term = sign * option.value
  return { term, rods: option.rods, applies: option.verdict > 0 }
}

const SHAPED = new Map<string, number[]>()

/** Every term of `length` digits of one repeated digit, of consecutive digits, or either. */
function shapedValues(shape: NonNullable<ProneSet['termShape']>, length: number): number[] {
  const key = `${shape}:${length}`
  const known = SHAPED.get(key)
  if (known) return known
  const same = Array.from({ length: 9 }, (_, i) => Number(String(i + 1).repeat(length)))
  const runs =
    length > 10
      ? []
      : Array.from({ length: 10 }, (_, first) => [runOf(first, length, 1), runOf(first, length, -1)])
          .flat()
          .filter((value): value is number => value !== undefined)
  const values = shape === 'same' ? same : shape === 'run' ? runs : [...new Set([...same, ...runs])]
  SHAPED.set(key, values)
  return values
}

function runOf(first: number, length: number, step: number): number | undefined {
  const digits = Array.from({ length }, (_, i) => first + i * step)
  if (digits[0] === 0 || digits.some((d) => d < 0 || d > 9)) return undefined
  return Number(digits.join(''))
}
