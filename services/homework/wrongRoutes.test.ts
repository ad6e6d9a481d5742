/*
 * Checks the statistics route and the homework list of one student against the rows of
 * writeFixture, and against each other. The app, the fixture and the three sessions are made once
 * and shared, which works because the tests only read. Calls go through post, which adds the
 * session and the fixture's two days unless a test passes other dates; stat and list build on it
 * for one route each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { TEACHER_IDS } from '../seed/demoSchool'
import { call, form, loginAs, testApp } from '../testSupport'
import { NEWER, OLDER, range, TEACHER1_STUDENTS, WANG, writeFixture } from './wrongFixture'
import { STUDENT_REFUSED_TEXT } from './wrongRoutes'

describe('the wrong-question services', () => {
  let app: FastifyInstance
  let hw: Record<string, number>
  const tokens: Record<string, string> = {}
  beforeAll(async () => {
    app = await testApp()
    hw = writeFixture(app)
    for (const key of ['teacher1', 'teacher2', 'principal'] as const) tokens[key] = await loginAs(app, key)
  })
  afterAll(() => app.close())

  const post = (url: string, fields: Record<string, string | number>, as = 'teacher1') =>
    call(app, form(`/tarvex/t/${url}`, { token: tokens[as], startdate: OLDER, enddate: NEWER, ...fields }))
  type Row = Record<string, unknown> & { userId: number }
  // A missing hwUserStats becomes an empty rows, so tests can map over the result, while the
  // spread answer still shows whether the field was sent.
  const stat = async (fields: Record<string, string | number>, as = 'teacher1') => {
    const answer = await post('list_hw_user_wrong_stat', { pageSize: 0, pageNum: 1, ...fields }, as)
    return { ...answer, rows: (answer.hwUserStats ?? []) as Row[] } as Record<string, unknown> & {
      rows: Row[]
    }
  }
  const ids = (rows: Row[]) => rows.map((row) => row.userId)

  describe('list_hw_user_wrong_stat', () => {
    it("answers each of the teacher's students once, in the first class, with the range's figures", async () => {
      const { rows, maxPage } = await stat({})
      expect(maxPage).toBe(1)
      expect(ids(rows)).toEqual(TEACHER1_STUDENTS)
      // The sums come from three homeworks: right 8 + 3 + 6 = 17, wrong 2 + 4 + 0 = 6, corrected 2
      // + 1 + 0 = 3. Of the 6 wrong, 3 are uncorrected, which gives 50, and 1 unfinished of 3
      // gives 33.3. The revoked homework would add 50 wrong answers if it were counted.
      expect(rows[0]).toEqual({
        userId: WANG,
        realname: '王子涵',
        username: `stu${WANG}`,
        classId: 2001,
        className: '启蒙一班',
        qright: 17,
        qwrong: 6,
        qcorrect: 3,
        totalHw: 3,
        unFinishHw: 1,
        uncorrectedErrorRatio: 50,
        hwWaitFinishRatio: 33.3,
      })
      // Row 3 is student 3004, who has no homework in the fixture. Such a student stays in the
      // list with zeros, and the ratios are 0 rather than a division by zero.
      expect(rows[3]).toMatchObject({ qwrong: 0, totalHw: 0, uncorrectedErrorRatio: 0, hwWaitFinishRatio: 0 })
    })

    // With teacher2's classes as the filter, teacher1 still sees only the students of classes both
    // teach; compare the principal's test below, where the same filter reaches up to 3054.
    it.each([
      ['a part of the name', { realname: '子涵' }, [WANG, 3025]],
      ['a name encoded by the screen', { realname: encodeURIComponent('子涵') }, [WANG, 3025]],
      ['a class, 王子涵 in it', { classId: 2002 }, [WANG, ...range(3031, 3041)]],
      ["a teacher's classes", { ovTeacherId: TEACHER_IDS.teacher2 }, [WANG, ...range(3031, 3041)]],
      ['the name before a class sent with it', { realname: '子涵', classId: 2002 }, [WANG, 3025]],
    ])('keeps the students of %s', async (_, fields, expected) => {
      expect(ids((await stat(fields)).rows)).toEqual(expected)
    })

    // Without a filter the same student is listed under 2001, the lower class id. The class filter
    // applies before the lowest id is picked, so here it is 2002.
    it('names the matching class of a student in two', async () => {
      const { rows } = await stat({ classId: 2002 })
      expect(rows[0]).toMatchObject({ userId: WANG, classId: 2002, className: '进阶二班' })
    })

    it.each([
      ['a class the teacher does not teach', { classId: 2003 }],
      ['a name nobody has', { realname: '诸葛' }],
    ])('answers no rows for %s', async (_, fields) => {
      // A filter that matches nothing is no error: err stays 0, maxPage is 0 and the list field is
      // left out rather than sent empty.
      const answer = await stat(fields)
      expect(answer).toMatchObject({ err: 0, maxPage: 0 })
      expect(answer).not.toHaveProperty('hwUserStats')
    })

    it('gives the principal the whole school and its teacher filter', async () => {
      expect(ids((await stat({}, 'principal')).rows)).toEqual(range(3001, 3054))
      const byTeacher = await stat({ ovTeacherId: TEACHER_IDS.teacher2 }, 'principal')
      // teacher2 also teaches 周末提高班
      expect(ids(byTeacher.rows)).toEqual([WANG, ...range(3031, 3054)])
    })

    // The wrong counts are 9 for 3031, 6 for the shared student and 5 for 3002, and 0 for the
    // rest. Descending order starts with those three, and the zeros follow by id; ascending order
    // starts at 3003, the lowest id with none wrong.
    it.each([
      ['qwrong2', [3031, WANG, 3002, 3003, 3004]],
      ['qwrong1', [3003, 3004, 3005]],
    ])('orders by wrong count with %s, ties by id', async (by, first) => {
      const { rows } = await stat({ by })
      expect(ids(rows).slice(0, first.length)).toEqual(first)
      if (by === 'qwrong1') expect(ids(rows).slice(-3)).toEqual([3002, WANG, 3031])
    })

    it('pages the rows', async () => {
      // 41 students at 20 a page make pages of 20, 20 and 1. Joined together they must give the
      // full list, with no student lost or repeated at a page border.
      const pages = await Promise.all([1, 2, 3].map((pageNum) => stat({ pageSize: 20, pageNum })))
      expect(pages.map((page) => page.maxPage)).toEqual([3, 3, 3])
      expect(pages.flatMap((page) => ids(page.rows))).toEqual(TEACHER1_STUDENTS)
    })

    it('refuses a malformed date', async () => {
      expect((await stat({ startdate: '2030/03/04' })).err).not.toBe(0)
    })
  })

  describe('list_hw_user_wrong', () => {
    const list = (fields: Record<string, string | number>, as = 'teacher1') =>
      post('list_hw_user_wrong', { userId: WANG, schoolId: 1001, pageNum: 1, pageSize: 0, ...fields }, as)

    it('lists the homework with wrong questions, newest first, with the totals of the range', async () => {
      const answer = await list({})
      // The two completion figures measure different things: hwComplete is 1 because only the
      // older homework has all its wrong answers corrected (2 of 2), while unFinishHw is 1 because
      // the newer one has no finish date.
      expect(answer).toMatchObject({ err: 0, maxPage: 1, total: 2, hwCount: 2, hwComplete: 1, unFinishHw: 1 })
      expect(answer.hwUsers).toEqual([
        {
          hwId: hw.newer,
          title: '错题练习二',
          classId: 2002,
          className: '进阶二班',
          qwrong: 4,
          qcorrect: 1,
          realname: '王子涵',
          username: `stu${WANG}`,
        },
        {
          hwId: hw.older,
          title: '错题练习一',
          classId: 2001,
          className: '启蒙一班',
          qwrong: 2,
          qcorrect: 2,
          realname: '王子涵',
          username: `stu${WANG}`,
        },
      ])
    })

    it.each([
      ['the two days', {}],
      ['the newer day', { startdate: NEWER }],
      ['an open range', { startdate: '', enddate: '' }],
    ])("matches the student's statistics row over %s", async (_, fields) => {
      // Both routes are asked for the same range and must agree, so no fixed numbers are needed.
      // That matters for the open range, which may also take in homework from outside the fixture.
      const [answer, { rows }] = await Promise.all([list(fields), stat(fields)])
      const row = rows.find((entry) => entry.userId === WANG)!
      // The key is compared along with its value so that a failure names the figure that differs.
      for (const key of ['unFinishHw', 'qright', 'qwrong', 'qcorrect'])
        expect([key, answer[key]]).toEqual([key, row[key]])
    })

    it('keeps the totals of the whole range on every page', async () => {
      const pages = await Promise.all([1, 2].map((pageNum) => list({ pageSize: 1, pageNum })))
      expect(pages.map((page) => (page.hwUsers as { hwId: number }[]).map((row) => row.hwId))).toEqual([
        [hw.newer],
        [hw.older],
      ])
      // The figure qright is 17 although the listed homeworks have only 8 + 3 = 11 right: the one
      // without mistakes is not listed but still counts in the totals.
      for (const page of pages) expect(page).toMatchObject({ maxPage: 2, total: 2, qwrong: 6, qright: 17 })
    })

    // An id that no student has is refused with the same code and text as a student of another
    // class, so the answer does not tell the two apart.
    it.each([
      ['teacher1', 3042],
      ['teacher2', 3002],
      ['teacher1', 999_999],
    ])('refuses %s a student %i outside the classes', async (as, userId) => {
      expect(await list({ userId }, as)).toMatchObject({ err: 403, msg: STUDENT_REFUSED_TEXT })
    })

    it("lets the principal see any of the school's students", async () => {
      expect(await list({ userId: 3042 }, 'principal')).toMatchObject({ err: 0, total: 0, hwUsers: [] })
    })
  })
})
