/**
 * Layout checks read from a shown page: sideways scrolling outside a table's own frame, controls of a head
 * bar or of the game frame drawn over each other, and chart label texts cut by their chart or shortened.
 */
import type { Page } from 'playwright-core'

export interface Box {
  name: string
  x: number
  y: number
  width: number
  height: number
}

/** layout rounding */
const TOLERANCE = 1

/** pairs of boxes that share more than the rounding tolerance, as "a × b" */
export function overlaps(boxes: Box[]): string[] {
  const found: string[] = []
  boxes.forEach((a, at) => {
    for (const b of boxes.slice(at + 1)) {
      const wide = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)
      const high = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y)
      if (wide > TOLERANCE && high > TOLERANCE) found.push(`${a.name} × ${b.name}`)
    }
  })
  return found
}

/**
 * What is wrong with the layout of the shown screen: the page or a screen element scrolling sideways, a
 * control reaching past the window's right edge outside a horizontal scroller, head-bar controls over each
 * other, and chart texts outside their chart or ending in an ellipsis.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((tolerance) => {
    const faults: string[] = []
    const width = document.documentElement.clientWidth
    const shown = (element: Element) => {
      const rect = element.getBoundingClientRect()
      if (!rect.width || !rect.height) return false
      const style = getComputedStyle(element)
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0
    }
    const label = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].slice(0, 2).join('.')} "${(element.textContent ?? '').trim().slice(0, 16)}"`
    // a table, chart or tab strip may be wider than the window when it scrolls in its own frame
    const scrollsInside = (element: Element) => {
      if (element.closest('.el-table__header-wrapper, .el-table__body-wrapper')) return true
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const { overflowX, transform } = getComputedStyle(at)
        if (overflowX === 'auto' || overflowX === 'scroll') return true
        // drawers, swiped cells and carousels park their hidden parts aside
        if (transform !== 'none' || overflowX === 'hidden') {
          const rect = at.getBoundingClientRect()
          if (rect.right > width + tolerance || rect.left < -tolerance) return true
        }
      }
      return false
    }
    const page = document.scrollingElement ?? document.documentElement
    if (page.scrollWidth > page.clientWidth + tolerance) {
      // named by the innermost elements that reach past the edge
      const past = (element: Element) => element.getBoundingClientRect().right > width + tolerance
      const reaching = [...document.body.querySelectorAll('*')].filter(
        (element) => past(element) && ![...element.children].some(past),
      )
      faults.push(
        `the page scrolls sideways (${page.scrollWidth} > ${page.clientWidth}) at ${reaching.slice(0, 3).map(label).join(', ')}`,
      )
    }
    for (const element of document.querySelectorAll(
      'button, a, input, textarea, [role="button"], .el-button, .van-button, .title, th, .el-table__cell',
    )) {
      if (!shown(element) || scrollsInside(element)) continue
      const rect = element.getBoundingClientRect()
      if (rect.right > width + tolerance && rect.left < width)
        faults.push(`${label(element)} is cut at the right edge (${Math.round(rect.right)} > ${width})`)
    }
    // a table wider than its frame keeps its first column while the rest scrolls
    for (const table of document.querySelectorAll('.el-table, .ov-table')) {
      const frame = table.querySelector('.el-scrollbar__wrap, .el-table__body-wrapper, .area')
      if (!frame || !shown(table) || frame.scrollWidth <= frame.clientWidth + tolerance) continue
      const first = table.querySelector('th')
      if (first && !first.matches('.el-table-fixed-column--left, .pinned'))
        faults.push(`${label(first)}: the first column of a scrolling table is not kept`)
    }
    for (const bar of document.querySelectorAll('.top-layout .row')) {
      if (!shown(bar)) continue
      const parts = [...bar.querySelectorAll('.back, .title, .area.right > *')].filter(shown)
      parts.forEach((a, at) => {
        const ra = a.getBoundingClientRect()
        for (const b of parts.slice(at + 1)) {
          if (a.contains(b) || b.contains(a)) continue
          const rb = b.getBoundingClientRect()
          const wide = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left)
          const high = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top)
          if (wide > tolerance && high > tolerance) faults.push(`${label(a)} × ${label(b)} in the head bar`)
        }
      })
    }
    for (const chart of document.querySelectorAll('[_echarts_instance_]')) {
      const svg = chart.querySelector('svg')
      if (!svg || !shown(chart)) continue
      const frame = svg.getBoundingClientRect()
      for (const text of svg.querySelectorAll('text')) {
        const content = (text.textContent ?? '').trim()
        // a paged legend keeps its other pages clipped behind its own frame
        if (!content || !shown(text) || text.closest('[clip-path]')) continue
        const rect = text.getBoundingClientRect()
        if (/(\.\.\.|…)$/.test(content)) faults.push(`chart label "${content}" is shortened`)
        else if (
          rect.left < frame.left - tolerance ||
          rect.right > frame.right + tolerance ||
          rect.top < frame.top - tolerance ||
          rect.bottom > frame.bottom + tolerance
        )
          faults.push(`chart label "${content}" is cut by its chart`)
      }
    }
    return faults
  }, TOLERANCE)
}
