import type { Db } from '../plugins/db'

/**
 * Step 24, the clock-in of single homework: a finished homework counts as clocked in when the student clocked in
 * on the day she finished it, at the finishing moment.
 */
export function writeShareTimes(db: Db): void {
  db.prepare(
    `UPDATE homework_students SET share_time = finish_date
      WHERE share_time IS NULL AND finish_date IS NOT NULL AND EXISTS (
        SELECT 1 FROM student_clock_ins c WHERE c.user_id = homework_students.user_id
          AND c.day = substr(homework_students.finish_date, 1, 10))`,
  ).run()
}
