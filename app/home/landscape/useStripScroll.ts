import { nextTick, onBeforeUnmount, type Ref } from 'vue'
import { runKeys } from '@app/core/storageKeys'

/**
 * The strip scrolls natively (overflow with momentum); this keeps its position for the run in `scrollX`
 * and lets a mouse scroll it too: a vertical wheel scrolls sideways, a drag pulls it, and the click that ends a
 * drag is swallowed so it opens no card.
 */
const DRAG_SLOP = 5

export function useStripScroll(strip: Ref<HTMLElement | null>) {
  let position = 0
  let bound: HTMLElement | null = null

  function onScrollEnd(): void {
    if (!bound) return
    position = bound.scrollLeft
    sessionStorage.setItem(runKeys.homeScrollX, String(position))
  }

  function onWheel(event: WheelEvent): void {
    if (!bound || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return
    event.preventDefault()
    bound.scrollBy({ left: event.deltaY })
  }

  // every press starts afresh, so a drag that ended outside the strip swallows no later click
  let drag: { x: number; left: number; moved: boolean; pressed: boolean } | null = null

  function onPointerDown(event: PointerEvent): void {
    if (!bound || event.pointerType !== 'mouse' || event.button !== 0) return
    drag = { x: event.clientX, left: bound.scrollLeft, moved: false, pressed: true }
  }

  function onPointerMove(event: PointerEvent): void {
    if (!bound || !drag?.pressed) return
    const distance = event.clientX - drag.x
    if (Math.abs(distance) > DRAG_SLOP) drag.moved = true
    if (drag.moved) bound.scrollLeft = drag.left - distance
  }

  function onPointerUp(): void {
    if (drag) drag.pressed = false
  }

  function onClickCapture(event: MouseEvent): void {
    if (!drag) return
    const wasDrag = drag.moved
    drag = null
    if (!wasDrag) return
    event.preventDefault()
    event.stopPropagation()
  }

  const listeners = [
    ['scrollend', onScrollEnd],
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerUp],
    ['pointerleave', onPointerUp],
  ] as const

  function bind(element: HTMLElement): void {
    bound = element
    for (const [name, listener] of listeners) element.addEventListener(name, listener as EventListener)
    element.addEventListener('wheel', onWheel, { passive: false })
    element.addEventListener('click', onClickCapture, true)
    const stored = Number(sessionStorage.getItem(runKeys.homeScrollX))
    if (sessionStorage.getItem(runKeys.homeScrollX) !== null && Number.isFinite(stored)) position = stored
  }

  function unbind(): void {
    for (const [name, listener] of listeners) bound?.removeEventListener(name, listener as EventListener)
    bound?.removeEventListener('wheel', onWheel)
    bound?.removeEventListener('click', onClickCapture, true)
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
