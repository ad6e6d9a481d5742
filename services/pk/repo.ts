/*
 * Turns room records into SQLite rows and back. The fixed statements are prepared once when the
 * repository is created, while the listing and its count are prepared per call because their WHERE
 * clause grows with the filter. Saving writes a room and its whole player list in one transaction.
 * Whatever takes a room id goes by that id alone, so the caller establishes ownership first.
 */
import type { Clock } from '../clock'
import type { Db } from '../plugins/db'

/** Class-competition rooms of the teachers, with their players. */

export interface RoomInput {
  teacherId: number
  title: string
  mode: number
  startdate: string
  timeLimits: string
  contentIds: string
  setJson: string
  players: { uid: number; group: string }[]
}

export interface RoomRow {
  id: number
  teacherId: number
  title: string
  startdate: string
  mode: number
  timeLimits: string
  contentIds: string
  setJson: string
}

export interface RoomFilter {
  teacherId: number
  startdate?: string
  enddate?: string
  title?: string
  pageNum: number
  pageSize: number
}

/**
 * The aliases must match the keys of RoomRow, since rows are handed out without further mapping.
 */
const COLUMNS = `id, teacher_id AS teacherId, title, startdate, mode, time_limits AS timeLimits,
  content_ids AS contentIds, set_json AS setJson`

export function createRoomRepo(db: Db, clock: Clock) {
  const insert = db.prepare(
    `INSERT INTO pk_rooms (teacher_id, title, mode, startdate, time_limits, content_ids, set_json, created_at)
     VALUES (@teacherId, @title, @mode, @startdate, @timeLimits, @contentIds, @setJson, @createdAt)`,
  )
  const update = db.prepare(
    `UPDATE pk_rooms SET title = @title, mode = @mode, startdate = @startdate, time_limits = @timeLimits,
       content_ids = @contentIds, set_json = @setJson WHERE id = @id`,
  )
  const byId = db.prepare<[number], RoomRow>(`SELECT ${COLUMNS} FROM pk_rooms WHERE id = ?`)
  const byContents = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM pk_rooms WHERE teacher_id = ? AND content_ids = ?',
  )
  const dropPlayers = db.prepare('DELETE FROM pk_players WHERE room_id = ?')
  const addPlayer = db.prepare(
    'INSERT OR REPLACE INTO pk_players (room_id, user_id, group_name) VALUES (?, ?, ?)',
  )
  // The inner join leaves out players without a users row; rowid order returns players as they
  // were saved.
  const playersOf = db.prepare<[number], { UUserId: number; groupName: string; realname: string | null }>(
    `SELECT p.user_id AS UUserId, p.group_name AS groupName, u.realname FROM pk_players p
       JOIN users u ON u.id = p.user_id WHERE p.room_id = ? ORDER BY p.rowid`,
  )
  const remove = db.prepare('DELETE FROM pk_rooms WHERE id = ?')

  const save = db.transaction((input: RoomInput, roomId?: number): number => {
    // An edit carries createdAt and teacherId too, but the UPDATE names neither, so owner and
    // creation time stay as first stored.
    const record = { ...input, createdAt: clock.now() }
    const id = roomId ?? Number(insert.run(record).lastInsertRowid)
    if (roomId !== undefined) update.run({ ...record, id })
    // The player list is replaced as a whole, so students dropped in an edit disappear; on a new
    // room this deletes nothing.
    dropPlayers.run(id)
    for (const player of input.players) addPlayer.run(id, player.uid, player.group)
    return id
  })

  return {
    save: (input: RoomInput, roomId?: number): number => save(input, roomId),
    get: (id: number): RoomRow | undefined => byId.get(id),
    /** the teacher's room made of exactly these contents */
    findByContents: (teacherId: number, contentIds: string): number | undefined =>
      byContents.get(teacherId, contentIds)?.id,
    players: (id: number) => playersOf.all(id),
    remove: (ids: number[]) => db.transaction(() => ids.forEach((id) => remove.run(id)))(),
    list(filter: RoomFilter): { rows: RoomRow[]; total: number } {
      const where = ['teacher_id = ?']
      const args: (string | number)[] = [filter.teacherId]
      const add = (condition: string, value: string) => {
        where.push(condition)
        args.push(value)
      }
      // Comparing text works as comparing times because stored start times are fixed-width, from
      // year down to second.
      if (filter.startdate) add('startdate >= ?', filter.startdate)
      if (filter.enddate) add('startdate <= ?', filter.enddate)
      if (filter.title) add("title LIKE ? ESCAPE '\\'", `%${escapeLike(filter.title)}%`)
      const clause = where.join(' AND ')
      const total = (
        db.prepare(`SELECT COUNT(*) AS n FROM pk_rooms WHERE ${clause}`).get(...args) as { n: number }
      ).n
      // A pageSize of 0 means no limit; page 3 of size 20 gives LIMIT 20 OFFSET 40.
      const paging = filter.pageSize > 0 ? [filter.pageSize, (filter.pageNum - 1) * filter.pageSize] : []
      // The id breaks ties between equal start times, so pages neither repeat nor skip a room.
      const rows = db
        .prepare(
          `SELECT ${COLUMNS} FROM pk_rooms WHERE ${clause} ORDER BY startdate DESC, id DESC${paging.length ? ' LIMIT ? OFFSET ?' : ''}`,
        )
        .all(...args, ...paging) as RoomRow[]
      return { rows, total }
    },
  }
}

/**
 * Makes LIKE wildcards literal: a search for 50% becomes 50\% and no longer matches every title
 * containing 50.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`)
}
