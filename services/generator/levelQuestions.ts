/**
 * The question service of the games' adaptive runs: one `QuestionParams` record in form fields, answered with
 * `questions` and their count from the generator behind `generateHomework`. No session is needed; a block
 * the generator cannot serve answers an empty list, so the game falls back to its preset question.
 */
import type { FastifyInstance } from 'fastify'
import type { QuestionParams, TemplateSetting } from '@protocol/question'
import { formRoute } from '../formRoute'
import { generatePart, MAX_QCOUNT } from './part'
import type { Random } from './random'

export interface LevelQuestionsOptions {
  /** the random source; tests hand in a seeded one */
  random?: Random
}

/** formula-choice parameters carry the editor's question form; everything else is read as a watch block */
export function templateOf(params: QuestionParams): TemplateSetting {
  return params.formulaChoice
    ? { group: 'formulaOpt', modeType: String(params.formulaChoice) }
    : { group: 'watch' }
}

export default async function levelQuestionsRoutes(
  app: FastifyInstance,
  options: LevelQuestionsOptions,
): Promise<void> {
  const random = options.random ?? Math.random
  formRoute(app, {
    url: '/level_questions',
    fields: {
      type: 'object',
      properties: {
        from: { type: 'string', maxLength: 100 },
        type: { type: 'string', maxLength: 500 },
        qcount: { type: 'integer', minimum: 1, maximum: MAX_QCOUNT, default: 1 },
      },
    },
    handler: (fields) => {
      // the block's other parameters pass the schema as they came: the generator reads them all
      const params = fields as QuestionParams
      const result = generatePart(params, templateOf(params), random)
      const questions = 'questions' in result ? result.questions : []
      return { questions, qcount: questions.length }
    },
  })
}
