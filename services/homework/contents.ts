import type { HomeworkPart } from '@protocol/homework'
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'
import { generatePart, MAX_QCOUNT } from '../generator/part'
import type { Random } from '../generator/random'
import { ErrorCode, ServiceError } from '../errors'

/** The most parts one request may carry. */
export const MAX_PARTS = 50

/** One part of the request, its JSON texts as the app sends them. */
export interface RequestedPart {
  name?: string
  qparams?: string
  templates?: string
  type?: string
  /** questions kept from a homework (the wrong-question flow): a list or its JSON text */
  hwData?: HomeworkQuestion[] | string
  qcounts?: number | string
  /** the wrong-question item form names its two texts in the singular */
  qparam?: string
  template?: string
}

export interface GeneratedContent {
  hwJson: string
  hwData: string | null
  msg?: string
  /** the stored `hwJson` gets the content id */
  carriesId?: boolean
}

export const NO_QUESTIONS_TEXT = '没有题目'

/** Reads the `hwJsons` text, refusing anything but a list of at most `MAX_PARTS` records. */
export function readParts(hwJsons: string): RequestedPart[] {
  let parts: unknown
  try {
    parts = JSON.parse(hwJsons)
  } catch {
    throw new ServiceError(ErrorCode.badRequest, 'hwJsons不是有效的JSON')
  }
  if (!Array.isArray(parts) || parts.some((part) => typeof part !== 'object' || part === null))
    throw new ServiceError(ErrorCode.badRequest, 'hwJsons应为作业部分的列表')
  if (parts.length > MAX_PARTS) throw new ServiceError(ErrorCode.refused, `一次最多生成${MAX_PARTS}个部分`)
  for (const part of parts as RequestedPart[]) {
    const params = part.qparams ? parseList<QuestionParams>(part.qparams)?.[0] : undefined
    if (Number(params?.qcount) > MAX_QCOUNT)
      throw new ServiceError(ErrorCode.refused, `每个部分最多${MAX_QCOUNT}道题`)
  }
  return parts as RequestedPart[]
}

/**
 * The content of one part: its kept questions, no questions for an oral part, else generated ones. A part
 * that cannot be served has `hwData` null and `msg` "<reason>, 用时<seconds>s".
 */
export function contentOf(
  part: RequestedPart,
  random: Random,
  now: () => number = performance.now.bind(performance),
): GeneratedContent {
  const started = now()
  const record = (questions: HomeworkQuestion[] | null, qcounts: string, msg?: string): GeneratedContent => {
    const hwPart: Partial<HomeworkPart> = { ...(part as object), qcounts }
    delete hwPart.hwData
    const content: GeneratedContent = {
      hwJson: JSON.stringify(hwPart),
      hwData: questions && JSON.stringify(questions),
    }
    if (msg !== undefined) content.msg = msg
    return content
  }
  const failed = (reason: string) =>
    record(null, '0', `${reason}, 用时${((now() - started) / 1000).toFixed(3)}s`)
  const kept = part.hwData === undefined ? undefined : parseList<HomeworkQuestion>(part.hwData)
  if (kept && isWrongItem(part)) return wrongItemContent(part, kept)
  if (kept) return record(kept, String(kept.length))
  if (part.hwData !== undefined) return failed('错题数据有误')
  if (!part.qparams) return record(null, '0')
  const params = parseList<QuestionParams>(part.qparams)?.[0]
  const template =
    parseList<TemplateSetting>(part.templates ?? '[]')?.[0] ?? ({ group: 'watch' } as TemplateSetting)
  if (!params || typeof params !== 'object') return failed('出题参数有误')
  const result = generatePart(params, template, random)
  if ('reason' in result) return failed(result.reason)
  return result.questions.length === 0
    ? failed('没有生成题目')
    : record(result.questions, String(result.questions.length))
}

const isWrongItem = (part: RequestedPart) => part.template !== undefined || part.qparam !== undefined

/** a wrong-question item comes back with its questions unchanged, its part record in the singular form */
function wrongItemContent(part: RequestedPart, questions: HomeworkQuestion[]): GeneratedContent {
  const { name = '', type = '', qparam = '[]', template = '[]' } = part
  const content: GeneratedContent = {
    hwJson: JSON.stringify({ name, type, qparam, template }),
    hwData: JSON.stringify(questions),
    carriesId: true,
  }
  if (!questions.length) content.msg = NO_QUESTIONS_TEXT
  return content
}

function parseList<T>(value: T[] | string): T[] | undefined {
  if (Array.isArray(value)) return value
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? (parsed as T[]) : undefined
  } catch {
    return undefined
  }
}
