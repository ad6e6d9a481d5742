import type { HomeworkPart, PreviewPart } from '@protocol/homework'
import type { HomeworkQuestion, QuestionMode, QuestionParams, TemplateSetting } from '@protocol/question'
import { qparamsInfo } from '@app/core/lib/qparamsInfo'
import { isPow, isSqrt } from '@app/homework/render/powers'

/** What the content preview makes of a homework's parts: names, title lines, question counts. */

export const GAME_PART_NAME = '游戏模板'
export const DEFAULT_GAME_NAME = '保卫城堡'
export const AI_TAG = 'AI出题'

export type ContentQuestion = HomeworkQuestion & { qa: string[] }

/** one part as the page holds it: the stored part with its questions */
export interface ContentPart extends Omit<HomeworkPart, 'hwData'> {
  questions: ContentQuestion[]
}

/** a JSON list; anything else is refused with the reason, so each page can decide how to go on */
export function parseList<T>(text: unknown): T[] {
  if (text === undefined || text === null || text === '') return []
  const value: unknown = typeof text === 'string' ? JSON.parse(text) : text
  if (!Array.isArray(value)) throw new Error('不是列表')
  return value as T[]
}

/** the list, or an empty one when the text does not parse (the portrait page goes on) */
export function parseListOrEmpty<T>(text: unknown, onError: (error: unknown) => void): T[] {
  try {
    return parseList<T>(text)
  } catch (error) {
    onError(error)
    return []
  }
}

export function withOperands(questions: HomeworkQuestion[]): ContentQuestion[] {
  return questions.map((question) => ({ ...question, qa: String(question.q ?? '').split(',') }))
}

/** the questions a part counts: pairs and tables count once each, a half pair or a short table as a whole */
export function countedQuestions(group: QuestionMode | string | undefined, questionCount: number): number {
  if (group === 'doubleCal') return Math.ceil(questionCount / 2)
  if (group === 'table') return Math.ceil(questionCount / 3)
  return questionCount
}

/** "游戏模板" takes the name of its first template, the castle's when that has none */
export function partName(name: string, templates: TemplateSetting[]): string {
  if (name !== GAME_PART_NAME || !templates.length) return name
  const first = templates[0] as TemplateSetting & { name?: string }
  return first.name || DEFAULT_GAME_NAME
}

export function isPowerOrRoot(params: Partial<QuestionParams> | undefined): boolean {
  const type = String(params?.type ?? '')
  return isPow(type) || isSqrt(type)
}

export interface TitleLine {
  text: string
  isAi: boolean
}

/**
 * "1、看心算(…)": number, name and the descriptions of all parameter records. Powers and roots show no name;
 * the portrait page finds them in any record, the landscape page in the first.
 */
export function titleLine(
  index: number,
  name: string,
  params: Partial<QuestionParams>[],
  testsEveryRecord: boolean,
): TitleLine {
  const tested = testsEveryRecord ? params : params.slice(0, 1)
  const shownName = tested.some(isPowerOrRoot) ? '' : name
  const descriptions = params.map((record) => qparamsInfo(record)).join('')
  return { text: `${index + 1}、${shownName}(${descriptions})`, isAi: params[0]?.isAIEnabled === 'T' }
}

/** the part in the form the game preview plays; its texts must parse (the caller decides on a failure) */
export function toPreviewPart(part: ContentPart, parse: <T>(text: unknown) => T[]): PreviewPart {
  const templates = parse<TemplateSetting>(part.templates)
  return {
    id: Number(part.id),
    name: part.name,
    questions: part.questions,
    templateGroup: (templates[0]?.group ?? 'watch') as QuestionMode,
    qparams: parse<QuestionParams>(part.qparams),
    templates,
    qcounts: String(part.qcounts ?? '').split(','),
    type: part.type ?? '',
  }
}
