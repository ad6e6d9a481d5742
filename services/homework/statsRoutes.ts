/*
 * Serves the three statistics lists as form routes. Each handler takes the school from the
 * session, lets the repository build the full list and cuts the requested page out of it in
 * memory, so `maxPage` reflects all matching rows. Student rows are also sorted before the cut.
 */
import type { FastifyInstance } from 'fastify'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { keyword } from '../keyword'
import { createStatsRepo, orderStudentStats } from './stats'
import { dayField, idField, pageNumField } from '../fields'

/** The homework statistics of the portrait drill-down: by class, by student and (principal only) by teacher. */

const id = idField
const text = { type: 'string', maxLength: 200 } as const
const range = { startdate: dayField, enddate: dayField }
/**
 * A request without paging fields gets page 1 with size 0, that is, the whole list.
 */
const paging = {
  pageNum: { ...pageNumField, default: 1 },
  pageSize: { type: 'integer', minimum: 0, maximum: 500, default: 0 },
} as const

interface Paging {
  pageNum: number
  pageSize: number
}

/** one page of the rows; a page size of 0 answers every row on any page */
export function paged<T>(rows: T[], { pageNum, pageSize }: Paging): { rows: T[]; maxPage: number } {
  // With size 0 the page number is ignored; an empty list has 0 pages, not 1.
  if (!pageSize) return { rows, maxPage: rows.length ? 1 : 0 }
  // Pages count from 1. With 23 rows and a size of 10, page 3 starts at index 20 and holds 3 rows;
  // page 4 is empty but still reports a `maxPage` of 3.
  const start = (pageNum - 1) * pageSize
  return { rows: rows.slice(start, start + pageSize), maxPage: Math.ceil(rows.length / pageSize) }
}

export default async function statsRoutes(app: FastifyInstance): Promise<void> {
  const stats = createStatsRepo(app.db)

  formRoute(app, {
    url: '/tarvex/t/list_hw_classes_vertical',
    fields: {
      type: 'object',
      properties: { ...range, ...paging, schoolId: { type: 'integer' }, teacherId: id, className: text },
    },
    preValidation: app.requireSession,
    // the session's school, whatever the request names
    handler: (input, request) => {
      // The session values must follow the spread of `input`, or a `schoolId` in the request would
      // replace the session's.
      const { userId, schoolId } = signedIn(request)
      const rows = stats.classes({
        ...input,
        schoolId,
        askingTeacherId: userId,
        className: keyword(input.className),
      })
      const page = paged(rows, input)
      return { hwClassVerticals: page.rows, maxPage: page.maxPage }
    },
  })

  formRoute(app, {
    url: '/tarvex/t/list_hw_user_stat',
    fields: {
      type: 'object',
      properties: {
        ...range,
        ...paging,
        classId: id,
        keyword: text,
        // the app's name filter, URI-encoded
        realname: text,
        teacherId: id,
        isOwn: { type: 'string', enum: ['T', 'F', ''] },
        // a sort code such as "correctRate2"
        orderBy: { type: 'string', pattern: '^(\\w+[12])?$', maxLength: 40 },
      },
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const { userId, schoolId, role } = signedIn(request)
      // Sorting has to come before paging, or each page would be ordered only within itself.
      // `realname` is used only when `keyword` is absent; an empty `keyword` still takes its
      // place. `isOwn` counts only as `T`, so `F`, an empty text and a missing field mean the
      // same.
      const rows = orderStudentStats(
        stats.students(
          {
            ...input,
            schoolId,
            askingTeacherId: userId,
            keyword: keyword(input.keyword ?? input.realname),
            isOwn: input.isOwn === 'T',
            wholeSchool: role === 1,
          },
          app.clock.now(),
        ),
        input.orderBy,
      )
      const page = paged(rows, input)
      return { hwUserStats: page.rows, maxPage: page.maxPage }
    },
  })

  formRoute(app, {
    url: '/tarvex/t/list_hw_teachers',
    fields: { type: 'object', properties: { ...range, ...paging, keyword: text } },
    preValidation: app.requirePrincipal,
    // `requirePrincipal` runs before this handler, so the query itself has no limit by role and
    // covers the teachers of the whole school.
    handler: (input, request) => {
      const rows = stats.teachers({
        ...input,
        schoolId: signedIn(request).schoolId,
        keyword: keyword(input.keyword),
      })
      const page = paged(rows, input)
      return { hwTeachers: page.rows, maxPage: page.maxPage }
    },
  })
}
