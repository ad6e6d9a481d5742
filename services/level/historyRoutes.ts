/*
 * Answers what students did in their finished level tests over a span of days. The three routes
 * check the named students first, then share one query that fetches the copies together with the
 * sets and questions of their tests. From each copy they derive either points per formula, pooled
 * over several copies, or right and wrong counts. Nothing is stored: the figures are worked out
 * anew from the JSON texts on each request.
 */
import type { FastifyInstance } from 'fastify'
import type { HomeworkQuestion, Reply } from '@protocol/question'
import { formRoute } from '../formRoute'
import { examPoints, type ExamPoint } from './examPoints'
import { parsedList } from './pointRoutes'
import { TYPE_PREFIXES, copyFigures, questionTypes } from './rankFigures'
import { createAccess } from '../school/access'
import { checkNamed, idList, schoolOf } from './userExamRoutes'
import { dayField } from '../fields'

/** One student's level tests over time: the tests finished, and the knowledge points answered in them. */

interface CopyRow {
  userId: number
  title: string
  finishDate: string
  replyJson: string
  setsJson: string
  questionJson: string
}

/**
 * What the query can be narrowed by; a field left out does not narrow it.
 */
interface HistoryInput {
  ovSchoolId?: number
  startdate?: string
  enddate?: string
  userIds?: string
  lvExamSeriesId?: number
  queryType?: number
}

/**
 * A percentage with two decimals, such as 1 of 3 giving 33.33; an empty whole gives 0 instead of a
 * division by zero.
 */
const rate2 = (part: number, whole: number) => (whole ? Number(((100 * part) / whole).toFixed(2)) : 0)

/** the points of several copies added up by formula, in the order first met */
export function pooledPoints(lists: readonly ExamPoint[][]) {
  // A Map keeps insertion order, which is what puts the formulas in the order first met.
  const pooled = new Map<
    string,
    { formula: string; totalCount: number; rightCount: number; wrongCount: number }
  >()
  for (const point of lists.flat()) {
    const entry = pooled.get(point.formula) ?? {
      formula: point.formula,
      totalCount: 0,
      rightCount: 0,
      wrongCount: 0,
    }
    // The entry goes into the map before it is added to; the map holds the same object, so the
    // sums below reach it.
    pooled.set(point.formula, entry)
    // This counts questions, answered or not, so it can be larger than right plus wrong.
    entry.totalCount += point.totalCount
    entry.rightCount += point.rightCount
    entry.wrongCount += point.wrongCount
  }
  // The rate is taken after adding up, so a copy with many questions weighs more than one with
  // few.
  return [...pooled.values()].map((entry) => ({
    ...entry,
    wrongPercentage: rate2(entry.wrongCount, entry.totalCount),
  }))
}

