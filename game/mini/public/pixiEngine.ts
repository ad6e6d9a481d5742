/** The engine of a mini game page on our engine layer: stage, versioned manifest, preload, stage children. */
import { Howl, Howler } from 'howler'
import { Assets, Texture, type Container, type Sprite } from 'pixi.js'
import { Backdrop, pieceOf, type BackdropPiece } from '@game/engine/backdrop'
import { loadAtlas } from '@game/engine/atlas'
import { ResourceLoader } from '@game/engine/loader'
import { Manifest, loadManifest } from '@game/engine/manifest'
import { createStage, type GameStage } from '@game/engine/stage'
import log from 'loglevel'
import type { MiniEngine } from './GameMain'
import type { PreloadEntry } from './preload'

const logger = log.getLogger('Game.engine')

/** A view whose full-stage pictures the page draws behind the canvas. */
export interface BackdropView {
  backdropSprites(): Sprite[]
}

function hasBackdrop(view: unknown): view is BackdropView {
  return typeof (view as Partial<BackdropView>)?.backdropSprites === 'function'
}

export class PixiMiniEngine implements MiniEngine {
  stage: GameStage | null = null
  manifest = Manifest.identity()
  // every step waits for the one before: the stage starts asynchronously
  private steps: Promise<unknown> = Promise.resolve()
  private readonly jsonFiles = new Map<string, unknown>()
  private backdrop: Backdrop | null = null
  private stopBackdrop: (() => void) | null = null
  private redrawBackdrop: (() => void) | null = null

  start(designHeight: number): void {
    this.then(async () => {
      this.stage = await createStage({
        designHeight,
        background: '#000000',
        backgroundAlpha: 0,
        partialFrames: true,
      })
    })
  }

  enableManifest(url: string, done: () => void): void {
    const [file, cacheBust] = url.split('?v=')
    this.then(async () => {
      this.manifest = await loadManifest(file, { cacheBust })
      done()
    })
  }

  load(list: PreloadEntry[], done: () => void): void {
    this.then(async () => {
      const loader = new ResourceLoader(this.manifest)
      loader.addBundle(
        'preload',
        list.filter((entry) => entry.type === 'image').map((entry) => entry.url),
      )
      const atlases = list
        .filter((entry) => entry.type === 'atlas')
        .map((entry) => loadAtlas(this.manifest, entry.url))
      const files = list
        .filter((entry) => entry.type === 'json')
        .map(async (entry) => {
          const answer = await fetch(this.formatUrl(entry.url))
          if (!answer.ok) throw new Error(`${entry.url}: HTTP ${answer.status}`)
          this.jsonFiles.set(entry.url, await answer.json())
        })
      const sounds = list
        .filter((entry) => entry.type === 'sound')
        .map((entry) => preloadSound(this.formatUrl(entry.url)))
      const results = await Promise.allSettled([loader.load(['preload']), ...atlases, ...files, ...sounds])
      const failed = results.filter((result) => result.status === 'rejected')
      if (failed.length) logger.warn('preload failures', failed)
      done()
    })
  }

  addChild(view: unknown): void {
    this.stage?.root.addChild(view as Container)
    if (hasBackdrop(view)) this.showBackdrop(view)
  }

  /** Draws the view's full-stage pictures behind the canvas, again after every resize. */
  private showBackdrop(view: BackdropView): void {
    const stage = this.stage
    if (!stage) return
    this.stopBackdrop?.()
    this.backdrop ??= new Backdrop(document)
    const backdrop = this.backdrop
    const redraw = () => {
      const sprites = view.backdropSprites()
      for (const sprite of sprites) sprite.renderable = true
      const pieces = sprites
        .filter((sprite) => sprite.visible)
        .map((sprite) => pieceOf(sprite, stage.scale))
        .filter((piece): piece is BackdropPiece => piece !== null)
      backdrop.draw(stage, stage.scale * (window.devicePixelRatio || 1), pieces)
      for (const sprite of sprites) sprite.renderable = false
    }
    redraw()
    this.redrawBackdrop = redraw
    this.stopBackdrop = stage.onResize(redraw)
  }

  /** draws the backdrop again after one of its pictures was shown or hidden */
  refreshBackdrop(): void {
    this.redrawBackdrop?.()
  }

  children(): readonly unknown[] {
    return this.stage?.root.children ?? []
  }

  /** a preloaded picture, or none */
  texture(name: string): Texture | null {
    const texture: unknown = Assets.get(name)
    return texture instanceof Texture ? texture : null
  }

  /** a loaded JSON file (an animation), or none */
  json(path: string): unknown {
    return this.jsonFiles.get(path)
  }

  /** the address of a file through the manifest (sounds are played by address) */
  formatUrl(path: string): string {
    return this.manifest.has(path) ? this.manifest.resolve(path) : this.manifest.base + path
  }

  private then(step: () => Promise<void>): void {
    this.steps = this.steps.then(step).catch((error: unknown) => logger.error(error))
  }
}

/** Loads a sound into the audio library's cache, where the sound manager's later sound of the address finds it. */
function preloadSound(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const howl = new Howl({ src: [url], preload: true })
    // a media element may wait for a touch before it loads; only decoded sounds are waited for
    if (!Howler.usingWebAudio) return resolve()
    howl.once('load', () => resolve())
    howl.once('loaderror', (_id, error) => reject(new Error(`${url}: ${String(error)}`)))
  })
}
