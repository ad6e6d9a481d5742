/** The curved flight of the bomb or the stone from the thrower to the monster. */
export interface Point {
  x: number
  y: number
}

/** the step of the flight parameter per count */
export const FLIGHT_STEP = 0.0003
export const FIRST_COUNT = 10

/** the quadratic Bézier curve from (x0, y0) to (x2, y2) with the control point (x1, y1) */
export function bezier(
  t: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): Point {
  const u = 1 - t
  return {
    x: u * u * x0 + 2 * t * u * x1 + t * t * x2,
    y: u * u * y0 + 2 * t * u * y1 + t * t * y2,
  }
}

/** how near the monster has come: 1 at the right edge, smaller towards the wall */
export function flightRatio(monsterX: number, wallX: number, stageWidth: number): number {
  return (monsterX + wallX) / (stageWidth + wallX)
}

export interface FlightFrame {
  point: Point
  hit: boolean
  counts: number
}

/** one frame of the flight; the control point lies on the stage's top edge */
export function flightFrame(counts: number, ratio: number, start: Point, monster: Point): FlightFrame {
  const end = { x: monster.x - 50, y: monster.y - 100 }
  const control = { x: Math.abs(monster.x - start.x - 300), y: 0 }
  const point = bezier(FLIGHT_STEP * counts, start.x, start.y, control.x, control.y, end.x, end.y)
  return { point, hit: point.x >= end.x && point.y >= end.y, counts: counts + 60 / ratio }
}
