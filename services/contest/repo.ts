/*
 * Reads contest schedules with their groups, the players who signed up, and the replies they gave,
 * and turns the rows into the field names of the answers. Schedules are few enough to be read
 * whole and filtered in memory by contest key, while replies are filtered, sorted and paged in SQL
 * that practiceData builds for each query. Practices and simulations share one reply table and
 * differ by kind, which also decides the name under which an id or a reply is answered.
 */
import type { Db } from '../plugins/db'

/** The contest platform's schedules, groups, players and replies, as its answers spell them. */

export interface PracticeQuery {
  schoolId: number
  /**
   * A single key, looked for in the comma-separated bs_keys of the schedules.
   */
  bsKey: string
  /** 0 practice, 1 simulation */
  type: number
  /**
   * Used for practices only; a simulation query ignores it.
   */
  practicePart: number
  /**
   * An empty list means every player, not none; groupIds works the same way.
   */
  userIds: number[]
  /**
   * Both ends are inclusive and compared as text with practice_date, so they need its "YYYY-MM-DD
   * HH:mm:ss" form.
   */
  queryStart?: string
  queryEnd?: string
  onlySignUpGroup: boolean
  groupIds: number[]
  sortBy: string
  sorted: 'asc' | 'desc'
  pageNum: number
  pageSize: number
}

interface GroupRow {
  id: number
  schedule_id: number
  title: string
  type: number
  part_alias: string
  /**
   * Links a simulation's group to the group of the formal contest it rehearses; null where there
   * is no such link.
   */
  formal_group_id: number | null
}

interface ReplyRow {
  id: number
  kind: 'practice' | 'simulation'
  user_id: number
  group_id: number
  practice_part: number
  score: number
  qcount: number
  qright: number
  qwrong: number
  usetime: number
  practice_date: string
  results: string
  questions: string
  qcounts: string
  group_title: string
}

/**
 * For acc, the cast avoids integer division, which would turn 3 of 4 into 0. NULLIF makes the
 * ratio null when no question was counted, and SQLite sorts null below every number: last when
 * descending, first when ascending.
 */
const SORT_COLUMNS: Record<string, string> = {
  score: 'r.score',
  acc: 'CAST(r.qright AS REAL) / NULLIF(r.qcount, 0)',
  qcount: 'r.qcount',
  updatedate: 'r.practice_date',
}

