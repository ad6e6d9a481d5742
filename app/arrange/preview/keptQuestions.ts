import type { HomeworkQuery, PreviewPart } from '@protocol/homework'
import { deepCopy } from '@app/core/lib/copy'
import type { GeneratedPart } from '@app/core/store/data'
import type { KeptQuestions } from './previewState'

/**
 * The draft keeps each part's generated questions, so that a reload shows the questions the teacher checked.
 * A part is generated anew only when its block changed, or on "换一份".
 */

/** what a part's questions depend on: the block, and the option count of a competition with option answers */
export function blockKey(block: HomeworkQuery, option?: number): string {
  return JSON.stringify([block.name, block.qparam ?? null, block.template, block.type ?? '', option ?? null])
}

/** gives each part the kept questions of its block, each kept part once; the others stay to be generated */
export function restoreGenerated(
  parts: readonly PreviewPart[],
  keys: readonly string[],
  kept: readonly GeneratedPart[],
): void {
  const unused = [...kept]
  parts.forEach((part, index) => {
    const at = unused.findIndex((entry) => entry.block === keys[index])
    if (at === -1) return
    const [entry] = unused.splice(at, 1)
    part.id = entry.id
    part.qcounts = [...entry.qcounts]
    part.questions = deepCopy(entry.questions)
  })
}

/** the shown parts as the draft keeps them; a part without a block of its own (a copy) is not kept */
export function generatedParts(
  parts: readonly PreviewPart[],
  lists: readonly KeptQuestions[],
  keyOf: (part: PreviewPart) => string | undefined,
): GeneratedPart[] {
  return parts.flatMap((part) => {
    const block = keyOf(part)
    if (block === undefined || part.id === undefined) return []
    const list = part.type ? [] : lists.find((entry) => entry.id === part.id)?.questions
    if (!list) return []
    return [{ block, id: part.id, qcounts: [...part.qcounts], questions: deepCopy(list) }]
  })
}
