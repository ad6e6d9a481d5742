/*
 * Generates parts from fixtures over a fixed list of seeds and recomputes the answers from the
 * question texts, so that a wrong answer or a broken shape fails. checkPart calls generatePart
 * once per seed and hands each question to check, which picks one branch by source or kind and
 * leaves addition and subtraction for its end. The fixtures come from KIND_FIXTURES and from the
 * editors' build tables; blocks listed in REFUSED must come back with a reason instead of
 * questions.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import type { HomeworkQuestion, QuestionParams } from '@protocol/question'
import { ADD_SUB_CASES } from '@app/editors/addSub/buildCases'
import { DIVISION_CASES } from '@app/editors/division/buildCases'
import { MULTIP_CASES } from '@app/editors/multip/buildCases'
import { KIND_FIXTURES, type PartFixture } from './fixtures'
import { sumSteps } from './formulaSteps'
import { formulaRule } from './formula'
import { generatePart } from './part'
import { seededRandom } from './random'

/**
 * Fixed seeds 1, 7920, 15839 and so on, so a failing draw comes back on the next run.
 */
const SEEDS = Array.from({ length: 40 }, (_, i) => i * 7919 + 1)
/**
 * A clone leaves the shared Decimal settings alone. The 80 digits matter to the exactness test for
 * quotients, which shifts by 40 places and still needs digits behind the point.
 */
const D = Decimal.clone({ precision: 80 })
const text = (d: Decimal) => (d.isZero() ? '0' : d.toFixed())
/**
 * Negative places mean no rounding. Trailing zeros are not padded: 2.5 at two places stays "2.5",
 * while 1.005 becomes "1.01".
 */
const round = (d: Decimal, places: number) =>
  places < 0 ? text(d) : text(d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP))
/**
 * Strips the operator that leads a later operand: "12,*3" gives "12" and "3".
 */
const operands = (q: string) => q.split(',').map((part) => part.replace(/^[*/]/, ''))
/**
 * Counts whole digits only, without sign or fraction: "-12.5" gives 2 and "0.5" gives 1.
 */
const digitsOf = (t: string) => t.replace(/^-/, '').split('.')[0].length

