/**
 * Frames are drawn only when the scene has changed since the last one. Software WebGL fills every pixel of
 * the stage anew on each frame, and the browser then reads the canvas back to composite it, so a still
 * table or keypad cost a full frame's work sixty times a second; the browser keeps showing the last drawn
 * canvas as it is. Pixi already queues every change for its next render: moved, shown or recoloured
 * containers, changed texts, textures and graphics, added or removed children, cached textures to redraw.
 */
import { ChangedArea, type QueuedGroup } from './partialFrames'
import type { PixelBox } from './scissor'

/** the part of a pixi render group that tells what its next render has to update */
export interface PendingGroup {
  structureDidChange: boolean
  isCachedAsTexture: boolean
  textureNeedsUpdate: boolean
  childrenRenderablesToUpdate: { index: number }
  childrenToUpdate: Record<number, { index: number }>
  renderGroupChildren: readonly PendingGroup[]
  /** containers whose `onRender` runs on every render */
  _onRenderContainers: readonly unknown[]
}

/** Whether the next render of `group` would draw anything other than the last frame. */
export function hasPendingChanges(group: PendingGroup): boolean {
  if (group.structureDidChange || group._onRenderContainers.length > 0) return true
  if (group.isCachedAsTexture && group.textureNeedsUpdate) return true
  if (group.childrenRenderablesToUpdate.index > 0) return true
  for (const depth in group.childrenToUpdate) if (group.childrenToUpdate[depth].index > 0) return true
  return group.renderGroupChildren.some(hasPendingChanges)
}

/** the part of a pixi application that the ticker draws with */
export interface DrawingApp {
  stage: { renderGroup?: PendingGroup | null; _didContainerChangeTick: number }
  renderer: {
    resize(...args: never[]): void
    resolution?: number
    renderPipes?: { scissorClip?: FrameScissor }
  }
  canvas?: { width: number; height: number }
  ticker: {
    add(fn: () => void, context?: unknown, priority?: number): unknown
    remove(fn: () => void, context?: unknown): unknown
  }
  render(): void
}

/** the scissor stack's base box for one frame */
export interface FrameScissor {
  frame(box: PixelBox | undefined): void
}

const EMPTY: PixelBox = [0, 0, 0, 0]

/** pixi's priority of the application's own render, after every game update of the frame */
const RENDER_PRIORITY = -25

/**
 * Replaces the application's render on every tick by one that draws only changed frames; with `partial`
 * (the drawing buffer kept between frames) only the changed part of such a frame.
 */
export function renderChangedFramesOnly(app: DrawingApp, options: { partial?: boolean } = {}): void {
  // the root's own transform (the stage scale) is not queued anywhere: its change count tells
  let rootTick = Number.NaN
  let isForced = true
  const area = options.partial ? new ChangedArea() : null
  const resize = app.renderer.resize.bind(app.renderer)
  app.renderer.resize = (...args: never[]) => {
    isForced = true
    resize(...args)
  }
  const drawInside = (box: PixelBox) => {
    const scissor = app.renderer.renderPipes!.scissorClip!
    scissor.frame(box)
    try {
      app.render()
    } finally {
      scissor.frame(undefined)
    }
  }
  const draw = () => {
    const { stage } = app
    const group = stage.renderGroup
    const rootMoved = stage._didContainerChangeTick !== rootTick
    if (!isForced && !rootMoved && group && !hasPendingChanges(group)) return
    const scissor = app.renderer.renderPipes?.scissorClip
    const boxes =
      area && group && scissor && app.canvas
        ? area.before(
            group as unknown as QueuedGroup,
            app.renderer.resolution ?? 1,
            app.canvas.width,
            app.canvas.height,
          )
        : null
    if (isForced || rootMoved) area?.reset()
    const whole = isForced || rootMoved || !boxes
    isForced = false
    try {
      if (whole) app.render()
      // a render also takes in the queued changes, so one runs even when nothing visible changed
      else for (const box of boxes.length ? boxes : [EMPTY]) drawInside(box)
    } finally {
      area?.after()
    }
    rootTick = stage._didContainerChangeTick
  }
  app.ticker.remove(app.render, app)
  app.ticker.add(draw, undefined, RENDER_PRIORITY)
}
