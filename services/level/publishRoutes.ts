/*
 * Hands a generated test out to students by writing one copy per student. The handler checks
 * everything first, in the order school, title, dates, test, students, and writes only once all of
 * it has passed, so a refused request leaves no copies. The test and the students are both looked
 * up within the principal's school.
 */
import type { FastifyInstance } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { createLevelExamRepo } from './levelExamRepo'
import { createUserExamRepo } from './userExamRepo'
import { idList, principalSchool } from './userExamRoutes'

export const PUBLISH_TEXTS = {
  examUnknown: '测验卷不存在',
  notOurStudent: '学生不属于本校',
  titleLength: '标题不能超过50个字',
  startdate: '开始日期格式不正确',
  enddate: '结束日期格式不正确',
} as const

const MAX_TITLE = 50
/**
 * The backslashes are doubled because this is a string that the RegExp constructor reads later.
 */
const DAY = '\\d{4}-\\d{2}-\\d{2}'
/** a day from its start, or the days of a weekly repeat */
const START = new RegExp(`^(${DAY} 00:00:00|${DAY}(,${DAY})*)$`)
/**
 * An end is always a single day up to its last second, also when the start is a weekly list.
 */
const END = new RegExp(`^${DAY} 23:59:59$`)

const refuse = (text: string) => new ServiceError(ErrorCode.refused, text)

/** every day of the text is one of the calendar */
function realDays(text: string): boolean {
  // Depending on the engine, a date such as 2026-02-30 is invalid or rolls over to 2026-03-02, so
  // both outcomes are tested. The trailing Z keeps the comparison in UTC; local time could shift
  // the day. Text without any day would pass, so the patterns must be tested first.
  return (text.match(/\d{4}-\d{2}-\d{2}/g) ?? []).every((day) => {
    const date = new Date(`${day}T00:00:00Z`)
    return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(day)
  })
}

/** Publishing a generated level test: one copy per chosen student of the school. */
export default async function publishRoutes(app: FastifyInstance): Promise<void> {
  const exams = createLevelExamRepo(app.db, () => app.clock.now())
  const copies = createUserExamRepo(app.db)
  // Students who have left the school are not found, so naming one refuses the request just like a
  // stranger's id.
  const schoolStudents = app.db.prepare<[number, string], { id: number }>(
    `SELECT id FROM users WHERE school_id = ? AND kind = 'student' AND left_school = 0
      AND id IN (SELECT value FROM json_each(?))`,
  )

  formRoute(app, {
    url: '/put-user-exam',
    fields: {
      type: 'object',
      properties: {
        ovSchoolId: { type: 'integer' },
        lvExamId: { type: 'integer' },
        userIds: idList,
        title: { type: 'string', maxLength: 1000, default: '' },
        startdate: { type: 'string', maxLength: 20_000 },
        enddate: { type: 'string', maxLength: 40 },
        hideInHw: { type: 'string', enum: ['T', 'F'] },
      },
      required: ['lvExamId', 'userIds', 'startdate', 'enddate'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const schoolId = principalSchool(request, input.ovSchoolId)
      const title = input.title ?? ''
      // Counted in code points, so a character made of two UTF-16 units counts once. The schema's
      // higher limit lets titles of 51 to 1000 reach this message.
      if ([...title].length > MAX_TITLE) throw refuse(PUBLISH_TEXTS.titleLength)
      if (!START.test(input.startdate) || !realDays(input.startdate)) throw refuse(PUBLISH_TEXTS.startdate)
      if (!END.test(input.enddate) || !realDays(input.enddate)) throw refuse(PUBLISH_TEXTS.enddate)
      if (!exams.exams(schoolId, [input.lvExamId]).length) throw refuse(PUBLISH_TEXTS.examUnknown)
      // a student chosen in two classes still gets one copy
      const userIds = [...new Set(input.userIds.split(',').map(Number))]
      const known = new Set(schoolStudents.all(schoolId, JSON.stringify(userIds)).map((row) => row.id))
      // The query returns only the ids that qualify, so one missing from the set refuses the whole
      // list; dropping it silently would hide that a student got no copy.
      if (userIds.some((id) => !known.has(id))) throw refuse(PUBLISH_TEXTS.notOurStudent)
      // Read once, so all copies of one publishing carry the same time.
      const createdAt = app.clock.now()
      copies.addAll(
        userIds.map((uuserId) => ({
          lvExamId: input.lvExamId,
          uuserId,
          ovSchoolId: schoolId,
          title,
          startdate: input.startdate,
          enddate: input.enddate,
          hideInHw: input.hideInHw === 'T' ? 'T' : 'F',
          createdAt,
        })),
      )
      return {}
    },
  })
}
