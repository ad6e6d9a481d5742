import type { HomeworkQuestion } from '@protocol/question'
import type { Db } from '../plugins/db'
import { seededRandom } from '../generator/random'
import { answerQuestions } from '../homework/partResults'

/**
 * Every part a student has done gets the student's answers. The row's counts are set to the sums of its
 * parts, so the class view and the result page agree; the time used stays as it was, shared out over the parts.
 */

interface StudentRow {
  hwId: number
  userId: number
  doCount: number
  qwrong: number
  qcorrect: number
  usetime: number
}

interface PartRow {
  contentId: number
  hwData: string | null
}

export function writeHomeworkResults(db: Db): void {
  const random = seededRandom(2509)
  const rows = db
    .prepare(
      `SELECT hw_id AS hwId, user_id AS userId, do_count AS doCount, qwrong, qcorrect, usetime
        FROM homework_students WHERE do_count > 0`,
    )
    .all() as StudentRow[]
  const partsOf = db.prepare<[number], PartRow>(
    `SELECT hp.content_id AS contentId, hp.hw_data AS hwData FROM homework_parts hp
      JOIN homeworks h ON h.publication_id = hp.publication_id WHERE h.id = ? ORDER BY hp.position`,
  )
  const add = db.prepare(
    `INSERT INTO homework_part_results (hw_id, user_id, content_id, position, qright, qwrong, qcorrect, usetime,
       result_json, times) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const total = db.prepare(
    'UPDATE homework_students SET qright = ?, qwrong = ?, qcorrect = ? WHERE hw_id = ? AND user_id = ?',
  )
  for (const row of rows) {
    const parts = partsOf.all(row.hwId).slice(0, row.doCount)
    let wrongLeft = row.qwrong
    let correctedLeft = row.qcorrect
    let timeLeft = row.usetime
    const sums = { qright: 0, qwrong: 0, qcorrect: 0 }
    parts.forEach((part, position) => {
      const questions = readQuestions(part.hwData)
      const wrong = Math.min(wrongLeft, questions.length)
      const corrected = Math.min(correctedLeft, wrong)
      wrongLeft -= wrong
      correctedLeft -= corrected
      const usetime = position === parts.length - 1 ? timeLeft : Math.floor(row.usetime / parts.length)
      timeLeft -= usetime
      const counts = { qright: questions.length - wrong, qwrong: wrong, qcorrect: corrected }
      // a part without questions (a game or an oral part) keeps its counts only
      const resultJson = questions.length
        ? JSON.stringify(answerQuestions(questions, { wrong, corrected }, random))
        : '1'
      add.run(
        row.hwId,
        row.userId,
        part.contentId,
        position,
        counts.qright,
        wrong,
        corrected,
        usetime,
        resultJson,
        corrected ? 2 : 1,
      )
      sums.qright += counts.qright
      sums.qwrong += wrong
      sums.qcorrect += corrected
    })
    total.run(sums.qright, sums.qwrong, sums.qcorrect, row.hwId, row.userId)
  }
}

/** the stored questions of a part; none for a part without or with unreadable ones */
export function readQuestions(hwData: string | null): HomeworkQuestion[] {
  if (!hwData) return []
  try {
    const questions = JSON.parse(hwData)
    return Array.isArray(questions) ? questions : []
  } catch {
    return []
  }
}
