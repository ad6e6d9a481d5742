/*
 * Ranks students by their test results and sums up the results of each teacher's students. Both
 * student endpoints run through `ranking`: permission checks, copies in the window, totals per
 * student, ranks, then filters, order and page. Ranks are fixed before the filters, so a narrowed
 * list keeps them. The teacher endpoint starts from the same kind of copies but groups them by
 * class membership.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { formRoute } from '../formRoute'
import { TYPE_PREFIXES, createRankFigures } from './rankFigures'
import { orderRecords, rankRecords, studentTotals, type RankOrderBy } from './studentRanks'
import { createAccess } from '../school/access'
import { signedIn } from '../plugins/session'
import { checkNamed, idList, schoolOf } from './userExamRoutes'
import { dayField } from '../fields'

/** The level-test rankings of a school's students (overall and per type) and of its teachers. */

const windowFields = {
  ovSchoolId: { type: 'integer' },
  startdate: dayField,
  enddate: dayField,
  lvExamSeriesId: { type: 'integer', minimum: 1 },
} as const

interface WindowInput {
  ovSchoolId?: number
  startdate?: string
  enddate?: string
  lvExamSeriesId?: number
}

/**
 * page, pageSize, order and by are not optional because rankFields gives each of them a default.
 */
interface RankInput extends WindowInput {
  page: number
  pageSize: number
  order: 'asc' | 'desc'
  by: RankOrderBy
  userIds?: string
  studentName?: string
  classId?: number
  teacherId?: number
  type?: number
}

const rankFields = {
  ...windowFields,
  page: { type: 'integer', minimum: 1, default: 1 },
  pageSize: { type: 'integer', minimum: 0, maximum: 999999, default: 10 },
  order: { type: 'string', enum: ['asc', 'desc'], default: 'desc' },
  by: {
    type: 'string',
    enum: ['total', 'is_passed', 'total_count', 'right_percentage'],
    default: 'right_percentage',
  },
  userIds: idList,
  studentName: { type: 'string', maxLength: 300 },
  classId: { type: 'integer' },
  teacherId: { type: 'integer' },
} as const

/** the name as typed: the app encodes it once before the form encoding; a malformed text is taken as it is */
function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // decodeURIComponent throws on a stray percent sign, so a name such as '50%' is searched for
    // as it stands.
    return text
  }
}

