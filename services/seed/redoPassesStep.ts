import type { QuestionResult, ReplyAttempt } from '@protocol/question'
import type { Db } from '../plugins/db'

/**
 * Each seeded result gets its passes from its own attempts: `times` and `totalTimes` are the most attempts of
 * any question (1 plus the redos), `qcorrectTimes` the passes after the first. Some parts with wrong answers
 * were redone twice: a corrected question was put right at the third pass, a wrong one stayed wrong.
 */

interface ResultRow {
  rowId: number
  userId: number
  contentId: number
  resultJson: string
}

/** which parts were redone twice: a fixed pick among the ones with wrong answers */
export const isRedoneTwice = (row: Pick<ResultRow, 'userId' | 'contentId'>): boolean =>
  (row.userId + row.contentId) % 3 === 0

export function writeRedoPasses(db: Db): void {
  const rows = db
    .prepare(
      `SELECT rowid AS rowId, user_id AS userId, content_id AS contentId, result_json AS resultJson
        FROM homework_part_results`,
    )
    .all() as ResultRow[]
  const update = db.prepare(
    'UPDATE homework_part_results SET result_json = ?, times = ?, total_times = ?, qcorrect_times = ? WHERE rowid = ?',
  )
  db.transaction(() => {
    for (const row of rows) {
      const results = readList(row.resultJson)
      if (!results) {
        update.run(row.resultJson, 1, 1, 0, row.rowId)
        continue
      }
      const redone = results.some(isFirstWrong) && isRedoneTwice(row) ? results.map(twoRedos) : results
      const passes = Math.max(1, ...redone.map((result) => result.h?.length ?? 0))
      update.run(
        redone === results ? row.resultJson : JSON.stringify(redone),
        passes,
        passes,
        passes - 1,
        row.rowId,
      )
    }
  })()
}

/** a question wrong at the first pass, with three attempts; idempotent, since three stay three */
export function twoRedos(result: QuestionResult): QuestionResult {
  const attempts = result.h ?? []
  if (!isFirstWrong(result) || attempts.length >= 3) return result
  const first = attempts[0]
  const again: ReplyAttempt = { r: 'F', u: first.u, m: first.m }
  const last: ReplyAttempt = attempts.length > 1 ? attempts.at(-1)! : again
  return { ...result, h: [first, again, last] }
}

function isFirstWrong(result: QuestionResult): boolean {
  return result.h?.[0]?.r === 'F'
}

function readList(text: string): QuestionResult[] | null {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as QuestionResult[]) : null
  } catch {
    return null
  }
}
