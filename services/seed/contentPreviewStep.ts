/*
 * Turns a fixed list of part requests into stored homework: each request goes through contentOf,
 * and the result is saved once as a teacher's content and once as a part of a single publication.
 * That publication is then given to one class as a running homework, with an untouched progress
 * row per student. The class and its students must already be in the database, as the student rows
 * are read from class_students.
 */
import { DAY_MS, formatDateTime, startOfDay } from '../clock'
import type { RequestedPart } from '../homework/contents'
import { contentOf } from '../homework/contents'
import { seededRandom } from '../generator/random'
import type { Db } from '../plugins/db'
import type { SeedOptions } from './options'
import { TEACHER_IDS } from './demoSchool'

/**
 * "游戏与AI练习" of teacher2 in 竞赛集训班: one homework with every branch of the content preview — pairs and
 * tables counted by rounding up, templates repeated by their counts, the three kinds of game part, an AI part
 * whose parameters hold "=", powers and an oral part.
 */

export const CONTENT_PREVIEW_TITLE = '游戏与AI练习'
const CONTEST_CLASS_ID = 2003

/**
 * qcountsAs is not part of the request: writeContentPreview takes it off before calling contentOf
 * and stores it over the qcounts worked out there.
 */
type SeedPart = RequestedPart & { qcountsAs?: string }

/**
 * Params are wrapped in a one-element array before being turned into text; null leaves the qparams
 * key out altogether, as the oral part needs.
 */
function seedPart(name: string, params: object | null, templates: object[], type = ''): SeedPart {
  return {
    name,
    ...(params ? { qparams: JSON.stringify([params]) } : {}),
    templates: JSON.stringify(templates),
    type,
  }
}

const game = (id: string, name?: string) => ({ group: 'game', id, ...(name ? { name } : {}) })
/**
 * Shared by several parts; those that need another count or extra keys spread it into a new
 * object, so it is never changed itself.
 */
const addition = { from: 'custom', type: 'plus', place1: 2, qcount: 6 }

/**
 * List order becomes the stored position, and the test looks parts up by index.
 */
export const CONTENT_PREVIEW_PARTS: SeedPart[] = [
  seedPart('一脑双算', { from: 'custom', type: 'plus', place2: 2, qcount: 20 }, [
    { group: 'doubleCal', time: 2500 },
  ]),
  seedPart('表格', { from: 'custom', type: 'plus,minus', place1: 3, qcount: 9 }, [
    { group: 'table', id: 'table' },
  ]),
  {
    ...seedPart('看心算', { ...addition, qcount: 8 }, [
      { group: 'watch', speed: 30 },
      { group: 'listen', speed: 'medium', time: 2000 },
      { group: 'light', time: 1500, interval: 1 },
    ]),
    qcountsAs: '5,0,3',
  },
  seedPart('游戏模板', addition, [game('castle')]),
  seedPart('游戏模板', addition, [game('deepsea', '深海之旅')]),
  seedPart('游戏模板', addition, [game('tower', '塔楼决战')]),
  seedPart('听心算', { ...addition, isAIEnabled: 'T', aiRule: 'ncount=3' }, [
    { group: 'listen', speed: 'fast', time: 1000 },
  ]),
  seedPart('乘方', { from: 'custom', type: 'pow2', qcount: 6, place: 2, limits: '' }, [
    { group: 'watch', speed: -1 },
  ]),
  seedPart('口述作业', null, [{ group: 'oral' }], '背诵口诀'),
]

export function writeContentPreview(db: Db, options: SeedOptions): void {
  const now = options.clock!.now()
  const today = startOfDay(now)
  // The fixed seed makes runs repeatable. One generator serves all parts in turn, so reordering
  // them can change the questions of later ones.
  const random = seededRandom(2612)
  const addContent = db.prepare(
    'INSERT INTO homework_contents (teacher_id, hw_json, hw_data, created_at) VALUES (?, ?, ?, ?)',
  )
  // The publication goes in first because parts and homework both need its row id. Its
  // snowflake_id is the day's start in milliseconds followed by "12".
  const publicationId = Number(
    db
      .prepare(
        `INSERT INTO homework_publications (snowflake_id, teacher_id, title, fingerprint, data_from, created_at)
         VALUES (?, ?, ?, 'seed content preview', 'seed', ?)`,
      )
      .run(`${today}12`, TEACHER_IDS.teacher2, CONTENT_PREVIEW_TITLE, now).lastInsertRowid,
  )
  const addPart = db.prepare(
    'INSERT INTO homework_parts (publication_id, position, content_id, hw_json, hw_data) VALUES (?, ?, ?, ?, ?)',
  )
  CONTENT_PREVIEW_PARTS.forEach(({ qcountsAs, ...request }, position) => {
    const content = contentOf(request, random, () => 0)
    // The override is spread last so that it wins: 看心算 stores '5,0,3', which adds up to its 8
    // questions.
    const record = { ...JSON.parse(content.hwJson), ...(qcountsAs ? { qcounts: qcountsAs } : {}) }
    const id = Number(
      addContent.run(TEACHER_IDS.teacher2, JSON.stringify(record), content.hwData, now).lastInsertRowid,
    )
    // The part's JSON also carries the content's id, known only after that row is inserted; the
    // content row's own JSON goes without it.
    addPart.run(publicationId, position, id, JSON.stringify({ ...record, id }), content.hwData)
  })
  // Starting yesterday keeps the homework running on the seeding day: seeded on the 10th, it lasts
  // from the 9th 00:00:00 to the 15th 23:59:59.
  const start = today - DAY_MS
  const hwId = Number(
    db
      .prepare(
        'INSERT INTO homeworks (publication_id, class_id, startdate, enddate, hw_status, created_at) VALUES (?, ?, ?, ?, 1, ?)',
      )
      .run(
        publicationId,
        CONTEST_CLASS_ID,
        formatDateTime(start),
        formatDateTime(start + 7 * DAY_MS - 1000),
        start,
      ).lastInsertRowid,
  )
  const addStudent = db.prepare(
    `INSERT INTO homework_students (hw_id, user_id, do_count, qright, qwrong, qcorrect, usetime)
     VALUES (?, ?, 0, 0, 0, 0, 0)`,
  )
  const students = db
    .prepare('SELECT user_id FROM class_students WHERE class_id = ? ORDER BY position')
    .pluck()
    .all(CONTEST_CLASS_ID) as number[]
  for (const userId of students) addStudent.run(hwId, userId)
}