export default async function rankRoutes(app: FastifyInstance): Promise<void> {
  const figures = createRankFigures(app.db)
  const access = createAccess(app.db)
  // The statements are prepared once, when the routes are registered, and reused by each request.
  // NULLIF turns an empty realname into null so that COALESCE falls back to `name` for it too.
  const students = app.db.prepare<[number], { userId: number; realname: string }>(
    `SELECT id AS userId, COALESCE(NULLIF(realname, ''), name) AS realname FROM users
      WHERE school_id = ? AND kind = 'student' AND left_school = 0`,
  )
  const inClass = app.db
    .prepare<[number], number>('SELECT user_id FROM class_students WHERE class_id = ?')
    .pluck()
  // DISTINCT because a student may sit in two classes of the same teacher.
  const taughtBy = app.db
    .prepare<[number], number>(
      `SELECT DISTINCT cs.user_id FROM class_teachers ct JOIN class_students cs ON cs.class_id = ct.class_id
        WHERE ct.user_id = ?`,
    )
    .pluck()
  const teachers = app.db.prepare<[number], { userId: number; name: string }>(
    `SELECT id AS userId, COALESCE(NULLIF(realname, ''), name) AS name FROM users
      WHERE school_id = ? AND kind = 'teacher' ORDER BY id`,
  )

  // `type` is an argument of its own: left out, the rows carry the overall figures and zhRank;
  // given as 0 to 3, they carry that type's figures and `rank`.
  const ranking = (input: RankInput, schoolId: number, request: FastifyRequest, type?: number) => {
    checkNamed(access, request, input.userIds)
    // A classId of 0 or below means no class. The filter further down uses the same condition; if
    // the two drifted apart, a class could be listed without this check.
    if (input.classId !== undefined && input.classId > 0) access.checkClass(signedIn(request), input.classId)
    const names = new Map(students.all(schoolId).map((row) => [row.userId, row.realname]))
    // Totals cover the copies of the whole window, not just the students asked for. Applying the
    // filters below before rankRecords would renumber the ranks.
    const totals = studentTotals(figures.copies({ ...input, schoolId }))
    // a student deleted from the school has no name here and leaves the ranking
    let rows = rankRecords(totals, type)
      .filter((row) => names.has(row.uuserId))
      .map((row) => ({ ...row, realname: names.get(row.uuserId) ?? '' }))
    if (input.userIds) {
      // '12,15' becomes the numbers 12 and 15; uuserId is a number, and a Set of strings would
      // match nothing.
      const wanted = new Set(input.userIds.split(',').map(Number))
      rows = rows.filter((row) => wanted.has(row.uuserId))
    }
    const name = decodedOnce(input.studentName ?? '').trim()
    // A blank name filters nothing; otherwise any part of the name matches, case included.
    if (name) rows = rows.filter((row) => row.realname.includes(name))
    if (input.classId !== undefined && input.classId > 0) {
      const members = new Set(inClass.all(input.classId))
      rows = rows.filter((row) => members.has(row.uuserId))
    }
    // Each filter narrows what the one before left, so a class and a teacher together give only
    // the students belonging to both.
    if (input.teacherId !== undefined && input.teacherId > 0) {
      const members = new Set(taughtBy.all(input.teacherId))
      rows = rows.filter((row) => members.has(row.uuserId))
    }
    const ordered = orderRecords(rows, input.by, input.order)
    // A pageSize of 0 puts all rows on one page. The final 1 covers an empty list, where 0 / 0
    // would make totalPages NaN; it comes out as 0 instead.
    const size = input.pageSize || ordered.length || 1
    // With 25 rows and size 10, page 3 starts at 20 and holds five rows, and totalPages is 3. A
    // page past the end has empty records.
    const start = (input.page - 1) * size
    return {
      page: {
        records: ordered.slice(start, start + size),
        totalPages: Math.ceil(ordered.length / size),
        current: input.page,
        size,
        total: ordered.length,
      },
    }
  }

  formRoute(app, {
    url: '/get_exam_rank',
    fields: { type: 'object', properties: rankFields },
    preValidation: app.requireSession,
    handler: (input, request) => ranking(input, schoolOf(request, input.ovSchoolId), request),
  })

  formRoute(app, {
    url: '/get_exam_rank_type',
    fields: {
      type: 'object',
      properties: { ...rankFields, type: { type: 'integer', minimum: 0, maximum: 3 } },
      required: ['type'],
    },
    preValidation: app.requireSession,
    // The schema requires `type`, and 0 is a real value, so later code has to test for undefined
    // and not for a falsy type.
    handler: (input, request) => ranking(input, schoolOf(request, input.ovSchoolId), request, input.type),
  })

  formRoute(app, {
    url: '/get_exam_teacher_rank',
    fields: { type: 'object', properties: windowFields },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const schoolId = schoolOf(request, input.ovSchoolId)
      // Read once for all teachers. A student taught by two teachers counts for both, so the
      // teachers' totals can add up to more than the school's.
      const copies = figures.copies({ ...input, schoolId })
      const payload = teachers.all(schoolId).map((teacher) => {
        const members = new Set(taughtBy.all(teacher.userId))
        // One record per copy, not per student: someone with three copies appears three times.
        const records = copies
          .filter((copy) => members.has(copy.userId))
          .map((copy) => ({
            uuserId: copy.userId,
            reply_right: copy.overall.right,
            reply_wrong: copy.overall.wrong,
            ...Object.fromEntries(
              TYPE_PREFIXES.flatMap((prefix, at) => [
                [`${prefix}_right_count`, copy.types[at].right],
                [`${prefix}_wrong_count`, copy.types[at].wrong],
              ]),
            ),
          }))
        const right = records.reduce((sum, row) => sum + row.reply_right, 0)
        const total = right + records.reduce((sum, row) => sum + row.reply_wrong, 0)
        // 2 right of 3 gives 66.67. A teacher without students, or without answered questions,
        // stays in the list with 0, where the division would give NaN.
        return {
          userId: teacher.userId,
          name: teacher.name,
          rightPercentage: total ? Number(((right / total) * 100).toFixed(2)) : 0,
          totalQuestionCount: total,
          studentExamRecords: records,
        }
      })
      return { payload }
    },
  })
}
