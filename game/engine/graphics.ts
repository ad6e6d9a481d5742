/** Drawing helpers for the shapes the games draw in code: lines, rectangles and circles. */
import { Graphics, type ColorSource, type PointData } from 'pixi.js'

/**
 * Whatever is left out falls back to a width of 1, black and full opacity when the line is drawn.
 */
export interface LineStyle {
  width?: number
  color?: ColorSource
  alpha?: number
}

export interface ShapeStyle {
  fill?: ColorSource
  fillAlpha?: number
  stroke?: LineStyle
}

/** A line through `points`, in order. */
export function drawLine(
  points: readonly PointData[],
  style: LineStyle = {},
  into = new Graphics(),
): Graphics {
  const [first, ...rest] = points
  // Without points `into` comes back untouched, with no stroke added.
  if (!first) return into
  into.moveTo(first.x, first.y)
  for (const point of rest) into.lineTo(point.x, point.y)
  return into.stroke({ width: style.width ?? 1, color: style.color ?? 0x000000, alpha: style.alpha ?? 1 })
}

/**
 * Passing `into` adds the shape to an existing drawing; left out, each call makes a new
 * `Graphics`.
 */
export function drawRect(
  x: number,
  y: number,
  width: number,
  height: number,
  style: ShapeStyle = {},
  into = new Graphics(),
): Graphics {
  return paint(into.rect(x, y, width, height), style)
}

export function drawCircle(
  x: number,
  y: number,
  radius: number,
  style: ShapeStyle = {},
  into = new Graphics(),
): Graphics {
  return paint(into.circle(x, y, radius), style)
}

/**
 * The fill goes first so that the outline lies over its edge. `fill` is compared with undefined
 * because 0 is a valid colour, black. A style with neither part leaves the shape unpainted.
 */
function paint(shape: Graphics, { fill, fillAlpha, stroke }: ShapeStyle): Graphics {
  if (fill !== undefined) shape.fill({ color: fill, alpha: fillAlpha ?? 1 })
  if (stroke)
    shape.stroke({ width: stroke.width ?? 1, color: stroke.color ?? 0x000000, alpha: stroke.alpha ?? 1 })
  return shape
}
