/*
 * Drives the publishing routes through form posts against a test app: questions are generated
 * first, published with add_hw, then read back through the list, content and detail routes.
 * Assertions look at what the list returns and not at the database, so a refused post must also
 * leave that list empty. The helpers share the token variable, which a test may replace to act as
 * another account. Each publish without explicit parts generates new content, and this decides
 * whether two posts count as the same publication.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, form, loginAs, testApp } from '../testSupport'

// teacher2 teaches 进阶二班 (2002, students 3031..3041 and 3001) and 竞赛集训班 (2003, 3042..3049)
const ADVANCED = { classId: 2002, className: '进阶二班', userIds: '3031,3032' }
const CONTEST = { classId: 2003, className: '竞赛集训班', userIds: '3042' }

// the seeded history never uses this title, so the lists below hold only what a test publishes
const TITLE = '周一练习'

/**
 * qparams and templates are JSON strings inside an object that is itself sent as JSON, so they end
 * up encoded twice.
 */
const watchPart = {
  name: '看心算',
  qparams: JSON.stringify([{ from: 'custom', type: 'plus', qcount: 3, place1: 3 }]),
  templates: JSON.stringify([{ group: 'watch', id: 'watch', speed: 30 }]),
  type: '',
}

// Exact counts such as two or four rows need lists without anything from an earlier test, hence a
// new app for each one.
describe('add_hw and the homework read back', () => {
  let app: FastifyInstance
  let token: string
  beforeEach(async () => {
    app = await testApp()
    token = await loginAs(app, 'teacher2')
  })
  afterEach(() => app.close())

  // Returns the part in the shape add_hw takes: the fields of the generated hwJson, plus the
  // content id the server checks for ownership, plus the questions. Passing another token makes
  // content that belongs to that other teacher.
  async function generated(as = token) {
    const answer = await call(
      app,
      form('/tarvex/t/gen_hw_contents', { token: as, hwJsons: JSON.stringify([watchPart]) }),
    )
    const [content] = answer.hwContents as { id: number; hwJson: string; hwData: string }[]
    return { ...JSON.parse(content.hwJson), id: content.id, hwData: content.hwData }
  }

  // The caller's fields are spread last, so a test can replace any default, the token included.
  // The default range covers three days and the default targets two classes, which gives two
  // homeworks without everyday and six with it.
  async function publish(fields: Record<string, string | number>, parts?: unknown[]) {
    return call(
      app,
      form('/tarvex/t/add_hw', {
        token,
        title: TITLE,
        startdate: '2026-09-07 00:00:00',
        enddate: '2026-09-09 23:59:59',
        everyday: 'F',
        classJson: JSON.stringify([ADVANCED, CONTEST]),
        hwJsons: JSON.stringify(parts ?? [await generated()]),
        dataFrom: 'lmteacher-app',
        ...fields,
      }),
    )
  }

  // Reads the token at call time, so after a test has switched accounts it lists what the new
  // account may see.
  const list = async () =>
    (await call(
      app,
      form('/tarvex/t/list_hw_classes', { token, pageNum: 1, pageSize: 50, title: TITLE }),
    )) as {
      hwClasses: {
        hwId: number
        classId: number
        startdate: string
        enddate: string
        userCount: number
        hwJsons: string
      }[]
      maxPage: number
    }

  // The windows name the copies expected for one class. A single start date with everyday off
  // gives one window; listed dates give one each, and with eachHwDay 0 a copy runs until the day
  // before the next listed date, so 09-07 ends on 09-08.
  it.each([
    ['one copy for the range', {}, [['2026-09-07', '2026-09-09']]],
    [
      'one per day',
      { everyday: 'T' },
      [
        ['2026-09-09', '2026-09-09'],
        ['2026-09-08', '2026-09-08'],
        ['2026-09-07', '2026-09-07'],
      ],
    ],
    [
      'one per listed date',
      { startdate: '2026-09-07,2026-09-09', eachHwDay: 1 },
      [
        ['2026-09-09', '2026-09-09'],
        ['2026-09-07', '2026-09-07'],
      ],
    ],
    [
      'listed dates filled up to the next one',
      { startdate: '2026-09-07,2026-09-09', eachHwDay: 0 },
      [
        ['2026-09-09', '2026-09-09'],
        ['2026-09-07', '2026-09-08'],
      ],
    ],
    [
      'recommended bare dates',
      { startdate: '2026-09-07', enddate: '2026-09-14' },
      [['2026-09-07', '2026-09-14']],
    ],
  ])('stores %s, per class', async (_, fields, windows) => {
    expect((await publish(fields)).err).toBe(0)
    const { hwClasses } = await list()
    const seen = hwClasses.map((row) => [row.classId, row.startdate.slice(0, 10), row.enddate.slice(0, 10)])
    // Each window is expected once per class, so three daily windows become six rows. Both sides
    // are sorted before comparing, which keeps the order of the list out of this test; the paging
    // test covers it.
    const expected = windows.flatMap(([start, end]) => [2003, 2002].map((classId) => [classId, start, end]))
    expect(seen.sort()).toEqual(expected.sort())
    expect(
      hwClasses.every((row) => row.startdate.endsWith(' 00:00:00') && row.enddate.endsWith(' 23:59:59')),
    ).toBe(true)
  })

  // The cases also fix which check answers first. An end of 2026-02-30 lies before the start as
  // well, yet the format message is expected. Two blanks and 51 characters both pass the schema's
  // limit of 200 and are refused by the handler. Student 3042 does belong to a class of teacher2,
  // but not to the one named in the entry, so membership is checked per class.
  it.each([
    ['an empty title', { title: '  ' }, '请输入标题'],
    ['a title of 51 characters', { title: '题'.repeat(51) }, '标题不能超过50个字'],
    ['a start at another time', { startdate: '2026-09-07 08:00:00' }, '作业日期格式有误'],
    ['an impossible date', { enddate: '2026-02-30 23:59:59' }, '作业日期格式有误'],
    ['an end before the start', { startdate: '2026-09-10 00:00:00' }, '结束日期比开始日期早，请更正'],
    [
      'another teacher’s class',
      { classJson: JSON.stringify([{ classId: 2001, className: '启蒙一班', userIds: '3002' }]) },
      '只能给自己的班级布置作业',
    ],
    [
      'a student of another class',
      { classJson: JSON.stringify([{ ...ADVANCED, userIds: '3042' }]) },
      '所选学生不在进阶二班中',
    ],
    [
      'a class without students',
      { classJson: JSON.stringify([{ ...ADVANCED, userIds: '' }]) },
      '请选择进阶二班的学生',
    ],
    ['no target', { classJson: '[]' }, '请选择要布置作业的班级或学生'],
  ])('refuses %s', async (_, fields, msg) => {
    const answer = await publish(fields)
    expect(answer).toMatchObject({ err: 1, msg })
    // A refusal must come before anything is stored, otherwise rows would show up here.
    expect((await list()).hwClasses).toEqual([])
  })

  it('refuses parts it did not generate for this teacher, and a call without a session', async () => {
    // The content exists, but its owner is teacher1 while the post is made as teacher2.
    const foreign = await generated(await loginAs(app, 'teacher1'))
    expect(await publish({}, [foreign])).toMatchObject({ err: 1, msg: '作业内容不存在，请重新生成题目' })
    expect(await publish({}, [{ ...watchPart, id: 999999, qcounts: '3' }])).toMatchObject({ err: 1 })
    expect((await publish({ token: '' })).err).toBe(-1)
  })

  it('lets the principal give homework to any class of the school', async () => {
    // Replacing the shared token makes generating, publishing and listing all run as the
    // principal; content generated as teacher2 would be refused.
    token = await loginAs(app, 'principal')
    const classJson = JSON.stringify([{ classId: 2001, className: '启蒙一班', userIds: '3002' }])
    expect((await publish({ classJson })).err).toBe(0)
    expect((await list()).hwClasses.map((row) => row.classId)).toEqual([2001])
  })

  it('stores a repeated publication once and answers it as done', async () => {
    // The same parts are reused on purpose: the fingerprint is built from content ids and targets,
    // so the second post matches the first and answers err 0 without storing anything. New content
    // for the third post has another id and adds two more rows.
    const parts = [await generated()]
    expect((await publish({}, parts)).err).toBe(0)
    expect((await publish({}, parts)).err).toBe(0)
    expect((await list()).hwClasses).toHaveLength(2)
    expect((await publish({}, [await generated()])).err).toBe(0)
    expect((await list()).hwClasses).toHaveLength(4)
  })

  it('stores twenty copies of a publication sent at once as one', async () => {
    const parts = [await generated()]
    // All twenty posts are started before any answer is awaited. Two rows, one per class, show
    // that the search for a repeat and the insert are not split by another request.
    const answers = await Promise.all(Array.from({ length: 20 }, () => publish({}, parts)))
    expect(answers.map((answer) => answer.err)).toEqual(answers.map(() => 0))
    expect((await list()).hwClasses).toHaveLength(2)
  })

  it('gives publications of one millisecond their own ids', async () => {
    // the test clock stands still, so only the three random digits could tell them apart
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5)
    // With the clock fixed and the random value held at 0.5, both publications start from the same
    // candidate id, so the second is stored only if the id moves on to a free number.
    try {
      expect((await publish({})).err).toBe(0)
      expect((await publish({})).err).toBe(0)
      expect((await list()).hwClasses).toHaveLength(4)
    } finally {
      // Restored even when an expectation fails, or later tests would run with the fixed random
      // value.
      random.mockRestore()
    }
  })

  it('reads back the parts with their questions, the class and its chosen students', async () => {
    const part = await generated()
    // These questions differ from the generated ones, which proves that the posted hwData is
    // stored in preference to the server's own copy.
    const questions = [{ id: '1', q: '1,2', a: '3' }]
    await publish({}, [{ ...part, qcounts: '1', hwData: JSON.stringify(questions) }])
    const [row] = (await list()).hwClasses.filter((entry) => entry.classId === 2002)
    expect(JSON.parse(row.hwJsons)).toEqual([
      expect.objectContaining({ id: part.id, name: '看心算', qcounts: '1' }),
    ])
    expect(row.userCount).toBe(2)

    const content = await call(
      app,
      form('/tarvex/s/hw_content', { token, hwId: row.hwId, hwContentId: part.id }),
    )
    expect(JSON.parse(content.hwData as string)).toEqual(questions)
    // The questions travel in their own field; hwJson holds the rest of the part without them.
    expect(JSON.parse(content.hwJson as string)).not.toHaveProperty('hwData')

    const detail = await call(app, form('/tarvex/t/hw_class', { token, hwId: row.hwId, classId: 2002 }))
    expect(detail.hwClass).toMatchObject({ title: '周一练习', className: '进阶二班' })
    expect((detail.hwUsers as { userId: number }[]).map((user) => user.userId)).toEqual([3031, 3032])

    const other = await loginAs(app, 'teacher1')
    const refused = await call(
      app,
      form('/tarvex/s/hw_content', { token: other, hwId: row.hwId + 2, hwContentId: part.id }),
    )
    expect(refused).toMatchObject({ err: 404, msg: '未找到作业信息' })
  })

  it('pages the list, newest start first', async () => {
    // Three daily copies for two classes make six rows. At four per page that is two pages, and
    // the second holds the two rows with the earliest start.
    await publish({ everyday: 'T' })
    const page = await call(
      app,
      form('/tarvex/t/list_hw_classes', { token, pageNum: 2, pageSize: 4, title: TITLE }),
    )
    expect(page.maxPage).toBe(2)
    expect((page.hwClasses as { startdate: string }[]).map((row) => row.startdate)).toEqual([
      '2026-09-07 00:00:00',
      '2026-09-07 00:00:00',
    ])
  })
})
