/**
 * The stage: a fixed design height (1080, or 1400 for some mini games) and a width that follows the window's
 * aspect ratio, so a layout is drawn in design pixels and only its width changes from screen to screen.
 */
import { Application, ExtensionType, extensions, type ColorSource, type Container } from 'pixi.js'
import { renderChangedFramesOnly, type DrawingApp } from './changedFrames'
import './scissor'
import './solidRect'

export interface StageSize {
  /** design pixels */
  width: number
  height: number
  /** screen pixels per design pixel */
  scale: number
}

/** The part of a pixi application that the stage drives; tests hand in a fake one. */
export interface StageHost {
  readonly stage: Container
  readonly renderer: { resize(width: number, height: number): void }
  readonly ticker: {
    add(fn: (ticker: { deltaMS: number }) => void): unknown
    remove(fn: (ticker: { deltaMS: number }) => void): unknown
  }
}

/** The design size of a `viewWidth` x `viewHeight` window at a fixed design height. */
export function fitDesignHeight(viewWidth: number, viewHeight: number, designHeight: number): StageSize {
  const scale = viewHeight / designHeight
  return { width: Math.round(viewWidth / scale), height: designHeight, scale }
}

export class GameStage {
  private size: StageSize
  private readonly resizeListeners = new Set<(width: number, height: number) => void>()

  constructor(
    readonly host: StageHost,
    readonly designHeight: number,
  ) {
    this.size = { width: 0, height: designHeight, scale: 1 }
  }

  /** the root container, in design pixels */
  get root(): Container {
    return this.host.stage
  }

  get width(): number {
    return this.size.width
  }

  get height(): number {
    return this.size.height
  }

  get scale(): number {
    return this.size.scale
  }

  /** Fits the stage to a window of `viewWidth` x `viewHeight` CSS pixels and tells the listeners. */
  fit(viewWidth: number, viewHeight: number): void {
    this.size = fitDesignHeight(viewWidth, viewHeight, this.designHeight)
    this.host.renderer.resize(viewWidth, viewHeight)
    this.root.scale.set(this.size.scale)
    for (const listener of [...this.resizeListeners]) listener(this.size.width, this.size.height)
  }

  /** Calls `listener(width, height)` in design pixels after every fit; returns the unsubscribe. */
  onResize(listener: (width: number, height: number) => void): () => void {
    this.resizeListeners.add(listener)
    return () => this.resizeListeners.delete(listener)
  }

  /** Calls `fn(dt)` on every frame with the seconds since the last; returns the unsubscribe. */
  onTick(fn: (dt: number) => void): () => void {
    const tick = (ticker: { deltaMS: number }) => fn(ticker.deltaMS / 1000)
    this.host.ticker.add(tick)
    return () => this.host.ticker.remove(tick)
  }

  /** Fits now and again whenever the window changes size; returns the function that stops following. */
  followWindow(
    view: Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener' | 'removeEventListener'> = window,
  ) {
    const refit = () => this.fit(view.innerWidth, view.innerHeight)
    refit()
    view.addEventListener('resize', refit)
    return () => view.removeEventListener('resize', refit)
  }
}

export interface CreateStageOptions {
  designHeight: number
  background?: ColorSource
  /** 0 lets a page-drawn backdrop show through the canvas */
  backgroundAlpha?: number
  /** the element that receives the canvas */
  parent?: HTMLElement
  /** redraw only the changed part of a frame; for scenes without filters or cached groups */
  partialFrames?: boolean
}

/** the most textures one draw batch may mix */
export const MAX_BATCH_TEXTURES = 4

/**
 * Caps the textures of one draw batch. Pixi takes the device's limit (32 in software WebGL), and its batch
 * shader finds a pixel's texture through a chain of that many branches, which a software renderer runs in full
 * for every pixel: a screen of bead pictures then misses 60 Hz. Our art comes in atlases, so a short chain
 * costs hardly any extra draw calls.
 */
export class BatchTextureCap {
  static readonly extension = {
    type: [ExtensionType.WebGLSystem],
    name: 'batchTextureCap',
    // after pixi's limits system, which sets the limit on every context change, and before the render pipes
    priority: -100,
  }

  constructor(private readonly renderer: { limits: { maxBatchableTextures: number } }) {}

  contextChange(): void {
    const { limits } = this.renderer
    limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, MAX_BATCH_TEXTURES)
  }

  destroy(): void {}
}

/** Starts a WebGL renderer on a new canvas and returns its stage, fitted to the window. */
export async function createStage(options: CreateStageOptions): Promise<GameStage> {
  extensions.add(BatchTextureCap)
  const app = new Application()
  await app.init({
    preference: 'webgl',
    background: options.background,
    backgroundAlpha: options.backgroundAlpha ?? 1,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
    // a partial frame draws over the last one
    preserveDrawingBuffer: options.partialFrames ?? false,
  })
  ;(options.parent ?? document.body).appendChild(app.canvas)
  renderChangedFramesOnly(app as unknown as DrawingApp, { partial: options.partialFrames })
  const stage = new GameStage(app, options.designHeight)
  stage.followWindow()
  return stage
}
