/*
 * Drives the batch and test routes over one seeded app, from the form fields to the answers read
 * back. All tests share that app and its database, so rows added by one are visible to those after
 * it, and order matters where exact lists are compared. The last group checks that the seeded
 * tests, their batches and the students' replies agree with each other.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { HomeworkQuestion } from '@protocol/question'
import { PRINCIPAL_ONLY_TEXT } from '../plugins/session'
import { call, form, loginAs, testApp } from '../testSupport'
import { LEVEL_EXAM_TEXTS, type ExamSeries, type LevelExam } from './levelExamRepo'
import { OTHER_SCHOOL_TEXT } from './userExamRoutes'

let app: FastifyInstance
/**
 * Session tokens by account key, filled once before the tests run.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  app = await testApp()
  for (const key of ['principal', 'teacher2'] as const) tokens[key] = await loginAs(app, key)
})
afterAll(() => app.close())

/**
 * The caller's fields are spread last, so a test can replace the default school, as the ones
 * sending 1002 do.
 */
const post = (url: string, fields: Record<string, string | number>, as = 'principal') =>
  call(app, form(`/level/${url}`, { token: tokens[as], ovSchoolId: 1001, ...fields }))

const series = async () => (await post('examSeries/listAll', {})).payload as ExamSeries[]
const exams = async (ids: string) =>
  ((await post('get-exams', { ids })).payload as { examList: LevelExam[] }).examList

/**
 * Mirrors the nesting the route expects: each list is encoded on its own, then the pair is encoded
 * again.
 */
const setsJson = (qparams: unknown[], templates: unknown[]) =>
  JSON.stringify({ qparams: JSON.stringify(qparams), templates: JSON.stringify(templates) })

describe('batches', () => {
  it('lists the seeded half-years of the two years up to the seeding day', async () => {
    // The comparison is exact, so it holds only while no batch has been added; it has to run
    // before the test that adds one.
    expect((await series()).map((s) => s.displayName)).toEqual([
      '2025上半年水平检测',
      '2025下半年水平检测',
      '2026上半年水平检测',
      '2026下半年水平检测',
    ])
  })

  it('adds and renames for the principal only', async () => {
    const added = (await post('examSeries/add', { displayName: '暑期检测' })).payload as { id: number }
    expect(await post('examSeries/update', { id: added.id, displayName: '暑期检测二' })).toMatchObject({
      err: 0,
    })
    // Batches are listed by id, so the one just added is the last. This also shows that the rename
    // kept its id.
    expect((await series()).at(-1)).toEqual({ id: added.id, displayName: '暑期检测二' })
    // A single space has a length but is blank once trimmed, which is what the repo tests.
    expect(await post('examSeries/add', { displayName: ' ' })).toMatchObject({
      msg: LEVEL_EXAM_TEXTS.seriesName,
    })
    expect(await post('examSeries/add', { displayName: 'x' }, 'teacher2')).toMatchObject({
      msg: PRINCIPAL_ONLY_TEXT,
    })
    expect(await post('examSeries/update', { id: 99999, displayName: 'x' })).toMatchObject({
      msg: LEVEL_EXAM_TEXTS.seriesUnknown,
    })
  })

  it('refuses another school', async () => {
    expect(await post('examSeries/listAll', { ovSchoolId: 1002 })).toMatchObject({ msg: OTHER_SCHOOL_TEXT })
  })
})

