/*
 * Exercises the assistant's HTTP services through whole apps: the student search, one student's
 * homework list and the chat relay. The tests of the first block share one app and one teacher2
 * session, both set up before any of them runs, and read its demo school without writing homework
 * of their own. The last block builds a separate app whose chat provider is a small HTTP server in
 * the same process, so it can see exactly what is forwarded. Expected day values come from the
 * fixed test time, not from the real date.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { formatDate } from '../clock'
import { SHARED_STUDENT_ID } from '../seed/demoSchool'
import { call, form, loginAs, testApp, TEST_NOW } from '../testSupport'
import { CHAT_PATHS } from './routes'

const TODAY = formatDate(TEST_NOW)
/**
 * The same 30 days in milliseconds that the relay subtracts from its clock for the start of the
 * homework range.
 */
const MONTH_AGO = formatDate(TEST_NOW - 30 * 86_400_000)
/**
 * Both lead texts repeat the answerer's own constants, which are not exported. The answerer
 * matches them with startsWith, so a single differing character would send the turn on to the
 * later rules.
 */
const STUDENT_DONE = 'getStudentId工具调用已完成，工具执行结果：'
const HOMEWORK_DONE = 'getHomework工具调用已完成，工具执行结果：'

describe('the assistant services', () => {
  let app: FastifyInstance
  let token: string
  beforeAll(async () => {
    app = await testApp()
    token = await loginAs(app, 'teacher2')
  })
  afterAll(() => app.close())

  // Default parameters are evaluated at each call, so `bearer` picks up the token that beforeAll
  // has stored by then.
  const chat = async (
    messages: { role: string; content: string }[],
    path = CHAT_PATHS[1],
    bearer = token,
  ) => {
    const response = await app.inject({
      method: 'POST',
      url: path,
      headers: { authorization: `Bearer ${bearer}` },
      payload: { model: 'm', messages, stream: false },
    })
    // The optional chaining lets a refusal, whose body has no choices, come back with undefined
    // content instead of throwing before its status can be checked.
    return { status: response.statusCode, content: response.json().choices?.[0]?.message?.content as string }
  }
  const said = (content: string) => [
    { role: 'system', content: '提示' },
    { role: 'user', content },
  ]

  describe('student_list_v2', () => {
    // The given fields are spread last, so a test can replace the default school as well as add
    // filters.
    const students = async (fields: Record<string, string | number>) =>
      call(app, form('/base/index.do', { token, method: 'student_list_v2', schoolId: 1001, ...fields }))

    it('finds the school’s students by a part of the full name, a page at a time', async () => {
      const answer = await students({ realname: encodeURIComponent('子涵'), pageSize: '1', pageNum: '1' })
      // The `data` field is itself JSON written as text, hence the second parse.
      const data = JSON.parse(answer.data as string)
      expect(data.studentList).toHaveLength(1)
      expect(data.studentList[0].realname).toContain('子涵')
      expect(data.maxPage).toBeGreaterThanOrEqual(1)
      expect(JSON.parse((await students({ realname: '无此人' })).data as string).studentList).toEqual([])
    })

    // The first call has a session but names school 9999; the second names the right school but
    // carries no token.
    it('refuses another school and a call without a session', async () => {
      expect((await students({ schoolId: 9999 })).err).not.toBe(0)
      expect(
        (await call(app, form('/base/index.do', { method: 'student_list_v2', schoolId: 1001 }))).err,
      ).toBe(-1)
    })
  })

  describe('list_hw_user', () => {
    const homework = async (fields: Record<string, string | number>) =>
      call(
        app,
        form('/tarvex/t/list_hw_user', { token, userId: SHARED_STUDENT_ID, schoolId: 1001, ...fields }),
      )

    it('lists the homework started in the range, counting the whole range', async () => {
      // Page size 0 returns every row, which is what lets hwCount be compared with the number of
      // rows.
      const all = await homework({ startdate: '2026-01-01', enddate: TODAY, pageSize: 0 })
      const rows = all.hwUsers as Record<string, unknown>[]
      expect(rows.length).toBeGreaterThan(5)
      expect(all.hwCount).toBe(rows.length)
      // Text comparison works because the dates run from year down to second: "2026-01-01
      // 08:00:00" sorts after its own prefix "2026-01-01", and the last day counts up to 23:59:59.
      expect(
        rows.every(
          (row) => String(row.startdate) >= '2026-01-01' && String(row.startdate) <= `${TODAY} 23:59:59`,
        ),
      ).toBe(true)
      expect(rows[0]).toEqual(
        expect.objectContaining({
          hwId: expect.any(Number),
          status: expect.any(Number),
          hwJsons: expect.any(String),
          hwCount: expect.any(Number),
        }),
      )
      // Page 2 of size 5 skips (2 - 1) * 5 = 5 rows, so it must equal positions 5 to 9 of the full
      // list. That also needs the same row order in both calls.
      const page = await homework({ startdate: '2026-01-01', enddate: TODAY, pageSize: 5, pageNum: 2 })
      expect((page.hwUsers as { hwId: number }[]).map((row) => row.hwId)).toEqual(
        rows.slice(5, 10).map((row) => row.hwId),
      )
      // The count describes the range, so it does not shrink to the five rows of the page.
      expect(page.hwCount).toBe(rows.length)
    })

    it('totals the range and gives each row its finishing minute, clock-in and remark', async () => {
      // 3002 sits in teacher1's class only
      const own = await loginAs(app, 'teacher1')
      // This token and user replace the helper's defaults, because the access check depends on
      // which teacher asks.
      const all = await homework({
        token: own,
        userId: 3002,
        startdate: '2024-01-01',
        enddate: TODAY,
        pageSize: 0,
      })
      const rows = all.hwUsers as Record<string, string | number>[]
      const sum = (field: string) => rows.reduce((total, row) => total + Number(row[field]), 0)
      // The totals are worked out again from the unpaged rows. An unfinished homework has an empty
      // finishDate, never null, so the comparison with '' counts the finished ones.
      expect(all).toMatchObject({
        hwComplete: rows.filter((row) => row.finishDate !== '').length,
        qright: sum('qright'),
        qwrong: sum('qwrong'),
        qcorrect: sum('qcorrect'),
      })
      for (const row of rows) {
        // Either empty or cut to the minute: the query keeps the first 16 characters of the stored
        // time.
        expect(row.finishDate).toMatch(/^(\d{4}-\d{2}-\d{2} \d{2}:\d{2})?$/)
        // a clock-in belongs to a finished homework
        if (row.shareTime) expect(row.finishDate).not.toBe('')
        expect(row).toEqual(
          expect.objectContaining({ remarkDate: expect.any(String), className: expect.any(String) }),
        )
      }
      // Without at least one clock-in the conditional check in the loop would never run and the
      // test would pass without proving anything.
      expect(rows.some((row) => row.shareTime)).toBe(true)
    })

    // Only 0, 5, 20 and 50 are in the route's enum, so 7 fails validation.
    it('refuses a page size the app never asks for', async () => {
      expect((await homework({ pageSize: 7 })).err).not.toBe(0)
    })
  })

  describe('the chat relay', () => {
    it.each(CHAT_PATHS)('answers at %s and refuses without a valid session token', async (path) => {
      expect((await chat(said('你好'), path)).status).toBe(200)
      expect((await chat(said('你好'), path, 'no-such-token')).status).toBe(401)
    })

    // The rows hold a label, the turn to send and the exact reply. Instructions are compared as
    // JSON text, so the order of their keys matters too.
    it.each([
      [
        'a found student: her homework of the last 30 days',
        [STUDENT_DONE + JSON.stringify({ userId: 3001, realname: '王子涵' })],
        JSON.stringify({
          type: 'tool',
          action: 'getHomework',
          params: { studentId: 3001, startDate: MONTH_AGO, endDate: TODAY },
        }),
      ],
      ['nobody found', [STUDENT_DONE + 'null'], '没有找到这位学生，请确认姓名后再试。'],
      ['an empty homework list', [HOMEWORK_DONE + '[]'], '这段时间没有找到这位学生的作业。'],
      ['the publishing process', ['发布作业流程：1. 选择班级；2. 选择内容'], '1. 选择班级\n2. 选择内容'],
      [
        'a student’s name',
        ['查询王子涵最近的作业'],
        JSON.stringify({ type: 'tool', action: 'getStudentId', params: { name: '王子涵' } }),
      ],
      [
        'a homework to give',
        ['怎样布置一份口诀练习？'],
        JSON.stringify({ type: 'process', name: '发布作业' }),
      ],
      [
        'homework without a name',
        ['帮我查询学生最近的作业'],
        '请告诉我学生的姓名，例如：查询王子涵最近的作业。',
      ],
    ])('answers %s', async (_, turns, expected) => {
      // Tool results and the process text go in as system turns, questions as user turns. The role
      // matters for questions: the answerer looks for names and keywords only in the latest user
      // turn.
      const role = /工具调用已完成|^发布作业流程/.test(turns[0]) ? 'system' : 'user'
      expect(
        (
          await chat([
            { role: 'system', content: '提示' },
            { role, content: turns[0] },
          ])
        ).content,
      ).toBe(expected)
    })

    it('writes a found student’s homework as a table of titles with the totals', async () => {
      const given = await call(
        app,
        form('/tarvex/t/list_hw_user', { token, userId: SHARED_STUDENT_ID, schoolId: 1001, pageSize: 0 }),
      )
      // A real homework of the demo school is needed here, since the table's title is looked up by
      // id and not taken from the result.
      const first = (given.hwUsers as { hwId: number; title: string }[])[0]
      // The two rows cover both branches of the table: a known id with status 3, then an id the
      // school lacks with status 1, which reads as the neutral name and as unfinished.
      const list = [
        {
          作业ID: first.hwId,
          '作业状态（1=没做，2=老古董项目，我也不知道了，3=做了）': 3,
          答对题数: 9,
          答错题数: 1,
          纠正题数: 1,
        },
        {
          作业ID: 999_999,
          '作业状态（1=没做，2=老古董项目，我也不知道了，3=做了）': 1,
          答对题数: 0,
          答错题数: 0,
          纠正题数: 0,
        },
      ]
      // The homework list has to be the last turn. The heading's name is found by walking back to
      // the student result before it.
      const { content } = await chat([
        { role: 'user', content: '查询王子涵最近的作业' },
        { role: 'system', content: STUDENT_DONE + JSON.stringify({ userId: 3001, realname: '王子涵' }) },
        { role: 'system', content: HOMEWORK_DONE + JSON.stringify(list) },
      ])
      expect(content).toContain('王子涵')
      expect(content).toContain('| 作业 | 作业状态 | 答对 | 答错 | 纠正 |')
      expect(content).toContain(`| ${first.title} | 已完成 | 9 | 1 | 1 |`)
      expect(content).toContain('| 其他 | 未完成 | 0 | 0 | 0 |')
      // The end anchor also proves that the totals close the answer: two rows, one of them with
      // status 3.
      expect(content).toMatch(/共2份作业，已完成1份。$/)
    })

    it('lists the running homework with those who have not finished, and greets otherwise', async () => {
      const running = (await chat(said('本周还有哪些作业没完成？'))).content
      expect(running).toContain('| 作业 | 班级 | 未完成人数 |')
      // The heading and the separator take two lines, so a third means at least one homework is
      // listed.
      expect(running.split('\n').length).toBeGreaterThan(2)
      expect((await chat(said('你好'))).content).toMatch(/^### 您好/)
    })
  })
})

describe('the chat relay with a provider configured', () => {
  it('forwards the body unchanged with the server’s own key, and hands back the answer', async () => {
    const { createServer } = await import('node:http')
    const seen: { auth?: string; body?: string; url?: string } = {}
    const provider = createServer((request, response) => {
      // The body may arrive in several chunks, so it is recorded only once the request has ended.
      let body = ''
      request.on('data', (chunk) => (body += chunk))
      request.on('end', () => {
        Object.assign(seen, { auth: request.headers.authorization, body, url: request.url })
        response.setHeader('content-type', 'application/json')
        response.end(JSON.stringify({ choices: [{ message: { content: '来自服务' } }] }))
      })
    })
    // Port 0 lets the system pick a free port, which can be read only after listening has begun.
    await new Promise<void>((done) => provider.listen(0, '127.0.0.1', done))
    const { port } = provider.address() as { port: number }
    const { buildApp } = await import('../app')
    const { testClock } = await import('../testSupport')
    // Passing chatProvider keeps buildApp from reading the provider settings of the environment.
    const app = await buildApp({
      clock: testClock(),
      chatProvider: { host: `http://127.0.0.1:${port}`, key: 'sk-test' },
    })
    try {
      const token = await loginAs(app, 'teacher2')
      const payload = {
        model: 'deepseek-chat',
        messages: [{ role: 'user', content: '王子涵' }],
        stream: false,
      }
      const response = await app.inject({
        method: 'POST',
        url: CHAT_PATHS[0],
        headers: { authorization: `Bearer ${token}` },
        payload,
      })
      expect(response.json().choices[0].message.content).toBe('来自服务')
      // The relay serializes the parsed body again, and key order survives that, so the text can
      // be compared exactly. The key is the provider's and not the teacher's token, and the path
      // is the one that was asked.
      expect(seen).toEqual({ auth: 'Bearer sk-test', body: JSON.stringify(payload), url: CHAT_PATHS[0] })
    } finally {
      // Both are closed even when an expectation fails, so no open listener outlives the test.
      await app.close()
      provider.close()
    }
  })
})
