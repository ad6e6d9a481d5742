/** How the relation graph is spaced for its number of nodes, before scaling to the screen. */

export interface GraphSizes {
  edgeLength: number
  repulsion: number
  nodeSize: number
  fontSize: number
}

const above = (n: number, steps: readonly number[]) => steps.filter((step) => n > step).length

/** from 100, 60, 46 and 12: fewer and smaller as the nodes grow */
export function graphSizes(n: number): GraphSizes {
  return {
    edgeLength: 100 - 10 * above(n, [6, 9, 12, 15, 18, 24]),
    repulsion: 60 - 3 * above(n, [6, 9, 12, 15, 18, 21, 24, 27, 30]),
    nodeSize: 46 - 2 * above(n, [6, 9, 12, 15, 18, 21, 24, 27, 30]),
    fontSize: n > 30 ? 9 : n > 18 ? 10 : n > 12 ? 11 : 12,
  }
}

/** v × screen width / 667 for v above 0, else 0 */
export const getScaledDimension = (value: number, screenWidth: number, base = 667) =>
  value > 0 ? (value * screenWidth) / base : 0

/** the widest of the window's and the document's widths */
export function measuredScreenWidth(): number {
  return Math.max(window.innerWidth, document.documentElement.clientWidth, document.body?.clientWidth ?? 0)
}
