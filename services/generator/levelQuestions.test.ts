/*
 * Exercises the level_questions route through a running test app, posting form fields as a game
 * would and checking the JSON that comes back. One app serves the whole suite: it is opened before
 * the first test and closed after the last. ask turns a parameter record into text fields and
 * sends it, so the tests also cover values that arrive as texts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { HomeworkQuestion } from '@protocol/question'
import { call, form, testApp } from '../testSupport'
import { KIND_FIXTURES } from './fixtures'

let app: FastifyInstance
beforeAll(async () => {
  app = await testApp()
})
afterAll(() => app.close())

/** the record as form fields: every value a text, lists as JSON */
const fields = (params: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(params).map(([key, value]) => [
      key,
      typeof value === 'object' ? JSON.stringify(value) : String(value),
    ]),
  )
/**
 * The cast only types the answer; nothing checks its form at run time, so the tests assert the
 * fields they use.
 */
const ask = (params: Record<string, unknown>) =>
  call(app, form('/ovabacus/level_questions', fields(params))) as Promise<{
    err: number
    msg?: string
    questions: HomeworkQuestion[]
    qcount: number
  }>

const sum = (q: string) => q.split(',').reduce((total, value) => total + Number(value), 0)

describe('level_questions', () => {
  // Memory fixtures are left out because the form carries no template: the route derives one from
  // the parameters and can only arrive at formulaOpt or watch.
  it.each(
    KIND_FIXTURES.filter((fixture) => fixture.template.group !== 'memory').map((f) => [f.name, f.params]),
  )('%s answers qcount questions without a session', async (_, params) => {
    // The count is spread last, so it overrides the fixture's own.
    const answer = await ask({ ...params, qcount: 4 })
    expect(answer).toMatchObject({ err: 0, qcount: 4 })
    expect(answer.questions).toHaveLength(4)
    for (const question of answer.questions)
      expect(question).toMatchObject({ id: expect.any(String), q: expect.any(String) })
  })

  it('makes right sums from the place fields the AI moves send, numbers as texts, unknown fields ignored', async () => {
    // place2: '4' asks for four numbers of two digits each.
    const answer = await ask({
      from: 'custom',
      type: 'plus',
      qcount: '3',
      place2: '4',
      isAIEnabled: 'T',
      nonsense: 'x',
    })
    expect(answer.questions).toHaveLength(3)
    for (const question of answer.questions) {
      const operands = question.q.split(',')
      expect(operands).toHaveLength(4)
      // The sign is dropped before measuring, so that only digits count.
      expect(operands.every((operand) => operand.replace('-', '').length === 2)).toBe(true)
      expect(Number(question.a)).toBe(sum(question.q))
    }
  })

  it('keeps a thinking-table block to one count of numbers per question', async () => {
    const answer = await ask({ from: 'custom', type: 'plus,minus', qcount: 6, place1: 3 })
    expect(new Set(answer.questions.map((question) => question.q.split(',').length))).toEqual(new Set([3]))
  })

  it('answers a ledger sheet with (R + 1) × (C + 1) values', async () => {
    const answer = await ask({ from: 'table', type: 'plus', qcount: 1, row: 2, col: 3, minBit: 1, maxBit: 2 })
    const [rows, cols] = answer.questions[0].q.split('|').map((part) => part.split(','))
    expect([rows.length, cols.length]).toEqual([2, 3])
    // Two rows and three columns give 3 × 4 = 12: six cells, two row sums, three column sums and
    // the grand total.
    expect(answer.questions[0].a.split(',')).toHaveLength(12)
  })

  it('writes a formula type unencoded as the question of the reverse formula choice', async () => {
    // These texts contain plus and equals signs, which would show up changed if the question came
    // back percent-encoded.
    const types = ['+3=+10-7', '+8=+10-2']
    const params = {
      from: 'formula_std',
      type: types.join(','),
      qcount: 1,
      op1: 1,
      op2: 3,
      formulaChoice: 'opt',
    }
    const answer = await ask(params)
    expect(types).toContain(answer.questions[0].q)
  })

  it.each([
    ['an unknown kind', { from: 'nowhere', qcount: 2 }],
    ['parameters it cannot serve', { from: 'custom', type: 'plus', qcount: 2 }],
  ])('answers an empty list for %s', async (_, params) => {
    // The generator's refusal is not passed on: err stays 0 and the empty list is the only sign.
    // The second case lacks a place field, so it asks for no numbers.
    expect(await ask(params)).toMatchObject({ err: 0, questions: [], qcount: 0 })
  })

  it('refuses a count above the generator limit with a clear error', async () => {
    // Unlike a block that cannot be served, a count over the schema's maximum is an error, not an
    // empty list.
    const answer = await ask({ from: 'custom', type: 'plus', qcount: 5000, place1: 2 })
    expect(answer.err).not.toBe(0)
    expect(answer.msg).toBeTruthy()
  })
})
