/*
 * Writes a fixed set of class competitions for one teacher, along with the generated contents they
 * are played on. The students of two classes are read first; then each pass of the loop stores its
 * contents, the room that refers to them by id, and the room's players, in that order because each
 * insert needs the ids of the one before. Draws come from a single seeded generator that is also
 * handed to the content generator, so an added or removed draw shifts the contents of the rooms
 * after it. The classes must already have their students when this runs.
 */
import { DAY_MS, formatDateTime, startOfDay } from '../clock'
import type { Db } from '../plugins/db'
import { contentOf, type RequestedPart } from '../homework/contents'
import { seededRandom, pick, randomInt } from '../generator/random'
import type { SeedOptions } from './options'
import { TEACHER_IDS } from './demoSchool'

/**
 * 25 class competitions of teacher2, from a week ago to a week ahead, with one to three generated parts
 * each and players of 进阶二班 and 竞赛集训班; individual and class-against-class ones alternate.
 */

const ROOM_COUNT = 25
const HOUR_MS = 3_600_000
const ADVANCED = { name: '进阶二班', classId: 2002 }
const CONTEST = { name: '竞赛集训班', classId: 2003 }

const PART_KINDS: RequestedPart[] = [
  part(
    '看心算',
    { from: 'custom', type: 'plus', qcount: 10, place1: 3 },
    { group: 'watch', id: 'watch', speed: 30 },
  ),
  part(
    '听心算',
    { from: 'custom', type: 'plus,minus', qcount: 10, place2: 3 },
    { group: 'listen', id: 'listen', time: 2, speed: 'medium' },
  ),
  part(
    '游戏：钓鱼高手',
    { from: 'custom', type: 'plus', qcount: 10, place1: 2 },
    { group: 'game', id: 'fish' },
  ),
  part(
    '游戏：消灭病毒',
    { from: 'custom', type: 'plus', qcount: 10, place1: 2 },
    { group: 'game', id: 'virus' },
  ),
]

/**
 * Wraps params and template in one-element arrays before turning them into JSON text. Being a
 * function declaration it is hoisted, which lets PART_KINDS above call it while the module loads.
 */
function part(name: string, params: object, template: object): RequestedPart {
  return { name, qparams: JSON.stringify([params]), templates: JSON.stringify([template]), type: '' }
}

export function writePkRooms(db: Db, options: SeedOptions): void {
  // The clock has to be passed in: there is no fallback to the system clock here.
  const now = options.clock!.now()
  const random = seededRandom(2512)
  const students = (classId: number) =>
    db
      .prepare('SELECT user_id FROM class_students WHERE class_id = ? ORDER BY position')
      .pluck()
      .all(classId) as number[]
  const advanced = students(ADVANCED.classId)
  const contest = students(CONTEST.classId)
  const addContent = db.prepare(
    'INSERT INTO homework_contents (teacher_id, hw_json, hw_data, created_at) VALUES (?, ?, ?, ?)',
  )
  const addRoom = db.prepare(
    `INSERT INTO pk_rooms (teacher_id, title, mode, startdate, time_limits, content_ids, set_json, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const addPlayer = db.prepare('INSERT INTO pk_players (room_id, user_id, group_name) VALUES (?, ?, ?)')
  const teacherId = TEACHER_IDS.teacher2

  for (let index = 0; index < ROOM_COUNT; index++) {
    const isSingle = index % 2 === 0
    // from 7 days back to 7 days ahead, at a school hour of the school's calendar
    const dayOffset = Math.round((index * 14) / (ROOM_COUNT - 1)) - 7
    // Index 0 starts 7 days back at 08:00, index 12 today at 10:00, index 13 tomorrow at 11:15 and
    // index 24 in 7 days at 12:00. The latest hour reached is 17:45, at index 19.
    const start =
      startOfDay(now) + dayOffset * DAY_MS + (8 + (index % 10)) * HOUR_MS + (index % 4) * 15 * 60_000
    // The same kind can be picked twice for one room.
    const parts = Array.from({ length: randomInt(random, 1, 3) }, () => pick(random, PART_KINDS))
    const ids = parts.map((entry) => {
      const content = contentOf(entry, random, () => 0)
      return Number(addContent.run(teacherId, content.hwJson, content.hwData, now).lastInsertRowid)
    })
    const groups = isSingle ? [ADVANCED.name, ''] : [ADVANCED.name, CONTEST.name]
    // The comma lists and the name list follow the order of parts, one entry per part, so position
    // ties them together. A virus part gets -1 lives, the others one to four: room index 6 gives
    // 3.
    const setting = {
      groupName: JSON.stringify(groups),
      ansType: index % 3 === 0 ? 'option' : 'input',
      optionNum: 4,
      lifes: parts.map((entry) => (entry.templates!.includes('virus') ? -1 : (index % 4) + 1)).join(','),
      name: JSON.stringify(parts.map((entry) => entry.name)),
    }
    const room = addRoom.run(
      teacherId,
      `${isSingle ? '个人' : '班级'}PK第${index + 1}场`,
      isSingle ? 1 : 3,
      formatDateTime(start),
      parts.map(() => 10000 + (index % 3) * 5000).join(','),
      ids.join(','),
      JSON.stringify(setting),
      now,
    )
    const roomId = Number(room.lastInsertRowid)
    // In an individual room the two contest students also play under the advanced class's name, as
    // that room has a single named group.
    const players = isSingle
      ? [...advanced.slice(0, 6), ...contest.slice(0, 2)].map((id) => [id, ADVANCED.name] as const)
      : [
          ...advanced.slice(0, 6).map((id) => [id, ADVANCED.name] as const),
          ...contest.map((id) => [id, CONTEST.name] as const),
        ]
    // The Map keeps one entry per user id, so a student of both classes is added once; the later
    // pair wins, which puts them on the contest side in a class room.
    for (const [userId, group] of new Map(players)) addPlayer.run(roomId, userId, group)
  }
}
