import type { PiniaPluginContext } from 'pinia'
import type { HomeworkDraft } from '@protocol/homework'
import type { ClassRecord } from '@protocol/school'
import type { PkInfo } from '@protocol/store'
import { runKeys } from '@app/core/storageKeys'
import type { GeneratedPart, HomeworkType } from './data'

/**
 * The arrangement being made survives a reload of the page (a web update, low memory, the orientation
 * recovery): the `data` module keeps its draft, with the questions the preview generated for it, in the
 * page's session storage and takes it back when the page starts again. Publishing or abandoning the
 * arrangement clears it.
 */

interface KeptDraft {
  homework: HomeworkDraft
  homeworkType: HomeworkType
  pkInfo: PkInfo
  /** the teacher's classes, which name the chosen students on the preview */
  classes: ClassRecord[]
  /** the preview's generated questions; absent in a draft kept before they were */
  generated: GeneratedPart[]
}

type DraftHolder = KeptDraft

// a published draft stays in the store under its success message, but is not kept again
let published: HomeworkDraft | null = null

export function readDraft(): KeptDraft | null {
  try {
    const kept = JSON.parse(sessionStorage.getItem(runKeys.arrangeDraft) ?? 'null') as KeptDraft | null
    if (!kept || typeof kept.homework !== 'object' || !Array.isArray(kept.homework.querys)) return null
    return { ...kept, generated: readGenerated(kept.generated) }
  } catch {
    return null
  }
}

/** the kept parts that can be shown again; an older draft has none, and a part it cannot read is generated anew */
function readGenerated(list: unknown): GeneratedPart[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (part: Partial<GeneratedPart> | null) =>
      typeof part?.block === 'string' &&
      typeof part.id === 'number' &&
      Array.isArray(part.qcounts) &&
      Array.isArray(part.questions),
  )
}

function keep(holder: DraftHolder): void {
  const { homework, homeworkType, pkInfo, classes, generated } = holder
  if (homework === published) return
  try {
    // the classes a left arrangement keeps are no draft of their own
    if (!homework.title && !homework.querys.length) return sessionStorage.removeItem(runKeys.arrangeDraft)
    const draft: KeptDraft = { homework, homeworkType, pkInfo, classes, generated }
    sessionStorage.setItem(runKeys.arrangeDraft, JSON.stringify(draft))
  } catch {
    // not kept: a reload starts the arrangement anew
  }
}

/** forgets the kept draft; `publishedDraft` is not kept again until the store starts a new one */
export function clearArrangeDraft(publishedDraft: HomeworkDraft | null = null): void {
  published = publishedDraft
  sessionStorage.removeItem(runKeys.arrangeDraft)
  sessionStorage.removeItem(runKeys.arrangeInformation)
}

/** the store plugin: the `data` module takes its kept draft back when made, and keeps every change */
export function keepArrangeDraft({ store }: PiniaPluginContext): void {
  if (store.$id !== 'data') return
  const holder = store as unknown as DraftHolder
  const kept = readDraft()
  if (kept) {
    holder.homework = kept.homework
    holder.homeworkType = kept.homeworkType
    holder.pkInfo = { ...holder.pkInfo, ...kept.pkInfo }
    if (Array.isArray(kept.classes)) holder.classes = kept.classes
    holder.generated = kept.generated
  }
  store.$subscribe(() => keep(holder), { detached: true })
}