export default async function historyRoutes(app: FastifyInstance): Promise<void> {
  const access = createAccess(app.db)
  // The left join keeps a copy whose test row is gone, with empty texts for its sets and
  // questions, but naming a series then excludes it. The window looks at the day the copy started,
  // not the day it was finished, and includes both end days; days written year first compare
  // correctly as text. A null series or user list switches that filter off. Students who left the
  // school are not returned. The order by copy id fixes the order of the answers.
  const finished = app.db.prepare<
    { schoolId: number; from: string; to: string; series: number | null; users: string | null },
    CopyRow
  >(
    `SELECT c.user_id AS userId, c.title, c.finish_date AS finishDate, c.reply_json AS replyJson,
        COALESCE(e.sets_json, '') AS setsJson, COALESCE(e.question_json, '') AS questionJson
      FROM level_user_exams c JOIN users u ON u.id = c.user_id
      LEFT JOIN level_exams e ON e.id = c.lv_exam_id
      WHERE c.school_id = @schoolId AND u.school_id = @schoolId AND u.kind = 'student' AND u.left_school = 0
        AND c.is_finished = 1
        AND substr(c.startdate, 1, 10) >= @from AND substr(c.startdate, 1, 10) <= @to
        AND (@series IS NULL OR e.lv_exam_series_id = @series)
        AND (@users IS NULL OR c.user_id IN (SELECT value FROM json_each(@users)))
      ORDER BY c.id`,
  )
  // Missing or empty dates become bounds that lie outside real days. The id list '3001,3002'
  // becomes the JSON array [3001,3002], which the query unpacks with json_each.
  const copiesOf = (schoolId: number, input: HistoryInput) =>
    finished.all({
      schoolId,
      from: input.startdate || '0000-01-01',
      to: input.enddate || '9999-12-31',
      series: input.lvExamSeriesId ?? null,
      users: input.userIds ? JSON.stringify(input.userIds.split(',').map(Number)) : null,
    })
  // Questions and replies are matched by position, so neither list may be filtered or reordered
  // before this call.
  const pointsOf = (copy: CopyRow) =>
    examPoints(parsedList<HomeworkQuestion>(copy.questionJson), parsedList<Reply>(copy.replyJson))

  const windowFields = {
    ovSchoolId: { type: 'integer' },
    startdate: dayField,
    enddate: dayField,
    userIds: idList,
    lvExamSeriesId: { type: 'integer', minimum: 1 },
  } as const

  formRoute(app, {
    url: '/get_user_weak_zsd',
    fields: { type: 'object', properties: windowFields },
    preValidation: app.requireSession,
    handler: (input, request) => {
      // The check on the named students comes before the query, so a refusal happens before copies
      // are read.
      checkNamed(access, request, input.userIds)
      // Collects one list of points per copy under its student. Students appear in the order of
      // their first copy, and one without copies in the window is missing from the answer.
      const byStudent = new Map<number, ExamPoint[][]>()
      for (const copy of copiesOf(schoolOf(request, input.ovSchoolId), input)) {
        const lists = byStudent.get(copy.userId) ?? []
        byStudent.set(copy.userId, lists)
        lists.push(pointsOf(copy))
      }
      // datatotalCount repeats totalCount, and the wrong count is left out since the answer gives
      // the rate instead.
      const payload = [...byStudent].map(([userId, lists]) => ({
        userId,
        weakZsd: pooledPoints(lists).map(({ formula, totalCount, rightCount, wrongPercentage }) => ({
          formula,
          totalCount,
          datatotalCount: totalCount,
          rightCount,
          wrongPercentage,
        })),
      }))
      return { payload }
    },
  })

  formRoute(app, {
    url: '/get_last_exam_history',
    fields: {
      type: 'object',
      properties: { ...windowFields, queryType: { type: 'integer', minimum: 0, maximum: 3 } },
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      checkNamed(access, request, input.userIds)
      const payload = copiesOf(schoolOf(request, input.ovSchoolId), input).flatMap((copy) => {
        const types = questionTypes(copy.setsJson)
        // Type 0 is a valid filter, so the test is for undefined and not for a falsy value.
        // Returning an empty list makes flatMap drop the copy.
        if (input.queryType !== undefined && !types.includes(input.queryType)) return []
        // The query returns finished copies only, so the flag can be fixed at 1.
        const figures = copyFigures({ replyJson: copy.replyJson, finished: 1 }, types)
        // The figures per type stand in the same order as the prefixes, so the position links
        // them. Each prefix yields two fields, such as kxsRightCount and kxsWrongCount.
        const counts = Object.fromEntries(
          TYPE_PREFIXES.flatMap((prefix, at) => [
            [`${prefix}RightCount`, figures.types[at].right],
            [`${prefix}WrongCount`, figures.types[at].wrong],
          ]),
        )
        return [{ userId: copy.userId, finishDate: copy.finishDate, title: copy.title, ...counts }]
      })
      return { payload }
    },
  })

  formRoute(app, {
    url: '/get_exam_zsd_history',
    fields: {
      type: 'object',
      properties: { ovSchoolId: { type: 'integer' }, userId: { type: 'integer', minimum: 1 } },
      required: ['userId'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      checkNamed(access, request, input.userId)
      // No dates are passed, so the student's whole history is read.
      const copies = copiesOf(schoolOf(request, input.ovSchoolId), { userIds: String(input.userId) })
      let totalCount = 0
      let totalWrongCount = 0
      for (const copy of copies) {
        // The list of types is empty because just the overall figures are used here.
        const figures = copyFigures({ replyJson: copy.replyJson, finished: 1 }, [])
        totalCount += figures.overall.right + figures.overall.wrong
        totalWrongCount += figures.overall.wrong
      }
      // The totals count replies, while the points count a question once for each formula it
      // applies and not at all when it applies none. The sums over zsd therefore need not match
      // totalCount.
      return { payload: { totalCount, totalWrongCount, zsd: pooledPoints(copies.map(pointsOf)) } }
    },
  })
}
