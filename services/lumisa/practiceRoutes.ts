/*
 * Registers the statistics and record-list routes. Each handler first works out which students the
 * signed-in caller may see, then hands the repo full time bounds made from optional days or
 * moments. Statistics refuse a foreign school or unknown sort field, whereas the record list
 * answers an unreachable student with an empty page.
 */
import type { FastifyInstance } from 'fastify'
import { createPointScope } from '../credit/scope'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import {
  createPracticeRepo,
  emptyPage,
  PRACTICE_TEXTS,
  STATS_ORDER_FIELDS,
  type StatsOrderField,
} from './practiceRepo'

/**
 * 0 must pass, since it asks the list for all records
 */
const whole = { type: 'integer', minimum: 0 } as const
// a day, or a day with its time of day
const moment = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}( \\d{2}:\\d{2}:\\d{2})?$' } as const

/**
 * a bare day has 10 characters and starts at midnight; a missing bound sorts before any real time
 * as text
 */
const fromBound = (text?: string) =>
  !text ? '0000-00-00 00:00:00' : text.length === 10 ? `${text} 00:00:00` : text
/**
 * "2025-01-12" becomes "2025-01-12 23:59:59", so the end day counts in full
 */
const toBound = (text?: string) =>
  !text ? '9999-12-31 23:59:59' : text.length === 10 ? `${text} 23:59:59` : text

/** Totals and records of the students' free training, within the caller's reach. */
export function practiceRoutes(app: FastifyInstance): void {
  const repo = createPracticeRepo(app.db)
  const scope = createPointScope(app.db)

  formRoute(app, {
    url: '/userPractice/statisticsPage',
    fields: {
      type: 'object',
      properties: {
        ovSchoolId: { type: 'integer' },
        startdate: moment,
        enddate: moment,
        studentName: { type: 'string', maxLength: 100 },
        ovClassId: { type: 'integer' },
        orderBy: { type: 'string', maxLength: 40 },
        asc: { type: 'integer', enum: [0, 1] },
        pageSize: whole,
      },
      required: ['ovSchoolId'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const caller = signedIn(request)
      if (input.ovSchoolId !== caller.schoolId)
        throw new ServiceError(ErrorCode.refused, PRACTICE_TEXTS.otherSchool)
      // must come before the cast below, because the repo uses the field as a property name when
      // sorting
      if (input.orderBy && !STATS_ORDER_FIELDS.includes(input.orderBy as StatsOrderField))
        throw new ServiceError(ErrorCode.refused, PRACTICE_TEXTS.badOrder)
      // no class id means no narrowing, while a class without students gives an empty set and so
      // no rows
      const records = repo.statistics(scope.students(caller), {
        from: fromBound(input.startdate),
        to: toBound(input.enddate),
        studentName: input.studentName,
        within: input.ovClassId === undefined ? undefined : repo.classStudents(input.ovClassId),
        orderBy: (input.orderBy || undefined) as StatsOrderField | undefined,
        asc: input.asc === 1,
      })
      // the totals are not paged: all rows go out as page 1
      return { payload: { records, total: records.length, size: records.length, current: 1, pages: 1 } }
    },
  })

  formRoute(app, {
    url: '/userPractice/listAll',
    fields: {
      type: 'object',
      properties: {
        userIds: { type: 'string', maxLength: 20 },
        pageSize: { ...whole, default: 20 },
        pageNumber: { ...whole, default: 1 },
        startdate: moment,
        enddate: moment,
      },
      required: ['userIds'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const userId = Number(input.userIds)
      // text that is no number becomes NaN, which is in no reach, so it too gets the empty page
      if (!scope.students(signedIn(request)).has(userId))
        return { payload: emptyPage(input.pageSize, input.pageNumber) }
      return {
        payload: repo.list(
          userId,
          fromBound(input.startdate),
          toBound(input.enddate),
          input.pageSize,
          input.pageNumber,
        ),
      }
    },
  })
}
