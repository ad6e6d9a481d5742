/*
 * Decides who may revoke homework, marks it revoked for a class, a student or a whole batch, and
 * lists a batch with its current states. Nothing is deleted: a class homework gets status 4 and a
 * student entry gets its revoked flag. The other states are worked out from the start and end
 * times when a batch is read. Lookup and permission for a single homework are separate from the
 * update, so that check has to come before the revoking calls.
 */
import type { Clock } from '../clock'
import { formatDateTime } from '../clock'
import type { Db } from '../plugins/db'

/** Revoking homework for a class, a student or a publishing batch, the batch lookup, and handing one out again. */

export interface BatchEntry {
  hwId: number
  classId: number
  title: string
  className: string
  /** 1 running, 2 pre-released, 3 ended, 4 revoked */
  hwStatus: number
  startdate: string
  enddate: string
}

export interface Reviser {
  userId: number
  schoolId: number
  role?: number
}

/**
 * Here hwStatus is the stored value, of which this code uses only whether it is 4; BatchEntry
 * carries the computed one.
 */
interface OwnedHomework {
  hwId: number
  classId: number
  publicationId: number
  publisherId: number
  schoolId: number
  startdate: string
  enddate: string
  hwStatus: number
}

/** milliseconds of a "YYYY-MM-DD HH:mm:ss" school time */
export const schoolTimeMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)

export function createRevocationRepo(db: Db, clock: Clock) {
  const owned = db.prepare<[number], OwnedHomework>(
    `SELECT h.id AS hwId, h.class_id AS classId, h.publication_id AS publicationId, p.teacher_id AS publisherId,
        c.school_id AS schoolId, h.startdate, h.enddate, h.hw_status AS hwStatus
      FROM homeworks h JOIN homework_publications p ON p.id = h.publication_id JOIN classes c ON c.id = h.class_id
      WHERE h.id = ?`,
  )
  const teaches = db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM class_teachers WHERE class_id = ? AND user_id = ?',
  )
  const batchOf = db.prepare<[string], OwnedHomework & { title: string; className: string }>(
    `SELECT h.id AS hwId, h.class_id AS classId, p.title, c.name AS className, h.startdate, h.enddate,
        h.hw_status AS hwStatus, h.publication_id AS publicationId, p.teacher_id AS publisherId,
        c.school_id AS schoolId
      FROM homeworks h JOIN homework_publications p ON p.id = h.publication_id JOIN classes c ON c.id = h.class_id
      WHERE p.snowflake_id = ? ORDER BY h.startdate, h.id`,
  )
  const setStatus = db.prepare('UPDATE homeworks SET hw_status = 4 WHERE id = ?')
  // The revoked = 0 condition makes a repeated call report 0 changes.
  const revokeStudent = db.prepare(
    'UPDATE homework_students SET revoked = 1 WHERE hw_id = ? AND user_id = ? AND revoked = 0',
  )
  const now = () => formatDateTime(clock.now())

  // The school must match in every case, even for role 1. Within it, role 1, the publisher or any
  // teacher of the class is enough.
  const mayChange = (homework: OwnedHomework, reviser: Reviser) =>
    homework.schoolId === reviser.schoolId &&
    (reviser.role === 1 ||
      homework.publisherId === reviser.userId ||
      teaches.get(homework.classId, reviser.userId)!.n > 0)

  // Revoked wins over the times. Both comparisons are strict, so a homework is still running at
  // the exact second of its start or end. At 09:00:00, an end of 08:59:59 gives 3 and a start of
  // 09:00:01 gives 2.
  const statusOf = (entry: OwnedHomework, at: string) =>
    entry.hwStatus === 4 ? 4 : entry.enddate < at ? 3 : entry.startdate > at ? 2 : 1

  return {
    /** the homework, when it exists and the reviser may revoke it */
    homework(hwId: number, reviser: Reviser): OwnedHomework | 'missing' | 'refused' {
      const homework = owned.get(hwId)
      // A homework already revoked counts as missing, so it can't be revoked a second time through
      // this check.
      if (!homework || homework.hwStatus === 4) return 'missing'
      return mayChange(homework, reviser) ? homework : 'refused'
    },
    // Takes no reviser and checks no rights; homework() answers that question beforehand.
    revokeClass: (hwId: number) => setStatus.run(hwId).changes,
    revokeStudent: (hwId: number, userId: number) => revokeStudent.run(hwId, userId).changes,
    /** the batch's entries in the reviser's school, oldest first */
    batch(snowflakeId: string, reviser: Reviser): BatchEntry[] {
      // One reading of the clock serves all entries, so they are judged at the same moment.
      const at = now()
      return batchOf
        .all(snowflakeId)
        .filter((entry) => entry.schoolId === reviser.schoolId)
        .map((entry) => ({
          hwId: entry.hwId,
          classId: entry.classId,
          title: entry.title,
          className: entry.className,
          hwStatus: statusOf(entry, at),
          startdate: entry.startdate,
          enddate: entry.enddate,
        }))
    },
    /** revokes the batch's entries the reviser may change: those not ended, or all of them */
    revokeBatch: db.transaction((snowflakeId: string, reviser: Reviser, everything: boolean): number => {
      const at = now()
      let count = 0
      // Entries that can't be changed are skipped without an error, and the count shows what was
      // done. With one revoked, one ended and two running entries, all open to the reviser, the
      // result is 2, or 3 with everything set. A failure midway rolls back the whole batch.
      for (const entry of batchOf.all(snowflakeId)) {
        if (entry.hwStatus === 4 || !mayChange(entry, reviser)) continue
        if (!everything && entry.enddate < at) continue
        count += setStatus.run(entry.hwId).changes
      }
      return count
    }),
  }
}
