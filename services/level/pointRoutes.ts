/*
 * Answers which calculation rules a student's copy of a test exercised, how they went, and what to
 * practise next. The handler loads the copy, then the test it was made from, pairs the questions
 * with the replies to count the rules, and derives the practice from those counts. Both lookups
 * use the signed-in teacher's own school.
 */
import type { FastifyInstance } from 'fastify'
import type { HomeworkQuestion, Reply } from '@protocol/question'
import { createSharedValueRepo } from '../commons/repo'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { formulaOrderOf } from '../tarvex/standards'
import { examPoints, recommendations } from './examPoints'
import { createLevelExamRepo } from './levelExamRepo'
import { createUserExamRepo } from './userExamRepo'

export const COPY_UNKNOWN_TEXT = '测验记录不存在'

/**
 * Falls back to an empty list for missing text, broken JSON or JSON that is not an array, so an
 * unanswered copy still gets a result. Elements are cast, not checked.
 */
export function parsedList<T>(text: string | undefined): T[] {
  if (!text) return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? (list as T[]) : []
  } catch {
    return []
  }
}

/** The knowledge points of one student's copy of a level test, with practice for the weakest. */
export default async function pointRoutes(app: FastifyInstance): Promise<void> {
  const copies = createUserExamRepo(app.db)
  const exams = createLevelExamRepo(app.db, () => app.clock.now())
  const values = createSharedValueRepo(app.db, app.clock)

  formRoute(app, {
    url: '/get_exam_zsd',
    fields: {
      type: 'object',
      properties: { lvUserExamId: { type: 'integer', minimum: 1 } },
      required: ['lvUserExamId'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const teacher = signedIn(request)
      const copy = copies.byId(teacher.schoolId, input.lvUserExamId)
      // A copy of another school ends here as well, with the same answer as an id that does not
      // exist.
      if (!copy) throw new ServiceError(ErrorCode.notFound, COPY_UNKNOWN_TEXT)
      // The list is empty if the school has no such test, which leaves body undefined; the
      // optional chaining below then yields no questions instead of throwing.
      const body = exams.exams(teacher.schoolId, [copy.lvExamId])[0]
      const zsd = examPoints(
        parsedList<HomeworkQuestion>(body?.questionJson),
        parsedList<Reply>(copy.replyJson),
      )
      // The order of rules is a setting stored per user, so two teachers may get different
      // practice for the same copy.
      const order = formulaOrderOf(values.get(teacher.userId, 'user-formula-id'))
      return { payload: { zsd, recommand: recommendations(zsd, order.id) } }
    },
  })
}
