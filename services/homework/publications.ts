/*
 * Prepares its SQL statements once per repository and runs all writes through two transactions, so
 * a failure part way leaves no half-stored publication. A publish stores one publication row, then
 * its parts in order, then a homework for each pairing of copy and target, then the student rows
 * of that homework. A redo reads an existing homework back and feeds the result into the same
 * publish path. Repeats are not rejected here: a caller has to ask findRepeat before it publishes.
 */
import { formatDateTime, type Clock } from '../clock'
import { schoolTimeMs } from './revocations'
import type { Db } from '../plugins/db'
import type { CopyWindow } from './schedule'

/** Published homework: publications, their parts, one homework per copy and class, and its students. */

export interface PublicationInput {
  teacherId: number
  title: string
  fingerprint: string
  dataFrom: string
  parts: { contentId: number; hwJson: string; hwData: string | null }[]
  /** per class, the chosen students */
  targets: { classId: number; userIds: number[] }[]
  /**
   * Each window is crossed with each target: three daily copies for two classes make six homeworks
   * under one publication.
   */
  copies: CopyWindow[]
}

export interface HomeworkRow {
  hwId: number
  classId: number
  className: string
  title: string
  startdate: string
  enddate: string
  hwStatus: number
  snowflakeId: string
  publicationId: number
  userCount: number
}

const HOMEWORK_COLUMNS = `h.id AS hwId, h.class_id AS classId, c.name AS className, p.title, h.startdate,
  h.enddate, h.hw_status AS hwStatus, p.snowflake_id AS snowflakeId, p.id AS publicationId,
  (SELECT COUNT(*) FROM homework_students s WHERE s.hw_id = h.id) AS userCount`
/**
 * Depends on the aliases h, p and c that the column list also uses, so the two constants have to
 * change together. The joins are inner: a homework whose class or publication row is gone is not
 * found.
 */
const HOMEWORK_FROM = `FROM homeworks h JOIN homework_publications p ON p.id = h.publication_id
  JOIN classes c ON c.id = h.class_id`

export function createPublicationRepo(db: Db, clock: Clock) {
  const byFingerprint = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM homework_publications WHERE teacher_id = ? AND fingerprint = ?',
  )
  const insertPublication = db.prepare(
    `INSERT INTO homework_publications (snowflake_id, teacher_id, title, fingerprint, data_from, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const insertPart = db.prepare(
    'INSERT INTO homework_parts (publication_id, position, content_id, hw_json, hw_data) VALUES (?, ?, ?, ?, ?)',
  )
  const insertHomework = db.prepare(
    'INSERT INTO homeworks (publication_id, class_id, startdate, enddate, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  // OR IGNORE skips a row that breaks a uniqueness constraint instead of rolling back the whole
  // publication.
  const insertStudent = db.prepare('INSERT OR IGNORE INTO homework_students (hw_id, user_id) VALUES (?, ?)')
  const partsOf = db.prepare<[number], { contentId: number; hwJson: string; hwData: string | null }>(
    `SELECT content_id AS contentId, hw_json AS hwJson, hw_data AS hwData FROM homework_parts
      WHERE publication_id = ? ORDER BY position`,
  )
  const homework = db.prepare<[number], HomeworkRow>(
    `SELECT ${HOMEWORK_COLUMNS} ${HOMEWORK_FROM} WHERE h.id = ?`,
  )
  // Revoked students are left out here, while the userCount column above counts each student row,
  // revoked or not. The two can therefore differ for one homework.
  const studentsOf = db.prepare<
    [number],
    { userId: number; realname: string | null; name: string; mobile: string }
  >(
    `SELECT u.id AS userId, u.realname, u.name, u.mobile FROM homework_students s JOIN users u ON u.id = s.user_id
      WHERE s.hw_id = ? AND s.revoked = 0 ORDER BY u.id`,
  )

  const snowflakeTaken = db
    .prepare<[string], number>('SELECT 1 FROM homework_publications WHERE snowflake_id = ?')
    .pluck()

  /** the clock's ms and three digits; publications within one ms (two quick presses, a fixed clock) get their own */
  function newSnowflake(now: number): string {
    // With now = 5 and a random value of 0.5 the candidate is 5500; if that is taken, the loop
    // tries 5501, then 5502. The check runs inside the publish transaction, so the id found free
    // is stored before another publish can pick it.
    let candidate = now * 1000 + Math.floor(Math.random() * 1000)
    while (snowflakeTaken.get(String(candidate)) !== undefined) candidate += 1
    return String(candidate)
  }

  const publish = db.transaction((input: PublicationInput): number => {
    const now = clock.now()
    const snowflake = newSnowflake(now)
    const id = Number(
      insertPublication.run(snowflake, input.teacherId, input.title, input.fingerprint, input.dataFrom, now)
        .lastInsertRowid,
    )
    // The array index becomes the position that partsOf sorts by, which keeps the parts in the
    // order the teacher gave them.
    input.parts.forEach((part, position) =>
      insertPart.run(id, position, part.contentId, part.hwJson, part.hwData),
    )
    for (const copy of input.copies)
      for (const target of input.targets) {
        const hwId = Number(
          insertHomework.run(id, target.classId, copy.startdate, copy.enddate, now).lastInsertRowid,
        )
        for (const userId of target.userIds) insertStudent.run(hwId, userId)
      }
    return id
  })

  const redo = db.transaction((original: HomeworkRow, teacherId: number): number => {
    const now = clock.now()
    // A homework from 2026-09-07 00:00:00 to 2026-09-09 23:59:59 lasts 259199000 ms, so its redo
    // ends that long after the current moment and not at the end of a day.
    const duration = schoolTimeMs(original.enddate) - schoolTimeMs(original.startdate)
    const parts = partsOf.all(original.publicationId)
    const students = studentsOf.all(original.hwId).map((student) => student.userId)
    // Publishing from inside this transaction nests it, so reading the original and writing the
    // copy succeed or fail together. The fingerprint starts with "redo" and carries the time and a
    // random number; it cannot equal the JSON fingerprint of a normal post, so a redo is not taken
    // for a repeat.
    return publish({
      teacherId,
      title: original.title,
      fingerprint: `redo ${original.hwId} ${now} ${Math.random()}`,
      dataFrom: 'redo',
      parts,
      targets: [{ classId: original.classId, userIds: students }],
      copies: [{ startdate: formatDateTime(now), enddate: formatDateTime(now + duration) }],
    })
  })

  return {
    /** hands the homework out again as a new publication; its students start afresh */
    redo: (original: HomeworkRow, teacherId: number): number => redo(original, teacherId),
    /** the publication a repeated post repeats, if any */
    findRepeat: (teacherId: number, fingerprint: string): number | undefined =>
      byFingerprint.get(teacherId, fingerprint)?.id,
    publish: (input: PublicationInput): number => publish(input),
    parts: (publicationId: number) => partsOf.all(publicationId),
    homework: (hwId: number): HomeworkRow | undefined => homework.get(hwId),
    students: (hwId: number) => studentsOf.all(hwId),
  }
}