export function createContestRepo(db: Db) {
  // A player may have signed up for several groups; DISTINCT lists him once.
  const players = db.prepare<[number], { userId: number; realname: string }>(
    `SELECT DISTINCT u.id AS userId, u.realname FROM contest_signups s JOIN users u ON u.id = s.user_id
     WHERE u.school_id = ? ORDER BY u.id`,
  )
  const schedules = db.prepare<[], { id: number; bs_keys: string; bs_type: string; title: string }>(
    'SELECT id, bs_keys, bs_type, title FROM contest_schedules ORDER BY position',
  )
  const groupsOf = db.prepare<[number], GroupRow>(
    'SELECT * FROM contest_groups WHERE schedule_id = ? ORDER BY position',
  )
  const replyById = db.prepare<[number, string, number], ReplyRow>(
    `SELECT r.*, g.title AS group_title FROM contest_replies r JOIN contest_groups g ON g.id = r.group_id
     JOIN users u ON u.id = r.user_id WHERE r.id = ? AND r.kind = ? AND u.school_id = ?`,
  )

  // Splitting compares whole keys, so "qzb-1" does not find a schedule keyed "qzb-11".
  const keyedSchedules = (bsKey: string) =>
    schedules.all().filter((schedule) => schedule.bs_keys.split(',').includes(bsKey))

  return {
    players: (schoolId: number) => players.all(schoolId),

    specialSchedule(bsKey: string) {
      return keyedSchedules(bsKey).map((schedule) => ({
        bsId: schedule.id,
        title: schedule.title,
        bsType: schedule.bs_type,
        groups: groupsOf.all(schedule.id).map((group) => ({
          bsGroupId: group.id,
          bsId: schedule.id,
          title: group.title,
          type: group.type,
          viewSet: JSON.stringify({ partAlias: JSON.parse(group.part_alias) as string[] }),
        })),
      }))
    },

    /** the simulations of the contest keys that list the contest `bsId` */
    simulations(bsId: number) {
      // The schedules must carry exactly the same bs_keys text, with the keys in the same order.
      // For an unknown bsId keys is undefined, nothing equals it, and the list is empty.
      const keys = schedules.all().find((schedule) => schedule.id === bsId)?.bs_keys
      return schedules
        .all()
        .filter((schedule) => schedule.bs_type === 'simulation' && schedule.bs_keys === keys)
        .map((schedule) => ({
          bsId: schedule.id,
          title: schedule.title,
          groupDTOS: groupsOf.all(schedule.id).map((group) => ({
            groupId: group.id,
            groupName: group.title,
            formalGroupId: group.formal_group_id,
          })),
        }))
    },

    practiceData(query: PracticeQuery) {
      // The commas around both sides make the match end at a key's edge: ",qzb-11,qzb-12,"
      // contains ",qzb-11," but not ",qzb-1,".
      const where = [
        'u.school_id = @schoolId',
        'r.kind = @kind',
        "(',' || s.bs_keys || ',') LIKE ('%,' || @keys || ',%')",
      ]
      const params: Record<string, unknown> = {
        schoolId: query.schoolId,
        kind: query.type === 1 ? 'simulation' : 'practice',
        keys: query.bsKey,
      }
      // Each optional condition brings its own parameter along, because a name in the SQL without
      // a bound value makes the statement fail.
      if (query.type !== 1) {
        where.push('r.practice_part = @part')
        params.part = query.practicePart
      }
      // The number of ids varies, so they are written into the SQL as numbers instead of being
      // bound.
      if (query.userIds.length) where.push(`r.user_id IN (${query.userIds.map(Number).join(',')})`)
      if (query.queryStart) {
        where.push('r.practice_date >= @start')
        params.start = query.queryStart
      }
      if (query.queryEnd) {
        where.push('r.practice_date <= @end')
        params.end = query.queryEnd
      }
      // Sign-ups are looked up by formal group. A reply in a simulation group with formal_group_id
      // 101 counts when its player signed up for 101; a group without a link is looked up by its
      // own id.
      if (query.onlySignUpGroup) {
        where.push(
          `EXISTS (SELECT 1 FROM contest_signups su WHERE su.user_id = r.user_id
             AND su.group_id = COALESCE(g.formal_group_id, g.id))`,
        )
      }
      if (query.groupIds.length) where.push(`r.group_id IN (${query.groupIds.map(Number).join(',')})`)
      // The count and the page share this text, so total always refers to the same conditions as
      // the rows.
      const from = `FROM contest_replies r JOIN contest_groups g ON g.id = r.group_id
        JOIN contest_schedules s ON s.id = g.schedule_id JOIN users u ON u.id = r.user_id
        WHERE ${where.map((clause) => `(${clause})`).join(' AND ')}`
      const total = db.prepare(`SELECT COUNT(*) ${from}`).pluck().get(params) as number
      // An unlisted name such as "date" falls back to the practice date, and anything but "asc"
      // sorts descending.
      const order = `${SORT_COLUMNS[query.sortBy] ?? SORT_COLUMNS.updatedate} ${query.sorted === 'asc' ? 'ASC' : 'DESC'}`
      // The date and then the id settle ties. Without a full order, rows with equal scores could
      // repeat or go missing between pages. Page 3 of 18 rows skips 36.
      const rows = db
        .prepare(
          `SELECT r.*, g.title AS group_title ${from} ORDER BY ${order}, r.practice_date ${
            query.sorted === 'asc' ? 'ASC' : 'DESC'
          }, r.id LIMIT @limit OFFSET @offset`,
        )
        .all({ ...params, limit: query.pageSize, offset: (query.pageNum - 1) * query.pageSize }) as ReplyRow[]
      return {
        records: rows.map(toRecord),
        total,
        size: query.pageSize,
        current: query.pageNum,
        pages: Math.ceil(total / query.pageSize),
      }
    },

    /** one reply of a player of the school, with its room */
    reply(id: number, kind: 'practice' | 'simulation', schoolId: number) {
      // Kind and school have to match as well as the id, so a simulation's id asked for as a
      // practice, or a reply from another school, gives undefined.
      const row = replyById.get(id, kind, schoolId)
      if (!row) return undefined
      // The accuracy is a share from 0 to 1 with three decimals: 2 right of 3 gives 0.667. A reply
      // without questions gets 0 and avoids a division by zero.
      const reply = {
        id: row.id,
        userId: row.user_id,
        groupId: row.group_id,
        qright: row.qright,
        qwrong: row.qwrong,
        accuracy: row.qcount ? Math.round((row.qright / row.qcount) * 1000) / 1000 : 0,
        usetime: row.usetime,
        results: row.results,
      }
      const room = { qcounts: row.qcounts, questions: row.questions }
      return kind === 'practice' ? { replyPractice: reply, room } : { reply, room }
    },
  }
}

/**
 * The id is named by kind, so the caller knows which of the two to send back when it asks for the
 * full reply.
 */
function toRecord(row: ReplyRow) {
  return {
    userId: row.user_id,
    score: row.score,
    qcount: row.qcount,
    qright: row.qright,
    qwrong: row.qwrong,
    practiceDate: row.practice_date,
    groupId: row.group_id,
    groupTitle: row.group_title,
    practicePart: row.practice_part,
    ...(row.kind === 'practice' ? { replyPracticeId: row.id } : { replyId: row.id }),
  }
}
