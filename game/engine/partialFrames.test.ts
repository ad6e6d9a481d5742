/*
 * Checks which pixel boxes `ChangedArea` asks to redraw from one frame to the next, and how
 * `mergeBoxes` joins them. `Thing` plays the container and `queue` the render group's lists, so no
 * renderer is needed. `frame` runs one `before` and `after` pair; the places `after` records are
 * the old places the next frame starts from, so the order of frames within a test matters. Null
 * stands for the whole frame, an empty array for nothing to draw.
 */
import { describe, expect, it } from 'vitest'
import { ChangedArea, mergeBoxes, type Boxed, type QueuedGroup } from './partialFrames'
import type { PixelBox } from './scissor'

class Thing implements Boxed {
  /**
   * A non-null parent is needed because `after` forgets a container without one, and its next
   * change would then count as a first change.
   */
  parent: Boxed | null = { parent: null, destroyed: false, getBounds: () => this.box() }
  destroyed = false
  filters: unknown[] | null = null
  renderable = true
  constructor(
    public x: number,
    public y: number,
    public size = 10,
  ) {}
  box() {
    return { minX: this.x, minY: this.y, maxX: this.x + this.size, maxY: this.y + this.size }
  }
  getBounds() {
    return this.box()
  }
}

function queue(moved: Boxed[], viewChanged: Boxed[] = []): QueuedGroup {
  // `index` says how many entries count, so the trailing null lies just past the end and is not
  // read.
  return {
    structureDidChange: false,
    childrenToUpdate: { 1: { index: moved.length, list: [...moved, null] } },
    childrenRenderablesToUpdate: { index: viewChanged.length, list: viewChanged },
    renderGroupChildren: [],
    _onRenderContainers: [],
  }
}

/** one frame drawn through the area: the boxes it chose */
function frame(area: ChangedArea, group: QueuedGroup, resolution = 1): PixelBox[] | null {
  const boxes = area.before(group, resolution, 1000, 500)
  // Has to follow `before`, which fills the list of changed containers that `after` begins to
  // follow.
  area.after()
  return boxes
}

