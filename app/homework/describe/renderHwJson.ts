import type { HomeworkPart } from '@protocol/homework'
import { modeEntry } from '@protocol/questionModes'
import { tidyText } from '@app/core/lib/tidyText'
import { UNREADABLE_PART_TEXT } from './describeTables'
import { isGiven, shown } from './describeTexts'
import { groupText, modeText, type Template } from './presentation'
import { sourceLists, type Params, type SourceOptions } from './sourceLists'

/**
 * One line of Chinese text for a saved homework part: its source, operations, digits and presentation.
 * Not the arrangement's block summary of the same name, which says other things.
 */

export type DescribablePart = Partial<Pick<HomeworkPart, 'name' | 'type' | 'qparams' | 'templates'>>

export type DescribeOptions = SourceOptions

const ORAL_NAMES = ['口述作业', '口述作业:']

/** the first record of a JSON list; undefined unless the text is a non-empty list of records */
function firstRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const list: unknown = JSON.parse(text)
    const first: unknown = Array.isArray(list) ? list[0] : undefined
    return first && typeof first === 'object' ? (first as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export function renderHwJson(part: DescribablePart, options: DescribeOptions): string {
  if (ORAL_NAMES.includes(shown(part.name))) return tidyText(`口述作业：${shown(part.type)}`)
  const params: Params | undefined = firstRecord(part.qparams)
  const template: Template | undefined = firstRecord(part.templates)
  if (!params || !template || !isGiven(params.from) || (params.from === 'custom' && !isGiven(params.type)))
    return UNREADABLE_PART_TEXT
  const lists = sourceLists(params, options)
  // a source no rule names goes by the part's own name, else by its mode
  const named = lists.labels.filter(Boolean)
  const labels = named.length ? named : [shown(part.name) || (modeEntry(shown(template.group))?.name ?? '')]
  const { details } = lists
  if (!options.compact) return tidyText(`${labels.join('-')}：${details.join('、')}${groupText(template)}`)
  const count = isGiven(template.qcount) ? `，${shown(template.qcount)}题` : ''
  return tidyText(`${labels.join('-')}(${details.join('，')})${modeText(template)}${count}`)
}

/** the parts of a homework's `hwJsons`; an empty list when the text does not parse as a list */
export function parseHwJsons(hwJsons: unknown): DescribablePart[] {
  if (typeof hwJsons !== 'string') return Array.isArray(hwJsons) ? (hwJsons as DescribablePart[]) : []
  try {
    const parts: unknown = JSON.parse(hwJsons)
    return Array.isArray(parts) ? parts.filter((part) => part && typeof part === 'object') : []
  } catch {
    return []
  }
}

/**
 * a homework as its list shows it: the part's position, "、", its line and "；" for each part; a part with
 * nothing to say, not even its mode, is left out rather than shown as an empty entry
 */
export function describeParts(parts: DescribablePart[], options: DescribeOptions): string[] {
  return parts.flatMap((part, index) => {
    const line = renderHwJson(part, options)
    return line ? [`${index + 1}、${line}；`] : []
  })
}
