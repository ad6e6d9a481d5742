/*
 * Registers the form routes that list handed-out homework, show one class's progress, look up a
 * batch and revoke. Each route demands a session before its handler runs, and the handlers then
 * work out from the account which classes or entries it may touch. Reading goes through the
 * history repo with the app clock's time as text, while revoking goes through the revocation repo,
 * which judges the right to revoke. The revoke handler makes all its checks before the first
 * change, and that order has to stay.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { DAY_MS, formatDateTime } from '../clock'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { createHistoryRepo, type HistoryRow } from './history'
import { createPublicationRepo } from './publications'
import { hwJsonsOf } from './records'
import { createRevocationRepo } from './revocations'
import { createTargetLookup } from './targets'
import { publishedHomework } from './published'
import { dayField, idField, pageNumField } from '../fields'
import { keyword } from '../keyword'

/** The homework handed out: the history list, one homework in one class, the batch lookup and revoking. */

export const REVOKE_REFUSED_TEXT = '没有撤销这份作业的权限'
/**
 * Used alike for a missing homework, one out of reach and a class that does not match, so the
 * answer does not tell which it was.
 */
const NOT_FOUND_TEXT = '未找到作业信息'

/** how far back the home screens' recent list reaches */
const RECENT_DAYS = 30

const id = idField

