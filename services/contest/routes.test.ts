/*
 * Checks the contest routes against the seeded contests, sign-ups and replies: access, schedules,
 * the filters, sorting and paging of replies, and single answer sheets. All tests read through one
 * app and one teacher login made up front. The two helpers send the requests; practice also
 * insists on a successful answer and unpacks its payload. Several tests first fetch a list and use
 * an id from it for the next request, so they follow the path an app would take.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, loginAs, testApp, testClock } from '../testSupport'
import { REPLY_MISSING_TEXT } from './routes'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await testApp(testClock())
  token = await loginAs(app, 'teacher2')
})
afterAll(() => app.close())

type Payload = Record<string, unknown>
type Row = Record<string, number | string>

/**
 * Query values travel as text, so numbers are converted first. With withToken false only the given
 * fields are sent, which lets a test leave the token out or pass a bad one.
 */
async function get(path: string, query: Record<string, string | number> = {}, withToken = true) {
  const fields = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]))
  return call(app, { url: `/jjpt/${path}`, query: withToken ? { ...fields, token } : fields })
}

/**
 * The default page of 100 is larger than the 70 practices or 20 simulations in the seed, so one
 * request sees them all. The query is spread last and can override it.
 */
async function practice(query: Record<string, string | number>) {
  const answer = await get('reply/getPracticeData', { bsKey: 'qzb-11', pageSize: 100, ...query })
  // Checked first, so a refused query fails here with its code and not later on missing records.
  expect(answer.err).toBe(0)
  return answer.payload as { records: Row[]; total: number; pages: number; current: number }
}

