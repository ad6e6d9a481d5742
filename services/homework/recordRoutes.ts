/*
 * Serves one form route that lists, for the classes the signed-in user reaches, each student's
 * most recent started homework. The session gives the class ids, the record repo picks one row per
 * student, and the publication repo then supplies the part texts for each row. The answer is
 * unpaged, so its count is simply the number of rows.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { formatDateTime } from '../clock'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { createPublicationRepo } from './publications'
import { createRecordRepo, hwJsonsOf } from './records'
import { createTargetLookup } from './targets'
import { pageNumField } from '../fields'
import { keyword } from '../keyword'

/** Each student's last homework. */

export default async function recordRoutes(app: FastifyInstance): Promise<void> {
  const records = createRecordRepo(app.db)
  const publications = createPublicationRepo(app.db, app.clock)
  const classesOf = createTargetLookup(app.db)
  // Read anew from the session on each request, so the list is limited to those classes whatever
  // classId the form sends.
  const classIdsOf = (request: FastifyRequest) => [...classesOf(signedIn(request)).keys()]

  formRoute(app, {
    url: '/tarvex/t/list_hw_user_last_new_version',
    fields: {
      type: 'object',
      properties: {
        pageSize: { type: 'integer', enum: [0], default: 0 },
        pageNum: { ...pageNumField, default: 1 },
        realname: { type: 'string', maxLength: 400 },
        classId: { type: 'integer' },
      },
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      // A classId of 0 or below means no class filter, the same as leaving it out.
      const rows = records.lastHomework({
        classIds: classIdsOf(request),
        now: formatDateTime(app.clock.now()),
        realname: keyword(input.realname),
        classId: input.classId !== undefined && input.classId > 0 ? input.classId : undefined,
      })
      // publicationId serves only to look up the parts and is taken out of the answer.
      const hwUsers = rows.map(({ publicationId, hwId, ...row }) => ({
        ...row,
        hwId,
        hwJsons: hwJsonsOf(publications, publicationId),
      }))
      return { hwUsers, hwCount: hwUsers.length }
    },
  })
}
