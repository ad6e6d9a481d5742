import type { JsonText } from '@protocol/api'
import type {
  HomeworkClassJsonEntry,
  HomeworkClassTarget,
  HomeworkPart,
  PreviewPart,
} from '@protocol/homework'
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'

/** The saved form of the previewed parts: what `addHomework` sends as `hwJsons` and `classJson`. */

/** a kept question list of the preview, one per generated part */
export interface KeptQuestions {
  id?: number | string
  questions: HomeworkQuestion[]
}

/** writes the display options for publishing into a template, in place */
export type ApplyPublishOptions = (template: TemplateSetting) => void

/** a copy without the place fields whose value is the number 0 */
export function withoutZeroPlaces(params: QuestionParams): QuestionParams {
  const copy: Record<string, unknown> = { ...params }
  for (const key of Object.keys(copy)) if (key.includes('place') && copy[key] === 0) delete copy[key]
  return copy as unknown as QuestionParams
}

/** the kept list renumbered "1" to "n", in list order */
export function renumbered(questions: HomeworkQuestion[]): HomeworkQuestion[] {
  return questions.map((question, index) => ({ ...question, id: String(index + 1) }))
}

export interface HomeworkPartOptions {
  /** parameters and question ids as the question service gave them (parts made of kept wrong questions) */
  asGenerated?: boolean
}

/** One `HomeworkPart` per part, in order; the display options go into the parts' own templates too. */
export function toHomeworkParts(
  parts: readonly PreviewPart[],
  newQuestions: KeptQuestions[],
  applyOptions?: ApplyPublishOptions,
  { asGenerated = false }: HomeworkPartOptions = {},
): HomeworkPart[] {
  return parts.map((part) => {
    part.templates.forEach((template) => applyOptions?.(template))
    const kept =
      part.id === undefined ? undefined : newQuestions.find((entry) => String(entry.id) === String(part.id))
    const record: HomeworkPart = { id: part.id ?? 0, name: part.name } as HomeworkPart
    if (part.qparams)
      record.qparams = JSON.stringify(asGenerated ? part.qparams : part.qparams.map(withoutZeroPlaces))
    record.templates = JSON.stringify(part.templates)
    record.answerMode = 'last'
    record.qcounts = kept ? String(kept.questions.length) : part.qcounts.join(',')
    record.type = part.type ?? ''
    if (kept) record.hwData = JSON.stringify(asGenerated ? kept.questions : renumbered(kept.questions))
    return record
  })
}

/** the `hwJsons` text */
export function partsToHwJsons(
  parts: readonly PreviewPart[],
  newQuestions: KeptQuestions[],
  applyOptions?: ApplyPublishOptions,
  options?: HomeworkPartOptions,
): JsonText<HomeworkPart[]> {
  return JSON.stringify(toHomeworkParts(parts, newQuestions, applyOptions, options))
}

export function classJson(classes: HomeworkClassTarget[]): JsonText<HomeworkClassJsonEntry[]> {
  const entries: HomeworkClassJsonEntry[] = classes.map((target) => ({
    classId: target.classId,
    className: target.className,
    userIds: target.userIds.join(','),
  }))
  return JSON.stringify(entries)
}
