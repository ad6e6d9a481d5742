import { runKeys } from '@app/core/storageKeys'

/**
 * Where the app's own history begins in this tab. The router numbers every entry by its place in the tab's
 * whole history, so a page opened after others starts at a position above 0; stepping back by that position
 * would leave the app for the page it was opened from.
 */

interface RouterState {
  position?: unknown
  back?: unknown
}

const positionOf = (state: RouterState | null): number | null =>
  typeof state?.position === 'number' && Number.isInteger(state.position) ? state.position : null

/** notes the app's first entry, once the router has written its state: an entry with nothing before it */
export function noteAppStart(state: RouterState | null = window.history.state as RouterState | null): void {
  const position = positionOf(state)
  // a reload deep in the app keeps the start noted when the app was opened; unknown, a logout only replaces
  if (position !== null && state?.back == null) writeStart(position)
}

/** entries of the app's own history before the current one */
export function appHistoryDepth(
  state: RouterState | null = window.history.state as RouterState | null,
): number {
  const position = positionOf(state)
  if (position === null) return 0
  return Math.max(0, position - (readStart() ?? position))
}

function readStart(): number | null {
  try {
    const stored = sessionStorage.getItem(runKeys.appHistoryStart)
    return stored === null ? null : Number(stored)
  } catch {
    return null
  }
}

function writeStart(position: number): void {
  try {
    sessionStorage.setItem(runKeys.appHistoryStart, String(position))
  } catch {
    // private mode: a logout then only replaces the current entry
  }
}
