import { log } from '@app/core/lib/log'

/**
 * The per-run memory of a list page: the screen's own list state (`cache`) and the state shared by the
 * screens of one flow (`group`), kept as JSON texts so that they survive a detail screen and coming back.
 */

export interface CacheRecord {
  key?: string
  data?: unknown
}

export interface GroupRecord {
  key?: string
  data?: unknown
  /** true on the flow's first screen */
  root?: boolean
}

export interface RestoredRecords {
  cache?: unknown
  group?: unknown
}

/** writes both records; the cache only while the page has not been left by its back button */
export function saveRecords(
  cache: CacheRecord | null | undefined,
  group: GroupRecord | null | undefined,
  isCleared: boolean,
  storage: Storage = sessionStorage,
): void {
  if (cache?.key && cache.data != null && !isCleared) storage.setItem(cache.key, JSON.stringify(cache.data))
  if (group?.key && group.data != null) storage.setItem(group.key, JSON.stringify(group.data))
}

/** reads the saved records; a group root removes its record instead, and an unreadable text is logged */
export function restoreRecords(
  cache: CacheRecord | null | undefined,
  group: GroupRecord | null | undefined,
  storage: Storage = sessionStorage,
): RestoredRecords {
  const restored: RestoredRecords = {}
  const cacheText = cache?.key ? storage.getItem(cache.key) : null
  if (cacheText !== null) {
    try {
      restored.cache = JSON.parse(cacheText)
    } catch (failure) {
      log.error('Cache Error', failure)
    }
  }
  if (group?.key) {
    if (group.root) storage.removeItem(group.key)
    else {
      const groupText = storage.getItem(group.key)
      if (groupText !== null) {
        try {
          restored.group = JSON.parse(groupText)
        } catch (failure) {
          log.error('Group Error', failure)
        }
      }
    }
  }
  return restored
}

/** the back step: the cache goes, and the group too when this is its root */
export function clearRecords(
  cache: CacheRecord | null | undefined,
  group: GroupRecord | null | undefined,
  storage: Storage = sessionStorage,
): void {
  if (cache?.key) storage.removeItem(cache.key)
  if (group?.key && group.root) storage.removeItem(group.key)
}
