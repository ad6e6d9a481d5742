/*
 * Serves the four room operations for the signed-in teacher. Each handler takes the user from the
 * session, never from the input, and a request that names a room passes the ownership check before
 * anything is read or changed. Creating and editing share one route, told apart by roomId: the
 * fields are checked and normalized first and only then handed to the repository. Listing attaches
 * the stored question parts to each room.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { createContentRepo } from '../homework/repo'
import { createTargetLookup, studentsOf } from '../homework/targets'
import { createRoomRepo, type RoomRow } from './repo'
import { readPlayers, readStartTime, readTimeLimits, readTitle } from './checks'
import { pageNumField } from '../fields'

/** Class competitions: rooms created or edited, listed, their players read, deleted. */

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const

export default async function pkRoutes(app: FastifyInstance): Promise<void> {
  const rooms = createRoomRepo(app.db, app.clock)
  const contents = createContentRepo(app.db, app.clock)
  const classesOf = createTargetLookup(app.db)

  // An unknown id and another teacher's room get the same refusal, so the answer does not tell
  // which rooms exist.
  const ownRoom = (request: FastifyRequest, roomId: number, text: string): RoomRow => {
    const room = rooms.get(roomId)
    if (!room || room.teacherId !== signedIn(request).userId)
      throw new ServiceError(ErrorCode.forbidden, text)
    return room
  }

  formRoute(app, {
    url: '/put-room',
    fields: {
      type: 'object',
      properties: {
        title: text(200),
        mode: { type: 'integer', minimum: 1, maximum: 9 },
        startdate: text(40),
        timeLimits: text(2000),
        contentIds: text(2000),
        playerJson: text(200_000),
        setJson: text(20_000),
        roomId: { type: 'integer', minimum: 1 },
      },
      required: ['title', 'mode', 'startdate', 'timeLimits', 'contentIds', 'playerJson', 'setJson'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const teacher = signedIn(request)
      if (input.roomId !== undefined) ownRoom(request, input.roomId, '只能修改自己的PK')
      const ids = input.contentIds.split(',').map(Number)
      // Text that is not a number becomes NaN and is refused here, before the ownership lookup
      // runs for it.
      if (ids.some((id) => !Number.isInteger(id) || !contents.owned(id, teacher.userId)))
        throw refused('PK内容不存在，请重新生成题目')
      // Rejoining the numbers gives one spelling: "07, 8" is stored as "7,8". The lookup for
      // repeats compares this text exactly, so the same ids in another order count as different
      // contents.
      const contentIds = ids.join(',')
      // the same contents sent again for a new room make no second room
      const repeated =
        input.roomId === undefined ? rooms.findByContents(teacher.userId, contentIds) : undefined
      // The stored room is answered as it stands; the title, times and players sent along are
      // neither read nor saved.
      if (repeated !== undefined) return { roomId: repeated }
      // The readers throw on the first bad field, in this order, so a refused request has written
      // nothing. Passing ids.length ties the number of times to the number of parts.
      const record = {
        teacherId: teacher.userId,
        title: readTitle(input.title),
        mode: input.mode,
        startdate: readStartTime(input.startdate),
        timeLimits: readTimeLimits(input.timeLimits, ids.length),
        contentIds,
        setJson: readSetting(input.setJson),
        players: readPlayers(input.playerJson, input.mode, studentsOf(classesOf(teacher))),
      }
      return { roomId: rooms.save(record, input.roomId) }
    },
  })

  formRoute(app, {
    url: '/get-rooms',
    fields: {
      type: 'object',
      properties: {
        pageNum: { ...pageNumField, default: 1 },
        pageSize: { type: 'integer', minimum: 0, maximum: 500, default: 20 },
        startdate: text(40),
        enddate: text(40),
        title: text(300),
        include: text(10),
        from: text(20),
      },
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const pageNum = input.pageNum ?? 1
      const pageSize = input.pageSize ?? 20
      // A missing title becomes an empty string, which the repository treats as no title
      // condition.
      const filter = { ...input, title: decoded(input.title ?? ''), pageNum, pageSize }
      const { rows, total } = rooms.list({ ...filter, teacherId: signedIn(request).userId })
      // With pageSize 0 all rows come back as one page; otherwise 45 rooms at 20 a page give 3
      // pages.
      const totalPages = pageSize > 0 ? Math.ceil(total / pageSize) : 1
      return { page: { pageNum, pageSize, total, totalPages }, roomList: rows.map(listedRoom) }
    },
  })

  formRoute(app, {
    url: '/get-room-players',
    fields: { type: 'object', properties: { roomId: { type: 'integer', minimum: 1 } }, required: ['roomId'] },
    preValidation: app.requireSession,
    handler: (input, request) => {
      ownRoom(request, input.roomId, '只能查看自己的PK')
      return { playerList: rooms.players(input.roomId) }
    },
  })

  formRoute(app, {
    url: '/delete-rooms',
    fields: {
      type: 'object',
      properties: { roomIds: { type: 'string', pattern: '^\\d+(,\\d+)*$' } },
      required: ['roomIds'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const ids = input.roomIds.split(',').map(Number)
      // Every id is checked before the first deletion, so one foreign or unknown id refuses the
      // whole request and removes nothing.
      ids.forEach((id) => ownRoom(request, id, '只能删除自己的PK'))
      rooms.remove(ids)
      return {}
    },
  })

  // Leaves out teacherId and contentIds and adds the parts in contentIds order, each encoded as
  // its own JSON string. Content that is no longer found yields a part with only its id; the id is
  // spread last, so it wins over one inside the stored JSON.
  function listedRoom({ teacherId: _teacher, contentIds, ...room }: RoomRow) {
    const parts = contentIds.split(',').map((id) => {
      const stored = contents.get(Number(id))
      return JSON.stringify({ ...(stored ? JSON.parse(stored.hwJson) : {}), id: Number(id) })
    })
    return { ...room, setHwJson: JSON.stringify(parts) }
  }
}

function refused(text: string): ServiceError {
  return new ServiceError(ErrorCode.refused, text)
}

/** the search text travels percent-encoded by the screen as well as by the form */
function decoded(text: string): string {
  try {
    // A stray percent sign, as in "100%", makes decodeURIComponent throw; the text is then
    // searched as typed.
    return decodeURIComponent(text).trim()
  } catch {
    return text.trim()
  }
}

/**
 * Accepts only a JSON object and returns the original text unchanged. The truthiness test is
 * needed because typeof null is also 'object'; arrays, plain values and broken JSON all reach the
 * throw at the end.
 */
function readSetting(setJson: string): string {
  try {
    const setting: unknown = JSON.parse(setJson)
    if (setting && typeof setting === 'object' && !Array.isArray(setting)) return setJson
  } catch {
    // refused below
  }
  throw new ServiceError(ErrorCode.badRequest, 'setJson不是有效的设置')
}
