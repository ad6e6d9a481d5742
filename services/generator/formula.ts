import type { QuestionParams } from '@protocol/question'
import { FORMULA_FAMILIES } from '../tarvex/catalog'
import { PRONE_SETS, type ProneSet } from '../tarvex/proneSets'
import type { FormulaFamilyKey } from '../tarvex/standards'
import { isDirectCode, KEY_CODES, rodsOf, termSteps } from './formulaSteps'
import { buildTerm, shapedTerm, sumCodes, type StepRule } from './formulaTerm'
import { pick, randomInt, shuffled, type Random } from './random'
import { GenerationError, isOn, kindsOf, num, retry, type DraftQuestion, type KindFactory } from './types'

export interface FormulaRule extends StepRule {
  termShape?: ProneSet['termShape']
  mixed: boolean
  /** whether terms may be added, taken away */
  plus: boolean
  minus: boolean
}

/** Formula practice (a formula-order id, "prone"): sums whose every step is direct or a ticked code. */
export const formulaKind: KindFactory = (params, template) => {
  const rule = formulaRule(params)
  const lengths = termLengths(params)
  const sum = (random: Random) => retry(() => formulaSum(random, rule, lengths))
  if (template.group !== 'formulaOpt') return (random) => sumQuestion(sum(random))
  return params.formulaChoice && params.formulaChoice !== 'formula'
    ? (random) => codeChoice(random, rule, lengths)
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
  const plus = [...ticked].some((code) => codeSign(code) >= 0)
  const minus = [...ticked].some((code) => codeSign(code) <= 0)
  return { ticked, excluded, termShape, mixed, plus, minus }
}

/** 1 for an addition code, -1 for a subtraction code, 0 for the direct codes of both. */
export function codeSign(code: string): number {
  if (isDirectCode(code)) return 0
  if (/^(\+|6-9:\+|40-50|90-100)/.test(code)) return 1
  return -1
}

const ALL_CODES = Object.values(FORMULA_FAMILIES).flatMap((family) => family.types.map(([type]) => type))

function allCodes(): readonly string[] {
  return ALL_CODES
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
  const sum: SumDraft = { wanted: lengths(random), terms: [], applies: [], budget: 0 }
  sum.budget = 6 * sum.wanted.length
  if (!extendSum(random, rule, sum, [], 0)) return undefined
  const used = sumCodes(sum.terms, rule)
  return used.length > 0 && mixedOk(rule, sum.terms, used) ? { terms: sum.terms, used } : undefined
}

interface SumDraft {
  /** digit counts of the terms */
  wanted: number[]
  terms: number[]
  /** whether each term applies a ticked code */
  applies: boolean[]
  /** terms that may still be built */
  budget: number
}

/** Adds the remaining terms; a term after which the rest cannot be built is built again, a few times. */
function extendSum(random: Random, rule: FormulaRule, sum: SumDraft, rods: number[], total: number): boolean {
  const { wanted, terms, applies } = sum
  if (terms.length === wanted.length) return applies.includes(true)
  const length = wanted[terms.length]
  const following = wanted[terms.length + 1]
  for (let attempt = 0; attempt < 3 && sum.budget > 0; attempt++) {
    sum.budget -= 1
    const sign = termSign(random, rule, sum, total, length)
    const choice = rule.termShape
      ? shapedTerm(random, rule, rule.termShape, rods, total, length, sign)
      : buildTerm(random, rule, { rods, total, length, sign, following })
    if (!choice) continue
    terms.push(choice.term)
    applies.push(choice.applies)
    if (extendSum(random, rule, sum, choice.rods, total + choice.term)) return true
    terms.pop()
    applies.pop()
  }
  return false
}

/** The sign of the next term: the first adds; a mixed set takes away until a subtraction applies a code. */
function termSign(random: Random, rule: FormulaRule, sum: SumDraft, total: number, length: number): 1 | -1 {
  if (sum.terms.length === 0 || !rule.minus) return 1
  if (!rule.plus) return -1
  if (total < 10 ** (length - 1)) return 1
  if (rule.mixed && !sum.terms.some((term, i) => term < 0 && sum.applies[i])) return -1
  return random() < 0.5 ? 1 : -1
}

/** A mixed set's sum takes a term away and applies both an addition and a subtraction code. */
function mixedOk(rule: FormulaRule, terms: number[], used: string[]): boolean {
  if (!rule.mixed) return true
  return (
    terms.some((t) => t < 0) && used.some((c) => c.startsWith('-')) && used.some((c) => c.startsWith('+'))
  )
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
    otherCodes(rule).filter((c) => !sum.used.includes(c)),
  ).slice(0, 4 - right.length)
  const options = shuffled(random, [...right, ...others])
  return {
    t: 'formulaOpt',
    q: sum.terms.join(','),
    o: JSON.stringify(options.map(encodeURIComponent)),
    a: encodeURIComponent(JSON.stringify(right.filter((code) => options.includes(code)))),
  }
}

const OTHERS = new WeakMap<FormulaRule, string[]>()

/** The formula codes a wrong option may name: the ticked ones and every other, once each. */
function otherCodes(rule: FormulaRule): string[] {
  const known = OTHERS.get(rule)
  if (known) return known
  const codes = [...new Set([...rule.ticked, ...allCodes()])].filter((c) => !isDirectCode(c))
  OTHERS.set(rule, codes)
  return codes
}

/** The reverse choice: a code shown, four sums offered, those that use it right. */
function codeChoice(random: Random, rule: FormulaRule, lengths: (random: Random) => number[]): DraftQuestion {
  const first = retry(() => formulaSum(random, rule, lengths))
  const code = pick(random, first.used)
  const without = ruleWithout(rule, code)
  const wrong: string[] = []
  for (let attempt = 0; without.ticked.size > 0 && wrong.length < 3 && attempt < 200; attempt++) {
    const other = formulaSum(random, without, lengths)
    const text = other?.terms.join(',')
    if (other && text && !usesCode(other.terms, code) && !wrong.includes(text)) wrong.push(text)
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

const WITHOUT = new WeakMap<FormulaRule, Map<string, FormulaRule>>()

/** The rule with one code excluded, kept so that its step table is worked out once. */
function ruleWithout(rule: FormulaRule, code: string): FormulaRule {
  const byCode = WITHOUT.get(rule) ?? new Map<string, FormulaRule>()
  WITHOUT.set(rule, byCode)
  const known = byCode.get(code)
  if (known) return known
  const ticked = new Set([...rule.ticked].filter((c) => c !== code))
  const plus = [...ticked].some((c) => codeSign(c) >= 0)
  const minus = [...ticked].some((c) => codeSign(c) <= 0)
  const without = { ...rule, ticked, excluded: new Set([...rule.excluded, code]), plus, minus }
  byCode.set(code, without)
  return without
}

function usesCode(terms: number[], code: string): boolean {
  const rods = rodsOf(0).slice(1)
  return terms.some((term) => termSteps(rods, term).some((step) => step.includes(code)))
}
