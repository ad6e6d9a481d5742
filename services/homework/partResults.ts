import type { HomeworkQuestion, QuestionResult } from '@protocol/question'
import type { Db } from '../plugins/db'
import type { Random } from '../generator/random'

/** Each student's answers to the parts of one homework, and the teacher's remark on the student's row. */

export interface PartResultRow {
  hwContentId: number
  qright: number
  qwrong: number
  qcorrect: number
  usetime: number
  resultJson: string
  /** passes over the part: 1 plus its redos */
  times: number
  totalTimes: number
  /** passes that corrected earlier answers */
  qcorrectTimes: number
}

export interface AnswerPlan {
  wrong: number
  corrected: number
}

/** a wrong answer beside the reference: numbers are off by one, anything else gets a stray mark */
export function wrongAnswer(answer: string): string {
  const n = Number(answer)
  return answer !== '' && Number.isFinite(n) ? String(n + 1) : `${answer}?`
}

/**
 * The answers of one part: the first `wrong` questions were answered wrong at first, the first `corrected`
 * of those put right later; every table triple's first question carries its "tb" mark.
 */
export function answerQuestions(
  questions: HomeworkQuestion[],
  plan: AnswerPlan,
  random: Random,
): QuestionResult[] {
  return questions.map((question, index) => {
    const reference = String(question.a ?? '')
    const base = { id: question.id, q: question.q, a: reference, t: question.t, ext: question.ext }
    const tb = question.t === 'table' && index % 3 === 0 ? { tb: 'table' } : {}
    const m = 1000 + Math.floor(random() * 9000)
    if (index >= plan.wrong)
      return { ...base, r: 'T', u: reference, m, h: [{ r: 'T', u: reference, m, ...tb }] }
    const wrong = wrongAnswer(reference)
    if (index < plan.corrected)
      return {
        ...base,
        r: 'T',
        u: reference,
        m,
        h: [
          { r: 'F', u: wrong, m, ...tb },
          { r: 'T', u: reference, m },
        ],
      }
    return { ...base, r: 'F', u: wrong, m, h: [{ r: 'F', u: wrong, m, ...tb }] }
  })
}

export function createPartResultRepo(db: Db) {
  const partsOf = db.prepare<[number, number], PartResultRow>(
    `SELECT content_id AS hwContentId, qright, qwrong, qcorrect, usetime, result_json AS resultJson, times,
      total_times AS totalTimes, qcorrect_times AS qcorrectTimes
      FROM homework_part_results WHERE hw_id = ? AND user_id = ? ORDER BY position`,
  )
  const student = db.prepare<[number, number], { userId: number; classId: number }>(
    `SELECT s.user_id AS userId, h.class_id AS classId FROM homework_students s JOIN homeworks h ON h.id = s.hw_id
      WHERE s.hw_id = ? AND s.user_id = ? AND s.revoked = 0 AND h.hw_status <> 4`,
  )
  const remark = db.prepare(
    'UPDATE homework_students SET remark = ?, remark_date = ? WHERE hw_id = ? AND user_id = ?',
  )
  return {
    /** the student's row in a live homework, with the homework's class */
    student: (hwId: number, userId: number) => student.get(hwId, userId),
    parts: (hwId: number, userId: number) => partsOf.all(hwId, userId),
    setRemark: (hwId: number, userId: number, text: string, at: string) => remark.run(text, at, hwId, userId),
  }
}
