/*
 * Builds a pool of ready-made parts once, then publishes homework that draws from it: first the
 * regular weeks of each class plan, then two batches with hand-set windows. Every publication
 * passes through publish, which writes the parts, one homework per window and a progress row per
 * student of the class. The seeded generator, the serial number and the list of notable use times
 * are shared by all calls, so the order of publishing shapes the data. Classes and their students
 * must exist beforehand.
 */
import { DAY_MS, formatDateTime, startOfDay } from '../clock'
import type { Db } from '../plugins/db'
import { contentOf } from '../homework/contents'
import { pick, randomInt, seededRandom, type Random } from '../generator/random'
import type { SeedOptions } from './options'
import { TEACHER_IDS, WEEKEND_CLASS_ID } from './demoSchool'
import { HOMEWORK_PART_POOL, HOMEWORK_TITLES } from './homeworkPartPool'

/**
 * The demo school's homework history: weekly or fortnightly homework per class from eight months before
 * the seeding day to two months after it, each student's progress, and three publishing batches.
 */

const WEEK_MS = 7 * DAY_MS
/**
 * The demo school gives this class no students, so its one homework shows up without progress
 * rows.
 */
const NEW_CLASS_ID = 2005

interface Plan {
  classId: number
  teacherId: number
  /** first and last week relative to this one, and the step between homework */
  weeks: [number, number, number]
}

/**
 * Both week bounds are included: [-20, 3, 1] gives 24 homeworks, and [-34, 8, 2] gives 22.
 */
const PLANS: Plan[] = [
  { classId: 2001, teacherId: TEACHER_IDS.teacher1, weeks: [-20, 3, 1] },
  { classId: 2003, teacherId: TEACHER_IDS.teacher2, weeks: [-16, 3, 1] },
  { classId: 2002, teacherId: TEACHER_IDS.teacher1, weeks: [-34, 8, 2] },
  { classId: WEEKEND_CLASS_ID, teacherId: TEACHER_IDS.principal, weeks: [-12, 8, 2] },
  { classId: NEW_CLASS_ID, teacherId: TEACHER_IDS.teacher2, weeks: [-3, -3, 1] },
]

/** usetime values worth seeing: over an hour, under a second, over a day */
const NOTABLE_USETIMES = [3_723_000, 999, 90_000_000]

/**
 * One class's share of a publication, with start and end in milliseconds; revoked is stored as
 * hw_status 4, otherwise 1.
 */
interface Window {
  classId: number
  start: number
  end: number
  revoked?: boolean
}

