import type { CatalogEntry } from '@protocol/catalog'
import type { StandardRecord, UserUseEntry } from '@protocol/session'
import { withoutMarked } from './kinds'

/** The requests of the graded editors: the level standard refresh and the expert and rank catalogues. */

export interface GradedRequests {
  standards(from: 'level' | 'formula'): Promise<StandardRecord[]>
  getData(key: 'user-level-id'): Promise<{ val?: string }>
  setData(key: 'user-level-id', val: string): Promise<unknown>
  catalogs(from: string): Promise<CatalogEntry[]>
}

export interface Shows {
  toast(failure: unknown): void
  alert(failure: unknown): void
  log(text: string): void
}

/**
 * The level editor's creation: the saved level standard is written back unchanged, and the teacher's entry
 * takes it once it is stored; a failure keeps the standard the store held.
 */
export async function refreshLevelStandard(
  api: GradedRequests,
  shows: Shows,
  setUserUse: (entry: Partial<UserUseEntry>) => void,
  userId: () => UserUseEntry['userId'],
): Promise<void> {
  let offered: StandardRecord[]
  let saved: string | undefined
  try {
    offered = await api.standards('level')
    saved = (await api.getData('user-level-id'))?.val
  } catch (failure) {
    return shows.toast(failure)
  }
  shows.log('[Set created] levelStandards update')
  const standard = saved ? offered.find((entry) => entry.id === saved) : undefined
  if (!standard) return
  try {
    await api.setData('user-level-id', standard.id)
  } catch (failure) {
    return shows.alert(failure)
  }
  setUserUse({ userId: userId(), levelStandard: standard })
}

/**
 * Loads catalogues one after the other, each answer filtered and appended. A failure shows its text and
 * sends nothing further; it resolves with that failure, so the editor can say why it offers no types.
 */
export async function loadCatalogues(
  api: Pick<GradedRequests, 'catalogs'>,
  shows: Pick<Shows, 'toast'>,
  sources: string[],
  marker: string,
  onList: (list: CatalogEntry[]) => void,
): Promise<unknown> {
  let list: CatalogEntry[] = []
  for (const source of sources) {
    try {
      list = [...list, ...withoutMarked(await api.catalogs(source), marker)]
    } catch (failure) {
      shows.toast(failure)
      return failure
    }
    onList(list)
  }
  return undefined
}
