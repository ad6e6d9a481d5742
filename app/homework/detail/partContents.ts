import type { HomeworkContent } from '@protocol/homework'
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'
import { typeTemplate } from './resultStats'

/** What the result page reads of one part's stored content: its type template, parameters and questions. */

export interface PartInfo {
  id: string
  name: string
  /** the oral text; "" for a part with questions */
  type: string
  template?: TemplateSetting
  qparams: QuestionParams[]
  questions: (HomeworkQuestion & { qa: string[] })[]
}

function parseList<T>(text: unknown): T[] {
  if (Array.isArray(text)) return text as T[]
  if (typeof text !== 'string' || !text) return []
  try {
    const parsed = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** a part record from `hwJsons` or a content's `hwJson`, with the content's questions when given */
export function partInfo(
  part: Record<string, unknown>,
  content?: Pick<HomeworkContent, 'hwData'> | null,
  portrait = false,
): PartInfo {
  const templates = parseList<TemplateSetting>(part.templates)
  const questions = parseList<HomeworkQuestion>(content?.hwData ?? '').map((question) => ({
    ...question,
    qa: String(question.q ?? '').split(','),
  }))
  return {
    id: String(part.id ?? ''),
    name: String(part.name ?? ''),
    type: String(part.type ?? ''),
    template: typeTemplate(templates, part.qcounts as string | undefined, portrait),
    qparams: parseList<QuestionParams>(part.qparams),
    questions,
  }
}

export function parseParts(hwJsons: string | undefined): Record<string, unknown>[] {
  return parseList<Record<string, unknown>>(hwJsons ?? '')
}

export function parseHwJson(hwJson: string | undefined): Record<string, unknown> {
  try {
    const parsed = JSON.parse(hwJson ?? '')
    return parsed && typeof parsed === 'object' ? parsed : {}
  } catch {
    return {}
  }
}
