import type { PreviewPart } from '@protocol/homework'
import { qparamsInfo } from '@app/core/lib/qparamsInfo'
import { isOralPart, powerKind } from './parts'

/** The titles of the part cards: position, name and the summary of the part's parameters. */

export function partSummary(part: PreviewPart): string {
  return (part.qparams ?? []).map((params) => qparamsInfo(params)).join('')
}

/** the name a card shows: the game's own name for a game part */
export function partName(part: PreviewPart): string {
  return part.name === '游戏模板' ? String(part.templates[0]?.name ?? part.name) : part.name
}

/** "2、看心算（…）"; the portrait normal card leaves the name out for powers and roots */
export function partTitle(
  part: PreviewPart,
  index: number,
  options: { dropPowerName?: boolean } = {},
): string {
  if (isOralPart(part)) return '口述作业：'
  const name = options.dropPowerName && powerKind(part.qparams?.[0]) ? '' : partName(part)
  const summary = partSummary(part)
  return `${index + 1}、${name}${summary ? `（${summary}）` : ''}`
}
