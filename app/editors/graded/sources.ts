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
 * Loads catalogues one after the other, each answer filtered and appended. A failure shows nothing, as the
 * editor then simply offers no types; it is logged and sends nothing further.
 */
export async function loadCatalogues(
  api: Pick<GradedRequests, 'catalogs'>,
  shows: Pick<Shows, 'log'>,
  sources: string[],
  marker: string,
  onList: (list: CatalogEntry[]) => void,
): Promise<void> {
  let list: CatalogEntry[] = []
  for (const source of sources) {
    try {
      list = [...list, ...withoutMarked(await api.catalogs(source), marker)]
    } catch (failure) {
      return shows.log(`[catalogs] ${source} failed: ${String(failure)}`)
    }
    onList(list)
  }
}
