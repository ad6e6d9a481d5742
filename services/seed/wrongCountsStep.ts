/*
 * Recounts the stored answers of each part and then rebuilds the totals of the students concerned.
 * The part rows are updated first because the student totals are summed from them in SQL. Both
 * passes share one transaction, so totals and parts change together or not at all.
 */
import type { QuestionResult } from '@protocol/question'
import type { Db } from '../plugins/db'
import { wrongCounts } from '@protocol/wrongCounts'

/**
 * Step 30: the stored counts of every answered part follow the wrong-question rule every screen counts by (a
 * pair or a thinking table is one question), and each student's row sums its parts again. Parts that keep
 * counts only ("1") keep theirs.
 */
export function writeWrongCounts(db: Db): void {
  const rows = db
    .prepare(
      `SELECT r.hw_id AS hwId, r.user_id AS userId, r.content_id AS contentId, r.result_json AS resultJson,
         c.hw_json AS hwJson
       FROM homework_part_results r JOIN homework_contents c ON c.id = r.content_id`,
    )
    .all() as { hwId: number; userId: number; contentId: number; resultJson: string; hwJson: string }[]
  const setPart = db.prepare(
    'UPDATE homework_part_results SET qright = ?, qwrong = ?, qcorrect = ? WHERE hw_id = ? AND user_id = ? AND content_id = ?',
  )
  // Sums all parts of the student's homework, including count-only parts that were skipped. It
  // runs only for students with at least one recounted part, so the sums always find rows.
  const setStudent = db.prepare(
    `UPDATE homework_students SET (qright, qwrong, qcorrect) = (
       SELECT SUM(qright), SUM(qwrong), SUM(qcorrect) FROM homework_part_results r
       WHERE r.hw_id = homework_students.hw_id AND r.user_id = homework_students.user_id)
     WHERE hw_id = ? AND user_id = ?`,
  )
  db.transaction(() => {
    // Keyed by homework and student, so a student with several recounted parts is summed once.
    const students = new Map<string, [number, number]>()
    for (const row of rows) {
      const entries = answerList(row.resultJson)
      if (!entries) continue
      const counts = wrongCounts(groupOf(row.hwJson), entries)
      setPart.run(
        counts.questions - counts.wrong,
        counts.wrong,
        counts.corrected,
        row.hwId,
        row.userId,
        row.contentId,
      )
      students.set(`${row.hwId}:${row.userId}`, [row.hwId, row.userId])
    }
    for (const [hwId, userId] of students.values()) setStudent.run(hwId, userId)
  })()
}

/**
 * Gives null for text that does not parse and for JSON that is no list, such as "1", which makes
 * the caller leave that row alone.
 */
function answerList(text: string): QuestionResult[] | null {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as QuestionResult[]) : null
  } catch {
    return null
  }
}

/**
 * Unreadable JSON or an empty template list gives undefined, so the part is still counted, just
 * without a group.
 */
function groupOf(hwJson: string): string | undefined {
  try {
    const part = JSON.parse(hwJson) as { templates?: string }
    return (JSON.parse(part.templates ?? '[]') as { group?: string }[])[0]?.group
  } catch {
    return undefined
  }
}
