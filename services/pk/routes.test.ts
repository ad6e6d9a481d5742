/*
 * Drives the room routes through a running app, with a fresh app and a teacher2 session for each
 * test. The helpers build on each other: contentIds generates question parts and returns their
 * ids, putRoom sends a valid room made of two such parts, and rooms reads the list back. Tests
 * override single fields of these requests and compare the answers, partly against seeded data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, form, loginAs, testApp } from '../testSupport'

interface Room {
  id: number
  title: string
  startdate: string
  mode: number
  timeLimits: string
  setJson: string
  setHwJson: string
}

/**
 * One homework part as the generator takes it; qparams and templates are JSON strings inside the
 * object, so the part ends up encoded twice in the request.
 */
const watchPart = {
  name: '看心算',
  qparams: JSON.stringify([{ from: 'custom', type: 'plus', qcount: 3, place1: 2 }]),
  templates: JSON.stringify([{ group: 'watch', id: 'watch', speed: 30 }]),
  type: '',
}

describe('class competition rooms', () => {
  let app: FastifyInstance
  let token: string
  beforeEach(async () => {
    app = await testApp()
    token = await loginAs(app, 'teacher2')
  })
  afterEach(() => app.close())

  // Generates count copies of the part and joins their ids with commas, the form put-room expects.
  // Contents belong to the teacher whose token is used.
  async function contentIds(count: number, as = token): Promise<string> {
    const hwJsons = JSON.stringify(Array.from({ length: count }, () => watchPart))
    const answer = await call(app, form('/tarvex/t/gen_hw_contents', { token: as, hwJsons }))
    return (answer.hwContents as { id: number }[]).map((content) => content.id).join(',')
  }

  // The given fields are spread last and so replace the defaults. Contents are generated only when
  // none are passed, which makes two calls without contentIds create two different rooms.
  async function putRoom(fields: Record<string, string | number> = {}) {
    return call(
      app,
      form('/pk/put-room', {
        token,
        title: '期末PK',
        mode: 3,
        startdate: '2026-09-20 09:30:00',
        timeLimits: '12000,10000',
        contentIds: (fields.contentIds as string) ?? (await contentIds(2)),
        playerJson: JSON.stringify([
          { uid: 3031, group: '进阶二班' },
          { uid: 3042, group: '竞赛集训班' },
        ]),
        setJson: JSON.stringify({
          groupName: '["进阶二班","竞赛集训班"]',
          ansType: 'input',
          optionNum: 4,
          lifes: '3,-1',
          name: '["a","b"]',
        }),
        ...fields,
      }),
    )
  }

  // Lists with the screen's usual paging; extra fields override it, such as pageNum for the second
  // page.
  const rooms = async (fields: Record<string, string | number> = {}) =>
    (await call(
      app,
      form('/pk/get-rooms', { token, pageSize: 20, pageNum: 1, include: 2, from: 'teacher', ...fields }),
    )) as {
      page: { totalPages: number }
      roomList: Room[]
    }

  it('lists the seeded rooms page by page, newest start first, with their parts', async () => {
    const first = await rooms()
    expect(first.page.totalPages).toBe(2)
    expect(first.roomList).toHaveLength(20)
    const starts = first.roomList.map((room) => room.startdate)
    // Start times are fixed-width text, so a plain string sort is also a sort by time.
    expect([...starts].sort().reverse()).toEqual(starts)
    expect(new Set(first.roomList.map((room) => room.mode))).toEqual(new Set([1, 3]))
    // setHwJson is a JSON array of JSON strings, hence the second parse for each item.
    const parts = JSON.parse(first.roomList[0].setHwJson).map((item: string) => JSON.parse(item))
    expect(parts[0]).toMatchObject({ id: expect.any(Number), qcounts: '10' })
    // Together with the 20 rooms of the first page this pins the seed at 25 rooms for this
    // teacher.
    expect((await rooms({ pageNum: 2 })).roomList).toHaveLength(5)
  })

  it('creates a room once for the same contents, lists it by title and date, and reads its players', async () => {
    const ids = await contentIds(2)
    const created = await putRoom({ contentIds: ids })
    expect(created.err).toBe(0)
    // The second call repeats the same ids without a roomId, so it must answer with the first room
    // instead of inserting another.
    expect(await putRoom({ contentIds: ids })).toMatchObject({ err: 0, roomId: created.roomId })

    // the screen encodes the search text once more
    const found = await rooms({
      title: encodeURIComponent('期末'),
      startdate: '2026-09-20 00:00:00',
      enddate: '2026-09-20 23:59:59',
    })
    // Title and both date bounds apply together, and the exact list shows that no seeded room
    // slips in.
    expect(found.roomList.map((room) => room.id)).toEqual([created.roomId])
    expect(found.roomList[0]).toMatchObject({
      title: '期末PK',
      startdate: '2026-09-20 09:30:00',
      timeLimits: '12000,10000',
    })

    const players = await call(app, form('/pk/get-room-players', { token, roomId: created.roomId as number }))
    expect(players.playerList).toEqual([
      { UUserId: 3031, groupName: '进阶二班', realname: expect.any(String) },
      { UUserId: 3042, groupName: '竞赛集训班', realname: null },
    ])
  })

  // Two parts become one here, so the edit also sends a single time; mode 1 allows only one group,
  // which the single player satisfies.
  it('edits its own room in place', async () => {
    const { roomId } = await putRoom()
    const edited = await putRoom({
      roomId: roomId as number,
      title: '改名PK',
      mode: 1,
      timeLimits: '5000',
      contentIds: await contentIds(1),
      playerJson: '[{"uid":3032,"group":"1"}]',
    })
    expect(edited).toMatchObject({ err: 0, roomId })
    const [room] = (await rooms({ title: '改名' })).roomList
    expect(room).toMatchObject({ id: roomId, mode: 1, timeLimits: '5000' })
    const players = await call(app, form('/pk/get-room-players', { token, roomId: roomId as number }))
    // An exact list proves that the two players of the first save are gone, not merely joined by
    // the new one.
    expect(players.playerList).toEqual([expect.objectContaining({ UUserId: 3032, groupName: '1' })])
  })

  // Each case spoils one field of an otherwise valid room, so the message shows which check
  // refused it. The single time fails because the default room has two parts and needs two values.
  it.each([
    ['an empty title', { title: ' ' }, '请输入PK名称'],
    ['a start time of another form', { startdate: '2026-09-20' }, 'PK开始时间格式有误'],
    ['a time per part missing', { timeLimits: '12000' }, '每道题答题时间有误'],
    [
      'a student of another teacher',
      { playerJson: '[{"uid":3002,"group":"1"}]' },
      '只能选择自己班级的学生参赛',
    ],
    ['no player', { playerJson: '[]' }, '请选择参赛学生'],
    ['contents not generated', { contentIds: '999999,1' }, 'PK内容不存在，请重新生成题目'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await putRoom(fields)).toMatchObject({ err: 1, msg })
  })

  it('deletes own rooms and refuses the other teacher’s', async () => {
    const { roomId } = await putRoom()
    const other = await loginAs(app, 'teacher1')
    const foreign = { token: other, roomIds: String(roomId) }
    // The refused deletion must leave the room in place, since the owner deletes it further down.
    expect(await call(app, form('/pk/delete-rooms', foreign))).toMatchObject({
      err: 403,
      msg: '只能删除自己的PK',
    })
    expect(
      await call(app, form('/pk/get-room-players', { token: other, roomId: roomId as number })),
    ).toMatchObject({ err: 403 })
    // The empty player list would be refused as well; answering 403 shows that ownership is
    // checked before the other fields.
    expect(
      await call(app, {
        ...form('/pk/put-room', {
          token: other,
          roomId: roomId as number,
          title: 'x',
          mode: 1,
          startdate: '2026-09-20 09:30',
          timeLimits: '1',
          contentIds: '1',
          playerJson: '[]',
          setJson: '{}',
        }),
      }),
    ).toMatchObject({ err: 403 })

    expect((await call(app, form('/pk/delete-rooms', { token, roomIds: String(roomId) }))).err).toBe(0)
    expect((await rooms({ title: '期末' })).roomList).toEqual([])
  })
})
