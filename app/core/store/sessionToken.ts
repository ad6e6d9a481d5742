import { persistentKeys } from '@app/core/storageKeys'

/**
 * Only the token survives a restart of the app: the next `auth` finds no `userId`, asks the login centre
 * with the stored token, and the teacher stays logged in for as long as the login centre keeps the session.
 */
export function storedToken(): string {
  try {
    return localStorage.getItem(persistentKeys.session) ?? ''
  } catch {
    return ''
  }
}

export function keepToken(token: string): void {
  try {
    if (token) localStorage.setItem(persistentKeys.session, token)
    else localStorage.removeItem(persistentKeys.session)
  } catch {
    // not kept: the teacher logs in again after a restart
  }
}