describe('generated tests', () => {
  it('generates every entry and answers the body', async () => {
    // The batch with the lowest id; any of the school's would do, since put only checks that it
    // exists there.
    const [batch] = await series()
    const answer = await post('put-exam', {
      lvExamSetId: 0,
      lvExamSeriesId: batch.id,
      setsJson: setsJson(
        [
          { from: 'custom', type: 'plus,minus', qcount: 3, place1: 2 },
          { from: 'custom', type: 'plus', qcount: 2, place2: 2 },
        ],
        [{ group: 'watch' }, { group: 'listen' }],
      ),
    })
    const exam = answer.payload as LevelExam
    expect(exam.lvExamSeriesId).toBe(batch.id)
    expect(JSON.parse(exam.setsJson).qcounts).toBe('3,2')
    // Numbering goes on across entries: the first entry takes 1 to 3, the second 4 and 5.
    expect((JSON.parse(exam.questionJson) as HomeworkQuestion[]).map((q) => q.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ])
    // The stored text must equal the answered one exactly, so reading a test back never generates
    // new questions.
    expect((await exams(String(exam.id)))[0].questionJson).toBe(exam.questionJson)
  })

  // The counts cover both sides of the range 1 to 1000, a fraction and a missing value:
  // JSON.stringify drops an undefined qcount, so that entry arrives without the field. In the last
  // case the first entry is valid, which shows that one bad entry refuses the whole test and that
  // the generator's reason is passed on as the message.
  it.each([
    ['unreadable text', '{', LEVEL_EXAM_TEXTS.badSets],
    ['no entry', setsJson([], []), LEVEL_EXAM_TEXTS.emptySets],
    [
      'lists of different lengths',
      setsJson([{ from: 'custom', type: 'plus', qcount: 1 }], []),
      LEVEL_EXAM_TEXTS.badSets,
    ],
    ...[0, 1001, 2.5, undefined].map((qcount) => [
      `a block of ${qcount} questions`,
      setsJson([{ from: 'custom', type: 'plus', qcount, place1: 2 }], [{ group: 'watch' }]),
      LEVEL_EXAM_TEXTS.qcountRange,
    ]),
    [
      'a block the generator cannot serve, with its reason',
      setsJson(
        [
          { from: 'custom', type: 'plus', qcount: 2, place1: 2 },
          { from: 'prone', type: 'nothing', qcount: 2 },
        ],
        [{ group: 'watch' }, { group: 'watch' }],
      ),
      '没有这个易错题类型：nothing',
    ],
  ])('refuses %s', async (_case, text, msg) => {
    expect(await post('put-exam', { setsJson: text })).toMatchObject({ err: 1, msg })
  })

  it('is the principal’s to generate', async () => {
    const text = setsJson([{ from: 'custom', type: 'plus', qcount: 1, place1: 2 }], [{ group: 'watch' }])
    expect(await post('put-exam', { setsJson: text }, 'teacher2')).toMatchObject({ msg: PRINCIPAL_ONLY_TEXT })
  })
})

describe('the seeded publishings', () => {
  it('have bodies of 20 questions whose answers the finished copies give', async () => {
    const [exam] = await exams('1')
    const questions = JSON.parse(exam.questionJson) as HomeworkQuestion[]
    // The four entry counts add up to the 20 questions expected below: 8 + 5 + 4 + 3.
    expect(JSON.parse(exam.setsJson).qcounts).toBe('8,5,4,3')
    expect(questions).toHaveLength(20)
    const copies = (await post('get-user-exams', { pageSize: 0 })).payload as {
      userExamList: { lvExamId: number; isFinished: number; replyRight: number; replyJson: string }[]
    }
    const finished = copies.userExamList.filter((copy) => copy.lvExamId === 1 && copy.isFinished === 1)
    // Without this the loop below would pass on an empty list and check nothing.
    expect(finished.length).toBeGreaterThan(0)
    for (const copy of finished) {
      const replies = JSON.parse(copy.replyJson) as { u: string; r: string }[]
      // Replies have no question id and are matched by position, reply i to question i, so the
      // order of both lists is part of the contract.
      const right = replies.filter((reply, i) => reply.u === questions[i].a)
      expect(right.length).toBe(copy.replyRight)
      // Recomputing from the answers and reading the stored marks must agree: each reply that
      // equals the answer is marked 'T'.
      expect(right.every((reply) => reply.r === 'T')).toBe(true)
    }
  })

  it('are each in the batch of their start', async () => {
    const names = new Map((await series()).map((s) => [s.id, s.displayName]))
    // The tests come back by id, so the names below line up with ids 1 to 6.
    const bodies = await exams('1,2,3,4,5,6')
    // from 2026-09-01: 214, 152 and 63 days back are in the first half (63 back is 06-30)
    expect(bodies.map((exam) => names.get(exam.lvExamSeriesId!))).toEqual([
      '2026上半年水平检测',
      '2026上半年水平检测',
      '2026上半年水平检测',
      '2026下半年水平检测',
      '2026下半年水平检测',
      '2026下半年水平检测',
    ])
  })

  it('of another school stay out of reach', async () => {
    expect(await post('get-exams', { ids: '1', ovSchoolId: 1002 })).toMatchObject({ msg: OTHER_SCHOOL_TEXT })
  })
})