describe('ChangedArea', () => {
  it('draws a whole frame for a first change, then the old and the new place of what moves', () => {
    const area = new ChangedArea()
    const ship = new Thing(100, 100)
    expect(frame(area, queue([ship]))).toBeNull()
    ship.x = 104
    // old 100..110 and new 104..114 overlap: one box, two pixels around it
    expect(frame(area, queue([ship]))).toEqual([[98, 98, 18, 14]])
    // The old place is now 104..114, as the last `after` recorded it. A common box would cover 210
    // x 14 = 2940 pixels against 392 for the two, so they stay apart.
    ship.x = 300
    expect(frame(area, queue([ship]))).toEqual([
      [102, 98, 14, 14],
      [298, 98, 14, 14],
    ])
  })

  it('counts pixels at the target resolution and stops at its edges', () => {
    const area = new ChangedArea()
    const edge = new Thing(490, 240, 20)
    frame(area, queue([edge]), 2)
    // The left edge is 490 * 2 - 2 = 978 and the top 240 * 2 - 2 = 478; right and bottom would
    // reach 1022 and 522 but stop at 1000 and 500, which leaves 22 each way.
    expect(frame(area, queue([edge]), 2)).toEqual([[978, 478, 22, 22]])
  })

  it.each<[string, (thing: Thing) => QueuedGroup | null]>([
    ['the structure changed', (t) => ({ ...queue([t]), structureDidChange: true })],
    ['a nested render group', (t) => ({ ...queue([t]), renderGroupChildren: [{}] })],
    ['an onRender callback', (t) => ({ ...queue([t]), _onRenderContainers: [{}] })],
    ['a filter on the changed container', (t) => ((t.filters = [{}]), queue([t]))],
    ['a filter on an ancestor', (t) => ((t.parent = { ...t.parent!, filters: [{}] }), queue([t]))],
    ['a container changing for the first time', () => queue([new Thing(0, 0)])],
  ])('draws the whole frame when %s', (_, make) => {
    const area = new ChangedArea()
    const thing = new Thing(50, 50)
    // Follows `thing` first, so that in the cases that reuse it the null below comes from the
    // named cause and not from a first change.
    frame(area, queue([thing]))
    expect(frame(area, make(thing)!)).toBeNull()
  })

  it('follows texture changes, hidden containers and containers kept only for their place', () => {
    const area = new ChangedArea()
    const bubble = new Thing(10, 10)
    const tile = new Thing(0, 0, 400)
    tile.renderable = false
    frame(area, queue([tile], [bubble]))
    bubble.size = 20
    tile.x = -5
    expect(frame(area, queue([tile], [bubble]))).toEqual([[8, 8, 24, 24]])
    // hidden: its last place is drawn once more, then nothing
    bubble.getBounds = () => ({ minX: 0, minY: 0, maxX: 0, maxY: 0 })
    expect(frame(area, queue([], [bubble]))).toEqual([[8, 8, 24, 24]])
    // The hidden bubble is still followed, but with a null box, so it adds nothing and does not
    // force a whole frame.
    expect(frame(area, queue([], [bubble]))).toEqual([])
  })

  it('keeps the place of a followed container current while only its parent moves', () => {
    const area = new ChangedArea()
    const child = new Thing(0, 0)
    const parent = new Thing(0, 0, 10)
    frame(area, queue([child, parent]))
    // the parent carries the child along; the child's own next change starts from where it was drawn
    child.x = parent.x = 200
    // `after` measures every followed container, not just the queued ones, so the child's recorded
    // box becomes 200..210 here.
    frame(area, queue([parent]))
    child.x = 205
    expect(frame(area, queue([child]))).toEqual([[198, 0, 19, 12]])
  })

  it('draws a first-seen child within its moving parent without a whole frame, but not one on its own', () => {
    const area = new ChangedArea()
    const row = new Thing(0, 0, 100)
    frame(area, queue([row]))
    // a culled board shown again as its row scrolls: the row's boxes already hold it
    const board = new Thing(50, 0, 20)
    board.parent = row
    row.x = 10
    board.x = 60
    // The row's boxes, 0..102 and 8..112 across, merge into one; the board adds none of its own.
    expect(frame(area, queue([row], [board]))).toEqual([[0, 0, 112, 102]])
    expect(frame(area, queue([], [new Thing(300, 300)]))).toBeNull()
  })

  it('forgets removed containers and starts again after reset', () => {
    const area = new ChangedArea()
    const thing = new Thing(0, 0)
    frame(area, queue([thing]))
    area.reset()
    expect(frame(area, queue([thing]))).toBeNull()
    thing.parent = null
    // An empty queue is enough, since `after` drops any followed container that has no parent.
    frame(area, queue([]))
    thing.parent = { parent: null, destroyed: false, getBounds: () => thing.box() }
    expect(frame(area, queue([thing]))).toBeNull()
  })
})

describe('mergeBoxes', () => {
  // A pair joins when its growth is at most a quarter of both areas: the neighbours grow by 210 -
  // 200 = 10, under the limit of 50. With five boxes that limit is ignored, and the first and last
  // join because their growth of 200 is the least.
  it.each<[string, PixelBox[], PixelBox[]]>([
    [
      'apart boxes stay apart',
      [
        [0, 0, 10, 10],
        [100, 100, 10, 10],
      ],
      [
        [0, 0, 10, 10],
        [100, 100, 10, 10],
      ],
    ],
    [
      'overlapping boxes become one',
      [
        [0, 0, 10, 10],
        [5, 0, 10, 10],
      ],
      [[0, 0, 15, 10]],
    ],
    [
      'neighbours whose common box is little larger',
      [
        [0, 0, 10, 10],
        [11, 0, 10, 10],
      ],
      [[0, 0, 21, 10]],
    ],
    [
      'beyond four boxes the closest pair joins',
      [
        [0, 0, 10, 10],
        [100, 0, 10, 10],
        [200, 0, 10, 10],
        [300, 0, 10, 10],
        [0, 30, 10, 10],
      ],
      [
        [0, 0, 10, 40],
        [100, 0, 10, 10],
        [200, 0, 10, 10],
        [300, 0, 10, 10],
      ],
    ],
    ['nothing', [], []],
  ])('%s', (_, input, expected) => {
    expect(mergeBoxes(input)).toEqual(expected)
  })
})
