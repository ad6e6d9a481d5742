/*
 * Tests the student result routes, the knowledge point analysis and the generator of seeded
 * answers. The first two suites run against a seeded app and send forms as different users,
 * checking that separate answers agree with each other instead of comparing them with fixed
 * totals. The last suite calls the answer functions directly, without an app. Each of the first
 * two suites shares one app among its tests, so what one test stores stays visible to the later
 * ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { HomeworkGameResult } from '@protocol/homework'
import type { QuestionResult } from '@protocol/question'
import { call, form, loginAs, testApp } from '../testSupport'
import { answerQuestions, wrongAnswer } from './partResults'

/**
 * The fields of a hw_class user entry that these tests read; the counts cover the whole homework,
 * not one part.
 */
interface Student {
  userId: number
  doCount: number
  qright: number
  qwrong: number
  qcorrect: number
  usetime: number
  remark?: string
  remarkDate: string
}

describe('the student result services', () => {
  let app: FastifyInstance
  const tokens: Record<string, string> = {}
  let hwId: number
  let students: Student[]
  // The homework and its students are looked up through the routes themselves, so the tests don't
  // depend on seeded ids. The first history entry must have at least two students, since later
  // tests use students[0] and students[1].
  beforeAll(async () => {
    app = await testApp()
    for (const key of ['teacher1', 'teacher2', 'principal'] as const) tokens[key] = await loginAs(app, key)
    const list = (await post('list_hw_classes', { pageSize: 0, type: 'history' })) as {
      hwClasses: { hwId: number }[]
    }
    hwId = list.hwClasses[0].hwId
    students = ((await post('hw_class', { hwId })) as { hwUsers: Student[] }).hwUsers
  })
  afterAll(() => app.close())

  // Declared after the hook that uses it, which works because hooks run only once the describe
  // body has finished. A token among the fields would override the one chosen by the user key.
  const post = (url: string, fields: Record<string, string | number>, as = 'teacher1') =>
    call(app, form(`/tarvex/t/${url}`, { token: tokens[as], ...fields }))
  const resultsOf = async (userId: number, as = 'teacher1') =>
    (await post('list_hw_game_results', { hwId, userId }, as)) as {
      err: number
      hwGameResults?: HomeworkGameResult[]
    }

  it('gives one result per part done, adding up to the class view counts', async () => {
    for (const student of students) {
      const parts = (await resultsOf(student.userId)).hwGameResults!
      // A part not done gives no entry, so a student with doCount 0 must get an empty list, and
      // the sums below are then 0.
      expect(parts).toHaveLength(student.doCount)
      const sum = (field: 'qright' | 'qwrong' | 'qcorrect' | 'usetime') =>
        parts.reduce((total, part) => total + part[field], 0)
      expect([sum('qright'), sum('qwrong'), sum('qcorrect'), sum('usetime')]).toEqual([
        student.qright,
        student.qwrong,
        student.qcorrect,
        student.usetime,
      ])
      // A resultJson of '1' is not a list of answers, so such parts have no entries to compare.
      for (const part of parts.filter((entry) => entry.resultJson !== '1')) {
        const entries = JSON.parse(part.resultJson) as QuestionResult[]
        // h[0] is the first attempt. A question first missed and later corrected therefore still
        // counts in qwrong.
        expect(entries.filter((entry) => entry.h?.[0].r === 'F')).toHaveLength(part.qwrong)
      }
    }
  })

  it('refuses a student of a class the teacher does not teach', async () => {
    // The same student is refused to teacher2 but open to the principal, so the 404 comes from who
    // asks and not from a missing result.
    expect((await resultsOf(students[0].userId, 'teacher2')).err).toBe(404)
    expect((await resultsOf(students[0].userId, 'principal')).err).toBe(0)
  })

  it('stores a remark that the class view reads back', async () => {
    const userId = students[0].userId
    // The blanks around the text are deliberate: the class view must give the remark back without
    // them.
    const sent = (await post('send_hw_remark', { hwId, userId, remark: ' 计算很仔细，继续加油！ ' })) as {
      err: number
      remarkDate: string
    }
    expect(sent.err).toBe(0)
    const again = ((await post('hw_class', { hwId })) as { hwUsers: Student[] }).hwUsers.find(
      (student) => student.userId === userId,
    )!
    expect(again.remark).toBe('计算很仔细，继续加油！')
    // The date in the answer has to be the very one stored, not a second reading of the clock.
    expect(again.remarkDate).toBe(sent.remarkDate)
    expect(again.remarkDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // The blank row shows that trimming comes before the empty check, and 501 characters is one
  // above the limit. The last row sends a valid remark, so only the missing access to the class
  // can refuse it.
  it.each([
    ['', '评语不能为空', 'teacher1'],
    ['   ', '评语不能为空', 'teacher1'],
    ['好'.repeat(501), '评语不能超过500字', 'teacher1'],
    ['好', '未找到作业信息', 'teacher2'],
  ])('refuses the remark %j with %s', async (remark, msg, as) => {
    const answer = (await post('send_hw_remark', { hwId, userId: students[1].userId, remark }, as)) as {
      msg: string
    }
    expect(answer.msg).toBe(msg)
  })
})

describe('knowledge points of a result', () => {
  let app: FastifyInstance
  let token: string
  beforeAll(async () => {
    app = await testApp()
    token = await loginAs(app, 'teacher1')
  })
  afterAll(() => app.close())

  it('counts every answered question once under its point, and the details agree', async () => {
    const post = (url: string, fields: Record<string, string | number>) =>
      call(app, form(url, { token, ...fields }))
    const list = (await post('/tarvex/t/list_hw_classes', { pageSize: 0, type: 'history' })) as {
      hwClasses: { hwId: number }[]
    }
    const hwId = list.hwClasses[0].hwId
    const users = ((await post('/tarvex/t/hw_class', { hwId })) as { hwUsers: Student[] }).hwUsers
    // A student with at least one mistake is needed; otherwise the wrong counts could agree simply
    // by all being 0.
    const student = users.find((user) => user.doCount > 0 && user.qwrong > 0)!
    const points = (await post('/point/get_user_exam_analysis_list', {
      fromHwMainIds: String(hwId),
      UUserIds: String(student.userId),
    })) as { userPointList: { kpaPointId: string; count: number; rightCount: number; wrongCount: number }[] }
    const details = (await post('/point/get_user_exam_analysis', {
      fromHwMainId: hwId,
      UUserId: student.userId,
    })) as {
      detailList: { kpaPointId: string; result: string }[]
    }
    // The list gives totals per point and the detail route one row per question, so the totals
    // must add up to the number of rows.
    const answered = points.userPointList.reduce((total, point) => total + point.count, 0)
    expect(answered).toBe(details.detailList.length)
    for (const point of points.userPointList) {
      expect(point.rightCount + point.wrongCount).toBe(point.count)
      const own = details.detailList.filter((detail) => detail.kpaPointId === point.kpaPointId)
      expect(own).toHaveLength(point.count)
      // A question counts as wrong when its result is F or when it has no u.
      const wrong = own.filter((detail) => {
        const result = JSON.parse(detail.result) as QuestionResult
        return result.r === 'F' || !result.u
      })
      expect(wrong).toHaveLength(point.wrongCount)
    }
    // The analysis is subject to the same class check as the results: teacher2 gets 404 for a
    // student that teacher1 can read.
    const refused = await call(
      app,
      form('/point/get_user_exam_analysis', {
        token: await loginAs(app, 'teacher2'),
        fromHwMainId: hwId,
        UUserId: student.userId,
      }),
    )
    expect(refused.err).toBe(404)
  })

  it('takes a comma list of homework: one entry per point and homework, none for an empty list', async () => {
    const post = (fields: Record<string, string>) =>
      call(app, form('/point/get_user_exam_analysis_list', { token, ...fields })) as Promise<{
        err: number
        userPointList: { kpaPointId: string; count: number }[]
      }>
    const list = (await call(app, form('/tarvex/t/list_hw_user', { token, userId: 3001, pageSize: 0 }))) as {
      hwUsers: { hwId: number }[]
    }
    // Student 3001 needs at least two homeworks in the seed; with fewer, second would be
    // undefined.
    const [first, second] = list.hwUsers.map((row) => String(row.hwId))
    const one = await post({ UUserIds: '3001', fromHwMainIds: first })
    const other = await post({ UUserIds: '3001', fromHwMainIds: second })
    const both = await post({ UUserIds: '3001', fromHwMainIds: `${first},${second}` })
    // Entries of the two homeworks are set one after the other in the order of the ids. A point
    // found in both appears twice and its counts aren't merged.
    expect(both.userPointList).toEqual([...one.userPointList, ...other.userPointList])
    // An empty list is a valid request with an empty answer, whereas a list with a non-numeric id
    // is refused as a whole.
    expect((await post({ UUserIds: '3001', fromHwMainIds: '' })).userPointList).toEqual([])
    expect((await post({ UUserIds: '3001', fromHwMainIds: `${first},x` })).err).not.toBe(0)
  })
})

describe('seeded answers', () => {
  const questions = ['1', '2', '3'].map((id) => ({ id, q: '1,2', a: '3', t: 'add' }))

  it('answers wrong, corrects and leaves right in that order', () => {
    // The wrong count includes the corrected ones: of three questions, 2 are wrong and 1 of those
    // is corrected, which leaves 1 right. The constant 0.5 in place of a random source keeps the
    // result repeatable.
    const [corrected, wrong, right] = answerQuestions(questions, { wrong: 2, corrected: 1 }, () => 0.5)
    expect(corrected.h!.map((attempt) => attempt.r)).toEqual(['F', 'T'])
    // A corrected question ends as T although its first attempt was F. The wrong answer to 3 is 4.
    expect([corrected.r, wrong.r, wrong.u, right.r]).toEqual(['T', 'F', '4', 'T'])
  })

  // A numeric answer goes up by one, while other text gets a question mark, so even an empty
  // answer yields something different from itself.
  it.each([
    ['12', '13'],
    ['N', 'N?'],
    ['', '?'],
  ])('a wrong answer to %j is %j', (answer, wrong) => {
    expect(wrongAnswer(answer)).toBe(wrong)
  })
})
