/*
 * Sends form requests to an app from `testApp` and checks the answers of the history, batch,
 * revoke and hand-out-again services. The app is started once and shared, so a revoke made by one
 * case is still there for the next; cases therefore look up their rows anew instead of keeping
 * ids. The batch cases replace the app, and whatever runs after them works on that last one.
 * Expected states are worked out against the fixed time TEST_NOW.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { formatDateTime } from '../clock'
import { call, form, loginAs, testApp, TEST_NOW } from '../testSupport'

interface Row {
  hwId: number
  classId: number
  title: string
  startdate: string
  enddate: string
  hwStatus: number
  snowflakeId?: string
  userCount: number
  unfinishCount: number
  remarkCount: number
  hwJsons: string
}
interface User {
  userId: number
  doCount: number
  hwCount: number
  finishDate: string
  usetime: number
}

/**
 * In the same text form as the rows' dates, so `<` and `>` on the strings compare times.
 */
const NOW = formatDateTime(TEST_NOW)

describe('the homework history services', () => {
  let app: FastifyInstance
  // Filled at login; a key that is not in it, such as 'nobody', sends no valid session.
  const tokens: Record<string, string> = {}
  beforeAll(async () => {
    app = await testApp()
    for (const key of ['teacher1', 'teacher2', 'principal'] as const) tokens[key] = await loginAs(app, key)
  })
  afterAll(() => app.close())

  // `fields` is spread last, so a case can override even the token.
  const post = (url: string, fields: Record<string, string | number>, as = 'teacher1') =>
    call(app, form(`/tarvex/t/${url}`, { token: tokens[as], ...fields }))
  // Page size 0 asks for every row, since the route's default of 20 would cut the counts below; a
  // case that tests paging passes its own size.
  const list = async (fields: Record<string, string | number>, as = 'teacher1') =>
    (await post('list_hw_classes', { pageSize: 0, type: 'all', ...fields }, as)) as {
      hwClasses?: Row[]
      maxPage: number
      err: number
    }
  const rows = async (fields: Record<string, string | number>, as = 'teacher1') =>
    (await list(fields, as)).hwClasses ?? []

  describe('list_hw_classes', () => {
    // Each entry holds the type, what every row must satisfy and the least number of rows.
    // Homework not yet started and homework still running both carry hwStatus 1, so only the dates
    // tell them apart.
    it.each([
      ['prev', (row: Row) => row.startdate > NOW && row.hwStatus === 1, 3],
      ['doing', (row: Row) => row.startdate <= NOW && row.enddate >= NOW && row.hwStatus === 1, 3],
      ['history', (row: Row) => row.enddate < NOW && row.hwStatus === 3, 25],
    ])('lists the %s homework of the teacher’s own classes', async (type, holds, atLeast) => {
      const found = await rows({ type })
      // Checked first because `every` is true for an empty list.
      expect(found.length).toBeGreaterThanOrEqual(atLeast)
      expect(found.every(holds)).toBe(true)
      // Set equality asks for both classes to appear and for no other.
      expect(new Set(found.map((row) => row.classId))).toEqual(new Set([2001, 2002]))
    })

    it('lists all states together, newest start first, and never a revoked row', async () => {
      const all = await rows({})
      const parts = await Promise.all(['prev', 'doing', 'history'].map((type) => rows({ type })))
      // The three states must neither overlap nor leave a gap: a row counted twice or missed would
      // make the sums differ.
      expect(all.length).toBe(parts.flat().length)
      const starts = all.map((row) => row.startdate)
      // Rows with the same start are equal strings, so their order among themselves does not
      // matter here.
      expect(starts).toEqual([...starts].sort().reverse())
      const batch = all.filter((row) => row.title === '第12周综合练习·分层')
      // The batch has five entries, one of them in state 4, which the list leaves out.
      expect(batch).toHaveLength(4)
    })

    it('lets the principal see the whole school', async () => {
      const classes = new Set((await rows({}, 'principal')).map((row) => row.classId))
      expect(classes).toEqual(new Set([2001, 2002, 2003, 2004, 2005]))
    })

    // Each entry holds a label, the fields sent, what the found rows must satisfy and whether
    // there are any. "100%" is no valid percent encoding, so it has to be taken as plain text, and
    // no title contains it.
    it.each([
      ['a class', { classId: 2002 }, (row: Row) => row.classId === 2002, true],
      ['a raw title', { title: '口诀' }, (row: Row) => row.title.includes('口诀'), true],
      [
        // the screen encodes once, the form encoding adds the second
        'a title encoded twice',
        { title: encodeURIComponent('综合练习') },
        (row: Row) => row.title.includes('综合练习'),
        true,
      ],
      ['a title with a lone percent sign', { title: '100%' }, () => false, false],
      [
        'a start window',
        { startdate: '2026-08-01', enddate: '2026-08-31' },
        (row: Row) => row.startdate.startsWith('2026-08'),
        true,
      ],
    ])('narrows by %s', async (_, fields, holds, hasRows) => {
      const found = await rows(fields)
      // With the predicate that returns false this passes only for an empty result.
      expect(found.every(holds)).toBe(true)
      expect(found.length > 0).toBe(hasRows)
    })

    it('narrows by the publishing teacher and by a student’s name', async () => {
      const byPrincipal = await rows({ teacherId: 101 }, 'principal')
      expect(byPrincipal.length).toBeGreaterThan(0)
      expect(byPrincipal.every((row) => row.classId === 2004)).toBe(true)
      // Any student of the found homework will do; the first one supplies a real name to search
      // by.
      const [student] = (await post('hw_class', { hwId: byPrincipal[0].hwId, classId: 2004 }, 'principal'))
        .hwUsers as { realname: string }[]
      const named = await rows({ realname: encodeURIComponent(student.realname) }, 'principal')
      expect(named.length).toBeGreaterThan(0)
      expect(named.every((row) => row.classId === 2004)).toBe(true)
    })

    it('pages the rows and counts the pages', async () => {
      const all = await rows({ type: 'history' })
      const page = await list({ type: 'history', pageSize: 8, pageNum: 2 })
      // At least 25 rows are expected, and 25 rows in pages of 8 make 4 pages, the last one partly
      // filled.
      expect(page.maxPage).toBe(Math.ceil(all.length / 8))
      // Page 2 must be rows 9 to 16 of the unpaged list, which also shows that paging keeps the
      // order.
      expect(page.hwClasses!.map((row) => row.hwId)).toEqual(all.slice(8, 16).map((row) => row.hwId))
      // With page size 0 a match would give one page, so 0 here means nothing was found.
      expect((await list({ type: 'all', classId: 2001, title: '不存在的标题' })).maxPage).toBe(0)
    })

    describe('the recent list of the home screens', () => {
      // 30 days of 86,400,000 ms, matching RECENT_DAYS in the routes; the two change together.
      const SINCE = formatDateTime(TEST_NOW - 30 * 86_400_000)
      type Detailed = Row & {
        className: string
        finishCount: number
        hwUserDetailList?: { id: number; name: string; status: number }[]
      }
      const recent = async (fields: Record<string, string | number> = {}) =>
        (await post('list_hw_classes', { type: 'index', pageNum: 1, pageSize: 20, ...fields }, 'teacher2'))
          .hwClasses as Detailed[]

      it('holds the homework started in the last 30 days or still running, newest start first', async () => {
        const found = await recent()
        expect(found.length).toBeGreaterThan(0)
        expect(found.length).toBeLessThanOrEqual(20)
        for (const row of found) {
          expect(row.startdate <= NOW).toBe(true)
          // A start older than the window is accepted only while the end has not passed.
          expect(row.startdate >= SINCE || row.enddate >= NOW).toBe(true)
          // The student list comes only on request, so its key must be absent, not just empty.
          expect(row).not.toHaveProperty('hwUserDetailList')
        }
        const starts = found.map((row) => row.startdate)
        expect(starts).toEqual([...starts].sort().reverse())
      })

      it('shows cards of no, one and many students, with remarks waiting and all remarked', async () => {
        const found = await recent({ queryHwDetail: 'true' })
        const sizes = found.map((row) => row.userCount)
        // Asks that both sizes occur somewhere, in any order and among others.
        expect(sizes).toEqual(expect.arrayContaining([0, 1]))
        expect(
          found.some(
            (row) => row.userCount >= 9 && new Set(row.hwUserDetailList!.map((s) => s.status)).size === 3,
          ),
        ).toBe(true)
        expect(found.some((row) => row.finishCount > row.remarkCount)).toBe(true)
        // The check for students matters: an empty homework has 0 remarks for 0 students and would
        // pass.
        expect(found.some((row) => row.userCount > 0 && row.remarkCount === row.userCount)).toBe(true)
        expect(found.find((row) => row.userCount === 1)!.className).toBe('竞赛集训班')
      })

      it('carries each student with a name and the progress when asked with the detail', async () => {
        const found = await recent({ queryHwDetail: 'true' })
        for (const row of found) {
          const detail = row.hwUserDetailList!
          expect(detail).toHaveLength(row.userCount)
          // Status 3 marks a finished student, so its number has to agree with finishCount.
          expect(detail.filter((student) => student.status === 3)).toHaveLength(row.finishCount)
          for (const student of detail) {
            // Compares the key order too, and fails if a further field of the student slips into
            // the answer.
            expect(Object.keys(student)).toEqual(['id', 'name', 'status'])
            expect(student.name).not.toBe('')
          }
        }
        // The short list must name the same students in the same order as the full class view.
        const { hwUsers } = await post('hw_class', { hwId: found[0].hwId }, 'teacher2')
        expect(found[0].hwUserDetailList!.map((student) => student.id)).toEqual(
          (hwUsers as { userId: number }[]).map((user) => user.userId),
        )
      })
    })

    it('refuses a call without a session and a bad type', async () => {
      expect((await post('list_hw_classes', { type: 'all' }, 'nobody')).err).toBe(-1)
      // Only a non-zero error is asked for, as the type is outside the allowed values.
      expect((await post('list_hw_classes', { type: 'index2' })).err).not.toBe(0)
    })
  })

  describe('one homework and revoking', () => {
    let ended: Row
    // Read again before each case, because the class revoke below takes the first ended homework
    // off the list and the next case needs one that is still there.
    beforeEach(async () => {
      ended = (await rows({ type: 'history', classId: 2001 }))[0]
    })
    const users = async (row: Row, as = 'teacher1') =>
      (await post('hw_class', { hwId: row.hwId, classId: row.classId }, as)) as {
        hwClass?: Row
        hwUsers?: User[]
        err: number
      }

    it('gives every student of the class in class order, with consistent progress', async () => {
      const answer = await users(ended)
      expect(answer.hwClass).toMatchObject({ title: ended.title, userCount: 30 })
      // Ids 3001 to 3030 run in class order, so this checks the order as well as the set.
      expect(answer.hwUsers!.map((user) => user.userId)).toEqual(
        Array.from({ length: 30 }, (_, i) => 3001 + i),
      )
      for (const user of answer.hwUsers!) {
        // hwCount is the number of parts in the homework, the same for each student.
        expect(user.hwCount).toBe(JSON.parse(ended.hwJsons).length)
        // Finished means every part is done, and a student who has done none has used no time.
        if (user.finishDate) expect(user.doCount).toBe(user.hwCount)
        if (user.doCount === 0) expect(user.usetime).toBe(0)
      }
      // A class the teacher does not reach answers like a homework that does not exist.
      expect((await users(ended, 'teacher2')).err).toBe(404)
    })

    it('revokes for one student: he leaves the class view, the others stay', async () => {
      const before = (await users(ended)).hwUsers!
      const third = before[2]
      // Sending userId without classId picks the revoke for one student.
      expect(
        (await post('update_hw_status', { hwId: ended.hwId, userId: third.userId, hwStatus: 4 })).err,
      ).toBe(0)
      const after = (await users(ended)).hwUsers!
      expect(after.map((user) => user.userId)).toEqual(
        before.filter((user) => user !== third).map((user) => user.userId),
      )
    })

    it('revokes for the class: the homework leaves the list and the class view', async () => {
      expect((await post('update_hw_status', { hwId: ended.hwId, classId: 2001, hwStatus: 4 })).err).toBe(0)
      expect((await rows({ classId: 2001 })).some((row) => row.hwId === ended.hwId)).toBe(false)
      expect((await users(ended)).err).toBe(404)
      // A second revoke finds nothing left to take back.
      expect((await post('update_hw_status', { hwId: ended.hwId, classId: 2001, hwStatus: 4 })).err).toBe(404)
    })

    it('refuses a teacher who neither published nor teaches the class', async () => {
      const answer = await post(
        'update_hw_status',
        { hwId: ended.hwId, classId: 2001, hwStatus: 4 },
        'teacher2',
      )
      // Here the homework exists, so the answer is a refusal and not 404; the next check shows
      // that nothing was changed.
      expect(answer).toMatchObject({ err: 1, msg: '没有撤销这份作业的权限' })
      expect((await users(ended)).err).toBe(0)
    })

    it.each([
      ['another state', { hwStatus: 2 }],
      ['both class and student', { classId: 2001, userId: 3001 }],
    ])('refuses a revoke with %s', async (_, fields) => {
      // `fields` comes last: the first case overwrites state 4 with 2, the second adds a userId to
      // the classId. Both fail the form's own checks.
      const answer = await post('update_hw_status', {
        hwId: ended.hwId,
        hwStatus: 4,
        classId: 2001,
        ...fields,
      })
      expect(answer.err).toBe(400)
    })
  })

  describe('batches', () => {
    // Sorted by id because the list comes by start time, while the expected states below follow
    // the entries' own order.
    const batchRows = async () =>
      (await rows({ title: '第12周综合练习·分层' })).sort((a, b) => a.hwId - b.hwId)
    // `data` is itself JSON text. Without it the parse would throw, so the unknown batch below is
    // tested on the raw answer.
    const entries = async (snowflakeId: string) =>
      JSON.parse(String((await post('query_hw_batch', { snowflakeId })).data)) as {
        hwId: number
        hwStatus: number
      }[]

    it('answers the batch of five with each entry’s state', async () => {
      const [row] = await batchRows()
      expect((await entries(row.snowflakeId!)).map((entry) => entry.hwStatus)).toEqual([3, 3, 4, 1, 2])
      expect((await post('query_hw_batch', { snowflakeId: 'nothing' })).data).toBeUndefined()
    })

    // The states start as 3, 3, 4, 1, 2. With 0 the two ended entries stay and the rest become 4;
    // with 1 the ended ones are revoked as well.
    it.each([
      [0, [1, 1, 4, 4, 4]],
      [1, [4, 4, 4, 4, 4]],
    ])('with notUpdateHistoryHw %s revokes the right entries', async (notUpdateHistoryHw, expected) => {
      // Each run revokes entries of the same batch, so it needs a new app. Only teacher1 logs in
      // again; the other tokens date from the closed app.
      await app.close()
      app = await testApp()
      tokens.teacher1 = await loginAs(app, 'teacher1')
      const [row] = await batchRows()
      const fields = {
        hwId: row.hwId,
        classId: row.classId,
        hwStatus: 4,
        notUpdateHistoryHw,
        snowflakeId: row.snowflakeId!,
      }
      expect((await post('update_hw_status', fields)).err).toBe(0)
      const states = (await entries(row.snowflakeId!)).map((entry) => entry.hwStatus)
      // Anything not revoked is folded to 1, so an untouched 3 shows as 1 in the expected list.
      expect(states.map((state) => (state === 4 ? 4 : 1))).toEqual(expected)
    })
  })

  it('hands a homework out again from now for its duration, every student not started', async () => {
    const [original] = await rows({ type: 'history', classId: 2002 })
    expect(
      (await post('add_hw', { redoHwIds: String(original.hwId), classIds: String(original.classId) })).err,
    ).toBe(0)
    // The new homework starts at NOW, the latest start a running one can have, so it comes first.
    const [redone] = await rows({ type: 'doing', classId: 2002 })
    expect(redone).toMatchObject({ title: original.title, hwJsons: original.hwJsons, startdate: NOW })
    // Both dates are parsed the same way, so the time zone drops out of the difference.
    const length = (row: Row) => Date.parse(row.enddate) - Date.parse(row.startdate)
    expect(length(redone)).toBe(length(original))
    expect(redone.unfinishCount).toBe(redone.userCount)
    // The homework was never handed to class 2001, so that pair is not found.
    expect((await post('add_hw', { redoHwIds: String(original.hwId), classIds: '2001' })).err).toBe(404)
  })
})
