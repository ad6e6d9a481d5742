/*
 * Checks the rule counting and the practice suggestions first as plain functions on tiny inputs,
 * then through the route on a seeded copy. The first part fixes exact counts and order; the second
 * checks only relations that hold for any seeded data, and feeds the suggested settings back into
 * the generator to show that they can be served.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'
import type { UserExam } from '@protocol/levelTest'
import { generatePart } from '../generator/part'
import { call, form, loginAs, testApp } from '../testSupport'
import { examPoints, recommendations, type ExamPoint, type ExamRecommendation } from './examPoints'
import { COPY_UNKNOWN_TEXT } from './pointRoutes'

const question = (q: string) => ({ id: q, q, a: '' }) as HomeworkQuestion
/**
 * The marks are what the counts are taken from: u is the same '1' in each reply, so only r tells
 * right from wrong.
 */
const reply = (r: string) => ({ u: '1', r })

describe('the rules a copy applies', () => {
  // '4,1' appears twice to show counts adding up over questions. The last two texts add no rule to
  // the expected results, which come from the first three alone.
  const questions = ['4,1', '9,1', '4,1', '*3', '1.5,2'].map(question)

  it('counts each rule once per question, by the replies, in teaching order', () => {
    // The replies fall on '4,1', '9,1' and '4,1' in turn. Both rules of '4,1' therefore get one
    // right and one wrong out of 2, and both rules of '9,1' get one wrong out of 1.
    expect(examPoints(questions, [reply('T'), reply('F'), reply('F')])).toEqual([
      { formula: '+-:0-4', count: 2, rightCount: 1, wrongCount: 1, totalCount: 2 },
      { formula: '+-:6-9', count: 1, rightCount: 0, wrongCount: 1, totalCount: 1 },
      { formula: '+1=+5-4', count: 2, rightCount: 1, wrongCount: 1, totalCount: 2 },
      { formula: '+1=+10-9', count: 1, rightCount: 0, wrongCount: 1, totalCount: 1 },
    ])
  })

  it('counts questions without replies in the totals only', () => {
    // One question and no reply: count and totalCount rise to 1 while right and wrong both stay 0,
    // so the two need not add up to the total.
    expect(examPoints(questions.slice(0, 1), [])).toEqual([
      { formula: '+-:0-4', count: 1, rightCount: 0, wrongCount: 0, totalCount: 1 },
      { formula: '+1=+5-4', count: 1, rightCount: 0, wrongCount: 0, totalCount: 1 },
    ])
  })

  it('recommends the weakest first, a recital after each wrong one, at most seven', () => {
    const points = examPoints(questions, [reply('T'), reply('F'), reply('F')])
    const list = recommendations(points, 'formula_std')
    // A practice entry has an empty type, so its rule is read from the first of its settings; a
    // recital carries its title in type. Four rules with a wrong answer each would give eight
    // entries, and the limit of seven cuts off the last recital.
    expect(list.map((entry) => entry.type || JSON.parse(entry.qparams!)[0].type)).toEqual([
      '+-:0-4',
      '背诵口诀：0-4下珠',
      '+1=+5-4',
      '背诵口诀：+1下9',
      '+-:6-9',
      '背诵口诀：1-9上下珠混合',
      '+1=+10-9',
    ])
    // Recitals have no settings to generate from, which is how the route test below tells them
    // apart.
    expect(list[1].qparams).toBeUndefined()
  })

  it('offers no recital for a rule answered right', () => {
    const right: ExamPoint = { formula: '-1=-5+4', count: 3, rightCount: 3, wrongCount: 0, totalCount: 3 }
    // The single empty type is the practice entry: the rule is still practised, only the recital
    // is dropped.
    expect(recommendations([right], 'formula_std').map((entry) => entry.type)).toEqual([''])
  })
})

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await testApp()
  token = await loginAs(app, 'teacher2')
})
afterAll(() => app.close())

const post = (url: string, fields: Record<string, string | number>) =>
  call(app, form(`/level/${url}`, { token, ...fields }))

describe('get_exam_zsd', () => {
  it('answers the points of a seeded finished copy and practice the generator can serve', async () => {
    const copies = ((await post('get-user-exams', { pageSize: 0 })).payload as { userExamList: UserExam[] })
      .userExamList
    // The copy needs at least one wrong answer, or the check for a point with wrongCount above 0
    // could not hold.
    const copy = copies.find((c) => c.isFinished && (c.replyWrong ?? 0) > 0)!
    const answer = (await post('get_exam_zsd', { lvUserExamId: copy.id })).payload as {
      zsd: ExamPoint[]
      recommand: ExamRecommendation[]
    }
    expect(answer.zsd.length).toBeGreaterThan(0)
    for (const point of answer.zsd) {
      expect(point.totalCount).toBe(point.count)
      // At most, not equal, because questions without a reply count in neither.
      expect(point.rightCount + point.wrongCount).toBeLessThanOrEqual(point.count)
    }
    expect(answer.zsd.some((point) => point.wrongCount > 0)).toBe(true)
    expect(answer.recommand.length).toBeGreaterThan(0)
    expect(answer.recommand.length).toBeLessThanOrEqual(7)
    // Entries without settings are recitals, which the generator has no part in.
    for (const entry of answer.recommand.filter((e) => e.qparams)) {
      const [params] = JSON.parse(entry.qparams!) as QuestionParams[]
      const [template] = JSON.parse(entry.templates) as TemplateSetting[]
      expect(params.from).toBe('formula_std')
      // A refused part has a reason in place of questions, so the property alone shows that the
      // settings were accepted.
      expect(generatePart(params, template, Math.random)).toHaveProperty('questions')
    }
  })

  // An undefined message means that only the error code is checked; a request without the id is
  // stopped by the field schema, not by the handler's text.
  it.each([
    ['an unknown copy', { lvUserExamId: 99999 }, COPY_UNKNOWN_TEXT],
    ['no copy named', {}, undefined],
  ])('refuses %s', async (_, fields, msg) => {
    const answer = await post('get_exam_zsd', fields)
    expect(answer.err).not.toBe(0)
    if (msg) expect(answer.msg).toBe(msg)
  })
})
