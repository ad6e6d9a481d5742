import { onScopeDispose } from 'vue'
import { router } from '@app/core/lib/router'

/**
 * A screen that handles the hardware back button itself: while taken, the default handler of the router
 * wrapper is off and the screen's own is on; releasing restores the default. Both are safe to repeat.
 */
export function useBackButton(handler: () => void): { take(): void; release(): void } {
  let isTaken = false

  function take(): void {
    if (isTaken) return
    isTaken = true
    document.removeEventListener('backbutton', router.backbuttonHandler)
    document.addEventListener('backbutton', handler)
  }

  function release(): void {
    if (!isTaken) return
    isTaken = false
    document.removeEventListener('backbutton', handler)
    document.addEventListener('backbutton', router.backbuttonHandler)
  }

  onScopeDispose(release)
  return { take, release }
}
