import type { RepeatMode } from '@protocol/homework'
import { runKeys } from '@app/core/storageKeys'
import type { ClassChoice } from './studentChoice'

/**
 * The level-test arrangement page is built anew on every visit, so what the teacher chose there (batch,
 * classes and students, dates, schedule, display options) is kept in the page's session storage: coming back
 * from the preview or reloading the page finds it again. Publishing or leaving the arrangement clears it.
 */
export interface LevelArrangeDraft {
  seriesId?: number
  /** ISO texts of the chosen days */
  startDate: string | null
  endDate: string | null
  mode: RepeatMode
  weekdays: boolean[]
  hideInHw: 'T' | 'F'
  display: Record<string, unknown>
  /** each class's choice, by class id */
  choices: Record<string, ClassChoice>
}

export function readLevelDraft(): LevelArrangeDraft | null {
  try {
    const kept = JSON.parse(
      sessionStorage.getItem(runKeys.levelTestDraft) ?? 'null',
    ) as LevelArrangeDraft | null
    return kept && typeof kept.choices === 'object' && Array.isArray(kept.weekdays) ? kept : null
  } catch {
    return null
  }
}

export function keepLevelDraft(draft: LevelArrangeDraft): void {
  try {
    sessionStorage.setItem(runKeys.levelTestDraft, JSON.stringify(draft))
  } catch {
    // not kept: the page starts anew
  }
}

export function clearLevelDraft(): void {
  sessionStorage.removeItem(runKeys.levelTestDraft)
}

export const toDay = (text: string | null): Date | null => (text ? new Date(text) : null)
