import type { QuestionParams } from '@protocol/question'
import { FORMULA_FAMILIES } from '../tarvex/catalog'
import { PRONE_SETS, type ProneSet } from '../tarvex/proneSets'
import type { FormulaFamilyKey } from '../tarvex/standards'
import { isDirectCode, KEY_CODES, rodsOf, termSteps, type Step } from './formulaSteps'
import { pick, randomInt, shuffled, type Random } from './random'
import { GenerationError, isOn, kindsOf, num, retry, type DraftQuestion, type KindFactory } from './types'

export interface FormulaRule {
  /** codes a step may apply besides the direct ones */
  ticked: Set<string>
  excluded: Set<string>
  termShape?: ProneSet['termShape']
  mixed: boolean
}

/** Formula practice (a formula-order id, "prone"): sums whose every step is direct or a ticked code. */
export const formulaKind: KindFactory = (params, template) => {
  const rule = formulaRule(params)
  const lengths = termLengths(params)
  const sum = (random: Random) => retry(() => formulaSum(random, rule, lengths))
  if (template.group !== 'formulaOpt') return (random) => sumQuestion(sum(random))
  return params.formulaChoice && params.formulaChoice !== 'formula'
    ? (random) => codeChoice(random, rule, sum)
    : (random) => sumChoice(random, rule, sum(random))
}

/** The codes and shapes a formula block asks for. */
export function formulaRule(params: QuestionParams): FormulaRule {
  const excluded = new Set(isOn(params.isExcludeZnd) ? KEY_CODES : [])
  const ticked = new Set<string>()
  let termShape: ProneSet['termShape']
  let mixed = false
  for (const entry of kindsOf(params.type)) {
    const family = /^\d+-(\w+)$/.exec(entry)?.[1] as FormulaFamilyKey | undefined
    const set = params.from === 'prone' ? PRONE_SETS[entry] : undefined
    if (params.from === 'prone' && !set) throw new GenerationError(`没有这个易错题类型：${entry}`)
    const codes = set
      ? set.codes
      : family && FORMULA_FAMILIES[family]
        ? FORMULA_FAMILIES[family].types.map(([type]) => type)
        : [entry]
    for (const code of codes === 'all' ? allCodes() : codes) if (!excluded.has(code)) ticked.add(code)
    termShape ??= set?.termShape
    mixed ||= set?.mixed === true
  }
  if (ticked.size === 0) throw new GenerationError('没有可用的口诀')
  return { ticked, excluded, termShape, mixed }
}

/** 1 for an addition code, -1 for a subtraction code, 0 for the direct codes of both. */
export function codeSign(code: string): number {
  if (isDirectCode(code)) return 0
  if (/^(\+|6-9:\+|40-50|90-100)/.test(code)) return 1
  return -1
}

function allCodes(): string[] {
  return Object.values(FORMULA_FAMILIES).flatMap((family) => family.types.map(([type]) => type))
}

/** Digit counts of the terms: `op2` terms of `op1` digits (1 to `op1` with `sameNumber` "F"), or the place fields. */
function termLengths(params: QuestionParams): (random: Random) => number[] {
  const record = params as unknown as Record<string, unknown>
  const places = Array.from({ length: 10 }, (_, i) => num(record[`place${i + 1}`]) ?? 0)
  if (places.some((count) => count > 0)) {
    const lengths = places.flatMap((count, i) => Array<number>(count).fill(i + 1))
    if (lengths.length < 2) throw new GenerationError('所出题目需要大于2笔')
    return (random) => shuffled(random, lengths)
  }
  const digits = num(params.op1) ?? 0
  const terms = num(params.op2) ?? 0
  if (digits < 1) throw new GenerationError('请选择位数')
  if (terms < 2) throw new GenerationError('笔数不能小于2')
  const same = params.sameNumber !== 'F'
  return (random) => Array.from({ length: terms }, () => (same ? digits : randomInt(random, 1, digits)))
}

/** Whether a step may be taken, and whether it applies a ticked code. */
function judge(step: Step, rule: FormulaRule): { allowed: boolean; ticked: boolean } {
  if (step.some((code) => rule.excluded.has(code))) return { allowed: false, ticked: false }
  const ticked = step.some((code) => rule.ticked.has(code))
  return { allowed: ticked || step.every(isDirectCode), ticked }
}

export interface FormulaSum {
  terms: number[]
  /** ticked codes the sum applies, in first-use order */
  used: string[]
}

