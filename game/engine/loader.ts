/**
 * The resource loader: loads named bundles of resources with progress, resolving every resource name through
 * the manifest. Images, atlases and animation files go through pixi's assets, sounds through the sound manager.
 */
import { Assets, Texture } from 'pixi.js'
import { parseAnimation, type AnimationData } from './anim'
import type { Manifest } from './manifest'

export interface AssetEntry {
  alias: string
  src: string
  /** pixi loader parser, for files whose extension does not tell */
  parser?: string
}

/** where images and data load; pixi's assets in the game, a fake in tests */
export interface AssetBackend {
  load(entry: AssetEntry): Promise<unknown>
  get(alias: string): unknown
}

export interface SoundPreloader {
  preload(name: string): Promise<void>
}

export interface LoadResult {
  /** resource names that failed to load; the rest are ready */
  failed: string[]
}

export const pixiAssets: AssetBackend = {
  load: (entry) => Assets.load(entry),
  // asked first, since pixi warns about every name it does not hold
  get: (alias) => (Assets.cache.has(alias) ? Assets.get(alias) : undefined),
}

const SOUND_FILE = /\.(mp3|wav|ogg|m4a|aac)$/i
/** our animation files hold JSON, under their own extension so pixi does not take them for atlases */
const ANIMATION_FILE = /\.anim$/i

export class ResourceLoader {
  private readonly bundles = new Map<string, readonly string[]>()
  /** per resource: true once loaded; a failed one is dropped so that a later load tries again */
  private readonly loads = new Map<string, Promise<boolean>>()
  private readonly animations = new Map<string, AnimationData>()
  private readonly assets: AssetBackend

  constructor(
    private readonly manifest: Manifest,
    private readonly options: { assets?: AssetBackend; sound?: SoundPreloader } = {},
  ) {
    this.assets = options.assets ?? pixiAssets
  }

  addBundle(name: string, resources: readonly string[]): void {
    this.bundles.set(name, resources)
  }

  /** Loads the resources of `bundles`; `onProgress` gets the loaded fraction after each resource. */
  async load(bundles: readonly string[], onProgress?: (fraction: number) => void): Promise<LoadResult> {
    const names = [...new Set(bundles.flatMap((bundle) => this.bundleResources(bundle)))]
    let settled = 0
    const results = await Promise.all(
      names.map(async (name) => {
        const isLoaded = await this.loadOne(name)
        onProgress?.(++settled / names.length)
        return isLoaded
      }),
    )
    if (names.length === 0) onProgress?.(1)
    return { failed: names.filter((_, i) => !results[i]) }
  }

  /** Starts loading bundles that a later screen will need, without waiting for them. */
  loadInBackground(bundles: readonly string[]): void {
    void this.load(bundles)
  }

  texture(name: string): Texture {
    const texture = this.assets.get(name)
    if (!(texture instanceof Texture)) throw new Error(`texture "${name}" is not loaded`)
    return texture
  }

  animation(name: string): AnimationData {
    let data = this.animations.get(name)
    if (!data) {
      const json = this.assets.get(name)
      if (json === undefined) throw new Error(`animation "${name}" is not loaded`)
      data = parseAnimation(json, name)
      this.animations.set(name, data)
    }
    return data
  }

  private bundleResources(bundle: string): readonly string[] {
    const resources = this.bundles.get(bundle)
    if (!resources) throw new Error(`no bundle named "${bundle}"`)
    return resources
  }

  private loadOne(name: string): Promise<boolean> {
    let load = this.loads.get(name)
    if (!load) {
      load = this.start(name).then(
        () => true,
        () => {
          this.loads.delete(name)
          return false
        },
      )
      this.loads.set(name, load)
    }
    return load
  }

  private async start(name: string): Promise<void> {
    if (SOUND_FILE.test(name)) {
      if (this.options.sound) await this.options.sound.preload(name)
      return
    }
    const entry: AssetEntry = { alias: name, src: this.manifest.resolve(name) }
    if (ANIMATION_FILE.test(name)) entry.parser = 'loadJson'
    await this.assets.load(entry)
  }
}
