/*
 * Checks the viewport test and the outer-size sums against a box that each case chooses. `element`
 * puts a real div into the document and replaces only its bounding rectangle, so the geometry does
 * not depend on layout, while margins still travel from the inline style through
 * `getComputedStyle`. The hook after each test undoes the spies, the stubbed window size and the
 * document body, so no case inherits them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eleOuterHeight, eleOuterWidth, inViewport } from './elements'

function element(
  box: { top: number; left: number; width: number; height: number },
  margin = '',
): HTMLElement {
  const node = document.createElement('div')
  node.style.margin = margin
  document.body.appendChild(node)
  // `fromRect` derives `right` and `bottom` from the origin and size, and `inViewport` compares
  // those: left 750 with width 100 gives right 850, past 800.
  vi.spyOn(node, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height }),
  )
  return node
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('inViewport', () => {
  it.each([
    ['wholly inside', { top: 10, left: 10, width: 100, height: 50 }, true],
    ['filling the viewport exactly', { top: 0, left: 0, width: 800, height: 600 }, true],
    ['above the top', { top: -1, left: 10, width: 100, height: 50 }, false],
    ['left of the viewport', { top: 10, left: -5, width: 100, height: 50 }, false],
    ['below the bottom', { top: 580, left: 10, width: 100, height: 50 }, false],
    ['past the right edge', { top: 10, left: 750, width: 100, height: 50 }, false],
    ['without a size', { top: 10, left: 10, width: 0, height: 0 }, false],
  ])('an element %s gives %s', (_, box, expected) => {
    // With the window fixed at 800 by 600, a box of exactly that size still passes, because the
    // comparisons include the edges.
    vi.stubGlobal('innerWidth', 800)
    vi.stubGlobal('innerHeight', 600)
    expect(inViewport(element(box))).toBe(expected)
  })

  it.each([null, undefined])('a missing element (%s) gives false', (missing) => {
    expect(inViewport(missing)).toBe(false)
  })
})

describe('eleOuterWidth and eleOuterHeight', () => {
  it('add the computed margins to the box', () => {
    // The shorthand runs top, right, bottom, left: 100 + 6 + 4 = 110 wide and 40 + 3 + 5 = 48
    // high.
    const node = element({ top: 0, left: 0, width: 100, height: 40 }, '3px 4px 5px 6px')
    expect(eleOuterWidth(node)).toBe(110)
    expect(eleOuterHeight(node)).toBe(48)
  })

  it('take the box alone when it has no margins', () => {
    const node = element({ top: 0, left: 0, width: 100, height: 40 })
    expect([eleOuterWidth(node), eleOuterHeight(node)]).toEqual([100, 40])
  })
})