/** Recomputes a question's answer from its `q` alone and checks its shape against the parameters. */
function check(p: QuestionParams, question: HomeworkQuestion, group: string): void {
  const { q, a } = question
  // graded kinds carry the kind as `t`; decimals show in the operands
  const t = String(question.t ?? '')
    .replace(/^decimal_/, '')
    .replace(/^minus$/, String(p.from).includes('level') ? 'minus' : 'minus')
  const graded = String(p.from).includes('level')
  const from = String(p.from)
  if (from === 'single') {
    const values = q.split(',')
    expect(a).toBe(values.join(''))
    for (const v of values) expect(v).toMatch(/^[1-9]\d*$/)
    if (p.minBit) for (const v of values) expect(v.length).toBeGreaterThanOrEqual(Number(p.minBit))
    if (p.op1) for (const v of values) expect(v.length).toBe(Number(p.op1))
    if (p.sameNumber === 'T') for (const v of values) expect(new Set(v).size).toBe(1)
    expect(values.length).toBe(group === 'memory' ? 3 : 1)
    return
  }
  // Shown and missing letters together must sort to exactly a to h, which rules out a lost letter
  // as well as a repeated one.
  if (from === 'find-leak') {
    const members = 'abcdefgh'.split('')
    const shown = q.split(',')
    const missing = a.split(',')
    expect(missing).toHaveLength(Number(p.missingCount))
    expect([...shown, ...missing].sort()).toEqual(members)
    expect(missing).toEqual([...missing].sort())
    return
  }
  if (from === 'table') {
    const [rows, cols] = q.split('|').map((side) => side.split(','))
    expect([rows.length, cols.length]).toEqual([Number(p.row), Number(p.col)])
    const cells = rows.map((r) => cols.map((c) => (p.type === 'divide' ? new D(r).div(c) : new D(r).plus(c))))
    for (const cell of cells.flat())
      expect(cell.isNegative() || (p.type === 'divide' && !cell.isInteger())).toBe(false)
    // The answer lists each row's cells followed by that row's sum, then the column sums, then the
    // grand total. Two rows by three columns make 2 × 4 + 3 + 1 = 12 values.
    const sum = (list: Decimal[]) => list.reduce((x, y) => x.plus(y), new D(0))
    const expected = [
      ...cells.flatMap((row) => [...row, sum(row)]),
      ...cols.map((_, c) => sum(cells.map((r) => r[c]))),
      sum(cells.flat()),
    ]
    expect(a).toBe(expected.map(text).join(','))
    return
  }
  // The total runs on from line to line, so it may not dip below zero at any point in reading
  // order, not just at the end.
  if (from === 'matrix') {
    const lines = q.split('|').map((line) => line.split(','))
    expect(lines).toHaveLength(Number(p.row))
    let total = new D(0)
    for (const value of lines.flat()) {
      total = total.plus(value)
      expect(total.isNegative()).toBe(false)
    }
    expect(a).toBe(text(total))
    return
  }
  // A root is checked by raising the answer back to the question, which avoids inexact roots: for
  // pow the question is the base, for sqrt the answer is.
  if (t.startsWith('pow') || t.startsWith('sqrt')) {
    const e = t.endsWith('3') ? 3 : 2
    const [base, power] = t.startsWith('pow') ? [q, a] : [a, q]
    expect(text(new D(base).pow(e))).toBe(power)
    expect(base.length).toBe(Number(p.place))
    // Takes the leading group of a number split into pairs from the right. 2500 gives 25 and
    // passes; 14400 has an odd length, gives 1 and fails.
    if (p.limits === 'gte25')
      expect(Number(power.slice(0, power.length % 2 ? 1 : 2))).toBeGreaterThanOrEqual(25)
    return
  }
  // Has to come before the formula branch: such a question can have a formula source, but its text
  // is no list of numbers to add. The answer is encoded as one JSON text, the options one by one.
  if (t === 'formulaOpt') {
    const options: string[] = JSON.parse(question.o as string)
    const right: string[] = JSON.parse(decodeURIComponent(a))
    expect(options).toHaveLength(4)
    for (const r of right) expect(options.map(decodeURIComponent)).toContain(r)
    return
  }
  if (from.includes('formula') || from === 'prone') {
    const terms = q.split(',').map(Number)
    expect(a).toBe(String(terms.reduce((x, y) => x + y, 0)))
    const rule = formulaRule(p)
    // Replays the sum as its steps. A step needs a ticked code or direct codes alone, and the
    // whole sum needs at least one ticked code, or it would not practise what was chosen.
    const steps = sumSteps(terms)
    for (const step of steps)
      expect(step.some((c) => rule.ticked.has(c)) || step.every((c) => c.startsWith('+-:'))).toBe(true)
    expect(steps.some((step) => step.some((c) => rule.ticked.has(c)))).toBe(true)
    for (const step of steps) for (const c of step) expect(rule.excluded.has(c)).toBe(false)
    let total = 0
    for (const term of terms) expect((total += term)).toBeGreaterThanOrEqual(0)
    if (p.from === 'prone' && p.type === 'p_ts')
      for (const term of terms) expect(new Set(String(Math.abs(term))).size).toBe(1)
    if (p.op1 && p.sameNumber !== 'F')
      for (const term of terms) expect(digitsOf(String(term))).toBe(Number(p.op1))
    return
  }
  if (t.includes('multiply') || t === 'round') {
    const product = operands(q).reduce((x, y) => x.times(y), new D(1))
    // The plain multiply kind and graded sets expect the exact product; other kinds round to
    // ansDecimal places when it is given.
    const places = question.t === 'multiply' || graded ? -1 : Number(p.ansDecimal ?? -1)
    expect(a).toBe(round(product, places))
    if (p.multiplyZero === 'processMiddle') expect(operands(q).some((o) => /^\d+0\d+$/.test(o))).toBe(true)
    if (p.op1SameNumber === 'T') expect(new Set(operands(q)[0]).size).toBe(1)
    return
  }
  if (t.includes('divide')) {
    const [n, m] = operands(q)
    const quotient = new D(n).div(m)
    // The remainder has to lie strictly between zero and the divisor, so a division that comes out
    // even fails here.
    if (t === 'remainder_divide') {
      const [qq, r] = a.split('......').map(Number)
      expect(qq * Number(m) + r).toBe(Number(n))
      expect(r > 0 && r < Number(m)).toBe(true)
    } else if (t === 'divide4_e' || t === 'divide4_n') {
      // E means the dividend's leading digits, as many as the divisor has, reach the divisor. 845
      // by 32 compares 84 with 32 and gives E; 245 by 32 compares 24 and gives N.
      expect(a).toBe(Number(n.slice(0, m.length)) >= Number(m) ? 'E' : 'N')
      expect(a).toBe(t === 'divide4_e' ? 'E' : 'N')
    } else if (t.startsWith('divide3') || t.startsWith('divide5')) {
      // Only the first digit of the quotient is asked: 845 by 32 is 26 and a rest, so the answer
      // is "2".
      expect(a).toBe(String(Math.floor(Number(n) / Number(m)))[0])
    } else if (p.divisible === '-1') {
      expect(a).toBe(round(quotient, 2))
      const gcd = (x: number, y: number): number => (y === 0 ? x : gcd(y, x % y))
      // The quotient must not terminate, so the reduced divisor needs a prime factor other than 2
      // and 5. For 7 by 6 a 3 remains and passes; for 3 by 6 the divisor reduces to 2, then to 1,
      // and fails.
      let rest = Number(m) / gcd(Number(n), Number(m))
      while (rest % 2 === 0) rest /= 2
      while (rest % 5 === 0) rest /= 5
      expect(rest).toBeGreaterThan(1)
    } else {
      expect(a).toBe(text(quotient))
      // a "0.x" dividend over a divisor of whole digits cannot give a whole quotient, only an exact one
      const belowDivisor = Number(p.decimal1) < 0 && Number(p.decimal2 ?? 0) >= 0
      // Shifted by 40 places, a terminating quotient becomes whole, while a recurring one such as
      // 1 by 3 still has digits behind the point.
      if (belowDivisor) expect(quotient.times(new D(10).pow(40)).isInteger()).toBe(true)
      else if (p.divisible !== '0' && !String(question.t).startsWith('decimal_'))
        expect(quotient.isInteger()).toBe(true)
    }
    if (p.op2First && t !== 'remainder_divide') expect(String(p.op2First)).toContain(m[0])
    // op1 is the dividend's length only for some kinds; under divide2 it counts the divisor's
    // digits, so those blocks are left out, mixed ones included.
    if (
      p.op1 &&
      !/^(divide2|remainder)/.test(t) &&
      p.from === 'custom' &&
      !String(p.type).includes('divide2')
    )
      expect(digitsOf(n)).toBe(Number(p.op1))
    return
  }
  // addition and subtraction
  const parts = q.split(',')
  let values = parts.map((part) => new D(part))
  // Only the first number is special: a pf_ question shows the base and adds its power, a kf_
  // question shows the power and adds its root. Rounding repairs the float root, since 64 ** (1 /
  // 3) falls just short of 4; the check below then proves the root exact.
  if (p.from === 'kfpf') {
    const e = Number(p.kpfNumber)
    values[0] = String(p.type).startsWith('pf_')
      ? values[0].pow(e)
      : new D(Math.round(values[0].toNumber() ** (1 / e)))
    if (String(p.type).startsWith('kf_')) expect(text(values[0].pow(e))).toBe(parts[0])
  }
  const total = values.reduce((x, y) => x.plus(y), new D(0))
  expect(a).toBe(text(total))
  // The label follows the signs after the first number, so 5,3,-2 must be called minus.
  if (!graded || t === 'minus')
    expect(t.replace(/^(pf_|kf_)/, '')).toBe(
      parts.slice(1).some((part) => part.startsWith('-')) ? 'minus' : 'plus',
    )
  if (p.processNegative !== 'T') {
    let running = new D(0)
    for (const value of values) expect((running = running.plus(value)).isNegative()).toBe(false)
  }
  if (p.type === 'continue_minus') expect(parts.slice(1).every((part) => part.startsWith('-'))).toBe(true)
  if (p.decimal === 2 && p.place2)
    expect(parts.filter((x) => /^-?[1-9]\d\.\d\d$/.test(x))).toHaveLength(Number(p.place2))
  // The digits behind the first decimal place. With two decimals, 0.37 counts towards place0,
  // while 0.03 counts towards place00 only.
  const rest = `\\d{${Number(p.decimal) - 1}}`
  if (p.place0)
    expect(parts.filter((x) => new RegExp(`^-?0\\.[1-9]${rest}$`).test(x))).toHaveLength(Number(p.place0))
  if (p.place00) expect(parts.filter((x) => /^-?0\.0[1-9]$/.test(x))).toHaveLength(Number(p.place00))
  if (p.order === 12) values = values.map((v) => v.abs())
  if (p.order === 12) for (let i = 1; i < values.length; i++) expect(values[i].gte(values[i - 1])).toBe(true)
  // a chain that subtracts is listed from its longest term
  const growth = p.type === 'plus' || p.processNegative === 'T' || p.isRandomNegative === 'T' ? 1 : -1
  // Neighbouring terms differ by exactly one whole digit: lengths 1, 2, 3 when growing, or 3, 2, 1
  // in a chain that subtracts.
  if (['start', 'middle', 'end'].includes(String(p.expMode)))
    for (let i = 1; i < parts.length; i++) expect(digitsOf(parts[i]) - digitsOf(parts[i - 1])).toBe(growth)
}

