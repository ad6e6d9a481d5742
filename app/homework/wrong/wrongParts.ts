import type { JsonText } from '@protocol/api'
import type {
  HomeworkContent,
  PreviewPart,
  RepeatMode,
  WrongHomeworkCartItem,
  WrongQuestionItem,
} from '@protocol/homework'
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'
import type { StudentErrorUser } from '@protocol/store'
import { decodeJson } from '@app/core/lib/json'
import { partsToHwJsons } from '@app/arrange/publish/hwJsons'
import type { ErrorQuestionType, ScheduleTexts } from './resetForm'

/** The cart's wrong questions on their way to a new homework: the request items, the parts, the publication. */

/** a wrong-question item as `generateHomework` takes it */
export type WrongItemRequest = Omit<WrongQuestionItem, 'hwData'> & { hwData: JsonText<HomeworkQuestion[]> }

export interface QuestionCounts {
  allCount: number
  waitCount: number
}

const sum = (items: WrongQuestionItem[]) =>
  items.reduce((total, item) => total + (Number(item.qcounts) || 0), 0)

export function questionCounts(cart: readonly WrongHomeworkCartItem[]): QuestionCounts {
  return {
    allCount: cart.reduce((total, entry) => total + sum(entry.allWrongJson ?? []), 0),
    waitCount: cart.reduce((total, entry) => total + sum(entry.waitCorrectJson ?? []), 0),
  }
}

/** every item of the set in cart order; the not-corrected set leaves out items without questions */
export function collectItems(
  cart: readonly WrongHomeworkCartItem[],
  type: ErrorQuestionType,
): WrongItemRequest[] {
  const items =
    type === 'all'
      ? cart.flatMap((entry) => entry.allWrongJson ?? [])
      : cart.flatMap((entry) => entry.waitCorrectJson ?? []).filter((item) => item.hwData?.length)
  return items.map((item) => ({ ...item, hwData: JSON.stringify(item.hwData ?? []) }))
}

interface ContentPart {
  qparam?: JsonText<QuestionParams[]>
  template?: JsonText<TemplateSetting[]>
}

/** one part per generated content, in answer order, each question carrying its operands as `qa` */
export function toPreviewParts(contents: readonly HomeworkContent[]): PreviewPart[] {
  return contents.map((content) => {
    const record = decodeJson<ContentPart & Partial<PreviewPart>>(content.hwJson, {})
    const templates = decodeJson<TemplateSetting[]>(record.template, [])
    const questions = decodeJson<HomeworkQuestion[]>(content.hwData ?? undefined, []).map((question) => ({
      ...question,
      qa: String(question.q ?? '').split(','),
    }))
    return {
      id: content.id as number,
      name: String(record.name ?? ''),
      type: String(record.type ?? ''),
      qparams: decodeJson<QuestionParams[]>(record.qparam, []),
      templates,
      templateGroup: templates[0]?.group,
      questions,
      qcounts: [questions.length],
    } as PreviewPart
  })
}

/** the parts as published: parameters as generated, questions without `qa`; parts without questions left out */
export function wrongHwJsons(parts: readonly PreviewPart[]): string {
  const kept = parts.filter((part) => part.questions.length)
  const questions = kept.map((part) => ({
    id: part.id,
    questions: part.questions.map(({ qa: _qa, ...question }) => question as HomeworkQuestion),
  }))
  return partsToHwJsons(kept, questions, undefined, { asGenerated: true })
}

export interface AddHomeworkFields {
  title: string
  startdate: string
  enddate: string
  everyday: 'T' | 'F'
  classJson: string
  hwJsons: string
  dataFrom: string
}

/** exactly the fields `addHomework` gets: the one student as the target, no `eachHwDay` */
export function addHomeworkFields(
  title: string,
  dates: ScheduleTexts,
  repeatType: RepeatMode,
  user: StudentErrorUser,
  parts: readonly PreviewPart[],
  dataFrom: string,
): AddHomeworkFields {
  return {
    title,
    startdate: dates.startdate,
    enddate: dates.enddate,
    everyday: repeatType === 'no' ? 'F' : 'T',
    classJson: JSON.stringify([{ classId: user.classId, className: user.className, userIds: user.userId }]),
    hwJsons: wrongHwJsons(parts),
    dataFrom,
  }
}
