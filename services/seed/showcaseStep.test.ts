/*
 * Checks the seeded showcase homework through the same HTTP routes for the class view, a student's
 * results, the wrong-question list and the knowledge-point analysis. `beforeAll` signs in as a
 * teacher, finds the homework by its title and keeps its id and student rows, which the tests then
 * share. Most tests compare two views of the same data, so a change to the seeded answers has to
 * keep the totals in step as well as the fixed numbers given here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { HomeworkGameResult } from '@protocol/homework'
import type { QuestionResult } from '@protocol/question'
import { wrongCounts } from '@protocol/wrongCounts'
import { call, form, loginAs, testApp } from '../testSupport'
import { SHOWCASE_STUDENTS, SHOWCASE_TITLE } from './showcaseStep'
import { qparamsInfo } from '@app/core/lib/qparamsInfo'
import { SHOWCASE_PARTS, UNLISTED_POINT } from './showcaseParts'

interface Student {
  userId: number
  realname: string
  doCount: number
  qright: number
  qwrong: number
  qcorrect: number
  usetime: number
  remark?: string
}

describe('the showcase homework', () => {
  let app: FastifyInstance
  let token: string
  let hwId: number
  let students: Student[]
  beforeAll(async () => {
    app = await testApp()
    token = await loginAs(app, 'teacher1')
    const list = (await post('/tarvex/t/list_hw_classes', { pageSize: 0, type: 'history' })) as {
      hwClasses: { hwId: number; title: string; className: string }[]
    }
    const row = list.hwClasses.find((entry) => entry.title === SHOWCASE_TITLE)!
    expect(row.className).toBe('启蒙一班')
    hwId = row.hwId
    students = ((await post('/tarvex/t/hw_class', { hwId })) as { hwUsers: Student[] }).hwUsers
  })
  afterAll(() => app.close())

  // Adds the teacher's token to the fields. `beforeAll` may use it although it is defined further
  // down, because the hook runs after the whole `describe` body.
  const post = (url: string, fields: Record<string, string | number>) =>
    call(app, form(url, { token, ...fields }))
  const resultsOf = async (userId: number) =>
    (
      (await post('/tarvex/t/list_hw_game_results', { hwId, userId })) as {
        hwGameResults: HomeworkGameResult[]
      }
    ).hwGameResults
  const student = (userId: number) => students.find((entry) => entry.userId === userId)!

  it('has its three students: one with everything but the root part, one all right, one with nothing', async () => {
    const wang = student(SHOWCASE_STUDENTS.wangZihan)
    const li = student(SHOWCASE_STUDENTS.liSitong)
    expect([wang.realname, li.realname, student(SHOWCASE_STUDENTS.zhangZeyu).realname]).toEqual([
      '王子涵',
      '李思彤',
      '张泽宇',
    ])
    expect(wang.usetime).toBe(3_723_000)
    // Strictly greater, so some questions he got wrong must remain uncorrected.
    expect(wang.qwrong).toBeGreaterThan(wang.qcorrect)
    expect(li.qwrong).toBe(0)
    expect(li.remark).toBeTruthy()
    expect(await resultsOf(SHOWCASE_STUDENTS.zhangZeyu)).toEqual([])
  })

  // The sums start at 0, so the student without results is covered too: an empty list must match a
  // class row of zeros.
  it.each(Object.entries(SHOWCASE_STUDENTS))(
    'gives %s results that add up to the class view',
    async (_, userId) => {
      const parts = await resultsOf(userId)
      const sum = (field: 'qright' | 'qwrong' | 'qcorrect' | 'usetime') =>
        parts.reduce((total, part) => total + part[field], 0)
      const row = student(userId)
      expect(parts).toHaveLength(row.doCount)
      expect([sum('qright'), sum('qwrong'), sum('qcorrect'), sum('usetime')]).toEqual([
        row.qright,
        row.qwrong,
        row.qcorrect,
        row.usetime,
      ])
    },
  )

  // The same two numbers have to come out of three places: the stored part counts, the totals of
  // the class row and the separate wrong-question list.
  it('counts 王子涵’s wrong questions as the wrong-question detail does, in every list that shows them', async () => {
    const parts = await resultsOf(SHOWCASE_STUDENTS.wangZihan)
    const counted = { wrong: 0, corrected: 0 }
    for (const part of parts) {
      // A count-only part stores '1' instead of a question list, so there is nothing to recount.
      if (part.resultJson === '1') continue
      const content = (await post('/tarvex/s/hw_content', { hwId, hwContentId: part.hwContentId })) as {
        hwJson: string
      }
      // `templates` is JSON text inside the part's JSON, hence the double parse. The group goes to
      // `wrongCounts` along with the answers.
      const group = JSON.parse(JSON.parse(content.hwJson).templates)[0].group
      const counts = wrongCounts(group, JSON.parse(part.resultJson))
      expect([part.qwrong, part.qcorrect]).toEqual([counts.wrong, counts.corrected])
      counted.wrong += counts.wrong
      counted.corrected += counts.corrected
    }
    // The totals come from the parts with a question list alone. As the class row shows the same
    // 14 and 3, the count-only parts must add no wrong questions.
    expect(counted).toEqual({ wrong: 14, corrected: 3 })
    const wang = student(SHOWCASE_STUDENTS.wangZihan)
    expect([wang.qwrong, wang.qcorrect]).toEqual([14, 3])
    const wrongList = (await post('/tarvex/t/list_hw_user_wrong', {
      userId: SHOWCASE_STUDENTS.wangZihan,
      pageSize: 0,
    })) as { hwUsers: { hwId: number; qwrong: number; qcorrect: number }[] }
    expect(wrongList.hwUsers.find((row) => row.hwId === hwId)).toMatchObject({ qwrong: 14, qcorrect: 3 })
  })

  it('holds wrong answers of every kind, corrections, blanks and count-only parts for 王子涵', async () => {
    const parts = await resultsOf(SHOWCASE_STUDENTS.wangZihan)
    expect(parts.filter((part) => part.resultJson === '1').length).toBeGreaterThanOrEqual(2)
    const entries = parts.flatMap((part) =>
      part.resultJson === '1' ? [] : (JSON.parse(part.resultJson) as QuestionResult[]),
    )
    // `r` is the final verdict, so a question corrected later is not in this set; each listed type
    // needs one that stayed wrong.
    const wrongTypes = new Set(entries.filter((entry) => entry.r === 'F').map((entry) => entry.t))
    for (const type of ['minus', 'plus', 'table', 'plus,minus', 'formulaOpt', 'pow2', 'multiply'])
      expect(wrongTypes).toContain(type)
    // Corrected means that the first attempt is F and the last one T.
    expect(entries.some((entry) => entry.h?.[0].r === 'F' && entry.h.at(-1)!.r === 'T')).toBe(true)
    // A question given up without an answer is recorded without `u`.
    expect(entries.some((entry) => !entry.u)).toBe(true)
    // No question list may contain the cube-root type, which is why the point of that part is also
    // missing from the analysis below.
    expect(entries.some((entry) => entry.t === 'sqrt3')).toBe(false)
  })

  // parameters as the editors write them, so every result page can title the part
  it.each(SHOWCASE_PARTS.filter((part) => part.qparams).map((part) => [part.name, part.qparams!]))(
    'describes the parameters of %s',
    (_, qparams) => {
      // Parts without `qparams`, such as the oral one, are filtered out above, so the parse has a
      // text to work on.
      expect(qparamsInfo(JSON.parse(qparams)[0])).not.toBe('')
    },
  )

  it('gives 王子涵 the knowledge points the result page is built to show', async () => {
    const fields = { fromHwMainIds: String(hwId), UUserIds: String(SHOWCASE_STUDENTS.wangZihan) }
    const { userPointList } = (await post('/point/get_user_exam_analysis_list', fields)) as {
      userPointList: { kpaPointId: string; count: number; rightCount: number }[]
    }
    const byPoint = Object.fromEntries(
      userPointList.map((point) => [point.kpaPointId, [point.count, point.rightCount]]),
    )
    // Each pair is the question count and the number counted right. 看心算 asks 3 questions for
    // '+1=+5-4' and 2 count as right, giving [3, 2]; 一脑双算 has 2 with none right, giving [2, 0].
    // The unlisted point is left out here, so its counts may change freely, but the key comparison
    // below still requires it to be present.
    expect(byPoint).toMatchObject({
      '+1=+5-4': [3, 2],
      '+2=+5-3': [3, 3],
      '+1=+10-9': [2, 0],
      '+3=+5-2': [2, 1],
      '-1=-5+4': [5, 4],
    })
    // the root part he has not answered adds no point of 0 questions
    expect(Object.keys(byPoint).sort()).toEqual(
      ['+1=+5-4', '+2=+5-3', '+1=+10-9', '+3=+5-2', '-1=-5+4', UNLISTED_POINT].sort(),
    )
  })
})
