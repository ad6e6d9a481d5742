/*
 * Checks two listing routes against seeded data: the last homework of each student, and one
 * teacher's published homework with totals. Expected values are mostly computed from the returned
 * rows or from a second route, so the tests check that the answers agree with each other; the
 * fixed numbers, such as 30 students or 4 classes, come from the seed and change with it. Nothing
 * is published here, which is why one app and one login per account serve all tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { formatDateTime } from '../clock'
import { NAMELESS_STUDENT_ID, TEACHER_IDS } from '../seed/demoSchool'
import { BROKEN_PART_TEXT } from '../seed/recordPartsStep'
import { call, form, loginAs, testApp, TEST_NOW } from '../testSupport'

interface LastRow {
  uUserId: number
  realname: string
  username: string
  className: string
  startdate: string
  title: string
  hwJsons: string
}
interface PublishedRow {
  classId: number
  startdate: string
  hwStatus: number
  snowflakeId: string
  userCount: number
  unfinishCount: number
  remarkCount: number
}

/**
 * Cut from the fixed test time and not from the real clock, so comparisons with seeded start dates
 * give the same result on any day.
 */
const NOW = formatDateTime(TEST_NOW)
/**
 * The total fields that must stay equal whether one page or the whole list is asked for.
 */
const TOTALS = [
  'userCount',
  'classCount',
  'hwCount',
  'hwUserCount',
  'hwClassCount',
  'hwUserTimes',
  'hwCompleteTimes',
  'hwRemarkTimes',
]