/** Every block of the arithmetic editors' build tables, named by editor and row. */
const EDITOR_FIXTURES: readonly PartFixture[] = (
  [
    ['addSub', ADD_SUB_CASES],
    ['multip', MULTIP_CASES],
    ['division', DIVISION_CASES],
  ] as const
).flatMap(([editor, cases]) =>
  cases.flatMap(({ title, block }) =>
    block.qparam ? [{ name: `${editor}: ${title}`, params: block.qparam, template: block.template }] : [],
  ),
)

/** Editor blocks no question can meet, refused with their reason. */
const REFUSED: Record<string, string> = {
  'division: estimating divide5_b': '用首位试商不会偏大',
  'division: estimating divide5_s,divide5_b': '用首位试商不会偏大',
  'division: goes or not, divisor beginning with 1': '没有不够除的题',
}

function checkPart(fixture: PartFixture): void {
  for (const seed of SEEDS) {
    const result = generatePart(fixture.params, fixture.template, seededRandom(seed))
    // A refusal is returned, not thrown; throwing its reason here puts it into the test report.
    if ('reason' in result) throw new Error(result.reason)
    expect(result.questions.map((question) => question.id)).toEqual(
      Array.from({ length: fixture.params.qcount }, (_, i) => String(i + 1)),
    )
    const lengths = new Set(result.questions.map((question) => question.q.split(',').length))
    if (fixture.template.group === 'table') expect(lengths.size).toBe(1)
    for (const question of result.questions) check(fixture.params, question, fixture.template.group)
  }
}

