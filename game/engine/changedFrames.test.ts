/*
 * Exercises the decision whether a tick draws at all and, with `partial`, which boxes it draws.
 * The first block alters one field of a quiet render group at a time. The other two pass a fake
 * application to `renderChangedFramesOnly`, catch the draw function it gives the ticker, and call
 * that by hand in place of real frames. The fake `render` also empties the queues, since the next
 * tick's decision reads them.
 */
import { describe, expect, it } from 'vitest'
import {
  hasPendingChanges,
  renderChangedFramesOnly,
  type DrawingApp,
  type PendingGroup,
} from './changedFrames'

/**
 * A group with nothing to draw. It is built anew on each call because the fake applications write
 * into it. The depth keys 0 and 3 leave a gap, as the record is walked by key and not by position.
 */
const still = (): PendingGroup => ({
  structureDidChange: false,
  isCachedAsTexture: false,
  textureNeedsUpdate: true,
  childrenRenderablesToUpdate: { index: 0 },
  childrenToUpdate: { 0: { index: 0 }, 3: { index: 0 } },
  renderGroupChildren: [],
  _onRenderContainers: [],
})

describe('hasPendingChanges', () => {
  it.each<[string, (group: PendingGroup) => PendingGroup, boolean]>([
    ['nothing queued (a plain group keeps textureNeedsUpdate set)', (g) => g, false],
    ['children added or removed', (g) => ({ ...g, structureDidChange: true }), true],
    ['a text or texture changed', (g) => ({ ...g, childrenRenderablesToUpdate: { index: 1 } }), true],
    [
      'a container moved at depth 3',
      (g) => ({ ...g, childrenToUpdate: { 0: { index: 0 }, 3: { index: 2 } } }),
      true,
    ],
    ['a cached texture to redraw', (g) => ({ ...g, isCachedAsTexture: true }), true],
    [
      'a cached texture up to date',
      (g) => ({ ...g, isCachedAsTexture: true, textureNeedsUpdate: false }),
      false,
    ],
    ['an onRender callback', (g) => ({ ...g, _onRenderContainers: [{}] }), true],
    [
      'a change inside a nested group',
      (g) => ({ ...g, renderGroupChildren: [{ ...still(), structureDidChange: true }] }),
      true,
    ],
  ])('%s', (_, change, expected) => {
    expect(hasPendingChanges(change(still()))).toBe(expected)
  })
})

describe('renderChangedFramesOnly', () => {
  function fakeApp() {
    const group = still()
    let tick: (() => void) | null = null
    const app = {
      stage: { renderGroup: group, _didContainerChangeTick: 0 },
      renderer: { resize: () => {} },
      ticker: { add: (fn: () => void) => (tick = fn), remove: () => {} },
      renders: 0,
      // Clearing the queues stands in for what a real render does with them; otherwise the group
      // would stay pending and the following tick would draw again.
      render() {
        app.renders++
        group.structureDidChange = false
        group.childrenRenderablesToUpdate.index = 0
      },
    }
    renderChangedFramesOnly(app as DrawingApp)
    return { app, group, tick: () => tick!() }
  }

  it('draws the first frame, then only frames after a change, a stage scale or a resize', () => {
    const { app, group, tick } = fakeApp()
    tick()
    tick()
    expect(app.renders).toBe(1)
    group.childrenRenderablesToUpdate.index = 1
    tick()
    tick()
    expect(app.renders).toBe(2)
    // The queues are empty here, so the changed count on the stage is the sole reason for this
    // draw.
    app.stage._didContainerChangeTick++
    tick()
    expect(app.renders).toBe(3)
    // `renderChangedFramesOnly` has replaced the fake's empty `resize` by a wrapper that forces
    // one whole frame.
    app.renderer.resize()
    tick()
    tick()
    expect(app.renders).toBe(4)
  })
})

describe('renderChangedFramesOnly with partial frames', () => {
  it('draws inside the changed boxes between whole frames, the scissor base set only while drawing', () => {
    const ship = {
      parent: { parent: null, destroyed: false, getBounds: () => ({ minX: 0, minY: 0, maxX: 0, maxY: 0 }) },
      destroyed: false,
      x: 10,
      // Reads `ship.x` at call time, so the same queued object reports its new place after a move.
      getBounds: () => ({ minX: ship.x, minY: 10, maxX: ship.x + 10, maxY: 20 }),
    }
    const group = { ...still(), childrenToUpdate: { 0: { index: 0, list: [ship] } } }
    group.childrenRenderablesToUpdate = { index: 0, list: [] } as never
    const scissorBases: unknown[] = []
    const drawn: unknown[] = []
    let tick: (() => void) | null = null
    const app = {
      stage: { renderGroup: group, _didContainerChangeTick: 0 },
      renderer: {
        resize: () => {},
        resolution: 1,
        renderPipes: { scissorClip: { frame: (box: unknown) => scissorBases.push(box) } },
      },
      canvas: { width: 100, height: 100 },
      ticker: { add: (fn: () => void) => (tick = fn), remove: () => {} },
      render() {
        // The last base handed to the scissor tells how this render was clipped. Before any
        // partial draw, or after one has put back `undefined`, it counts as 'whole'.
        drawn.push(scissorBases.at(-1) ?? 'whole')
        group.childrenToUpdate[0].index = 0
      },
    }
    renderChangedFramesOnly(app as unknown as DrawingApp, { partial: true })
    const move = (x: number) => {
      ship.x = x
      group.childrenToUpdate[0].index = 1
      tick!()
    }
    // The first tick is whole. Moving from 10 to 12 covers x 10 to 22 and y 10 to 20, and two
    // pixels on each side give [8, 8, 16, 14]. The resize makes the frame at 14 whole, yet the
    // ship's place there is still known for the jump to 60.
    move(10)
    move(12)
    app.renderer.resize()
    move(14)
    move(60)
    // the ship's old and new place lie apart: the scene is drawn once inside each
    expect(drawn).toEqual(['whole', [8, 8, 16, 14], 'whole', [12, 8, 14, 14], [58, 8, 14, 14]])
    // Three boxes were drawn, one for the move to 12 and two for the move to 60, and the base is
    // taken back after each. Whole frames leave the scissor alone.
    expect(scissorBases.filter((box) => box === undefined)).toHaveLength(3)
  })
})
