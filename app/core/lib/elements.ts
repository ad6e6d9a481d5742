/** Measurements of page elements for scrolling and layout. */

/** true when the element has a size and its box lies wholly inside the viewport */
export function inViewport(element: Element | null | undefined): boolean {
  if (!element) return false
  const box = element.getBoundingClientRect()
  if (box.width === 0 && box.height === 0) return false
  const height = window.innerHeight || document.documentElement.clientHeight
  const width = window.innerWidth || document.documentElement.clientWidth
  return box.top >= 0 && box.left >= 0 && box.bottom <= height && box.right <= width
}

/** the box width plus the computed left and right margins */
export function eleOuterWidth(element: Element): number {
  const style = getComputedStyle(element)
  return element.getBoundingClientRect().width + pixels(style.marginLeft) + pixels(style.marginRight)
}

/** the box height plus the computed top and bottom margins */
export function eleOuterHeight(element: Element): number {
  const style = getComputedStyle(element)
  return element.getBoundingClientRect().height + pixels(style.marginTop) + pixels(style.marginBottom)
}

function pixels(value: string): number {
  return parseFloat(value) || 0
}
