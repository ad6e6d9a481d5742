/*
 * Serves the practice sheets to signed-in viewers: statistics of a school, the sheets of a
 * student, one sheet in detail, and stars per rule. A request passes the session check and the
 * schema, then the handler turns the dates into a millisecond window, asks access whether the
 * viewer may see the student, and reads from the repo. The repo does not check rights, so a new
 * route has to ask access itself. Lists answer an unseen student with no entries, while the detail
 * route refuses.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { AI_SORT_COLUMNS, createAiPracticeRepo } from './repo'
import { idField } from '../fields'
import { createAccess } from '../school/access'

export const AI_PRACTICE_TEXTS = {
  noSheet: '记录不存在',
  badDate: '日期格式不正确',
  noSchool: '学校不存在',
}

/**
 * Zero is let through on purpose of the schema, so a page size or page number of 0 is valid input.
 */
const id = { ...idField, minimum: 0 }
/**
 * Tests the shape alone: "2026-13-01 00:00:00" passes here and is refused later by windowOf.
 */
const dateTime = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' } as const
const window = { startdate: dateTime, enddate: dateTime }

interface Window {
  startdate: string
  enddate: string
}

/** a "YYYY-MM-DD hh:mm:ss" of the school's day as a moment; the end's last second is taken whole */
function windowOf(input: Window): { from: number; to: number } {
  // The fixed offset makes the result independent of the server's time zone: "2026-01-01 00:00:00"
  // is 16:00 UTC on the day before.
  const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)
  const from = at(input.startdate)
  // The text has no milliseconds, so an end of 23:59:59 becomes 23:59:59.999 and a sheet created
  // half a second into it still counts.
  const to = at(input.enddate) + 999
  // NaN stays NaN after the addition above, so an impossible end date is caught here too.
  if (Number.isNaN(from) || Number.isNaN(to))
    throw new ServiceError(ErrorCode.refused, AI_PRACTICE_TEXTS.badDate)
  return { from, to }
}

/** The AI precision-learning sheets that the student app hands in, read by the teacher's statistics pages. */
export default async function aiPracticeRoutes(app: FastifyInstance): Promise<void> {
  const repo = createAiPracticeRepo(app.db)
  const access = createAccess(app.db)
  // a student out of the caller's reach (another school, another teacher's class, deleted) reads as one without sheets
  const ownStudent = (request: FastifyRequest, userId: number) =>
    access.seesStudent(signedIn(request), userId)

  formRoute(app, {
    url: '/ykylAnswer/statisticsPage',
    fields: {
      type: 'object',
      properties: {
        ...window,
        ovSchoolId: id,
        pageSize: id,
        studentName: { type: 'string', maxLength: 50 },
        ovClassId: id,
        orderBy: { type: 'string', enum: [...AI_SORT_COLUMNS] },
        asc: { type: 'integer', enum: [0, 1] },
      },
      required: ['ovSchoolId', 'startdate', 'enddate'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const viewer = signedIn(request)
      const schoolId = viewer.schoolId
      // The school that is read is the session's own; the number in the form merely has to agree
      // with it.
      if (input.ovSchoolId !== schoolId) throw new ServiceError(ErrorCode.refused, AI_PRACTICE_TEXTS.noSchool)
      // The return value is not used, so checkClass can stop the request only by throwing, before
      // any statistics are read.
      if (input.ovClassId) access.checkClass(viewer, input.ovClassId)
      // A missing asc sorts upwards, since only 0 reverses the order. Students outside the
      // viewer's reach are removed after the query, and total is counted after that, so it matches
      // the records sent.
      const records = repo
        .statistics({
          schoolId,
          ...windowOf(input),
          studentName: input.studentName,
          classId: input.ovClassId,
          orderBy: input.orderBy,
          ascending: input.asc !== 0,
        })
        .filter((record) => access.seesStudent(viewer, record.userId))
      return { payload: { records, total: records.length } }
    },
  })

  formRoute(app, {
    url: '/ykylAnswer/page',
    fields: {
      type: 'object',
      properties: { ...window, userId: id, pageNum: id, pageSize: id },
      required: ['userId', 'startdate', 'enddate'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      // Dates are read before access is asked, so a bad date is refused even when the student is
      // out of reach.
      const { from, to } = windowOf(input)
      const records = ownStudent(request, input.userId) ? repo.sheets(input.userId, from, to) : []
      return { payload: { records, total: records.length } }
    },
  })

  formRoute(app, {
    url: '/ykylAnswer/detail',
    fields: { type: 'object', properties: { id, userId: id }, required: ['id', 'userId'] },
    preValidation: app.requireSession,
    handler: (input, request) => {
      // A student out of reach and a sheet that does not exist both end as undefined and get the
      // same text.
      const detail = ownStudent(request, input.userId) ? repo.detail(input.id, input.userId) : undefined
      if (!detail) throw new ServiceError(ErrorCode.refused, AI_PRACTICE_TEXTS.noSheet)
      return { payload: detail }
    },
  })
}

/** The student's stars per practised formula rule, on the flash product's catalogue service. */
export async function catalogResultRoutes(app: FastifyInstance): Promise<void> {
  const repo = createAiPracticeRepo(app.db)
  const access = createAccess(app.db)
  formRoute(app, {
    url: '/catalog_result',
    fields: {
      type: 'object',
      properties: {
        from: { type: 'string', maxLength: 50 },
        mode: { type: 'string', maxLength: 50 },
        userId: id,
      },
      required: ['from', 'mode', 'userId'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      // The mode is tested first, so for another mode access is not consulted and the answer is an
      // empty list.
      const known = input.mode === 'practice' && access.seesStudent(signedIn(request), input.userId)
      return { results: known ? repo.stars(input.userId) : [] }
    },
  })
}
