import { persistentKeys } from '@app/core/storageKeys'
/** The recent search words of every full-screen search, newest first, in the persistent storage. */
export const SEARCH_HISTORY_KEY = persistentKeys.searchHistory
export const SEARCH_HISTORY_SIZE = 10

/** the stored words; a missing or unreadable value is an empty history */
export function readSearchHistory(storage: Storage = localStorage): string[] {
  try {
    const words: unknown = JSON.parse(storage.getItem(SEARCH_HISTORY_KEY) ?? '[]')
    return Array.isArray(words) ? words.filter((word): word is string => typeof word === 'string') : []
  } catch {
    return []
  }
}

/** the history with the trimmed keyword first, without repeats, cut to ten; blanks leave it unchanged */
export function addToHistory(history: string[], keyword: unknown): string[] {
  const word = typeof keyword === 'string' ? keyword.trim() : ''
  if (!word) return history
  return [word, ...history.filter((kept) => kept !== word)].slice(0, SEARCH_HISTORY_SIZE)
}

export function writeSearchHistory(history: string[], storage: Storage = localStorage): void {
  storage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(history))
}
