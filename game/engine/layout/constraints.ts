/**
 * Edge constraints of layout nodes: where a node sits and how large it is inside its parent. A constraint
 * beats x or y on its axis, and both edges of an axis stretch the node. Pure, so it tests without a renderer.
 */

/** design pixels, or a percentage of the parent's size on the same axis */
export type Length = number | `${number}%`

export interface Geometry {
  x?: number
  y?: number
  width?: Length
  height?: Length
  scaleX?: number
  scaleY?: number
  /** distance from the parent's left edge */
  left?: Length
  right?: Length
  top?: Length
  bottom?: Length
  /** offset of the node's centre from the parent's centre */
  centerX?: Length
  centerY?: Length
}

export interface Size {
  width: number
  height: number
}

/** position in the parent; a size only where the layout sets one, otherwise the node keeps its own */
export interface Placement {
  x: number
  y: number
  width?: number
  height?: number
}

export function toPixels(length: Length, parentSize: number): number {
  if (typeof length === 'number') return length
  return (Number.parseFloat(length) / 100) * parentSize
}

/** which parts of a placement follow the parent's size, and so are placed again when it changes */
export interface ParentDependence {
  x: boolean
  y: boolean
  width: boolean
  height: boolean
}

export function parentDependence(geometry: Geometry): ParentDependence {
  const { left, right, top, bottom, centerX, centerY, width, height } = geometry
  const set = (...lengths: (Length | undefined)[]) => lengths.some((v) => v !== undefined)
  return {
    x: set(left, right, centerX),
    y: set(top, bottom, centerY),
    width: (left !== undefined && right !== undefined) || typeof width === 'string',
    height: (top !== undefined && bottom !== undefined) || typeof height === 'string',
  }
}

/** Places a node in a parent of `parent` size; `ownSize` is asked only when an edge needs the node's size. */
export function place(geometry: Geometry, parent: Size, ownSize: () => Size): Placement {
  let own: Size | undefined
  const measured = () => (own ??= ownSize())
  const h = placeAxis(
    geometry.x,
    geometry.width,
    geometry.left,
    geometry.right,
    geometry.centerX,
    geometry.scaleX ?? 1,
    parent.width,
    () => measured().width,
  )
  const v = placeAxis(
    geometry.y,
    geometry.height,
    geometry.top,
    geometry.bottom,
    geometry.centerY,
    geometry.scaleY ?? 1,
    parent.height,
    () => measured().height,
  )
  const placement: Placement = { x: h.position, y: v.position }
  if (h.size !== undefined) placement.width = h.size
  if (v.size !== undefined) placement.height = v.size
  return placement
}

function placeAxis(
  position: number | undefined,
  size: Length | undefined,
  start: Length | undefined,
  end: Length | undefined,
  center: Length | undefined,
  scale: number,
  parentSize: number,
  ownSize: () => number,
): { position: number; size?: number } {
  const px = (length: Length) => toPixels(length, parentSize)
  const given = size === undefined ? undefined : px(size)
  if (start !== undefined && end !== undefined) {
    // the stretched size is in the parent's units; the node's own size is before its scale
    return { position: px(start), size: Math.max(0, parentSize - px(start) - px(end)) / scale }
  }
  const shown = () => (given ?? ownSize()) * scale
  if (start !== undefined) return { position: px(start), size: given }
  if (end !== undefined) return { position: parentSize - px(end) - shown(), size: given }
  if (center !== undefined) return { position: (parentSize - shown()) / 2 + px(center), size: given }
  return { position: position ?? 0, size: given }
}
