/*
 * Builds a handler that lists one teacher's homework page by page and adds totals for the same
 * teacher and date range. Access is settled first, then the dates get their defaults, and the
 * history and record repositories are asked with the same values so that rows and totals agree.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { formatDateTime } from '../clock'
import { ErrorCode, ServiceError } from '../errors'
import { signedIn } from '../plugins/session'
import { createHistoryRepo } from './history'
import { createPublicationRepo } from './publications'
import { createRecordRepo, hwJsonsOf } from './records'

/** One teacher's published homework with its totals. */

export const OTHER_TEACHER_REFUSED_TEXT = '只能查看自己布置的作业'

export interface PublishedInput {
  pageNum: number
  pageSize: number
  createby?: number
  startdate?: string
  enddate?: string
}

/** `list_hw_classes` of type "published": the principal asks for any teacher, a teacher for herself */
export function publishedHomework(app: FastifyInstance) {
  const history = createHistoryRepo(app.db)
  const records = createRecordRepo(app.db)
  const publications = createPublicationRepo(app.db, app.clock)
  const schoolClasses = app.db.prepare<[number], number>('SELECT id FROM classes WHERE school_id = ?').pluck()
  return (input: PublishedInput, request: FastifyRequest) => {
    const account = signedIn(request)
    // A missing createby and a 0 both fall back to the caller's own id.
    const teacherId = input.createby || account.userId
    if (teacherId !== account.userId && account.role !== 1)
      throw new ServiceError(ErrorCode.refused, OTHER_TEACHER_REFUSED_TEXT)
    const today = formatDateTime(app.clock.now()).slice(0, 10)
    const startdate = input.startdate || '2000-01-01'
    const enddate = input.enddate || today
    // All classes of the school are passed, so the rows are narrowed by teacherId and dates and
    // not by the classes a teacher has now.
    const { rows, total } = history.list({
      classIds: schoolClasses.all(account.schoolId),
      type: 'all',
      now: formatDateTime(app.clock.now()),
      teacherId,
      startdate,
      enddate,
      pageNum: input.pageNum,
      pageSize: input.pageSize,
    })
    // The publication id serves to look up the parts and is dropped from the answer.
    const hwClasses = rows.map(({ publicationId, ...row }) => ({
      ...row,
      hwJsons: hwJsonsOf(publications, publicationId),
    }))
    // A pageSize of 0 means no paging: one page if there are rows, else none. With 17 rows and a
    // size of 8 there are 3 pages. The totals take no page arguments and cover the whole range.
    return {
      hwClasses,
      maxPage: input.pageSize > 0 ? Math.ceil(total / input.pageSize) : total ? 1 : 0,
      ...records.totals(teacherId, account.schoolId, startdate, enddate),
    }
  }
}
