import type { LevelExam } from '@protocol/levelTest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'

export interface PlayableTest {
  questions: HomeworkQuestion[]
  /** one copy of its block's template per question */
  templates: TemplateSetting[]
}

/**
 * A published test as the game plays it: only a text of counts gives each question its block's template;
 * questions beyond the templates are dropped. Throws when the body cannot be read.
 */
export function playableTest(body: LevelExam | undefined): PlayableTest {
  if (!body) return { questions: [], templates: [] }
  const questions = (JSON.parse(body.questionJson || '[]') as HomeworkQuestion[]).map((question) =>
    question.qa ? question : { ...question, qa: String(question.q ?? '').split(',') },
  )
  const sets = JSON.parse(body.setsJson || '{}') as { qcounts?: unknown; templates?: unknown }
  if (typeof sets.qcounts !== 'string' || typeof sets.templates !== 'string')
    return { questions, templates: [] }
  const blocks = JSON.parse(sets.templates) as TemplateSetting[]
  const counts = sets.qcounts.split(',').map((part) => Number(part) || 0)
  const templates = counts.flatMap((count, k) =>
    blocks[k] ? Array.from({ length: count }, () => structuredClone(blocks[k])) : [],
  )
  return { questions: questions.slice(0, templates.length), templates }
}
