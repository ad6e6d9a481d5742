import type { QuestionParams } from '@protocol/question'
import { qparamsInfo as describe } from '@app/core/lib/qparamsInfo'
import { templateGroupToName } from '../render/typeNames'
import type { PartInfo } from './partContents'

/** The title lines of the parts of a result page. */

/** every record's description, joined with nothing between them */
export function qparamsInfo(list?: readonly Partial<QuestionParams>[] | null): string {
  return (list ?? []).map((params) => describe(params)).join('')
}

export function answeredTitle(info?: PartInfo): string {
  if (!info) return ''
  return `${templateGroupToName(info.template)}(${qparamsInfo(info.qparams)})`
}

export function unfinishedTitle(info: PartInfo): string {
  return `${info.name}（未完成）(${qparamsInfo(info.qparams)})`
}

export function hasAiParams(info?: PartInfo): boolean {
  return info?.qparams[0]?.isAIEnabled === 'T'
}
