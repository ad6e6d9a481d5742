import type { HomeworkContent, PreviewPart } from '@protocol/homework'
import type { HomeworkQuestion, QuestionParams } from '@protocol/question'
import { deepCopy } from '@app/core/lib/copy'
import type { RandomSource } from '@app/core/lib/numbers'
import { isPairPart, isTablePart } from './parts'

/** The generation request of parts and the reading of the service's answer for one part. */

export const GENERATION_FAILED = '生成题目出错了，请检查出题参数是否有错或稍候重试。'
export const NO_QUESTIONS = '没有生成题目'

/** The request for parts; the place fields of value 0 are dropped, competitions add the option count. */
export function partsToQuery(parts: readonly PreviewPart[], option?: number): { hwJsons: string } {
  const entries = parts.map((part) => {
    const entry: Record<string, unknown> = {
      name: part.name,
      templates: JSON.stringify(part.templates),
      type: part.type,
    }
    if (part.qparams) entry.qparams = JSON.stringify(part.qparams.map((params) => sent(params, option)))
    return entry
  })
  return { hwJsons: JSON.stringify(entries) }
}

function sent(params: QuestionParams, option?: number): QuestionParams {
  const copy: Record<string, unknown> = { ...params }
  for (const key of Object.keys(copy)) if (key.includes('place') && copy[key] === 0) delete copy[key]
  if (option !== undefined) copy.option = option
  return copy as unknown as QuestionParams
}

/** the service's failure text without its timing note, a trailing blank and a trailing comma */
export function cleanMessage(msg: string | undefined): string {
  let text = String(msg ?? '').split('用时')[0]
  if (text.endsWith(' ')) text = text.slice(0, -1)
  if (text.endsWith(',') || text.endsWith('，')) text = text.slice(0, -1)
  return text
}

/** The questions a part is shown with, or the failure: the list is filled up to the asked count. */
export type PartAnswer =
  | { ok: true; questions: HomeworkQuestion[]; qcounts: (number | string)[] }
  | { ok: false; msg: string; qcounts: (number | string)[] }

export function readContent(part: PreviewPart, content: HomeworkContent, random: RandomSource): PartAnswer {
  const qcounts = String(parse<{ qcounts?: string }>(content.hwJson)?.qcounts ?? '').split(',')
  const list = parse<HomeworkQuestion[] | null>(content.hwData)
  if (!Array.isArray(list)) return { ok: false, msg: cleanMessage(content.msg), qcounts }
  // filling up needs something to repeat
  if (!list.length) return { ok: false, msg: NO_QUESTIONS, qcounts }
  const wanted = Number(part.qparams?.[0]?.qcount)
  let questions = list
  let counts: (number | string)[] = qcounts
  if (part.qparams && Number.isFinite(wanted) && list.length < wanted) {
    questions = fillUp(list, wanted, unitOf(part), random)
    counts = [questions.length]
  }
  for (const question of questions) question.qa = String(question.q ?? '').split(',')
  return { ok: true, questions, qcounts: counts }
}

/** pairs and thinking tables are repeated whole, so no repeat splits one */
export function unitOf(part: PreviewPart): number {
  if (isPairPart(part)) return 2
  return isTablePart(part) ? 3 : 1
}

/**
 * Adds random repeats (uniform, with repetition) of whole units of the list until it holds `count`
 * questions. Lists of pairs or tables are renumbered "1".."n" so the pairs stay consecutive.
 */
export function fillUp(
  list: readonly HomeworkQuestion[],
  count: number,
  unit: number,
  random: RandomSource,
): HomeworkQuestion[] {
  const source: HomeworkQuestion[] = deepCopy([...list])
  const units: HomeworkQuestion[][] = []
  for (let i = 0; i < source.length; i += unit) units.push(source.slice(i, i + unit))
  const filled: HomeworkQuestion[] = deepCopy(source)
  while (filled.length < count) {
    const picked = units[Math.min(units.length - 1, Math.floor(random() * units.length))]
    filled.push(...deepCopy(picked))
  }
  if (unit > 1) filled.forEach((question, index) => (question.id = String(index + 1)))
  return filled
}

function parse<T>(text: unknown): T | undefined {
  if (typeof text !== 'string') return text as T | undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
