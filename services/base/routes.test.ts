/*
 * Checks the class and teacher lists through the HTTP routes, against the ids, names and counts of
 * the seeded demo school. One app and three logins, made before the first test, serve all the
 * tests; that works because the tests only read. A change to the seeded classes, members or
 * teachers has to be matched here.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ClassRecord, TeacherRecord } from '@protocol/school'
import type { DemoAccountKey } from '../seed/accounts'
import { NAMELESS_STUDENT_ID, SHARED_STUDENT_ID, TEACHER_IDS } from '../seed/demoSchool'
import { call, loginAs, testApp } from '../testSupport'

let app: FastifyInstance
/**
 * The cast claims every key while the object is still empty. Tokens exist only after beforeAll, so
 * read them inside a test and not in an it.each table, which is built earlier.
 */
const tokens = {} as Record<DemoAccountKey, string>

beforeAll(async () => {
  app = await testApp()
  for (const key of ['principal', 'teacher1', 'teacher2'] as const) tokens[key] = await loginAs(app, key)
})
afterAll(() => app.close())

/**
 * Returns only the list. An error answer has no classes, so it shows up as undefined in the
 * caller's expectation.
 */
const classes = async (url: string, key: DemoAccountKey, subjectId = 1) =>
  (await call(app, { url, query: { subjectId: String(subjectId), token: tokens[key] } }))
    .classes as ClassRecord[]

describe('class lists', () => {
  // The principal teaches 2004 alone, which tells this route apart from list_classes, where the
  // same login gets all five classes.
  it.each<[DemoAccountKey, number[]]>([
    ['teacher1', [2001, 2002]],
    ['teacher2', [2002, 2003, 2004, 2005]],
    ['principal', [2004]],
  ])("answers %s's own classes", async (key, ids) => {
    const list = await classes('/base/list_teacher_classes', key)
    expect(list.map((record) => record.classId)).toEqual(ids)
  })

  it.each<DemoAccountKey>(['principal', 'teacher1'])('answers %s every class of the school', async (key) => {
    const list = await classes('/base/list_classes', key)
    // 2005 has no students and must still be listed. The comparison also fixes the order by class
    // id.
    expect(list.map((record) => [record.classId, record.students.length])).toEqual([
      [2001, 30],
      [2002, 12],
      [2003, 8],
      [2004, 5],
      [2005, 0],
    ])
  })

  it('lists students and teachers with the fields the app reads', async () => {
    // The list is ordered by class id, so the second entry is 2002.
    const [, second] = await classes('/base/list_classes', 'teacher2')
    expect(second).toMatchObject({ classId: 2002, className: '进阶二班' })
    // toEqual also fails on an extra field, so this pins the exact set of fields, with the mobile
    // that only the teacher lists add.
    expect(second.teachers).toEqual([
      { userId: TEACHER_IDS.teacher1, realname: '李老师', name: 'teacher1', mobile: expect.any(String) },
      { userId: TEACHER_IDS.teacher2, realname: '张老师', name: 'teacher2', mobile: expect.any(String) },
    ])
    expect(second.students[0]).toEqual({
      userId: expect.any(Number),
      realname: expect.any(String),
      name: expect.stringMatching(/^stu\d+$/),
      mobile: expect.stringMatching(/^1\d{10}$/),
    })
  })

  it('shows a student of two classes in both, and a student without a full name with an empty one', async () => {
    const list = await classes('/base/list_classes', 'principal')
    const holding = (id: number) => list.filter((record) => record.students.some((s) => s.userId === id))
    // The shared student is counted in both classes, in the 30 of 2001 as well as in the 12 of
    // 2002.
    expect(holding(SHARED_STUDENT_ID).map((record) => record.classId)).toEqual([2001, 2002])
    // The full name is answered as an empty text, never null, while the account name is still
    // there to show.
    const nameless = list.flatMap((record) => record.students).find((s) => s.userId === NAMELESS_STUDENT_ID)
    expect(nameless).toMatchObject({ realname: '', name: `stu${NAMELESS_STUDENT_ID}` })
  })

  it('answers no classes for another subject, and refuses a malformed one', async () => {
    // A subject without classes is an empty list and not an error; only a subjectId that is no
    // integer is refused.
    expect(await classes('/base/list_classes', 'teacher1', 2)).toEqual([])
    expect(
      await call(app, { url: '/base/list_classes', query: { subjectId: 'x', token: tokens.teacher1 } }),
    ).toMatchObject({
      err: 400,
    })
  })
})

describe('teachers', () => {
  it("lists the school's teachers, the principal first", async () => {
    // A pageSize of 0 asks for the whole list, which counts as one page.
    const answer = await call(app, {
      url: '/base/list_teachers',
      query: { pageSize: '0', token: tokens.teacher1 },
    })
    expect(answer.maxPage).toBe(1)
    expect((answer.teachers as TeacherRecord[]).map((t) => [t.userId, t.realname, t.mobile])).toEqual([
      [101, '王建华', '13800000000'],
      [102, '李老师', '13800000001'],
      [103, '张老师', '13800000002'],
    ])
  })

  it('pages when a page size is given', async () => {
    const page = (pageNum: number) =>
      call(app, {
        url: '/base/list_teachers',
        query: { pageSize: '2', pageNum: String(pageNum), token: tokens.teacher1 },
      })
    // Three teachers at two a page: page 2 starts at index 2 and holds only 103. Page 3 starts at
    // index 4, past the end, and gives an empty list with the same maxPage.
    expect(await page(2)).toMatchObject({ maxPage: 2, teachers: [{ userId: 103 }] })
    expect(await page(3)).toMatchObject({ maxPage: 2, teachers: [] })
  })
})
