/** What a run reads from the hand-over in the per-run storage: questions, settings, parameters, replies. */
import log from 'loglevel'
import type { HomeworkQuestion, QuestionParams, Reply, TemplateSetting } from '@protocol/question'

const logger = log.getLogger('Exam')

export interface RunData {
  questions: HomeworkQuestion[]
  templateSettings: TemplateSetting[]
  qparams: Partial<QuestionParams>
  replies: Reply[]
}

/** the storage keys of the questions and settings by run mode */
export function handOverKeys(mode: string): { questions: string; templates: string } {
  if (mode === 'preview') return { questions: 'teacherExamQuestions', templates: 'teacherExamTemplates' }
  if (mode === 'exam') return { questions: 'tarvexQuestions', templates: 'tarvexChapterSetting' }
  return { questions: 'questions', templates: 'templates' }
}

function parse<T>(text: string | null, fallback: T, what: string): T {
  if (!text) return fallback
  try {
    return JSON.parse(text) as T
  } catch (error) {
    logger.error(`[Exam init] ${what} is not JSON text`, error)
    return fallback
  }
}

export function readRunData(storage: Pick<Storage, 'getItem'>, mode: string, isRedo: boolean): RunData {
  const keys = handOverKeys(mode)
  const questions = parse<HomeworkQuestion[]>(storage.getItem(keys.questions), [], keys.questions)
  // the host writes every "=" of the parameters as "|"
  const qparams = parse<Partial<QuestionParams>>(
    storage.getItem('qparams')?.replace(/\|/g, '=') ?? null,
    {},
    'qparams',
  )
  const templateSettings =
    mode === 'exam' ? [] : parse<TemplateSetting[]>(storage.getItem(keys.templates), [], keys.templates)
  const replies = isRedo ? parse<Reply[]>(storage.getItem('replies'), [], 'replies') : []
  for (const question of questions) if (!question.qa) question.qa = String(question.q ?? '').split(',')
  return {
    questions: Array.isArray(questions) ? questions : [],
    templateSettings: Array.isArray(templateSettings) ? templateSettings : [],
    qparams: typeof qparams === 'object' && qparams !== null ? qparams : {},
    replies: Array.isArray(replies) ? replies : [],
  }
}
