import { onActivated, onDeactivated, onMounted, onScopeDispose } from 'vue'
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

/** closes one open popup of the screen and says so; false when it had none open */
export type PopupCloser = () => boolean

/** a closer for a popup shown while `isOpen` is true */
export function closerOf(isOpen: { value: boolean }): PopupCloser {
  return () => {
    if (!isOpen.value) return false
    isOpen.value = false
    return true
  }
}

/**
 * The hardware back button of a screen with popups, taken while the screen is shown: the first open popup
 * closes, and only a press without one goes one step back.
 */
export function usePopupBack(closers: PopupCloser[]): void {
  const button = useBackButton(() => {
    if (!closers.some((close) => close())) router.go(-1)
  })
  onMounted(button.take)
  onActivated(button.take)
  onDeactivated(button.release)
}
