import type { LocationQueryRaw } from 'vue-router'
import type { HomeworkQuery } from '@protocol/homework'
import type { ExamFamily } from '@protocol/store'
import { EXAM_FAMILIES } from '@app/core/store/testing'

/** Handing the collected entries back to the level-test paper that opened the content step. */

export interface TestingStoreLike {
  paramsArr: HomeworkQuery[]
  setFlag(flag: boolean): void
  setVal(record: { vals: HomeworkQuery[]; attribute: ExamFamily; stage: string }): void
  clearParams(): void
}

/** true when the entries were handed back; the caller then goes back either way */
export function handBackEntries(testing: TestingStoreLike, mode: unknown, stage: unknown): boolean {
  if (!EXAM_FAMILIES.includes(mode as ExamFamily)) return false
  if (typeof stage !== 'string' || !stage.includes('stage')) return false
  testing.setFlag(true)
  testing.setVal({ vals: testing.paramsArr, attribute: mode as ExamFamily, stage })
  testing.clearParams()
  return true
}

/** the wizard's location for the content route in the portrait theme: its own query with `id` "1" unless it has one */
export function wizardLocation(query: LocationQueryRaw): { path: string; query: LocationQueryRaw } {
  return { path: '/arrange', query: { ...query, id: query.id ?? '1' } }
}