export default async function historyRoutes(app: FastifyInstance): Promise<void> {
  const history = createHistoryRepo(app.db)
  const publications = createPublicationRepo(app.db, app.clock)
  const revocations = createRevocationRepo(app.db, app.clock)
  const classesOf = createTargetLookup(app.db)
  // Read at each call, never kept, since the state of a homework depends on it.
  const now = () => formatDateTime(app.clock.now())
  // Worked out per request from the signed-in account; it bounds both the list and the single
  // view.
  const classIdsOf = (request: FastifyRequest) => [...classesOf(signedIn(request)).keys()]
  const published = publishedHomework(app)

  // every publication is a batch here; most hold a single entry
  const listed = (row: HistoryRow) => {
    // publicationId serves only to fetch the parts and is kept out of the answer.
    const { publicationId, ...fields } = row
    return { ...fields, hwJsons: hwJsonsOf(publications, publicationId) }
  }

  formRoute(app, {
    url: '/tarvex/t/list_hw_classes',
    fields: {
      type: 'object',
      properties: {
        type: {
          type: 'string',
          enum: ['prev', 'doing', 'history', 'all', 'index', 'published'],
          default: 'all',
        },
        pageNum: { ...pageNumField, default: 1 },
        pageSize: { type: 'integer', minimum: 0, maximum: 500, default: 20 },
        startdate: dayField,
        enddate: dayField,
        ov_school_id: { type: 'integer' },
        classId: { type: 'integer' },
        teacherId: { type: 'integer' },
        title: { type: 'string', maxLength: 400 },
        realname: { type: 'string', maxLength: 400 },
        queryHwDetail: { type: 'boolean' },
        // the publishing teacher of the "published" list
        createby: { type: 'integer', minimum: 0 },
      },
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      // This type has its own handler and must leave first; `TYPE_CONDITION` has no entry for it.
      if (input.type === 'published') return published(input, request)
      const account = signedIn(request)
      // Another school gives an empty answer without hwClasses, not an error.
      if (input.ov_school_id !== undefined && input.ov_school_id !== account.schoolId) return { maxPage: 0 }
      // Empty dates, a classId of 0 or below and a teacherId of 0 mean "no filter" and become
      // undefined; passed on as they are, the ids would match as real values and find nothing.
      const { rows, total } = history.list({
        classIds: classIdsOf(request),
        type: input.type,
        now: now(),
        since: formatDateTime(app.clock.now() - RECENT_DAYS * DAY_MS),
        startdate: input.startdate || undefined,
        enddate: input.enddate || undefined,
        classId: input.classId !== undefined && input.classId > 0 ? input.classId : undefined,
        teacherId: input.teacherId ? input.teacherId : undefined,
        title: keyword(input.title),
        realname: keyword(input.realname),
        pageNum: input.pageNum,
        pageSize: input.pageSize,
      })
      const detailed = (row: HistoryRow) => ({ ...listed(row), hwUserDetailList: history.progress(row.hwId) })
      // 25 rows in pages of 8 give maxPage 4. Page size 0 puts everything on one page, or on none
      // when there are no rows.
      return {
        hwClasses: rows.map(input.queryHwDetail ? detailed : listed),
        maxPage: input.pageSize > 0 ? Math.ceil(total / input.pageSize) : total ? 1 : 0,
        hwCount: total,
      }
    },
  })

  formRoute(app, {
    url: '/tarvex/t/hw_class',
    fields: { type: 'object', properties: { hwId: id, classId: id }, required: ['hwId'] },
    preValidation: app.requireSession,
    handler: (input, request) => {
      // Looked up by id alone, so the next lines must test that its class is within reach. A
      // classId in the request is only a cross-check and may be left out.
      const row = history.homework(input.hwId, now())
      const reachable = row && classIdsOf(request).includes(row.classId)
      if (!row || !reachable || (input.classId !== undefined && input.classId !== row.classId))
        throw new ServiceError(ErrorCode.notFound, NOT_FOUND_TEXT)
      const hwClass = listed(row)
      // The number of parts, against which each student's doCount is read; not the hwCount of the
      // list, which counts homeworks.
      const hwCount = publications.parts(row.publicationId).length
      // Missing texts and dates go out as '', but an absent remark becomes undefined, which drops
      // the key from the JSON.
      const hwUsers = history.students(row.hwId).map((student) => ({
        ...student,
        realname: student.realname ?? '',
        finishDate: student.finishDate ?? '',
        remarkDate: student.remarkDate ?? '',
        remark: student.remark ?? undefined,
        hwId: row.hwId,
        classId: row.classId,
        hwCount,
        hwJsons: hwClass.hwJsons,
      }))
      return { hwClass, hwUsers }
    },
  })

  formRoute(app, {
    url: '/tarvex/t/query_hw_batch',
    fields: {
      type: 'object',
      properties: { snowflakeId: { type: 'string', minLength: 1, maxLength: 40 } },
      required: ['snowflakeId'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const entries = revocations.batch(input.snowflakeId, signedIn(request))
      // An unknown batch, or one with no entries for this account, answers without `data`.
      return entries.length ? { data: JSON.stringify(entries) } : {}
    },
  })

  // `oneOf` demands exactly one of classId and userId, which decides between revoking for the
  // class and for one student. 4 is the only state accepted.
  formRoute(app, {
    url: '/tarvex/t/update_hw_status',
    fields: {
      type: 'object',
      properties: {
        hwId: id,
        hwStatus: { type: 'integer', enum: [4] },
        classId: id,
        userId: id,
        notUpdateHistoryHw: { type: 'integer', enum: [0, 1] },
        snowflakeId: { type: 'string', minLength: 1, maxLength: 40 },
      },
      required: ['hwId', 'hwStatus'],
      oneOf: [{ required: ['classId'] }, { required: ['userId'] }],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const reviser = signedIn(request)
      // Gives the homework or one of two words; both words must be handled before hwId is used.
      const homework = revocations.homework(input.hwId, reviser)
      if (homework === 'missing') throw new ServiceError(ErrorCode.notFound, NOT_FOUND_TEXT)
      if (homework === 'refused') throw new ServiceError(ErrorCode.refused, REVOKE_REFUSED_TEXT)
      // The batch fields are ignored on this path. A false result means there was nothing to
      // revoke for that student.
      if (input.userId !== undefined) {
        if (!revocations.revokeStudent(homework.hwId, input.userId))
          throw new ServiceError(ErrorCode.notFound, NOT_FOUND_TEXT)
        return {}
      }
      // The class sent must be the homework's own, so a stale pair of ids revokes nothing.
      if (input.classId !== homework.classId) throw new ServiceError(ErrorCode.notFound, NOT_FOUND_TEXT)
      // Without a batch id only this one homework is revoked.
      if (input.snowflakeId === undefined) {
        revocations.revokeClass(homework.hwId)
        return {}
      }
      // The homework must be an entry of the named batch; otherwise a wrong snowflakeId would
      // revoke homework that has nothing to do with the request.
      const inBatch = revocations
        .batch(input.snowflakeId, reviser)
        .some((entry) => entry.hwId === homework.hwId)
      if (!inBatch) throw new ServiceError(ErrorCode.notFound, NOT_FOUND_TEXT)
      // Only the value 1 passes true, which takes in the ended entries too; 0 or no value leaves
      // them as they are.
      return { count: revocations.revokeBatch(input.snowflakeId, reviser, input.notUpdateHistoryHw === 1) }
    },
  })
}