describe('contest platform', () => {
  it.each([
    ['player/listOvStudent', {}],
    ['schedule/specialSchedule', { bskey: 'qzb-11' }],
    ['reply/getPracticeData', { bsKey: 'qzb-11' }],
    ['reply/getReplyById', { replyPracticeId: 1 }],
  ])('refuses %s without a session', async (path, query) => {
    expect(await get(path, query, false)).toMatchObject({ err: -1 })
    // A token that belongs to no session is treated like a missing one.
    expect(await get(path, { ...query, token: 'ended' }, false)).toMatchObject({ err: -1 })
  })

  it('lists the full-named players of 竞赛集训班', async () => {
    const players = (await get('player/listOvStudent', { ovSchoolId: 1 })).payload as Row[]
    expect(players.map((player) => player.realname)).toContain('胡宇轩')
    expect(players.every((player) => String(player.realname).length > 0)).toBe(true)
  })

  it('gives a formal contest then its simulation, for both contest keys', async () => {
    for (const bskey of ['qzb-11', 'qzb-12']) {
      const contests = (await get('schedule/specialSchedule', { bskey })).payload as Payload[]
      // The order matters to callers: the next test takes the formal contest from index 0 and the
      // simulation from index 1.
      expect(contests.map((contest) => contest.bsType)).toEqual(['formal', 'simulation'])
      const groups = contests[0].groups as Row[]
      // All four types have to occur, in any order and any number.
      expect(groups.map((group) => group.type)).toEqual(expect.arrayContaining([0, 1, 2, 3]))
      const glory = groups.find((group) => group.title === '荣耀赛B组')!
      // viewSet is JSON text inside the JSON answer, so it needs a parse of its own.
      expect(JSON.parse(String(glory.viewSet))).toEqual({ partAlias: ['看心算', '数码秒计'] })
    }
    expect((await get('schedule/specialSchedule', { bskey: 'other' })).payload).toEqual([])
  })

  it('names each simulation group after its formal group', async () => {
    const contests = (await get('schedule/specialSchedule', { bskey: 'qzb-12' })).payload as Payload[]
    // Formal group titles by id, to be looked up through each simulation group's formalGroupId.
    const formal = new Map((contests[0].groups as Row[]).map((group) => [group.bsGroupId, group.title]))
    const pages = (await get('schedule/pageSimulation', { bsId: Number(contests[1].bsId) }))
      .payload as Payload
    const dtos = (pages.records as Payload[]).flatMap((record) => record.groupDTOS as Row[])
    // Without this the loop below would pass on an empty list.
    expect(dtos.length).toBeGreaterThan(8)
    for (const dto of dtos) expect(dto.groupName).toBe(formal.get(dto.formalGroupId))
  })

  // Each case pairs a query with a test that every returned row must meet. Dates compare as text:
  // "2026-05-01 00:00:00" sorts after the shorter "2026-05-01", so a reply at midnight still
  // passes the lower bound.
  it.each([
    [
      'whole practices',
      { type: 0, practicePart: 0 },
      (row: Row) => row.practicePart === 0 && !!row.replyPracticeId,
    ],
    ['one part', { type: 0, practicePart: 2 }, (row: Row) => row.practicePart === 2],
    ['simulations', { type: 1 }, (row: Row) => !!row.replyId && !row.replyPracticeId],
    [
      'a date range',
      { queryStart: '2026-05-01 00:00:00', queryEnd: '2026-06-30 23:59:59' },
      (row: Row) =>
        String(row.practiceDate) >= '2026-05-01' && String(row.practiceDate) <= '2026-06-30 23:59:59',
    ],
    ['mixed group ids', { groupIds: '101,202' }, (row: Row) => row.groupId === 101 || row.groupId === 202],
  ])('filters %s', async (_case, query, holds) => {
    const { records } = await practice(query)
    // every() is true for an empty list, so a filter that dropped all rows would pass without this
    // line.
    expect(records.length).toBeGreaterThan(0)
    expect(records.every(holds)).toBe(true)
  })

  it('counts about seventy practices and twenty simulations, a third of the practices in parts', async () => {
    const whole = (await practice({ type: 0, practicePart: 0 })).total
    const parts =
      (await practice({ type: 0, practicePart: 1 })).total +
      (await practice({ type: 0, practicePart: 2 })).total
    // Together with the next line this allows 22 to 25 practices in parts: 25 gives 45 whole ones
    // and a difference of 5, while 26 gives 44 and a difference of 8.
    expect(whole + parts).toBe(70)
    expect(Math.abs(whole - 2 * parts)).toBeLessThanOrEqual(6)
    expect((await practice({ type: 1 })).total).toBe(20)
  })

  it('takes "-1" as every player and a list as those players', async () => {
    const players = (await get('player/listOvStudent')).payload as Row[]
    // Found by name, so the test does not depend on his id.
    const hu = players.find((player) => player.realname === '胡宇轩')!
    const all = await practice({ userIds: '-1' })
    const his = await practice({ userIds: String(hu.userId), groupIds: '101' })
    // More than one player among the rows shows that "-1" was not taken as an id.
    expect(new Set(all.records.map((row) => row.userId)).size).toBeGreaterThan(1)
    expect(his.total).toBeGreaterThanOrEqual(11)
    // Player and group filters apply together, so each row has to meet both.
    expect(his.records.every((row) => row.userId === hu.userId && row.groupTitle === '荣耀赛A组')).toBe(true)
  })

  it('keeps to the groups each player signed up for', async () => {
    const all = await practice({ type: 1 })
    // Uses simulations, whose groups lead to the sign-ups only through their formal group. The
    // total has to fall but stay above zero, which shows that the filter both drops and keeps
    // rows.
    const signed = await practice({ type: 1, onlySignUpGroup: 1 })
    expect(signed.total).toBeGreaterThan(0)
    expect(signed.total).toBeLessThan(all.total)
  })

  // For acc, a reply without questions counts as -1, below any real share. That matches the query,
  // where its ratio is null and sorts lowest.
  it.each([
    ['score', (row: Row) => Number(row.score)],
    ['qcount', (row: Row) => Number(row.qcount)],
    ['acc', (row: Row) => (Number(row.qcount) ? Number(row.qright) / Number(row.qcount) : -1)],
  ])('sorts by %s, descending and ascending', async (sortBy, value) => {
    const down = (await practice({ sortBy, sorted: 'desc' })).records.map(value)
    const up = (await practice({ sortBy, sorted: 'asc' })).records.map(value)
    // Sorts a copy, because sort changes the array in place and would make the comparison pass
    // whatever the order. Only the values are compared, so the order among equal rows does not
    // matter.
    expect(down).toEqual([...down].sort((a, b) => b - a))
    expect(up).toEqual([...up].sort((a, b) => a - b))
  })

  it('pages the rows', async () => {
    const first = await practice({ pageSize: 18, pageNum: 1 })
    const third = await practice({ pageSize: 18, pageNum: 3 })
    // The number of pages follows from the total, with a started page counted as a whole one.
    expect(first).toMatchObject({ current: 1, pages: Math.ceil(first.total / 18) })
    expect(third.current).toBe(3)
    expect(third.records[0]).not.toEqual(first.records[0])
  })

  it('gives an answer sheet whose results agree with the reply', async () => {
    // The reply with the most questions comes first and is the one opened.
    const { records } = await practice({ sortBy: 'qcount', sorted: 'desc', pageSize: 5 })
    const answer = await get('reply/getReplyById', { replyPracticeId: records[0].replyPracticeId })
    const { replyPractice, room } = answer.payload as { replyPractice: Row; room: Row }
    const results = JSON.parse(String(replyPractice.results)) as Row[]
    // The sheet's marks and the stored counts are kept separately, so they are checked against
    // each other.
    expect(results.filter((result) => result.r === 'T')).toHaveLength(Number(replyPractice.qright))
    expect(results.filter((result) => result.r === 'F')).toHaveLength(Number(replyPractice.qwrong))
    // A fixed value of the seeded reply, after rounding to three decimals.
    expect(replyPractice.accuracy).toBe(0.835)
    // The room holds all the questions, more than the player answered.
    expect((JSON.parse(String(room.questions)) as Row[]).length).toBeGreaterThan(results.length)
  })

  it('holds a sheet with table answers and records that do not meet', async () => {
    // The list leaves the results out, so each reply's sheet has to be fetched before its content
    // can be searched.
    const sheets = await Promise.all(
      (await practice({})).records.map((row) =>
        get('reply/getReplyById', { replyPracticeId: row.replyPracticeId }),
      ),
    )
    const odd = sheets
      .map((sheet) => (sheet.payload as { replyPractice: Row }).replyPractice)
      .find((reply) => String(reply.results).includes('"table"'))!
    const results = JSON.parse(String(odd.results)) as Row[]
    // A table answer is JSON text inside the results, which are JSON text themselves, hence the
    // second parse.
    expect(JSON.parse(String(results[0].u))).toEqual({ r: expect.any(Array) })
    expect((JSON.parse(String(results[0].u)) as { r: string[] }).r).toHaveLength(3)
    expect(results.some((result) => result.id === '9999')).toBe(true)
  })

  // Three ways to find nothing: an id of -1, an id no reply has, and no id at all. All give err 1
  // with the same message, taken from the routes so that the wording lives in one place.
  it.each([[{ replyPracticeId: -1 }], [{ replyId: 99_999 }], [{}]])(
    'answers %j with err 1',
    async (query) => {
      expect(await get('reply/getReplyById', query)).toMatchObject({ err: 1, msg: REPLY_MISSING_TEXT })
    },
  )
})
