/**
 * Full-stage pictures drawn once into a plain 2D canvas behind a transparent game canvas. Software WebGL fills
 * every pixel of a stage-sized sprite anew each frame, which alone costs a 60 Hz frame; the browser keeps a
 * static canvas as it is. The sprites stay in their layouts (sizes, positions, names) but are not rendered.
 */
import type { Sprite } from 'pixi.js'

export interface BackdropSize {
  /** design pixels of the stage */
  width: number
  height: number
}

/** where a sprite's picture lands on the backdrop, in stage design pixels */
export interface BackdropPiece {
  source: CanvasImageSource
  /** the picture's part of its source (an atlas frame) */
  frame: { x: number; y: number; width: number; height: number }
  bounds: { x: number; y: number; width: number; height: number }
}

/** The piece that draws a sprite as the stage shows it, or none when it has no picture loaded. */
export function pieceOf(sprite: Sprite, stageScale: number): BackdropPiece | null {
  const source = sprite.texture.source.resource as CanvasImageSource | undefined
  if (!source) return null
  const { x, y, width, height } = sprite.getBounds()
  const frame = sprite.texture.frame
  return {
    source,
    frame: { x: frame.x, y: frame.y, width: frame.width, height: frame.height },
    bounds: { x: x / stageScale, y: y / stageScale, width: width / stageScale, height: height / stageScale },
  }
}

export class Backdrop {
  readonly canvas: HTMLCanvasElement

  constructor(document: Document, parent: HTMLElement = document.body) {
    this.canvas = document.createElement('canvas')
    this.canvas.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:-1;pointer-events:none'
    parent.prepend(this.canvas)
    // a body colour would paint over a canvas below the page's content
    document.body.style.background = 'transparent'
  }

  /**
   * Draws the pieces in order over a cleared canvas of the stage's size in screen pixels (`scale` per design
   * pixel): a canvas the browser has to scale costs it again on every frame.
   */
  draw(size: BackdropSize, scale: number, pieces: readonly BackdropPiece[]): void {
    this.canvas.width = Math.max(1, Math.round(size.width * scale))
    this.canvas.height = Math.max(1, Math.round(size.height * scale))
    const context = this.canvas.getContext('2d')
    if (!context) return
    context.setTransform(scale, 0, 0, scale, 0, 0)
    context.clearRect(0, 0, size.width, size.height)
    for (const { source, frame, bounds } of pieces) {
      context.drawImage(
        source,
        frame.x,
        frame.y,
        frame.width,
        frame.height,
        bounds.x,
        bounds.y,
        bounds.width,
        bounds.height,
      )
    }
  }

  remove(): void {
    this.canvas.remove()
  }
}
