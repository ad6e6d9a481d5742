/**
 * Rectangular clipping by the GPU's scissor test. A stencil mask makes software WebGL draw the mask twice and
 * clear the screen-sized stencil buffer on every frame, which alone misses 60 Hz at 1920 x 1080; a scissor
 * rectangle costs nothing. The rectangle is the screen box around the clipping shape, so it suits the
 * axis-aligned boxes of our layouts. Where no scissor applies (another renderer, a container drawn into a
 * cached texture) the same shape clips as a stencil mask.
 */
import type { Container } from 'pixi.js'
import {
  addMaskBounds,
  addMaskLocalBounds,
  ExtensionType,
  extensions,
  type Bounds,
  type InstructionSet,
  type Point,
  type Renderer,
} from 'pixi.js'

/** the effect that clips a container to the screen box of `mask`, a child of its own that is not drawn */
export class ScissorClip {
  readonly priority = 0
  readonly pipe = 'scissorClip'

  constructor(readonly mask: Container) {
    mask.includeInBuild = false
    mask.measurable = false
  }

  addBounds(bounds: Bounds, skipUpdateTransform?: boolean): void {
    addMaskBounds(this.mask, bounds, skipUpdateTransform ?? false)
  }

  addLocalBounds(bounds: Bounds, localRoot: Container): void {
    addMaskLocalBounds(this.mask, bounds, localRoot)
  }

  containsPoint(point: Point, hitTestFn: (container: Container, point: Point) => boolean): boolean {
    return hitTestFn(this.mask, point)
  }
}

/** Clips `container` to `mask` (kept as its child) or, with null, stops clipping it. */
export function setScissorClip(container: Container, mask: Container | null): void {
  const current = container.effects?.find((effect) => effect instanceof ScissorClip) as
    ScissorClip | undefined
  if (current?.mask === mask) return
  if (current) {
    container.removeEffect(current as never)
    current.mask.includeInBuild = true
    current.mask.measurable = true
  }
  if (mask) container.addEffect(new ScissorClip(mask) as never)
}

interface ScissorInstruction {
  renderPipeId: 'scissorClip'
  action: 'push' | 'pop'
  clip: ScissorClip
  canBundle: false
}

/** a box in pixels of the render target, from its top left corner */
export type PixelBox = readonly [x: number, y: number, width: number, height: number]

interface PipeRenderer {
  gl?: WebGLRenderingContext
  resolution: number
  renderPipes: Record<string, PipeLike> & { batch: { break(set: InstructionSet): void } }
  renderTarget: { viewport: { height: number } }
}

interface PipeLike {
  push(effect: unknown, container: Container, set: InstructionSet): void
  pop(effect: unknown, container: Container, set: InstructionSet): void
}

export function intersectBoxes(a: PixelBox, b: PixelBox | undefined): PixelBox {
  if (!b) return a
  const x = Math.max(a[0], b[0])
  const y = Math.max(a[1], b[1])
  const right = Math.min(a[0] + a[2], b[0] + b[2])
  const bottom = Math.min(a[1] + a[3], b[1] + b[3])
  return [x, y, Math.max(0, right - x), Math.max(0, bottom - y)]
}

/** A container's screen box in target pixels; edges round as a filled rectangle's pixel centres do. */
export function pixelBoxOf(container: Container, resolution: number): PixelBox {
  const { minX, minY, maxX, maxY } = container.getBounds()
  const x = Math.round(minX * resolution)
  const y = Math.round(minY * resolution)
  return [
    x,
    y,
    Math.max(0, Math.round(maxX * resolution) - x),
    Math.max(0, Math.round(maxY * resolution) - y),
  ]
}

/** The render pipe of `ScissorClip`: scissor boxes nest by intersection. */
export class ScissorClipPipe {
  static readonly extension = {
    type: [ExtensionType.WebGLPipes, ExtensionType.WebGPUPipes, ExtensionType.CanvasPipes],
    name: 'scissorClip',
  }

  private readonly stack: PixelBox[] = []
  private readonly stenciled = new WeakSet<ScissorClip>()
  private readonly renderer: PipeRenderer

  constructor(renderer: Renderer) {
    this.renderer = renderer as unknown as PipeRenderer
  }

  push(clip: ScissorClip, container: Container, set: InstructionSet): void {
    if (!this.canScissor(container)) {
      this.stenciled.add(clip)
      return this.renderer.renderPipes.stencilMask.push(clip, container, set)
    }
    this.stenciled.delete(clip)
    this.renderer.renderPipes.batch.break(set)
    set.add({ renderPipeId: 'scissorClip', action: 'push', clip, canBundle: false } as ScissorInstruction)
  }

  pop(clip: ScissorClip, container: Container, set: InstructionSet): void {
    if (this.stenciled.has(clip)) return this.renderer.renderPipes.stencilMask.pop(clip, container, set)
    this.renderer.renderPipes.batch.break(set)
    set.add({ renderPipeId: 'scissorClip', action: 'pop', clip, canBundle: false } as ScissorInstruction)
  }

  execute(instruction: ScissorInstruction): void {
    const gl = this.renderer.gl
    if (!gl) return
    if (instruction.action === 'push') {
      const box = intersectBoxes(this.pixelBox(instruction.clip.mask), this.stack.at(-1))
      this.stack.push(box)
      this.apply(gl, box)
      return
    }
    this.stack.pop()
    this.restore(gl)
  }

  destroy(): void {
    this.stack.length = 0
  }

  /** Sets the box a whole frame is drawn in, below every clip of the frame; none after the frame. */
  frame(box: PixelBox | undefined): void {
    this.stack.length = 0
    if (box) this.stack.push(box)
    if (this.renderer.gl) this.restore(this.renderer.gl)
  }

  /** the innermost scissor box now in force, if any */
  get current(): PixelBox | undefined {
    return this.stack.at(-1)
  }

  /** Puts the scissor state back to the innermost box, after another user of the scissor test. */
  restore(gl: WebGLRenderingContext): void {
    const box = this.stack.at(-1)
    if (box) this.apply(gl, box)
    else gl.disable(gl.SCISSOR_TEST)
  }

  private pixelBox(mask: Container): PixelBox {
    // a mask measures only while asked, as pixi's own mask bounds do it
    mask.measurable = true
    const box = pixelBoxOf(mask, this.renderer.resolution)
    mask.measurable = false
    return box
  }

  apply(gl: WebGLRenderingContext, [x, y, width, height]: PixelBox): void {
    // the screen's rows count from its bottom
    const targetHeight = this.renderer.renderTarget.viewport.height
    gl.enable(gl.SCISSOR_TEST)
    gl.scissor(x, targetHeight - y - height, width, height)
  }

  private canScissor(container: Container): boolean {
    const group = container.parentRenderGroup as {
      isCachedAsTexture?: boolean
      _parentCacheAsTextureRenderGroup?: unknown
    } | null
    return (
      this.renderer.gl !== undefined && !group?.isCachedAsTexture && !group?._parentCacheAsTextureRenderGroup
    )
  }
}

/** whether `container` is drawn straight to the screen, not into the texture of a cached group */
export function drawsToScreen(container: Container): boolean {
  const group = container.parentRenderGroup as {
    isCachedAsTexture?: boolean
    _parentCacheAsTextureRenderGroup?: unknown
  } | null
  return !group?.isCachedAsTexture && !group?._parentCacheAsTextureRenderGroup
}

extensions.add(ScissorClipPipe)
