import type { Router } from 'vue-router'

/**
 * A page opened by a reload holds the stored token alone. The login centre names the teacher again before the
 * first screen is resolved, so no screen starts its requests with the teacher's id or school still empty.
 */

export interface RestoredSession {
  token: string
  userId: unknown
  /** the login centre's check; fills the session or rejects when the token has ended */
  check(): Promise<unknown>
}

let completing: Promise<void> | null = null

function hasId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** asks the login centre once for a stored token whose session does not name the teacher yet */
export function completeSession(session: RestoredSession): Promise<void> {
  if (!completing && session.token && !hasId(session.userId)) {
    // an ended session goes on to the screen, whose `auth` sends the teacher to the login screen
    completing = session
      .check()
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => (completing = null))
  }
  return completing ?? Promise.resolve()
}

/**
 * every navigation waits for a session being completed before its screen is resolved; the check starts as the
 * navigation begins, so it runs beside the loading of the screen's chunk
 */
export function holdScreensForSession(router: Router, session: () => RestoredSession): () => void {
  const stopStart = router.beforeEach(() => void completeSession(session()))
  const stopHold = router.beforeResolve(() => completeSession(session()))
  return () => {
    stopStart()
    stopHold()
  }
}
