/*
 * Adds two homework to one class, reusing the content of the first homework part already stored.
 * It therefore has to run after the steps that fill the class and the homework parts, and writes
 * nothing if either is empty. For each homework the publication comes first, then its part, the
 * homework of the class and the student rows, since the later rows carry ids from the earlier
 * ones.
 */
import { DAY_MS, formatDateTime, startOfDay } from '../clock'
import type { Db } from '../plugins/db'
import type { SeedOptions } from './options'
import { TEACHER_IDS } from './demoSchool'

/**
 * Two recent homework of teacher2 that the homework tab's cards need to be seen: one given to a single
 * student of 竞赛集训班, and one that every student finished and the teacher remarked on.
 */

const CONTEST_CLASS_ID = 2003
const REMARK = '完成得很好，继续保持！'

export function writeRecentCards(db: Db, options: SeedOptions): void {
  const now = options.clock!.now()
  const today = startOfDay(now)
  const students = db
    .prepare('SELECT user_id FROM class_students WHERE class_id = ? ORDER BY position')
    .pluck()
    .all(CONTEST_CLASS_ID) as number[]
  const part = db
    .prepare(
      'SELECT content_id, hw_json, hw_data FROM homework_parts ORDER BY publication_id, position LIMIT 1',
    )
    .get() as { content_id: number; hw_json: string; hw_data: string | null } | undefined
  if (!part || !students.length) return
  const addPublication = db.prepare(
    `INSERT INTO homework_publications (snowflake_id, teacher_id, title, fingerprint, data_from, created_at)
     VALUES (?, ?, ?, ?, 'seed', ?)`,
  )
  const addPart = db.prepare(
    'INSERT INTO homework_parts (publication_id, position, content_id, hw_json, hw_data) VALUES (?, 0, ?, ?, ?)',
  )
  const addHomework = db.prepare(
    'INSERT INTO homeworks (publication_id, class_id, startdate, enddate, hw_status, created_at) VALUES (?, ?, ?, ?, 1, ?)',
  )
  // The result figures are the same in each row; do_count and finish_date tell finished from
  // unfinished.
  const addStudent = db.prepare(
    `INSERT INTO homework_students (hw_id, user_id, do_count, qright, qwrong, qcorrect, usetime, finish_date,
       remark, remark_date) VALUES (@hwId, @userId, @doCount, 10, 0, 0, 300000, @finishDate, @remark, @remarkDate)`,
  )

  // fromDay counts from today, negative for the past. The serial must differ between calls, as it
  // keeps the snowflake id and the fingerprint of the same day apart.
  const publish = (serial: number, title: string, fromDay: number, userIds: number[], isDone: boolean) => {
    const publicationId = Number(
      addPublication.run(`${today}9${serial}`, TEACHER_IDS.teacher2, title, `seed recent ${serial}`, now)
        .lastInsertRowid,
    )
    addPart.run(publicationId, part.content_id, part.hw_json, part.hw_data)
    // The homework runs seven whole days less one second: with fromDay -3 it ends at 23:59:59
    // three days from now.
    const start = today + fromDay * DAY_MS
    const hwId = Number(
      addHomework.run(
        publicationId,
        CONTEST_CLASS_ID,
        formatDateTime(start),
        formatDateTime(start + 7 * DAY_MS - 1000),
        start,
      ).lastInsertRowid,
    )
    // Finished an hour after the start, but never later than now, which would matter for a start
    // today.
    const finishDate = formatDateTime(Math.min(now, start + 3_600_000))
    for (const userId of userIds)
      addStudent.run({
        hwId,
        userId,
        doCount: isDone ? 1 : 0,
        finishDate: isDone ? finishDate : null,
        remark: isDone ? REMARK : null,
        remarkDate: isDone ? finishDate : null,
      })
  }

  // slice(-1) gives an array with just the last student by position; started yesterday, this
  // homework is still open.
  publish(1, '个别辅导·加减混合', -1, students.slice(-1), false)
  publish(2, '口诀巩固·全部点评', -3, students, true)
}
