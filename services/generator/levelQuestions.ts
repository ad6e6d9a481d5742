import type { FastifyInstance } from 'fastify'
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { generatePart } from './part'

/**
 * `POST /ovabacus/level_questions`: the form fields are one `QuestionParams` record, answered with the
 * questions the generator makes for it. Parameters the generator cannot serve are refused with its reason.
 */
export default async function levelQuestionsRoutes(app: FastifyInstance): Promise<void> {
  formRoute<Record<string, string | number>>(app, {
    url: '/ovabacus/level_questions',
    fields: {
      type: 'object',
      properties: { from: { type: 'string', minLength: 1, maxLength: 100 }, qcount: { type: 'integer' } },
      required: ['from', 'qcount'],
    },
    handler: (input): { questions: HomeworkQuestion[]; qcount: number } => {
      const { token: _token, ...fields } = input
      const params = fields as unknown as QuestionParams
      const result = generatePart(params, { group: 'watch' } as TemplateSetting, Math.random)
      if ('reason' in result) throw new ServiceError(ErrorCode.refused, result.reason)
      return { questions: result.questions, qcount: result.questions.length }
    },
  })
}