/** One sum, or undefined when this draw led nowhere. */
export function formulaSum(
  random: Random,
  rule: FormulaRule,
  lengths: (random: Random) => number[],
): FormulaSum | undefined {
  const rods: number[] = []
  const terms: number[] = []
  const used: string[] = []
  let total = 0
  const plus = [...rule.ticked].some((code) => codeSign(code) >= 0)
  const minus = [...rule.ticked].some((code) => codeSign(code) <= 0)
  for (const length of lengths(random)) {
    const sign: 1 | -1 = terms.length === 0 || !minus ? 1 : !plus ? -1 : random() < 0.5 ? 1 : -1
    const choice = chooseTerm(random, rule, rods, total, length, sign)
    if (!choice) return undefined
    rods.splice(0, rods.length, ...choice.rods)
    terms.push(choice.term)
    total += choice.term
    for (const code of choice.used) if (!used.includes(code)) used.push(code)
  }
  if (used.length === 0) return undefined
  if (
    rule.mixed &&
    !(terms.some((t) => t < 0) && used.some((c) => c.startsWith('-')) && used.some((c) => c.startsWith('+')))
  )
    return undefined
  return { terms, used }
}

/** A term of `length` digits whose steps are all allowed, ticked ones preferred. */
function chooseTerm(
  random: Random,
  rule: FormulaRule,
  rods: number[],
  total: number,
  length: number,
  sign: 1 | -1,
) {
  const candidates = candidateTerms(random, rule.termShape, length)
  let fallback: { term: number; rods: number[]; used: string[] } | undefined
  for (const value of candidates) {
    if (sign < 0 && value > total) continue
    const after = [...rods]
    const steps = termSteps(after, sign * value)
    const verdicts = steps.map((step) => judge(step, rule))
    if (!verdicts.every((v) => v.allowed)) continue
    const used = steps.flatMap((step) => step.filter((code) => rule.ticked.has(code) && !isDirectCode(code)))
    const choice = { term: sign * value, rods: after, used }
    if (used.length > 0 || verdicts.some((v) => v.ticked)) {
      if (used.length === 0) used.push(...steps.flat().filter((code) => rule.ticked.has(code)))
      return choice
    }
    fallback ??= choice
  }
  return fallback
}

/** Candidate terms in random order: a sample of free terms, or every term of the set's shape. */
function candidateTerms(random: Random, shape: ProneSet['termShape'], length: number): number[] {
  const same = Array.from({ length: 9 }, (_, i) => Number(String(i + 1).repeat(length)))
  const runs =
    length > 10
      ? []
      : Array.from({ length: 10 }, (_, first) => [runOf(first, length, 1), runOf(first, length, -1)])
          .flat()
          .filter((value): value is number => value !== undefined)
  if (shape === 'same') return shuffled(random, same)
  if (shape === 'run') return shuffled(random, runs)
  if (shape === 'sameOrRun') return shuffled(random, [...new Set([...same, ...runs])])
  const low = 10 ** (length - 1)
  return Array.from({ length: 40 }, () => randomInt(random, low, 10 * low - 1))
}

function runOf(first: number, length: number, step: number): number | undefined {
  const digits = Array.from({ length }, (_, i) => first + i * step)
  if (digits[0] === 0 || digits.some((d) => d < 0 || d > 9)) return undefined
  return Number(digits.join(''))
}

function sumQuestion(sum: FormulaSum): DraftQuestion {
  return {
    t: sum.terms.some((term) => term < 0) ? 'minus' : 'plus',
    q: sum.terms.map(String).join(','),
    a: String(sum.terms.reduce((a, b) => a + b, 0)),
  }
}

/** Formula choice: the sum shown, four codes offered, the codes it uses right. */
function sumChoice(random: Random, rule: FormulaRule, sum: FormulaSum): DraftQuestion {
  const right = sum.used.slice(0, 4)
  const others = shuffled(
    random,
    [...rule.ticked, ...allCodes()].filter((c) => !sum.used.includes(c) && !isDirectCode(c)),
  )
  const options = shuffled(random, [...right, ...[...new Set(others)].slice(0, 4 - right.length)])
  return {
    t: 'formulaOpt',
    q: sum.terms.join(','),
    o: JSON.stringify(options.map(encodeURIComponent)),
    a: encodeURIComponent(JSON.stringify(right.filter((code) => options.includes(code)))),
  }
}

/** The reverse choice: a code shown, four sums offered, those that use it right. */
function codeChoice(random: Random, rule: FormulaRule, sum: (random: Random) => FormulaSum): DraftQuestion {
  const first = sum(random)
  const code = pick(random, first.used)
  const wrong: string[] = []
  for (let attempt = 0; wrong.length < 3 && attempt < 200; attempt++) {
    const other = sum(random)
    const text = other.terms.join(',')
    if (!other.used.includes(code) && !usesCode(other.terms, code) && !wrong.includes(text)) wrong.push(text)
  }
  if (wrong.length < 3) throw new GenerationError('口诀选择题的选项不够')
  const right = first.terms.join(',')
  return {
    t: 'formulaOpt',
    q: code,
    o: JSON.stringify(shuffled(random, [right, ...wrong])),
    a: encodeURIComponent(JSON.stringify([right])),
  }
}

function usesCode(terms: number[], code: string): boolean {
  const rods = rodsOf(0).slice(1)
  return terms.some((term) => termSteps(rods, term).some((step) => step.includes(code)))
}
