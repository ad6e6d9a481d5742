/*
 * Serves a student's results in a homework: the answers per part, the knowledge point analysis as
 * a list or in detail, and the saving of a teacher's remark. Every handler passes through one
 * access check before it reads or writes results. The two analysis routes share a function that
 * pairs the publication's parts with the student's answers and return different halves of its
 * outcome.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { formatDateTime } from '../clock'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { analyse, type AnalysedPart } from './knowledgePoints'
import { createPartResultRepo } from './partResults'
import { createPublicationRepo } from './publications'
import { createTargetLookup } from './targets'
import { idField } from '../fields'

/** One student's result in one homework: the answers per part and the teacher's remark. */

export const REMARK_EMPTY_TEXT = '评语不能为空'
export const REMARK_TOO_LONG_TEXT = '评语不能超过500字'
export const REMARK_MAX_LENGTH = 500
const NOT_FOUND_TEXT = '未找到作业信息'

const id = idField

export default async function resultRoutes(app: FastifyInstance): Promise<void> {
  const results = createPartResultRepo(app.db)
  const classesOf = createTargetLookup(app.db)
  const publications = createPublicationRepo(app.db, app.clock)
  const publicationOf = app.db.prepare<[number], { publicationId: number }>(
    'SELECT publication_id AS publicationId FROM homeworks WHERE id = ?',
  )

  // a teacher reaches the students of the classes they teach; the principal every class of the school
  const reachable = (request: FastifyRequest, hwId: number, userId: number) => {
    // A student without an entry and a class out of reach give the same error, so the answer
    // doesn't tell which was the case.
    const row = results.student(hwId, userId)
    if (!row || !classesOf(signedIn(request)).has(row.classId))
      throw new ServiceError(ErrorCode.notFound, NOT_FOUND_TEXT)
    return row
  }

  formRoute(app, {
    url: '/tarvex/t/list_hw_game_results',
    fields: { type: 'object', properties: { hwId: id, userId: id }, required: ['hwId', 'userId'] },
    preValidation: app.requireSession,
    handler: (input, request) => {
      reachable(request, input.hwId, input.userId)
      return { hwGameResults: results.parts(input.hwId, input.userId) }
    },
  })

  const analysis = (request: FastifyRequest, hwId: number, userId: number) => {
    reachable(request, hwId, userId)
    // Keyed by content id, because the answers cover only the parts done while the publication
    // lists them all.
    const answered = new Map(results.parts(hwId, userId).map((part) => [part.hwContentId, part.resultJson]))
    // A part not done gets undefined results, which stays distinct from a done part whose stored
    // text isn't a list and so gives [].
    const parts: AnalysedPart[] = publications.parts(publicationOf.get(hwId)!.publicationId).map((part) => ({
      questions: readList(part.hwData),
      results: answered.has(part.contentId) ? readList(answered.get(part.contentId)) : undefined,
    }))
    return analyse(parts)
  }

  formRoute(app, {
    url: '/point/get_user_exam_analysis_list',
    fields: {
      type: 'object',
      properties: {
        // a comma list; empty asks for nothing
        fromHwMainIds: { type: 'string', pattern: '^(\\d+(,\\d+)*)?$' },
        UUserIds: { type: 'string', pattern: '^\\d+$' },
      },
      required: ['fromHwMainIds', 'UUserIds'],
    },
    preValidation: app.requireSession,
    // one entry per point and homework, in the order of the ids
    handler: (input, request) => ({
      userPointList: (input.fromHwMainIds ? input.fromHwMainIds.split(',') : []).flatMap(
        (hwId) => analysis(request, Number(hwId), Number(input.UUserIds)).userPointList,
      ),
    }),
  })

  // Takes a single homework as a number, unlike the list route, whose ids arrive as text and are
  // converted.
  formRoute(app, {
    url: '/point/get_user_exam_analysis',
    fields: {
      type: 'object',
      properties: { fromHwMainId: id, UUserId: id },
      required: ['fromHwMainId', 'UUserId'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => ({
      detailList: analysis(request, input.fromHwMainId, input.UUserId).detailList,
    }),
  })

  formRoute(app, {
    url: '/tarvex/t/send_hw_remark',
    fields: {
      type: 'object',
      properties: { hwId: id, userId: id, remark: { type: 'string', default: '' } },
      required: ['hwId', 'userId'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      // Trimming first makes a remark of blanks count as empty and keeps outer blanks out of both
      // the length and the stored text.
      const remark = (input.remark ?? '').trim()
      if (!remark) throw new ServiceError(ErrorCode.refused, REMARK_EMPTY_TEXT)
      // Spreading counts code points, so a character outside the basic plane counts as 1 where
      // length would say 2. Exactly 500 passes, 501 is refused.
      if ([...remark].length > REMARK_MAX_LENGTH)
        throw new ServiceError(ErrorCode.refused, REMARK_TOO_LONG_TEXT)
      reachable(request, input.hwId, input.userId)
      // Taken once, so that the stored date and the returned one are the same.
      const remarkDate = formatDateTime(app.clock.now())
      results.setRemark(input.hwId, input.userId, remark, remarkDate)
      return { remarkDate }
    },
  })
}

/**
 * Never throws: null, empty or broken text gives [], and so does valid JSON that isn't a list,
 * such as 1. The element type is the caller's claim and isn't checked.
 */
export function readList<T>(text: string | null | undefined): T[] {
  try {
    const list = JSON.parse(text ?? '')
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}
