/**
 * Frames are drawn only when the scene has changed since the last one. Software WebGL fills every pixel of
 * the stage anew on each frame, and the browser then reads the canvas back to composite it, so a still
 * table or keypad cost a full frame's work sixty times a second; the browser keeps showing the last drawn
 * canvas as it is. Pixi already queues every change for its next render: moved, shown or recoloured
 * containers, changed texts, textures and graphics, added or removed children, cached textures to redraw.
 */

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
  renderer: { resize(...args: never[]): void }
  ticker: {
    add(fn: () => void, context?: unknown, priority?: number): unknown
    remove(fn: () => void, context?: unknown): unknown
  }
  render(): void
}

/** pixi's priority of the application's own render, after every game update of the frame */
const RENDER_PRIORITY = -25

/** Replaces the application's render on every tick by one that draws only changed frames. */
export function renderChangedFramesOnly(app: DrawingApp): void {
  // the root's own transform (the stage scale) is not queued anywhere: its change count tells
  let rootTick = Number.NaN
  let isForced = true
  const resize = app.renderer.resize.bind(app.renderer)
  app.renderer.resize = (...args: never[]) => {
    isForced = true
    resize(...args)
  }
  const draw = () => {
    const { stage } = app
    const group = stage.renderGroup
    if (!isForced && stage._didContainerChangeTick === rootTick && group && !hasPendingChanges(group)) return
    isForced = false
    app.render()
    rootTick = stage._didContainerChangeTick
  }
  app.ticker.remove(app.render, app)
  app.ticker.add(draw, undefined, RENDER_PRIORITY)
}
