/**
 * The flowing sea as a page layer behind the game canvas: the two tiles drawn once side by side into a plain
 * canvas that the browser moves by a transform. Software WebGL would refill a stage-sized picture every frame,
 * more than a 60 Hz frame allows; a moved layer is not painted again.
 */
import type { Sprite } from 'pixi.js'

export class SeaLayer {
  private readonly canvas: HTMLCanvasElement
  private scale = 1
  private lastX = Number.NaN
  private readonly refit = () => this.fit()

  /** none when a tile's picture is not loaded: the stage then draws the tiles itself */
  static create(bg1: Sprite, bg2: Sprite, width: number, height: number): SeaLayer | null {
    const first = bg1.texture.source?.resource as CanvasImageSource | undefined
    const second = bg2.texture.source?.resource as CanvasImageSource | undefined
    if (!first || !second || typeof document === 'undefined') return null
    return new SeaLayer([first, second, first], width, height)
  }

  private constructor(
    tiles: CanvasImageSource[],
    private readonly width: number,
    private readonly height: number,
  ) {
    this.canvas = document.createElement('canvas')
    // [bg1 | bg2 | bg1]: wherever bg1 stands, the stage's width lies inside it
    this.canvas.width = width * tiles.length
    this.canvas.height = height
    const context = this.canvas.getContext('2d')
    tiles.forEach((tile, k) => context?.drawImage(tile, k * width, 0, width, height))
    this.canvas.style.cssText =
      'position:fixed;left:0;top:0;z-index:-2;pointer-events:none;transform-origin:0 0;will-change:transform'
    document.body.prepend(this.canvas)
    this.fit()
    window.addEventListener('resize', this.refit)
  }

  private fit(): void {
    this.scale = window.innerHeight / this.height
    this.canvas.style.width = `${this.canvas.width * this.scale}px`
    this.canvas.style.height = `${window.innerHeight}px`
    const x = this.lastX
    this.lastX = Number.NaN
    if (!Number.isNaN(x)) this.place(x)
  }

  /** shows the sea with `bg1` at x, `bg2` one tile width beside it */
  place(bg1X: number): void {
    if (bg1X === this.lastX) return
    this.lastX = bg1X
    const left = bg1X > 0 ? bg1X - 2 * this.width : bg1X
    this.canvas.style.transform = `translate3d(${left * this.scale}px,0,0)`
  }

  remove(): void {
    window.removeEventListener('resize', this.refit)
    this.canvas.remove()
  }
}
