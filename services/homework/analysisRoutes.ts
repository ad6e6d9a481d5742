/*
 * Answers how the chosen students did on each knowledge point, day by day. The request's ids are
 * first cut down to the students the caller may see, then one query lists their homework in the
 * range. For each homework the questions of its publication are matched with the student's stored
 * answers and passed to `analyse`, and the resulting counts are added into a map of entries.
 * Nothing is written back, so the sums are worked out anew for each request.
 */
import type { FastifyInstance } from 'fastify'
import type { HomeworkQuestion, QuestionResult } from '@protocol/question'
import { formRoute } from '../formRoute'
import { createAccess } from '../school/access'
import { signedIn } from '../plugins/session'
import { analyse, pointOf } from './knowledgePoints'
import { createPartResultRepo } from './partResults'
import { readList } from './resultRoutes'
import { dayField } from '../fields'

/**
 * The knowledge points of the school's students over a range: one entry per student, point and day of the
 * homework's start, added up from the answers of each homework as its result page counts them.
 */

const idText = { type: 'string', maxLength: 200_000, pattern: '^\\d+(,\\d+)*$' } as const

/**
 * `count`, `rightCount` and `wrongCount` are sums of what `analyse` reports, while `qcount` counts
 * the questions set on the point. Both user id fields hold the same value.
 */
interface PointEntry {
  kpaPointId: string
  count: number
  rightCount: number
  wrongCount: number
  qcount: number
  time: string
  UUserId: number
  userId: number
}

export default async function analysisRoutes(app: FastifyInstance): Promise<void> {
  const access = createAccess(app.db)
  const results = createPartResultRepo(app.db)
  // The ids arrive as one JSON text that `json_each` unfolds, so a single prepared statement
  // serves lists of any length. The range is compared as text, which works because year-first
  // dates sort in time order. School and student kind are checked here as well as in the access
  // step.
  const handed = app.db.prepare<
    { schoolId: number; ids: string; from: string; to: string },
    { hwId: number; userId: number; publicationId: number; day: string }
  >(
    `SELECT s.hw_id AS hwId, s.user_id AS userId, h.publication_id AS publicationId,
        substr(h.startdate, 1, 10) AS day
      FROM homework_students s JOIN homeworks h ON h.id = s.hw_id JOIN users u ON u.id = s.user_id
      WHERE s.revoked = 0 AND h.hw_status <> 4 AND u.school_id = @schoolId AND u.kind = 'student'
        AND s.user_id IN (SELECT value FROM json_each(@ids))
        AND h.startdate >= @from AND h.startdate <= @to
      ORDER BY s.user_id, h.startdate, s.hw_id`,
  )
  const partsOf = app.db.prepare<[number], { contentId: number; hwData: string | null }>(
    'SELECT content_id AS contentId, hw_data AS hwData FROM homework_parts WHERE publication_id = ? ORDER BY position',
  )

  formRoute(app, {
    url: '/point/get_user_analysis',
    fields: {
      type: 'object',
      properties: {
        UUserId: idText,
        userIds: idText,
        type: { type: 'string', maxLength: 40 },
        pointIds: { type: 'string', maxLength: 2000 },
        startdate: dayField,
        enddate: dayField,
      },
    },
    preValidation: app.requireSession,
    // An empty `userIds` falls back to `UUserId`; with neither given the id list is empty and the
    // answer is an empty list, not an error.
    handler: (input, request) => {
      // students out of the caller's reach are answered as ones without homework
      const ids = access.visibleStudents(
        signedIn(request),
        (input.userIds || input.UUserId || '').split(',').filter(Boolean).map(Number),
      )
      // Any type other than "all" and "day" is taken as a point id and joins those of `pointIds`.
      // "day" itself adds no filter, and an empty set lets all points through.
      const type = input.type || 'all'
      const wanted = new Set((input.pointIds ?? '').split(',').filter(Boolean))
      if (type !== 'all' && type !== 'day') wanted.add(type)
      // Questions belong to the publication, which many students share, so its parts are read and
      // parsed once per request.
      const parts = new Map<number, { contentId: number; questions: HomeworkQuestion[] }[]>()
      const entries = new Map<string, PointEntry>()
      const rows = handed.all({
        schoolId: signedIn(request).schoolId,
        ids: JSON.stringify(ids),
        from: `${input.startdate || '0000-01-01'} 00:00:00`,
        to: `${input.enddate || '9999-12-31'} 23:59:59`,
      })
      // Rows come sorted by student and start date, and a map keeps the order of first insertion,
      // so the entries leave in that order too.
      for (const row of rows) {
        if (!parts.has(row.publicationId))
          parts.set(
            row.publicationId,
            partsOf.all(row.publicationId).map((part) => ({
              contentId: part.contentId,
              questions: readList<HomeworkQuestion>(part.hwData),
            })),
          )
        const own = parts.get(row.publicationId)!
        const answered = new Map(
          results.parts(row.hwId, row.userId).map((part) => [part.hwContentId, part.resultJson]),
        )
        // A part without a stored result gets `undefined` rather than an empty list, which keeps
        // "not handed in" apart from "handed in with nothing readable".
        const { userPointList } = analyse(
          own.map((part) => ({
            ...part,
            results: answered.has(part.contentId)
              ? readList<QuestionResult>(answered.get(part.contentId))
              : undefined,
          })),
        )
        // Counts over all parts of the homework, answered or not; questions without a point are
        // left out.
        const asked = new Map<string, number>()
        for (const part of own)
          for (const question of part.questions) {
            const point = pointOf(question)
            if (point) asked.set(point, (asked.get(point) ?? 0) + 1)
          }
        for (const stat of userPointList) {
          if (wanted.size && !wanted.has(stat.kpaPointId)) continue
          // every kind answers one entry per student, point and day: the trend chart draws each point's line
          const { kpaPointId } = stat
          // Two homework started on the same day share a key: counts of 5 and 3 on one point give
          // a single entry of 8.
          const key = `${row.userId}|${kpaPointId}|${row.day}`
          const entry = entries.get(key) ?? {
            kpaPointId,
            count: 0,
            rightCount: 0,
            wrongCount: 0,
            qcount: 0,
            time: `${row.day} 00:00:00`,
            UUserId: row.userId,
            userId: row.userId,
          }
          entry.count += stat.count
          entry.rightCount += stat.rightCount
          entry.wrongCount += stat.wrongCount
          entry.qcount += asked.get(stat.kpaPointId) ?? 0
          // Needed for a new entry; for one already in the map it stores the same object again and
          // keeps its place.
          entries.set(key, entry)
        }
      }
      return { pointList: [...entries.values()] }
    },
  })
}