export function writeHomeworkHistory(db: Db, options: SeedOptions): void {
  const now = options.clock!.now()
  const today = startOfDay(now)
  const random = seededRandom(2024)
  const addContent = db.prepare(
    'INSERT INTO homework_contents (teacher_id, hw_json, hw_data, created_at) VALUES (?, ?, ?, ?)',
  )
  // Contents are stored once under the principal, and homework of all teachers refers to the same
  // rows. isAIEnabled is held back from contentOf and put into the stored record afterwards.
  const pool = HOMEWORK_PART_POOL.map((part) => {
    const { isAIEnabled, ...request } = part
    let content: { hwJson: string; hwData: string | null }
    // A part whose questions cannot be generated stays in the pool with a count of '0' and no
    // data, so one failure does not stop the seed.
    try {
      content = contentOf(request, random, () => 0)
    } catch {
      content = { hwJson: JSON.stringify({ ...request, qcounts: '0' }), hwData: null }
    }
    const record = { ...JSON.parse(content.hwJson), ...(isAIEnabled ? { isAIEnabled } : {}) }
    const id = Number(
      addContent.run(TEACHER_IDS.principal, JSON.stringify(record), content.hwData, now).lastInsertRowid,
    )
    return { id, hwJson: JSON.stringify({ ...record, id }), hwData: content.hwData }
  })
  const students = db
    .prepare('SELECT user_id FROM class_students WHERE class_id = ? ORDER BY position')
    .pluck()
  const addPublication = db.prepare(
    `INSERT INTO homework_publications (snowflake_id, teacher_id, title, fingerprint, data_from, created_at)
     VALUES (?, ?, ?, ?, 'seed', ?)`,
  )
  const addPart = db.prepare(
    'INSERT INTO homework_parts (publication_id, position, content_id, hw_json, hw_data) VALUES (?, ?, ?, ?, ?)',
  )
  const addHomework = db.prepare(
    'INSERT INTO homeworks (publication_id, class_id, startdate, enddate, hw_status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const addStudent = db.prepare(
    `INSERT INTO homework_students (hw_id, user_id, do_count, qright, qwrong, qcorrect, usetime, finish_date,
       remark, remark_date) VALUES (@hwId, @userId, @doCount, @qright, @qwrong, @qcorrect, @usetime, @finishDate,
       @remark, @remarkDate)`,
  )
  let serial = 0
  // A copy, because progress removes values as it uses them; the constant would otherwise be empty
  // for a second run in the same process.
  const notable = [...NOTABLE_USETIMES]

  const publish = (teacherId: number, title: string, windows: Window[]) => {
    serial += 1
    const parts = Array.from({ length: randomInt(random, 1, 4) }, () => pick(random, pool))
    // Draws may repeat, and the Map keeps one part per content id: drawing 3, 7 and 3 leaves two
    // parts. Progress is therefore based on unique.length, not on the number of draws.
    const unique = [...new Map(parts.map((part) => [part.id, part])).values()]
    // The day's start in milliseconds plus a four-digit serial keeps the ids of one run apart.
    const snowflake = `${today}${String(serial).padStart(4, '0')}`
    const publicationId = Number(
      addPublication.run(snowflake, teacherId, title, `seed ${serial}`, now).lastInsertRowid,
    )
    unique.forEach((part, position) =>
      addPart.run(publicationId, position, part.id, part.hwJson, part.hwData),
    )
    for (const window of windows) {
      const hwId = Number(
        addHomework.run(
          publicationId,
          window.classId,
          formatDateTime(window.start),
          formatDateTime(window.end),
          window.revoked ? 4 : 1,
          window.start,
        ).lastInsertRowid,
      )
      for (const userId of students.all(window.classId) as number[])
        addStudent.run({ hwId, userId, ...progress(random, window, unique.length, now, notable) })
    }
  }

  for (const plan of PLANS) {
    const [first, last, step] = plan.weeks
    for (let week = first; week <= last; week += step) {
      // a homework runs from two days before its week's mark for the week (or fortnight)
      const start = today + week * WEEK_MS - 2 * DAY_MS
      // Ends one second before the class's next homework starts, so windows neither overlap nor
      // leave a free day. The one for week 0 began two days ago and is running.
      const end = start + step * WEEK_MS - 1000
      // Adding the class id lets classes begin at different titles. The number shown stays
      // positive: week -34 becomes 2 and week 8 becomes 44.
      const title = HOMEWORK_TITLES[(week - first + plan.classId) % HOMEWORK_TITLES.length].replace(
        '{n}',
        String(week + 36),
      )
      publish(plan.teacherId, title, [{ classId: plan.classId, start, end }])
    }
  }

  // Days count from the seeding day: span(2001, 10, 7) opens at midnight ten days ahead and closes
  // at 23:59:59 on day 16.
  const span = (classId: number, fromDay: number, days: number, revoked = false): Window => ({
    classId,
    start: today + fromDay * DAY_MS,
    end: today + (fromDay + days) * DAY_MS - 1000,
    revoked,
  })
  // running, pre-released, ended, revoked, ended
  publish(TEACHER_IDS.teacher1, '第12周综合练习·分层', [
    span(2002, -1, 6),
    span(2001, 10, 7),
    span(2001, -20, 7),
    span(2002, -13, 7, true),
    span(2002, -30, 7),
  ])
  // every entry has ended
  publish(TEACHER_IDS.teacher2, '竞赛冲刺·复盘', [span(2003, -40, 5), span(2002, -38, 5)])
}

/** one student's state: ended homework mostly done, running mixed, pre-released untouched */
function progress(random: Random, window: Window, hwCount: number, now: number, notable: number[]) {
  const none = {
    doCount: 0,
    qright: 0,
    qwrong: 0,
    qcorrect: 0,
    usetime: 0,
    finishDate: null,
    remark: null,
    remarkDate: null,
  }
  if (window.start > now) return none
  // One roll settles both questions. For ended homework, below 0.7 is finished, up to 0.85 is
  // begun and the rest untouched; for running homework the limits are 0.4 and 0.7.
  const roll = random()
  const ended = window.end < now
  const finished = ended ? roll < 0.7 : roll < 0.4
  const started = finished || (ended ? roll < 0.85 : roll < 0.7)
  if (!started) return none
  const doCount = finished ? hwCount : Math.max(1, Math.floor(hwCount / 2))
  // A homework with a single part cannot be half done, so it counts as untouched; with three
  // parts, one is done.
  if (!finished && doCount >= hwCount) return none
  // Reckons ten questions per part, whatever the part really holds.
  const questions = doCount * 10
  const qwrong = randomInt(random, 0, Math.min(6, questions))
  // Bounded by qwrong, as only wrong answers can be corrected.
  const qcorrect = randomInt(random, 0, qwrong)
  // The first three finished records of ended homework take the notable values; after that, times
  // run from one to thirty minutes in milliseconds.
  const usetime = finished && ended && notable.length ? notable.shift()! : randomInt(random, 60, 1800) * 1000
  // Capping at now keeps the finish time of a running homework out of the future.
  const last = Math.min(window.end, now)
  const done = window.start + Math.floor(random() * (last - window.start))
  // Only finished homework gets a remark, dated an hour after finishing but no later than now.
  const remarked = finished && random() < 0.4
  return {
    doCount,
    qright: questions - qwrong,
    qwrong,
    qcorrect,
    usetime,
    finishDate: finished ? formatDateTime(done) : null,
    remark: remarked
      ? pick(random, ['完成得很认真，继续保持！', '速度再快一点会更好', '错题要及时订正哦'])
      : null,
    remarkDate: remarked ? formatDateTime(Math.min(now, done + 3_600_000)) : null,
  }
}