describe('generatePart', () => {
  it.each(KIND_FIXTURES.map((fixture) => [fixture.name, fixture] as const))(
    '%s: every question meets its parameters',
    (_, fixture) => checkPart(fixture),
  )

  // Blocks named in REFUSED are skipped here and tested below, so a new refusal of any other block
  // fails.
  it.each(EDITOR_FIXTURES.filter((f) => !REFUSED[f.name]).map((fixture) => [fixture.name, fixture] as const))(
    'editor block %s: every question meets its parameters',
    (_, fixture) => checkPart(fixture),
  )

  it.each(Object.entries(REFUSED))('editor block %s is refused with its reason', (name, reason) => {
    const fixture = EDITOR_FIXTURES.find((f) => f.name === name)
    // Without this, an entry whose block was renamed would fail with an unclear type error.
    if (!fixture) throw new Error(`no editor block ${name}`)
    const result = generatePart(fixture.params, fixture.template, seededRandom(1))
    expect('reason' in result && result.reason).toContain(reason)
  })

  it('gives one list for one seed', () => {
    const { params, template } = KIND_FIXTURES[0]
    // Each call gets its own source from the same seed; a shared one would have moved on before
    // the second part.
    expect(generatePart(params, template, seededRandom(5))).toEqual(
      generatePart(params, template, seededRandom(5)),
    )
  })

  it('adds option texts with the answer among them', () => {
    const result = generatePart(
      { from: 'custom', type: 'plus', qcount: 20, place1: 3, option: 4 },
      { group: 'watch' },
      seededRandom(3),
    )
    if ('reason' in result) throw new Error(result.reason)
    for (const question of result.questions) {
      expect(new Set(question.oa)).toHaveProperty('size', 4)
      expect(question.oa).toContain(question.a)
    }
  })

  it.each([
    [
      'maximum below minimum',
      { from: 'matrix', type: 'plus', row: 2, col: 2, minBit: 3, maxBit: 1, qcount: 5 },
      '最大位数小于最小位数',
    ],
    ['no digits', { from: 'custom', type: 'multiply', op1: 0, op2: 2, qcount: 5 }, '位数不能为0'],
    ['unknown source', { from: 'nowhere', type: 'plus', qcount: 5 }, '未知的出题类型'],
    ['unknown level', { from: 'level_std2020', type: 'plus', qcount: 5, levelId: '11' }, '级别有误'],
  ] as const)('fails in place for %s', (_, params, reason) => {
    // The parameters are invalid on purpose, hence the cast. The errors must come back as a reason
    // rather than escape as exceptions.
    const result = generatePart(params as unknown as QuestionParams, { group: 'watch' }, seededRandom(1))
    expect('reason' in result && result.reason).toContain(reason)
  })
})
