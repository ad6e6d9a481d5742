/*
 * Seeds a small fixed list of homework for one demo class, running its part requests through the
 * question generator where possible. Each part passes through `contentOf` or a fallback into a
 * content row, then into a part row under its publication, and a homework row finally assigns that
 * publication to the class. The class members must already be in the database, because the
 * students are read from it and picked by index.
 */
import { DAY_MS, formatDateTime, startOfDay } from '../clock'
import { contentOf, type RequestedPart } from '../homework/contents'
import { seededRandom } from '../generator/random'
import type { Db } from '../plugins/db'
import type { SeedOptions } from './options'
import { SHARED_STUDENT_ID, TEACHER_IDS } from './demoSchool'

/**
 * Three running homework of 启蒙一班, each given to one student, so that the parameter records show the
 * compact-only sources with their modes, the speeds and times worth seeing, and a homework saved broken.
 */

export const RECORD_CLASS_ID = 2001

/**
 * Parameters and template are each encoded as JSON text inside the record, so a reader has to
 * parse twice. `params` is spread after the default, so a `qcount` in it would win over 10. The
 * count in a template is separate: 听数 has 10 in its parameters and 20 in its template.
 */
function part(name: string, params: object, template: object): RequestedPart {
  return {
    name,
    qparams: JSON.stringify([{ qcount: 10, ...params }]),
    templates: JSON.stringify([template]),
    type: '',
  }
}

/** a part whose stored text was cut off */
export const BROKEN_PART_TEXT = '{"name":"看心算","qparams":"[{\\"from\\":\\"custom\\"'

/**
 * A string entry is stored as it stands, while an object goes through the generator. The index of
 * a homework picks its student and enters its snowflake id and fingerprint, so reordering the list
 * moves homework between students.
 */
export const RECORD_HOMEWORK: { title: string; parts: (RequestedPart | string)[] }[] = [
  {
    title: '听读心算专项',
    parts: [
      part(
        '读数',
        { from: 'reading', op1: 3 },
        { group: 'watch', mode: 'list', limit: 1500, speed: 30, qcount: 10 },
      ),
      part(
        '听数',
        { from: 'listening', op1: 2, sameNumber: 'T' },
        { group: 'listen', speed: 'slow', time: -1, mode: 'quick', limit: -1, qcount: 20 },
      ),
      part(
        '心算',
        { from: 'mental', op1: 2, op2: 5 },
        { group: 'watch', speed: -1, mode: 'normal', qcount: 15 },
      ),
    ],
  },
  {
    title: '速度与时间练习',
    parts: [
      part('自定速度', { from: 'custom', type: 'plus,minus', place2: 3 }, { group: 'watch', speed: 33 }),
      part('无速度', { from: 'custom', type: 'plus', place1: 4 }, { group: 'watch' }),
      part('不限时', { from: 'single', op1: 2 }, { group: 'beadToDigit', time: -1 }),
      part(
        '闪电1.5秒',
        { from: 'custom', type: 'plus', place1: 2, place2: 1 },
        { group: 'light', time: 1500, interval: 2 },
      ),
    ],
  },
  { title: '保存损坏的作业', parts: [BROKEN_PART_TEXT] },
]

export function writeRecordParts(db: Db, options: SeedOptions): void {
  const now = options.clock!.now()
  // Yesterday's midnight, so the homework is already running. The end is seven days later less one
  // second: seeded on the 10th, it runs from the 9th at 00:00:00 to the 15th at 23:59:59.
  const start = startOfDay(now) - DAY_MS
  // One generator serves all parts in list order, so adding or moving a part can change the
  // questions of those after it.
  const random = seededRandom(14)
  const addContent = db.prepare(
    'INSERT INTO homework_contents (teacher_id, hw_json, hw_data, created_at) VALUES (?, ?, ?, ?)',
  )
  const addPublication = db.prepare(
    `INSERT INTO homework_publications (snowflake_id, teacher_id, title, fingerprint, data_from, created_at)
     VALUES (?, ?, ?, ?, 'seed', ?)`,
  )
  const addPart = db.prepare(
    'INSERT INTO homework_parts (publication_id, position, content_id, hw_json, hw_data) VALUES (?, ?, ?, ?, ?)',
  )
  const addHomework = db.prepare(
    'INSERT INTO homeworks (publication_id, class_id, startdate, enddate, hw_status, created_at) VALUES (?, ?, ?, ?, 1, ?)',
  )
  const addStudent = db.prepare('INSERT INTO homework_students (hw_id, user_id) VALUES (?, ?)')
  // Ordering by position makes the choice repeatable. Once the shared student is dropped, the
  // class must still have a student for each homework, since `students[index]` has no fallback.
  const students = (
    db
      .prepare('SELECT user_id FROM class_students WHERE class_id = ? ORDER BY position')
      .pluck()
      .all(RECORD_CLASS_ID) as number[]
  ).filter((id) => id !== SHARED_STUDENT_ID)

  RECORD_HOMEWORK.forEach(({ title, parts }, index) => {
    const publicationId = Number(
      addPublication.run(`${startOfDay(now)}14${index}`, TEACHER_IDS.teacher1, title, `seed 14-${index}`, now)
        .lastInsertRowid,
    )
    parts.forEach((request, position) => {
      const { hwJson, hwData } =
        typeof request === 'string' ? { hwJson: request, hwData: null } : generated(request)
      const contentId = Number(addContent.run(TEACHER_IDS.principal, hwJson, hwData, now).lastInsertRowid)
      // The content row goes in first because its id is written into the part's own JSON. Cut-off
      // text cannot take an id, as parsing it would throw, so it is stored unchanged.
      const stored =
        typeof request === 'string' ? hwJson : JSON.stringify({ ...JSON.parse(hwJson), id: contentId })
      addPart.run(publicationId, position, contentId, stored, hwData)
    })
    const hwId = Number(
      addHomework.run(
        publicationId,
        RECORD_CLASS_ID,
        formatDateTime(start),
        formatDateTime(start + 7 * DAY_MS - 1000),
        now,
      ).lastInsertRowid,
    )
    addStudent.run(hwId, students[index])
  })

  // A request on which the generator throws is still stored, with `qcounts` '0' and null data, so
  // one failing part does not stop the seeding.
  function generated(request: RequestedPart): { hwJson: string; hwData: string | null } {
    try {
      return contentOf(request, random, () => 0)
    } catch {
      return { hwJson: JSON.stringify({ ...request, qcounts: '0' }), hwData: null }
    }
  }
}
