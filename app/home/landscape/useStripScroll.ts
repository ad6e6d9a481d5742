import { nextTick, onBeforeUnmount, type Ref } from 'vue'

export const SCROLL_KEY = 'scrollX'

/**
 * The strip scrolls natively (overflow with momentum); this keeps its position for the run in `scrollX`
 * and turns a vertical mouse wheel into horizontal scrolling.
 */
export function useStripScroll(strip: Ref<HTMLElement | null>) {
  let position = 0
  let bound: HTMLElement | null = null

  function onScrollEnd(): void {
    if (!bound) return
    position = bound.scrollLeft
    sessionStorage.setItem(SCROLL_KEY, String(position))
  }

  function onWheel(event: WheelEvent): void {
    if (!bound || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return
    event.preventDefault()
    bound.scrollBy({ left: event.deltaY })
  }

  function bind(element: HTMLElement): void {
    bound = element
    element.addEventListener('scrollend', onScrollEnd)
    element.addEventListener('wheel', onWheel, { passive: false })
    const stored = Number(sessionStorage.getItem(SCROLL_KEY))
    if (sessionStorage.getItem(SCROLL_KEY) !== null && Number.isFinite(stored)) position = stored
  }

  function unbind(): void {
    bound?.removeEventListener('scrollend', onScrollEnd)
    bound?.removeEventListener('wheel', onWheel)
    bound = null
  }

  /** sets the strip up once, or follows a changed content; then scrolls to the kept position */
  async function refresh(): Promise<void> {
    await nextTick()
    const element = strip.value
    if (element !== bound) {
      unbind()
      if (element) bind(element)
    }
    bound?.scrollTo({ left: position, top: 0, behavior: 'smooth' })
  }

  function reset(): void {
    position = 0
  }

  onBeforeUnmount(unbind)
  return { refresh, reset }
}
