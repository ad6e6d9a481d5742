/**
 * Frames that redraw only the part of the screen that changed. Software WebGL spends its frame filling
 * pixels: a ship, a bubble and a scrolling formula line that move on every frame made a 1920 x 1080 stage
 * miss 60 Hz although the rest stood still. With the drawing buffer kept between frames, a frame clears and
 * draws only inside the screen box around what moved, where it was and where it is now.
 *
 * A container's old box is known only once it has been seen changing: the first change of a container (unless
 * an ancestor with a known box changes with it), a change of the scene's structure, a nested render group, a filter or an `onRender` callback draws the
 * whole frame, as before.
 */
import type { PixelBox } from './scissor'

/** the part of a pixi container this module reads */
export interface Boxed {
  parent: Boxed | null
  destroyed: boolean
  filters?: readonly unknown[] | null
  renderable?: boolean
  getBounds(): { minX: number; minY: number; maxX: number; maxY: number }
}

/** the part of a pixi render group that lists what its next render updates */
export interface QueuedGroup {
  structureDidChange: boolean
  childrenToUpdate: Record<number, { index: number; list: (Boxed | null)[] }>
  childrenRenderablesToUpdate: { index: number; list: (Boxed | null)[] }
  renderGroupChildren: readonly unknown[]
  _onRenderContainers: readonly unknown[]
}

type Box = readonly [minX: number, minY: number, maxX: number, maxY: number]

/** at most this many boxes are drawn apart in one frame; the scene is drawn once for each */
const MOST_BOXES = 4
/** two boxes are drawn as their common box when it covers little more than they do */
const MERGE_GAIN = 1.25

/** pixels around a box for smoothed edges and rounding */
const MARGIN = 2
/** beyond this many followed containers the followed set starts again from the next whole frame */
const MOST_FOLLOWED = 400

function boxOf(container: Boxed): Box | null {
  // a container kept only for its place, such as a tile a page layer draws, covers nothing
  if (container.renderable === false) return null
  const { minX, minY, maxX, maxY } = container.getBounds()
  return maxX > minX && maxY > minY ? [minX, minY, maxX, maxY] : null
}

function hasFilters(container: Boxed): boolean {
  for (let at: Boxed | null = container; at; at = at.parent) if (at.filters?.length) return true
  return false
}

function queued(group: QueuedGroup): Boxed[] {
  const containers: Boxed[] = []
  const take = ({ index, list }: { index: number; list: (Boxed | null)[] }) => {
    for (let k = 0; k < index; k++) if (list[k]) containers.push(list[k]!)
  }
  for (const depth in group.childrenToUpdate) take(group.childrenToUpdate[depth])
  take(group.childrenRenderablesToUpdate)
  return containers
}

export class ChangedArea {
  /** the screen box of every container seen changing, as it was drawn last */
  private readonly drawn = new Map<Boxed, Box | null>()
  private changed: Boxed[] = []

  /**
   * Before a render: the boxes of the target to draw, in pixels from its top left corner, or null when the
   * whole frame is to be drawn.
   */
  before(group: QueuedGroup, resolution: number, width: number, height: number): PixelBox[] | null {
    this.changed = queued(group)
    if (group.structureDidChange || group.renderGroupChildren.length || group._onRenderContainers.length)
      return null
    const boxes: PixelBox[] = []
    const add = (box: Box | null) => {
      if (!box) return
      const left = Math.max(0, Math.floor(box[0] * resolution) - MARGIN)
      const top = Math.max(0, Math.floor(box[1] * resolution) - MARGIN)
      const right = Math.min(width, Math.ceil(box[2] * resolution) + MARGIN)
      const bottom = Math.min(height, Math.ceil(box[3] * resolution) + MARGIN)
      if (right > left && bottom > top) boxes.push([left, top, right - left, bottom - top])
    }
    const changed = new Set(this.changed)
    for (const container of this.changed) {
      if (hasFilters(container)) return null
      if (!this.drawn.has(container)) {
        if (this.liesInChanged(container, changed)) continue
        return null
      }
      add(this.drawn.get(container)!)
      add(boxOf(container))
    }
    return mergeBoxes(boxes)
  }

  /**
   * A container seen changing for the first time needs no box of its own inside an ancestor that changes in
   * the same frame with a known box: the ancestor's boxes, before and after, hold its whole subtree (hidden
   * parts included), as when a scrolled row shows a culled board again.
   */
  private liesInChanged(container: Boxed, changed: ReadonlySet<Boxed>): boolean {
    for (let at = container.parent; at; at = at.parent) if (changed.has(at) && this.drawn.has(at)) return true
    return false
  }

  /** After a render: where the followed containers now stand. */
  after(): void {
    for (const container of this.changed) if (!this.drawn.has(container)) this.drawn.set(container, null)
    this.changed = []
    if (this.drawn.size > MOST_FOLLOWED) this.drawn.clear()
    for (const container of this.drawn.keys()) {
      // a removed container changed the structure, so its place was drawn anew
      if (container.destroyed || !container.parent) this.drawn.delete(container)
      else this.drawn.set(container, boxOf(container))
    }
  }

  /** Forgets every box, so the next change draws the whole frame. */
  reset(): void {
    this.drawn.clear()
  }
}

const area = (box: PixelBox) => box[2] * box[3]

function union(a: PixelBox, b: PixelBox): PixelBox {
  const left = Math.min(a[0], b[0])
  const top = Math.min(a[1], b[1])
  return [left, top, Math.max(a[0] + a[2], b[0] + b[2]) - left, Math.max(a[1] + a[3], b[1] + b[3]) - top]
}

/**
 * The scene is drawn once for each box, so two boxes become their common box when it covers little more than
 * both, and beyond the most boxes of a frame the pair whose common box grows least becomes one.
 */
export function mergeBoxes(input: readonly PixelBox[]): PixelBox[] {
  const boxes = [...input]
  for (;;) {
    let best: { i: number; j: number; growth: number } | null = null
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const both = area(boxes[i]) + area(boxes[j])
        const growth = area(union(boxes[i], boxes[j])) - both
        if (growth <= (MERGE_GAIN - 1) * both || boxes.length > MOST_BOXES)
          if (!best || growth < best.growth) best = { i, j, growth }
      }
    if (!best) return boxes
    boxes[best.i] = union(boxes[best.i], boxes[best.j])
    boxes.splice(best.j, 1)
  }
}
