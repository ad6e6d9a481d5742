/** What a run reads from the hand-over in the per-run storage: questions, settings, parameters, replies. */
import log from 'loglevel'
import type { HomeworkQuestion, QuestionParams, Reply, TemplateSetting } from '@protocol/question'

const logger = log.getLogger('Exam')

export interface RunData {
  questions: HomeworkQuestion[]
  templateSettings: TemplateSetting[]
  qparams: Partial<QuestionParams>
  replies: Reply[]
  /** the chapter setting of a chapter exam; null in other modes */
  chapterSetting: ChapterSetting | null
  /** the formula type of the chapter, which bounds its bead digits; empty outside a chapter exam */
  chapterType: string
}

/** what the host hands a chapter exam beside its questions */
export interface ChapterSetting {
  /** the settings of the chapter's questions, index-aligned with them */
  templates?: TemplateSetting[]
  /** the chapter's formula type, such as "+-:1-5" */
  type?: string
  [field: string]: unknown
}

/** the storage key of the questions by run mode; the settings follow `runSettingsOf` */
export function questionsKey(mode: string): string {
  if (mode === 'preview') return 'teacherExamQuestions'
  if (mode === 'exam') return 'tarvexQuestions'
  return 'questions'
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

/**
 * The settings list of a run, by the one rule every reader of it shares: the mode's own key when present,
 * else "templates"; the AI test builds its settings itself.
 */
export function runSettingsOf(mode: string, storage: Pick<Storage, 'getItem'>): TemplateSetting[] {
  if (mode === 'aitest') return []
  const own =
    mode === 'exam'
      ? chapterSettingOf(storage)?.templates
      : mode === 'preview'
        ? parse<unknown>(storage.getItem('teacherExamTemplates'), null, 'teacherExamTemplates')
        : null
  if (Array.isArray(own)) return own as TemplateSetting[]
  const templates = parse<unknown>(storage.getItem('templates'), null, 'templates')
  return Array.isArray(templates) ? (templates as TemplateSetting[]) : []
}

function chapterSettingOf(storage: Pick<Storage, 'getItem'>): ChapterSetting | null {
  const setting = parse<unknown>(storage.getItem('tarvexChapterSetting'), null, 'tarvexChapterSetting')
  return typeof setting === 'object' && setting !== null && !Array.isArray(setting)
    ? (setting as ChapterSetting)
    : null
}

export function readRunData(storage: Pick<Storage, 'getItem'>, mode: string, isRedo: boolean): RunData {
  const key = questionsKey(mode)
  const questions = parse<HomeworkQuestion[]>(storage.getItem(key), [], key)
  // the host writes every "=" of the parameters as "|"
  const qparams = parse<Partial<QuestionParams>>(
    storage.getItem('qparams')?.replace(/\|/g, '=') ?? null,
    {},
    'qparams',
  )
  const replies = isRedo ? parse<Reply[]>(storage.getItem('replies'), [], 'replies') : []
  const chapterSetting = mode === 'exam' ? chapterSettingOf(storage) : null
  for (const question of questions) if (!question.qa) question.qa = String(question.q ?? '').split(',')
  return {
    questions: Array.isArray(questions) ? questions : [],
    templateSettings: runSettingsOf(mode, storage),
    qparams: typeof qparams === 'object' && qparams !== null ? qparams : {},
    replies: Array.isArray(replies) ? replies : [],
    chapterSetting,
    chapterType: typeof chapterSetting?.type === 'string' ? chapterSetting.type : '',
  }
}
