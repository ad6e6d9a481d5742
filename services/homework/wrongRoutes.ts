/*
 * Registers two form routes that take the viewer from the session, have createWrongStatsRepo read
 * the figures, and cut the rows into pages. Sorting and totals come before paging, so both cover
 * all rows and not just the page sent. The repo limits students to the classes the viewer may look
 * at; the student route checks access before it reads any homework.
 */
import type { FastifyInstance } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { keyword } from '../keyword'
import { paged } from './statsRoutes'
import { createWrongStatsRepo } from './wrongStats'
import { dayField, idField, pageNumField } from '../fields'
import { createAccess, STUDENT_REFUSED_TEXT } from '../school/access'

/** The wrong-question statistics of the teacher's students, and one student's homework with wrong questions. */

export { STUDENT_REFUSED_TEXT }

const id = idField
const range = { startdate: dayField, enddate: dayField }
/**
 * A pageSize of 0, the default, puts all rows on one page. The const assertion keeps values such
 * as 'integer' as literal types instead of widening them to string.
 */
const paging = {
  pageNum: { ...pageNumField, default: 1 },
  pageSize: { type: 'integer', minimum: 0, maximum: 500, default: 0 },
} as const

export default async function wrongRoutes(app: FastifyInstance): Promise<void> {
  const wrong = createWrongStatsRepo(app.db)
  const access = createAccess(app.db)

  formRoute(app, {
    url: '/tarvex/t/list_hw_user_wrong_stat',
    fields: {
      type: 'object',
      properties: {
        ...range,
        ...paging,
        realname: { type: 'string', maxLength: 200 },
        classId: id,
        ovTeacherId: id,
        by: { type: 'string', enum: ['qwrong1', 'qwrong2'] },
      },
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const viewer = signedIn(request)
      // the app sends one filter; should several come, the first one in this order applies
      const realname = keyword(input.realname)
      // An empty keyword falls through to the class, and a missing class to the teacher. With none
      // of them sent, ovTeacherId is undefined and no filter applies.
      const filter = realname
        ? { realname }
        : input.classId !== undefined
          ? { classId: input.classId }
          : { ovTeacherId: input.ovTeacherId }
      const rows = wrong.students(viewer, { startdate: input.startdate, enddate: input.enddate, ...filter })
      // Without by, the rows keep the repo's order of class, then id. The sign turns the count
      // comparison round but not the tie-break, so equal counts run by ascending id both ways.
      if (input.by) {
        const sign = input.by === 'qwrong1' ? 1 : -1
        rows.sort((a, b) => sign * (a.qwrong - b.qwrong) || a.userId - b.userId)
      }
      const page = paged(rows, input)
      // An empty page leaves hwUserStats out and sends only maxPage.
      return page.rows.length ? { hwUserStats: page.rows, maxPage: page.maxPage } : { maxPage: page.maxPage }
    },
  })

  formRoute(app, {
    url: '/tarvex/t/list_hw_user_wrong',
    fields: {
      type: 'object',
      properties: { ...range, ...paging, userId: id, schoolId: { type: 'integer' } },
      required: ['userId'],
    },
    preValidation: app.requireSession,
    // the session's school, whatever the request names
    handler: (input, request) => {
      const viewer = signedIn(request)
      access.checkStudent(viewer, input.userId)
      const student = wrong.visibleStudent(viewer, input.userId)
      // No name comes back when the id belongs to no student in a class the viewer may look at;
      // the request ends here, before homework is read.
      if (!student) throw new ServiceError(ErrorCode.forbidden, STUDENT_REFUSED_TEXT)
      const { rows, figures } = wrong.homework(viewer.schoolId, input.userId, input)
      const page = paged(rows, input)
      // The totals describe the whole range on every page. hwComplete counts listed homework whose
      // wrong answers are all corrected: 2 of 2 counts, 1 of 4 does not. The figures also include
      // homework without mistakes, which rows leaves out.
      return {
        hwUsers: page.rows.map((row) => ({ ...row, ...student })),
        maxPage: page.maxPage,
        total: rows.length,
        hwCount: rows.length,
        hwComplete: rows.filter((row) => row.qcorrect >= row.qwrong).length,
        unFinishHw: figures.unFinishHw,
        qright: figures.qright,
        qwrong: figures.qwrong,
        qcorrect: figures.qcorrect,
      }
    },
  })
}
