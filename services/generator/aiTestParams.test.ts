/*
 * Checks that parameter sets yield usable questions, first by calling `generatePart` directly and
 * then through the HTTP route. The direct tests run over fixed seeds and assert properties such as
 * term lengths, order and a matching answer, not exact question texts. Only the route tests need
 * the app, so it is started inside their own block.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { QuestionParams } from '@protocol/question'
import { call, form, testApp } from '../testSupport'
import { formulaRule } from './formula'
import { sumCodes } from './formulaTerm'
import { generatePart } from './part'
import { seededRandom } from './random'

const SEEDS = [1, 7, 42, 1999, 31337]
const base = { from: 'custom', qcount: 1 }
/**
 * Drops one leading sign from each part: "12,/4" gives 12 and 4. Subtraction signs are lost too,
 * so a test that needs the signed sum must split `q` itself.
 */
const operands = (q: string) => q.split(',').map((part) => part.replace(/^[*/-]/, ''))

/**
 * Turns a refusal into an exception, so a failing test shows the generator's own reason.
 */
function one(params: Record<string, unknown>, seed: number) {
  const result = generatePart(params as unknown as QuestionParams, { group: 'watch' }, seededRandom(seed))
  if ('reason' in result) throw new Error(result.reason)
  expect(result.questions).toHaveLength(1)
  return result.questions[0]
}

describe('parameter sets of adaptive tests', () => {
  // A count of 0 adds no term: `place2: 2` and `place3: 1` alone give the lengths 3, 2, 2. Both
  // sides are sorted before comparing, so the order of terms is not tested here.
  it.each([
    ['place spread with zero counts', { type: 'plus', place1: 0, place2: 2, place3: 1 }, [3, 2, 2]],
    ['a lone two-digit term', { type: 'plus', place2: 1 }, [2]],
    ['a lone one-digit term', { type: 'plus', place1: 1 }, [1]],
    ['minus over one-digit terms', { type: 'minus', place1: 4 }, [1, 1, 1, 1]],
  ])('%s gives terms of the asked digits', (_, fields, digits) => {
    for (const seed of SEEDS) {
      const question = one({ ...base, order: 11, ...fields }, seed)
      const terms = operands(question.q)
      expect(terms.map((term) => term.length).sort()).toEqual([...digits].sort())
      if (terms.length === 1) expect(question.a).toBe(terms[0])
    }
  })

  it('orders the terms from the largest down with order 11', () => {
    for (const seed of SEEDS) {
      const terms = operands(
        one({ ...base, type: 'plus', order: 11, place1: 2, place2: 2, place3: 1 }, seed).q,
      )
      expect(terms.map(Number)).toEqual([...terms.map(Number)].sort((a, b) => b - a))
    }
  })

  // Table divisions expect no digit counts because `op1` and `op2` size the divisor and the
  // quotient; the dividend is their product, one digit for 2 × 3 but two for 3 × 4.
  it.each([
    ['the multiplication table', { type: 'multiply', op1: 1, op2: 1 }, '*', [1, 1]],
    ['a quick-answer product', { type: 'a_clear_multiply', op1: 2, nums: '3,4' }, '*', [2, 1]],
    ['a table division', { type: 'divide2', op1: 1, op2: 1 }, '/', undefined],
    ['a two-digit divisor', { type: 'divide2', op1: 2, op2: 1 }, '/', undefined],
  ])('%s is served', (_, fields, sign, digits) => {
    for (const seed of SEEDS) {
      const { q, a } = one({ ...base, ...fields }, seed)
      const [x, y] = operands(q).map(Number)
      expect(q.split(',')[1].startsWith(sign)).toBe(true)
      expect(Number(a)).toBe(sign === '*' ? x * y : x / y)
      if (digits) expect([String(x).length, String(y).length]).toEqual(digits)
    }
  })

  // Without `op2`, the `nums` list switches to quick-answer division, where `op1` sizes the
  // dividend instead of the divisor. For divisor 3 the two-digit dividends run from 3 × 4 = 12 to
  // 3 × 33 = 99.
  it('divides by one of `nums` when divide2 has no quotient size', () => {
    for (const seed of SEEDS) {
      const { q, a } = one({ ...base, type: 'divide2', op1: 2, nums: '3,4' }, seed)
      const [x, y] = operands(q).map(Number)
      expect([3, 4]).toContain(y)
      expect(String(x)).toHaveLength(2)
      expect(Number(a) * y).toBe(x)
    }
  })

  it.each([
    ['+-:0-4', { place1: 4 }],
    ['+1=+5-4', { place1: 4 }],
    ['+9=+10-1', { place1: 4 }],
    ['-3=-10+7', { place1: 3, place2: 2 }],
    ['6-9:-8', { place2: 3 }],
    // a span takes in the move on the rod it spans into
    ['40-50:+10', { place2: 4 }],
    ['50-40:6-9:-', { place1: 3, place2: 2 }],
    ['90-100:6-9:+', { place2: 4 }],
    ['100-90:-10', { place3: 1, place2: 3 }],
  ])('makes sums that apply formula %s from a catalogue id', (type, places) => {
    for (const seed of SEEDS) {
      const { q, a } = one({ from: 'formula_std', type, order: 11, qcount: 1, ...places }, seed)
      // The signs are kept here, because the running sum and the formula codes both depend on
      // them.
      const values = q.split(',').map(Number)
      expect(values.reduce((sum, value) => sum + value, 0)).toBe(Number(a))
      // The id given as `type` must turn up among the codes found in the finished sum; other codes
      // may appear beside it.
      expect(sumCodes(values, formulaRule({ from: 'formula_std', type } as QuestionParams))).toContain(type)
    }
  })
})

describe('POST /ovabacus/level_questions', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  afterAll(() => app.close())

  it('answers the questions of the form fields', async () => {
    const answer = await call(app, form('/ovabacus/level_questions', { ...base, type: 'plus', place1: 3 }))
    expect(answer).toMatchObject({ err: 0, qcount: 1 })
    expect(operands((answer.questions as { q: string }[])[0].q)).toHaveLength(3)
  })

  // The second column only labels the case: the reason is not compared, and the route reports
  // `err: 0` with an empty list. The first case fails because one term is below the two that
  // subtraction needs.
  it.each([
    [{ ...base, type: 'minus', place1: 1 }, '加减题至少需要2笔'],
    [{ from: 'custom', qcount: 1, type: 'nothing' }, '未知的出题类型：custom nothing'],
  ])('answers no question for parameters it cannot serve (%j: %s)', async (fields, _reason) => {
    // the game then falls back to its own question
    expect(await call(app, form('/ovabacus/level_questions', fields))).toMatchObject({
      err: 0,
      questions: [],
      qcount: 0,
    })
  })
})
