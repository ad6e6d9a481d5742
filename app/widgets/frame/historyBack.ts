import { router } from '@app/core/lib/router'
import { appHistoryDepth } from '@app/core/router/appHistory'

/** ms to wait for a step back through the history before going on without its popstate */
export const HISTORY_SETTLE_MS = 500

/**
 * Steps back through the history and resolves once the browser has got there. A step is carried out after the
 * current task, so a replace made at once would land on the entry left behind; a step beyond the first entry
 * is ignored by the browser, hence the settle time.
 */
export function stepBack(steps: number): Promise<void> {
  if (steps <= 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      window.removeEventListener('popstate', done)
      resolve()
    }
    const timer = setTimeout(done, HISTORY_SETTLE_MS)
    window.addEventListener('popstate', done)
    router.go(-steps)
  })
}

/** after a logout: back to the app's first entry of this tab, never out of the app, then the login screen */
export async function leaveForLogin(): Promise<void> {
  await stepBack(appHistoryDepth())
  await router.replace('/login/')
}