describe('the parameter records and the published homework', () => {
  let app: FastifyInstance
  const tokens: Record<string, string> = {}
  beforeAll(async () => {
    app = await testApp()
    for (const key of ['teacher1', 'teacher2', 'principal'] as const) tokens[key] = await loginAs(app, key)
  })
  afterAll(() => app.close())

  // The fields are spread after the token, so a call could replace it; the account defaults to
  // teacher1.
  const post = (url: string, fields: Record<string, string | number>, as = 'teacher1') =>
    call(app, form(`/tarvex/t/${url}`, { token: tokens[as], ...fields }))
  // A pageSize of 0 asks for all rows at once. A missing list becomes an empty one, so an
  // unexpected refusal shows up as a failed expectation on the rows.
  const last = async (fields: Record<string, string | number> = {}, as = 'teacher1') =>
    ((await post('list_hw_user_last_new_version', { pageSize: 0, ...fields }, as)).hwUsers ?? []) as LastRow[]
  // Runs as the principal by default, the role that may name any teacher in createby.
  const published = (fields: Record<string, string | number>, as = 'principal') =>
    post('list_hw_classes', { type: 'published', pageSize: 0, pageNum: 1, ...fields }, as)

  describe('list_hw_user_last_new_version', () => {
    it('gives each student of the teacher’s classes once, with the homework started last', async () => {
      const rows = await last()
      // As many different ids as rows means that no student appears twice, even one who received
      // many homeworks.
      expect(new Set(rows.map((row) => row.uUserId)).size).toBe(rows.length)
      expect(new Set(rows.map((row) => row.className))).toEqual(new Set(['启蒙一班', '进阶二班']))
      // Three students are compared with their own history, whose first entry is taken as the
      // homework started last. Checking all of them would cost one more request per student.
      for (const row of rows.slice(0, 3)) {
        const given = (
          await post('list_hw_user', { userId: row.uUserId, enddate: NOW.slice(0, 10), pageSize: 0 })
        ).hwUsers as { startdate: string }[]
        expect(row.startdate).toBe(given[0].startdate)
      }
      // Dates in this fixed-width form sort as text in time order, so a plain string comparison
      // shows that no homework starting in the future is given.
      expect(rows.every((row) => row.startdate <= NOW)).toBe(true)
    })

    it('lets the principal see the whole school, a nameless student with an empty name', async () => {
      const rows = await last({}, 'principal')
      expect(new Set(rows.map((row) => row.className)).size).toBe(4)
      // The empty string matters: a null realname would fail this match.
      expect(rows.find((row) => row.uUserId === NAMELESS_STUDENT_ID)).toMatchObject({ realname: '' })
    })

    it.each([
      ['raw', (name: string) => name],
      ['encoded', (name: string) => encodeURIComponent(name)],
    ])('finds a student by a %s part of the name', async (_, encode) => {
      // The first character is cut off before searching, so a match from the start of the name
      // would not be enough. The result must contain this student, and each row found must contain
      // the searched part.
      const someone = (await last())[5]
      const found = await last({ realname: encode(someone.realname.slice(1)) })
      expect(found.map((row) => row.uUserId)).toContain(someone.uUserId)
      expect(found.every((row) => row.realname.includes(someone.realname.slice(1)))).toBe(true)
    })

    it('filters one class and keeps the saved text of a broken homework', async () => {
      const rows = await last({ classId: 2001 })
      expect(rows.length).toBe(30)
      expect(rows.map((row) => row.title)).toEqual(expect.arrayContaining(['听读心算专项', '保存损坏的作业']))
      const broken = rows.find((row) => row.title === '保存损坏的作业')!
      // The saved text comes back between the array brackets exactly as stored. The next
      // expectation confirms that it does not parse, so the route cannot have parsed and rebuilt
      // it on the way.
      expect(broken.hwJsons).toBe(`[${BROKEN_PART_TEXT}]`)
      expect(() => JSON.parse(broken.hwJsons)).toThrow()
    })
  })

  describe('list_hw_classes of type "published"', () => {
    const range = { startdate: '2026-05-01', enddate: '2026-09-01' }

    it('lists one teacher’s homework in the range with totals that match the rows', async () => {
      const answer = await published({ ...range, createby: TEACHER_IDS.teacher1 })
      const rows = answer.hwClasses as PublishedRow[]
      expect(rows.length).toBeGreaterThan(10)
      // The upper bound carries a time because start dates do: "2026-09-01 00:00:00" sorts after
      // the bare "2026-09-01" and would otherwise fall outside the last day.
      expect(
        rows.every((row) => row.startdate >= '2026-05-01' && row.startdate <= '2026-09-01 23:59:59'),
      ).toBe(true)
      expect(new Set(rows.map((row) => row.classId))).toEqual(new Set([2001, 2002]))
      // Adds up one figure over all rows. Completed work is derived as students minus unfinished
      // ones, so a row with 30 students and 4 unfinished adds 26. hwCount goes by distinct
      // snowflakeId, so a publication given to two classes counts once there and twice in
      // hwClassCount.
      const sum = (pick: (row: PublishedRow) => number) => rows.reduce((total, row) => total + pick(row), 0)
      expect(answer).toMatchObject({
        classCount: 2,
        userCount: 41,
        hwClassCount: rows.length,
        hwCount: new Set(rows.map((row) => row.snowflakeId)).size,
        hwUserTimes: sum((row) => row.userCount),
        hwCompleteTimes: sum((row) => row.userCount - row.unfinishCount),
        hwRemarkTimes: sum((row) => row.remarkCount),
      })
      expect(answer.hwUserCount).toBeLessThanOrEqual(41)
      expect(rows.every((row) => [1, 3].includes(row.hwStatus))).toBe(true)
    })

    it('pages the rows and keeps the totals of the whole range', async () => {
      // The unpaged answer is the reference: page 2 of size 8 must equal its rows 8 to 15, and the
      // totals must not shrink with the page.
      const all = await published({ ...range, createby: TEACHER_IDS.teacher1 })
      const page = await published({ ...range, createby: TEACHER_IDS.teacher1, pageSize: 8, pageNum: 2 })
      expect(page.maxPage).toBe(Math.ceil((all.hwClasses as unknown[]).length / 8))
      expect(page.hwClasses).toEqual((all.hwClasses as unknown[]).slice(8, 16))
      for (const total of TOTALS) expect(page[total]).toBe(all[total])
    })

    it('gives zeros for a range without homework', async () => {
      const answer = await published({
        startdate: '2020-01-01',
        enddate: '2020-01-31',
        createby: TEACHER_IDS.teacher2,
      })
      expect(answer.hwClasses).toEqual([])
      // The homework figures drop to zero, but classCount stays 4, so it does not depend on
      // homework in the range.
      expect(answer).toMatchObject({ hwCount: 0, hwUserTimes: 0, hwCompleteTimes: 0, classCount: 4 })
    })

    it('lets a teacher ask for herself only', async () => {
      const own = await published({ ...range, createby: TEACHER_IDS.teacher2 }, 'teacher2')
      expect(own.err).toBe(0)
      // Without createby the route falls back to the caller, so the count must equal that of the
      // request naming her own id.
      const unnamed = await published(range, 'teacher2')
      expect(unnamed.hwClassCount).toBe(own.hwClassCount)
      // The same request succeeds for the principal above; here the refusal depends on the role
      // and on the id not being her own.
      const other = await published({ ...range, createby: TEACHER_IDS.teacher1 }, 'teacher2')
      expect(other).toMatchObject({ err: 1, msg: '只能查看自己布置的作业' })
    })
  })
})
