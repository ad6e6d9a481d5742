/*
 * Walks the whole path of handing wrong questions out again, through the HTTP routes: generate
 * stores the questions as a content, publishWeekly publishes that content to one student, and
 * wangHomework lists what the student then has. Each test gets a fresh app and a new teacher1
 * session, so nothing published in one test shows up in another. The database is read directly
 * where the answers do not show enough.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, form, loginAs, testApp } from '../testSupport'

// teacher1 teaches 启蒙一班 (2001), 王子涵 (3001) among its students
const WANG = 3001
const TITLE = '王子涵错题重练'

/**
 * Here template, qparam and hwData are JSON texts inside the item, and generate encodes the list
 * of items once more, so a test must parse hwData a second time to get at the questions.
 */
const wrongItem = (name: string, questions: { id: string; q: string; a: string }[]) => ({
  name,
  type: '',
  template: JSON.stringify([{ group: 'watch', id: 'watch', speed: 30 }]),
  qparam: JSON.stringify([{ from: 'custom', type: 'plus', qcount: questions.length, place1: 0, place2: 2 }]),
  hwData: JSON.stringify(questions),
  qcounts: questions.length,
})

/**
 * The ids are out of order on purpose of the check: 7 comes before 2, so sorting or renumbering
 * the questions on the way would fail the comparison.
 */
const QUESTIONS = [
  { id: '7', q: '12,-3', a: '9' },
  { id: '2', q: '45,16', a: '61' },
]

describe('handing a student wrong questions out again', () => {
  let app: FastifyInstance
  let token: string
  beforeEach(async () => {
    app = await testApp()
    token = await loginAs(app, 'teacher1')
  })
  afterEach(() => app.close())

  const generate = async (items: unknown[]) =>
    (await call(app, form('/tarvex/t/gen_hw_contents', { token, hwJsons: JSON.stringify(items) }))) as {
      err: number
      hwContents: { id: number; hwJson: string; hwData: string; msg?: string }[]
    }

  // The second item has no questions. It still gets an id of its own and an empty list, with a
  // message beside it, and does not make the whole call fail.
  it('gives each wrong item its questions back unchanged, as a stored content in the singular form', async () => {
    const answer = await generate([wrongItem('看心算', QUESTIONS), wrongItem('听心算', [])])
    expect(answer.err).toBe(0)
    const [kept, empty] = answer.hwContents
    expect(JSON.parse(kept.hwData)).toEqual(QUESTIONS)
    expect(JSON.parse(kept.hwJson)).toEqual({
      id: kept.id,
      name: '看心算',
      type: '',
      qparam: wrongItem('看心算', QUESTIONS).qparam,
      template: wrongItem('看心算', QUESTIONS).template,
    })
    expect(kept.msg).toBeUndefined()
    expect([empty.hwData, empty.msg]).toEqual(['[]', '没有题目'])
    expect(empty.id).not.toBe(kept.id)
    // The stored text must equal the answered text character for character, not just parse to the
    // same object.
    const stored = app.db.prepare('SELECT hw_json AS hwJson FROM homework_contents WHERE id = ?')
    expect(stored.get(kept.id)).toEqual({ hwJson: kept.hwJson })
  })

  // Generates first because the part needs the id and hwData of a stored content. The part names
  // its settings qparams and templates, while the stored content uses qparam and template. The
  // given fields are spread last, so a test can replace any default, such as the title or
  // classJson.
  async function publishWeekly(fields: Record<string, string | number> = {}) {
    const [content] = (await generate([wrongItem('看心算', QUESTIONS)])).hwContents
    const part = {
      id: content.id,
      name: '看心算',
      qparams: wrongItem('看心算', QUESTIONS).qparam,
      templates: wrongItem('看心算', QUESTIONS).template,
      answerMode: 'last',
      qcounts: '2',
      hwData: content.hwData,
      type: '',
    }
    return call(
      app,
      form('/tarvex/t/add_hw', {
        token,
        title: TITLE,
        startdate: '2026-09-07,2026-09-10,2026-09-14,2026-09-17',
        enddate: '2026-09-20 23:59:59',
        everyday: 'T',
        classJson: JSON.stringify([{ classId: 2001, className: '启蒙一班', userIds: WANG }]),
        hwJsons: JSON.stringify([part]),
        dataFrom: 'lmteacher-app',
        ...fields,
      }),
    )
  }

  // The range covers all four start dates, and the filter on the title keeps other homework of the
  // student out of the count. A missing hwUsers counts as no rows.
  const wangHomework = async () => {
    const answer = (await call(
      app,
      form('/tarvex/t/list_hw_user', {
        token,
        userId: WANG,
        schoolId: 1001,
        startdate: '2026-09-01',
        enddate: '2026-09-30',
        pageSize: 0,
      }),
    )) as { hwUsers?: { title: string }[] }
    return (answer.hwUsers ?? []).filter((row) => row.title === TITLE)
  }

  it('publishes one copy per listed date to the one student, with the questions as sent', async () => {
    expect(await publishWeekly()).toMatchObject({ err: 0 })
    const rows = await wangHomework()
    expect(rows).toHaveLength(4)
    // One row a homework. GROUP_CONCAT gives just "3001" when a copy went to one student; a second
    // student would show up as a longer list and fail the comparison.
    const copies = app.db
      .prepare(
        `SELECT h.startdate, GROUP_CONCAT(hs.user_id) AS students, p.hw_data AS hwData
           FROM homework_publications pub JOIN homeworks h ON h.publication_id = pub.id
           JOIN homework_students hs ON hs.hw_id = h.id JOIN homework_parts p ON p.publication_id = pub.id
          WHERE pub.title = ? GROUP BY h.id ORDER BY h.startdate`,
      )
      .all(TITLE) as { startdate: string; students: string; hwData: string }[]
    expect(copies.map((copy) => [copy.startdate.slice(0, 10), copy.students])).toEqual(
      ['2026-09-07', '2026-09-10', '2026-09-14', '2026-09-17'].map((day) => [day, String(WANG)]),
    )
    expect(JSON.parse(copies[0].hwData)).toEqual(QUESTIONS)
  })

  // The title is one character over the limit of 50. In the other case the class is one the
  // teacher has, and only the student 3042 is wrong for it.
  it.each([
    ['a title of 51 characters', { title: '错'.repeat(51) }, '标题不能超过50个字'],
    [
      'a student outside the class',
      { classJson: JSON.stringify([{ classId: 2001, className: '启蒙一班', userIds: '3042' }]) },
      '所选学生不在启蒙一班中',
    ],
  ])('refuses %s with err and msg', async (_, fields, msg) => {
    expect(await publishWeekly(fields)).toMatchObject({ err: 1, msg })
    // A refusal must also leave nothing behind for the student, so the list is read again after
    // it.
    expect(await wangHomework()).toEqual([])
  })
})
