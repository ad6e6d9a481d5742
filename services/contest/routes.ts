/*
 * Serves contest data through form routes that share one repository and one access checker, both
 * built over the app's database at registration. Each route gives formRoute a field schema and a
 * handler that returns the answer. A handler that needs the caller's school takes it from the
 * signed-in session, not from the submitted fields. The practice query runs only after a student
 * access check, and a reply that isn't found ends in a refusal.
 */
import type { FastifyInstance } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { createAccess } from '../school/access'
import { createContestRepo, type PracticeQuery } from './repo'
import { pageNumField } from '../fields'

/**
 * The contest platform's training data under "jjpt/": the school's players, the contests and their groups, the
 * practice and simulation replies and one reply's answer sheet. Every answer carries its result in `payload`.
 */

export const REPLY_MISSING_TEXT = '练功记录不存在'

/**
 * Empty parts match the pattern, so "3,,5" gets through; `ids` drops them later.
 */
const idList = { type: 'string', maxLength: 2000, pattern: '^(-?[0-9]+)?(,-?[0-9]*)*$', default: '' } as const
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const

export default async function contestRoutes(app: FastifyInstance): Promise<void> {
  const contest = createContestRepo(app.db)
  const access = createAccess(app.db)
  // On preValidation the session check comes before the schema validation of the fields, and the
  // handlers below count on it when they call signedIn.
  app.addHook('preValidation', app.requireSession)

  // the players of the caller's own school, whatever school the request names
  formRoute(app, {
    url: '/player/listOvStudent',
    fields: { type: 'object', properties: { ovSchoolId: { type: 'integer' } } },
    handler: (_input, request) => ({ payload: contest.players(signedIn(request).schoolId) }),
  })

  formRoute(app, {
    url: '/schedule/specialSchedule',
    fields: { type: 'object', properties: { bskey: text(40) }, required: ['bskey'] },
    handler: (input) => ({ payload: contest.specialSchedule(input.bskey) }),
  })

  formRoute(app, {
    url: '/schedule/pageSimulation',
    fields: { type: 'object', properties: { bsId: { type: 'integer' } }, required: ['bsId'] },
    handler: (input) => {
      const records = contest.simulations(input.bsId)
      // There is no real paging here: three records give total 3 on page 1 of 1, and no records
      // give 0 pages.
      return { payload: { records, total: records.length, current: 1, pages: records.length ? 1 : 0 } }
    },
  })

  formRoute(app, {
    url: '/reply/getPracticeData',
    fields: {
      type: 'object',
      properties: {
        bsKey: text(40),
        ovSchoolId: { type: 'integer' },
        excludeNoReply: { type: 'integer' },
        type: { type: 'integer', enum: [0, 1], default: 0 },
        practicePart: { type: 'integer', minimum: 0, maximum: 2, default: 0 },
        userIds: idList,
        queryStart: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}( [0-9:]{8})?$' },
        queryEnd: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}( [0-9:]{8})?$' },
        onlySignUpGroup: { type: 'integer' },
        groupIds: idList,
        sortBy: { type: 'string', enum: ['score', 'acc', 'qcount', 'updatedate'], default: 'updatedate' },
        sorted: { type: 'string', enum: ['asc', 'desc'], default: 'desc' },
        pageNum: { ...pageNumField, default: 1 },
        pageSize: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
      },
      required: ['bsKey'],
    },
    handler: (input, request) => {
      // -1 is taken out before the access check, so "-1,7" checks and queries student 7 alone.
      // groupIds below keeps its -1.
      const userIds = ids(input.userIds).filter((id) => id !== -1)
      access.checkStudents(signedIn(request), userIds)
      // The spread has to come first: the arrays and the boolean then replace the raw form values
      // of the same names.
      const query: PracticeQuery = {
        ...input,
        schoolId: signedIn(request).schoolId,
        userIds,
        groupIds: ids(input.groupIds),
        onlySignUpGroup: input.onlySignUpGroup === 1,
      }
      return { payload: contest.practiceData(query) }
    },
  })

  formRoute(app, {
    url: '/reply/getReplyById',
    fields: {
      type: 'object',
      properties: { replyId: { type: 'integer' }, replyPracticeId: { type: 'integer' } },
    },
    handler: (input, request) => {
      const { schoolId } = signedIn(request)
      // replyId wins when both ids are sent. With neither, -1 is looked up as a practice reply.
      const sheet =
        input.replyId !== undefined
          ? contest.reply(input.replyId, 'simulation', schoolId)
          : contest.reply(input.replyPracticeId ?? -1, 'practice', schoolId)
      if (!sheet) throw new ServiceError(ErrorCode.refused, REPLY_MISSING_TEXT)
      return { payload: sheet }
    },
  })
}

/**
 * Empty parts must go before the conversion, because Number('') is 0 and would add a false id:
 * "4,,-1" gives [4, -1]. Order and duplicates are kept.
 */
function ids(list: string): number[] {
  return list
    .split(',')
    .filter((part) => part !== '')
    .map(Number)
}
