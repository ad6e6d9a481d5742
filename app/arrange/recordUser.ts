import type { HomeworkPart, HomeworkQuery } from '@protocol/homework'
import type { QuestionParams, TemplateSetting } from '@protocol/question'
import type { EditHwJsonsRecord } from '@protocol/store'
import { firstOf, renderHwJson } from './renderHwJson'

/**
 * The blocks of a saved homework handed over for arranging again, one per part and in its order; null when
 * the record has no readable `hwJsons`, so that nothing is replaced.
 */
export function recordUser(record: Partial<EditHwJsonsRecord>, landscape = false): HomeworkQuery[] | null {
  const parts = readParts(record.hwJsons)
  if (!parts) return null
  return parts.map((part) => {
    const qparam = firstOf<QuestionParams>(part.qparams)
    const template = { ...(firstOf<TemplateSetting>(part.templates) ?? { group: 'watch' as const }) }
    if (Number(template.time) === -1) template.time = 0
    const block: HomeworkQuery = { name: renderHwJson(part, landscape), template, type: part.type }
    if (qparam) block.qparam = qparam
    return block
  })
}

function readParts(text: unknown): HomeworkPart[] | null {
  if (Array.isArray(text)) return text as HomeworkPart[]
  if (typeof text !== 'string' || !text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as HomeworkPart[]) : null
  } catch {
    return null
  }
}
