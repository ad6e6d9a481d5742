import { ApiError } from '@app/core/request/ApiError'
import { Api } from '@app/core/request'
import { useDataStore, useUserStore } from '@app/core/store'
import type { ClassRecord } from '@protocol/school'
import { classLoadEntry, type ClassLoadEntry } from './classList'

/** What a school write came to: done, refused by the service (its text), or failed on the way. */
export type WriteOutcome =
  { kind: 'done' } | { kind: 'refused'; msg: string } | { kind: 'failed'; failure: unknown }

export async function outcomeOf(write: Promise<unknown>): Promise<WriteOutcome> {
  try {
    await write
    return { kind: 'done' }
  } catch (failure) {
    if (failure instanceof ApiError && failure.err !== undefined)
      return { kind: 'refused', msg: failure.msg ?? '' }
    return { kind: 'failed', failure }
  }
}

/** Loading, creating and deleting classes for both class management twins; the messages are the screens'. */
export function useClassManage() {
  const data = useDataStore()
  const user = useUserStore()

  const entry = (): ClassLoadEntry => classLoadEntry(user)

  function load(chosen: ClassLoadEntry = entry()): Promise<ClassRecord[]> {
    return chosen === 'data/loadListClasses' ? data.loadListClasses() : data.loadClasses()
  }

  return {
    data,
    user,
    entry,
    load,
    create: (name: string) => outcomeOf(Api.addClass({ name, subjectId: 1 })),
    remove: (classId: number) => outcomeOf(Api.delClass({ classId })),
  }
}
