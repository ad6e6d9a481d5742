/**
 * Opaque plain rectangles drawn by clearing their screen box under the scissor test. Software WebGL blends
 * every pixel of a filled triangle pair anew each frame, so a backing the size of the keypad alone costs a few
 * milliseconds; a clear of the same box is a plain memory fill and the pixels come out the same. A rectangle
 * that is translucent, tinted, turned or drawn into a cached texture is drawn as the graphics it is.
 */
import { Color, ExtensionType, extensions, Graphics, type InstructionSet, type Renderer } from 'pixi.js'
import { drawsToScreen, intersectBoxes, pixelBoxOf, type ScissorClipPipe } from './scissor'

/** a rectangle of one colour from (0, 0), sized and coloured by `paint` */
export class SolidRect extends Graphics {
  /** red, green, blue and alpha of the colour, 0 to 1 */
  rgba: [number, number, number, number] = [0, 0, 0, 0]
  /** set when a frame found the rectangle unfit for clearing: it is drawn as graphics from then on */
  drawnAsGraphics = false

  constructor() {
    super()
    ;(this as { renderPipeId: string }).renderPipeId = 'solidRect'
  }

  /** without a colour the rectangle is empty */
  paint(width: number, height: number, color: string | undefined): void {
    this.clear()
    this.rgba = color === undefined ? [0, 0, 0, 0] : (new Color(color).toArray() as typeof this.rgba)
    if (color !== undefined) this.rect(0, 0, width, height).fill(color)
  }
}

interface ClearInstruction {
  renderPipeId: 'solidRect'
  rect: SolidRect
  canBundle: false
}

interface PipeLike {
  addRenderable(renderable: unknown, set: InstructionSet): void
  updateRenderable(renderable: unknown): void
  validateRenderable(renderable: unknown): boolean
  destroyRenderable?(renderable: unknown): void
  execute?(renderable: unknown): void
}

interface SolidRenderer {
  gl?: WebGLRenderingContext
  resolution: number
  renderPipes: {
    graphics: PipeLike
    scissorClip: ScissorClipPipe
    batch: { break(set: InstructionSet): void }
  }
  renderTarget: {
    viewport: { height: number }
    adaptor?: { _clearColorCache?: number[] }
    renderTarget: unknown
    getGpuRenderTarget?(target: unknown): { maskStackIndex?: number } | undefined
  }
}

const OPAQUE_WHITE = 0xffffffff

export class SolidRectPipe {
  static readonly extension = {
    type: [ExtensionType.WebGLPipes, ExtensionType.WebGPUPipes, ExtensionType.CanvasPipes],
    name: 'solidRect',
  }

  private readonly renderer: SolidRenderer

  constructor(renderer: Renderer) {
    this.renderer = renderer as unknown as SolidRenderer
  }

  private get graphics(): PipeLike {
    return this.renderer.renderPipes.graphics
  }

  addRenderable(rect: SolidRect, set: InstructionSet): void {
    if (!this.canClear(rect)) return this.graphics.addRenderable(rect, set)
    this.renderer.renderPipes.batch.break(set)
    set.add({ renderPipeId: 'solidRect', rect, canBundle: false } as ClearInstruction)
  }

  updateRenderable(rect: SolidRect): void {
    if (!this.canClear(rect)) this.graphics.updateRenderable(rect)
  }

  validateRenderable(rect: SolidRect): boolean {
    return this.graphics.validateRenderable(rect)
  }

  destroyRenderable(rect: SolidRect): void {
    this.graphics.destroyRenderable?.(rect)
  }

  execute(instruction: ClearInstruction | SolidRect): void {
    if (instruction instanceof SolidRect) return this.graphics.execute?.(instruction)
    const { rect } = instruction
    const gl = this.renderer.gl!
    const turned = rect.groupTransform.b !== 0 || rect.groupTransform.c !== 0
    // a clear passes any stencil mask by
    if (turned || rect.groupColorAlpha >>> 0 !== OPAQUE_WHITE || this.isStencilled()) {
      // drawn opaque this once; the next frame builds it as graphics
      rect.drawnAsGraphics = true
      if (rect.parentRenderGroup) rect.parentRenderGroup.structureDidChange = true
    }
    const scissor = this.renderer.renderPipes.scissorClip
    const [x, y, width, height] = intersectBoxes(pixelBoxOf(rect, this.renderer.resolution), scissor.current)
    gl.enable(gl.SCISSOR_TEST)
    gl.scissor(x, this.renderer.renderTarget.viewport.height - y - height, width, height)
    const [r, g, b] = rect.rgba
    gl.clearColor(r, g, b, 1)
    gl.clear(gl.COLOR_BUFFER_BIT)
    scissor.restore(gl)
    // pixi sets its clear colour only when it differs from the one it set last
    this.renderer.renderTarget.adaptor?._clearColorCache?.fill(Number.NaN)
  }

  destroy(): void {}

  private isStencilled(): boolean {
    const { renderTarget } = this.renderer
    return (renderTarget.getGpuRenderTarget?.(renderTarget.renderTarget)?.maskStackIndex ?? 0) > 0
  }

  private canClear(rect: SolidRect): boolean {
    return (
      this.renderer.gl !== undefined &&
      !rect.drawnAsGraphics &&
      rect.rgba[3] === 1 &&
      rect.groupColorAlpha >>> 0 === OPAQUE_WHITE &&
      (rect.groupBlendMode === 'normal' || rect.groupBlendMode === 'inherit') &&
      drawsToScreen(rect)
    )
  }
}

extensions.add(SolidRectPipe)
