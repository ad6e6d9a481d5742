import { persistentKeyPrefixes } from '@app/core/storageKeys'

/** When the theme announcement of the landscape home page may show, and what it remembers. */

export interface AnnouncementKeys {
  hidden: string
  launch: string
}

/** U is the user id, or "device" without one; V is the version */
export function announcementKeys(
  userId: string | number | undefined | null,
  version: string,
): AnnouncementKeys {
  const owner = userId === undefined || userId === null || String(userId) === '' ? 'device' : String(userId)
  const suffix = `${owner}_${version}`
  return {
    hidden: persistentKeyPrefixes.announcementHidden + suffix,
    launch: persistentKeyPrefixes.announcementLaunch + suffix,
  }
}

export interface KeyStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

/** true when the dialog should show now; it then marks this launch as the one it was shown in */
export function claimAnnouncement(
  store: KeyStore,
  keys: AnnouncementKeys,
  content: string,
  launchId: string,
): boolean {
  if (!content.trim()) return false
  if (store.getItem(keys.hidden) === 'true') return false
  if (store.getItem(keys.launch) === launchId) return false
  store.setItem(keys.launch, launchId)
  return true
}

/** closing with the tick set hides the announcement for good */
export function closeAnnouncement(store: KeyStore, keys: AnnouncementKeys, neverShowAgain: boolean): void {
  if (neverShowAgain) store.setItem(keys.hidden, 'true')
}

/** the content split around the first occurrence of the highlighted word */
export function highlightParts(
  content: string,
  word: string,
): { before: string; word: string; after: string } {
  const at = content.indexOf(word)
  if (at < 0) return { before: content, word: '', after: '' }
  return { before: content.slice(0, at), word, after: content.slice(at + word.length) }
}
