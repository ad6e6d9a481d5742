import type { Db } from '../plugins/db'

/**
 * The level-test figures behind the rankings: every copy of a test that started in the window, its answers
 * counted overall and per statistic type by the template group of each question.
 */

export const TYPE_PREFIXES = ['kxs', 'txs', 'sds', 'kzs'] as const
export type TypePrefix = (typeof TYPE_PREFIXES)[number]
const GROUP_TYPES: Record<string, number> = { watch: 0, listen: 1, light: 2, watchBead: 3 }

export interface Counts {
  right: number
  wrong: number
}

export interface CopyFigures {
  userId: number
  finished: boolean
  overall: Counts
  /** by type index 0 to 3 */
  types: Counts[]
}

export interface Window {
  schoolId: number
  startdate?: string
  enddate?: string
  lvExamSeriesId?: number
}

const empty = (): Counts => ({ right: 0, wrong: 0 })

/** the type index of each question of a test, from its entries' counts and templates; -1 for other groups */
export function questionTypes(setsJson: string): number[] {
  try {
    const sets = JSON.parse(setsJson) as { qcounts?: string; templates?: string }
    const counts = String(sets.qcounts ?? '')
      .split(',')
      .map(Number)
    const templates = JSON.parse(sets.templates ?? '[]') as { group?: string }[]
    return counts.flatMap((count, at) =>
      Array(count || 0).fill(GROUP_TYPES[templates[at]?.group ?? ''] ?? -1),
    )
  } catch {
    return []
  }
}

/** one copy's counts; an unfinished copy or one without replies counts nothing */
export function copyFigures(copy: { replyJson: string; finished: number }, types: readonly number[]) {
  const overall = empty()
  const byType = TYPE_PREFIXES.map(empty)
  if (!copy.finished || !copy.replyJson) return { overall, types: byType }
  let replies: { r?: string }[]
  try {
    replies = JSON.parse(copy.replyJson)
  } catch {
    replies = []
  }
  replies.forEach((reply, at) => {
    const key = reply?.r === 'T' ? 'right' : 'wrong'
    overall[key] += 1
    const type = types[at] ?? -1
    if (type >= 0) byType[type][key] += 1
  })
  return { overall, types: byType }
}

export function createRankFigures(db: Db) {
  const copies = db.prepare<
    { schoolId: number; from: string; to: string; series: number | null },
    { userId: number; examId: number; finished: number; replyJson: string; setsJson: string }
  >(
    `SELECT c.user_id AS userId, c.lv_exam_id AS examId, c.is_finished AS finished, c.reply_json AS replyJson,
        COALESCE(e.sets_json, '') AS setsJson
      FROM level_user_exams c JOIN users u ON u.id = c.user_id
      LEFT JOIN level_exams e ON e.id = c.lv_exam_id
      WHERE c.school_id = @schoolId AND u.school_id = @schoolId AND u.kind = 'student'
        AND substr(c.startdate, 1, 10) >= @from AND substr(c.startdate, 1, 10) <= @to
        AND (@series IS NULL OR e.lv_exam_series_id = @series)
      ORDER BY c.id`,
  )

  return {
    /** every copy of the window in the order written */
    copies(window: Window): CopyFigures[] {
      const typesOf = new Map<number, number[]>()
      return copies
        .all({
          schoolId: window.schoolId,
          from: window.startdate || '0000-01-01',
          to: window.enddate || '9999-12-31',
          series: window.lvExamSeriesId ?? null,
        })
        .map((copy) => {
          if (!typesOf.has(copy.examId)) typesOf.set(copy.examId, questionTypes(copy.setsJson))
          return {
            userId: copy.userId,
            finished: copy.finished === 1,
            ...copyFigures(copy, typesOf.get(copy.examId)!),
          }
        })
    },
  }
}
