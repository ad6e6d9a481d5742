/** Bringing a card or the failed-part note to the middle of the screen once it is drawn. */

const SHAKE_MS = 600

export function scrollToMiddle(selector: string, behavior: ScrollBehavior = 'smooth'): Element | null {
  const element = document.querySelector(selector)
  element?.scrollIntoView?.({ behavior, block: 'center' })
  return element
}

export function shakeFailedNote(): void {
  const note = scrollToMiddle('.failed-parts-note')
  if (!note) return
  note.classList.add('shake')
  setTimeout(() => note.classList.remove('shake'), SHAKE_MS)
}
