/**
 * The ten suns: their starting arrangement, the draw of the sun a shot hits, the refill after every ninth hit
 * and the flight of the last sun to the top right corner.
 */
import type { Timers } from '@game/engine/timers'
import type { AniNode } from '../public/cycle/aniNode'

export interface SunPlace {
  /** where the layout puts the sun */
  layout: readonly [number, number]
  scale: number
  offset: readonly [number, number]
}

export const SUN_TABLE: readonly SunPlace[] = [
  { layout: [62, -2], scale: 0.75, offset: [120, 80] },
  { layout: [377, 219], scale: 0.55, offset: [120, 50] },
  { layout: [92, 467], scale: 0.65, offset: [170, -50] },
  { layout: [684, -44], scale: 0.85, offset: [0, 50] },
  { layout: [773, 488], scale: 0.73, offset: [-10, -50] },
  { layout: [1107, -56], scale: 0.45, offset: [0, 120] },
  { layout: [1018, 210], scale: 0.6, offset: [0, 50] },
  { layout: [1168, 506], scale: 0.5, offset: [0, 0] },
  { layout: [1472, -1], scale: 0.55, offset: [-80, 120] },
  { layout: [1523, 395], scale: 0.8, offset: [-120, -50] },
]

/** a refill brings back the first nine; the tenth burns only until the first one */
const REFILLED = 9
const FLIGHT_MS = 2000
const FLIGHT_SCALE = 1.2

export function changeSun(suns: readonly AniNode[], i: number, scale: number, dx: number, dy: number): void {
  suns[i].scale.set(scale, scale)
  suns[i].x += dx
  suns[i].y += dy
}

/** each sun's own pace, 161 to 165 ms a frame */
const sunInterval = (random: () => number) => 161 + Math.floor(random() * 5)

export class SunSky {
  sunNumArr: AniNode[] = []
  finSun: { name: string; scale: number; x: number; y: number } | null = null

  constructor(
    readonly suns: readonly AniNode[],
    private readonly random: () => number,
  ) {
    SUN_TABLE.forEach(({ layout, scale, offset }, i) => {
      suns[i].x = layout[0]
      suns[i].y = layout[1]
      changeSun(suns, i, scale, offset[0], offset[1])
    })
  }

  /** every sun burns and can be hit; the one that flew off last run is back in its place */
  startPlay(): void {
    const flown = this.finSun && this.suns.find((sun) => sun.label === this.finSun!.name)
    if (flown && this.finSun) {
      flown.scale.set(this.finSun.scale, this.finSun.scale)
      flown.x = this.finSun.x
      flown.y = this.finSun.y
    }
    this.burn(this.suns)
  }

  private burn(suns: readonly AniNode[]): void {
    for (const sun of suns) {
      sun.interval = sunInterval(this.random)
      sun.play({ loop: true })
      sun.visible = true
    }
    this.sunNumArr = [...suns]
  }

  /** hides one sun drawn among those still to hit and gives it back */
  hit(): AniNode {
    const [sun] = this.sunNumArr.splice(Math.floor(this.random() * this.sunNumArr.length), 1)
    sun.visible = false
    return sun
  }

  /** after every ninth right answer the first nine suns return to where they started */
  refill(qright: number): void {
    if (qright < 1 || qright % REFILLED !== 0) return
    SUN_TABLE.forEach(({ layout, scale, offset }, i) => {
      const sun = this.suns[i]
      sun.scale.set(scale, scale)
      sun.x = layout[0] + offset[0]
      sun.y = layout[1] + offset[1]
    })
    this.burn(this.suns.slice(0, REFILLED))
  }

  /** the first sun still to hit flies to the top right corner; the others still to hit go out */
  flyAway(timers: Timers, stageWidth: number, landed: () => void): void {
    const [sun, ...rest] = this.sunNumArr
    for (const other of rest) other.visible = false
    sun.visible = true
    this.finSun = { name: sun.label, scale: sun.scale.x, x: sun.x, y: sun.y }
    const from = this.finSun
    const to = { x: stageWidth - 400, y: 40 }
    let elapsed = 0
    const step = (dt: number) => {
      elapsed += dt * 1000
      const t = Math.min(1, elapsed / FLIGHT_MS)
      const scale = from.scale + (FLIGHT_SCALE - from.scale) * t
      sun.scale.set(scale, scale)
      sun.x = from.x + (to.x - from.x) * t
      sun.y = from.y + (to.y - from.y) * t
      if (t < 1) return
      timers.cancel(step)
      landed()
    }
    timers.frame(step)
  }
}
