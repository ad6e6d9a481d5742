/*
 * Runs the loader against an in-memory asset backend and a mocked sound preloader, with a real
 * manifest between them. Each test builds its own loader through a shared setup, loads bundles,
 * then checks the recorded requests, the progress or the failures. Deduplication and retries show
 * up as call counts on the backend.
 */
import { Texture } from 'pixi.js'
import { describe, expect, it, vi } from 'vitest'
import { ResourceLoader, type AssetBackend, type AssetEntry } from './loader'
import { Manifest } from './manifest'

/**
 * The table lacks 'ui/unhashed.png', so resolving that name throws before any request is made.
 */
const manifest = Manifest.from(
  {
    'ui/bg.jpg': 'ui/bg0a1b2c3d.jpg',
    'res/atlas/ui.json': 'res/atlas/ui11223344.json',
    'anis/fish.anim': 'anis/fish55667788.anim',
    'sound/bgm.mp3': 'sound/bgm99aabbcc.mp3',
    'ui/broken.png': 'ui/broken00000000.png',
  },
  'res/',
)

function setup() {
  const cache = new Map<string, unknown>()
  const requests: AssetEntry[] = []
  const assets: AssetBackend = {
    load: vi.fn(async (entry: AssetEntry) => {
      requests.push(entry)
      // Thrown before the cache is written but after the request is recorded, so a failed resource
      // leaves a request and no cached value.
      if (entry.alias === 'ui/broken.png') throw new Error('404')
      cache.set(
        entry.alias,
        entry.alias.endsWith('.anim') ? { fps: 8, frames: ['ui/bg.jpg'] } : new Texture(),
      )
    }),
    get: (alias) => cache.get(alias),
  }
  const sound = { preload: vi.fn(async () => {}) }
  const loader = new ResourceLoader(manifest, { assets, sound })
  loader.addBundle('preload', ['ui/bg.jpg', 'res/atlas/ui.json', 'sound/bgm.mp3'])
  loader.addBundle('game', ['ui/bg.jpg', 'anis/fish.anim'])
  loader.addBundle('broken', ['ui/broken.png', 'ui/unhashed.png'])
  return { loader, assets, sound, requests }
}

describe('ResourceLoader', () => {
  it('loads every resource of a bundle through its hashed address', async () => {
    const { loader, sound, requests } = setup()
    expect(await loader.load(['preload'])).toEqual({ failed: [] })
    // The sound is absent because it goes to the preloader. The doubled 'res/res/' is right: the
    // base is put before a path that itself starts with 'res/'.
    expect(requests).toEqual([
      { alias: 'ui/bg.jpg', src: 'res/ui/bg0a1b2c3d.jpg' },
      { alias: 'res/atlas/ui.json', src: 'res/res/atlas/ui11223344.json' },
    ])
    expect(sound.preload).toHaveBeenCalledWith('sound/bgm.mp3')
    expect(loader.texture('ui/bg.jpg')).toBeInstanceOf(Texture)
  })

  it('reports progress after each resource and loads shared resources once', async () => {
    const { loader, assets } = setup()
    const progress: number[] = []
    await loader.load(['preload', 'game'], (fraction) => progress.push(fraction))
    await loader.load(['game'])
    // The two bundles name five resources, but 'ui/bg.jpg' is in both, so four remain and each
    // adds a quarter.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1])
    // Four resources less the sound make three backend calls; loading 'game' again adds none.
    expect(assets.load).toHaveBeenCalledTimes(3)
  })

  it('reads animation files as JSON, not as atlases', async () => {
    const { loader, requests } = setup()
    await loader.load(['game'])
    expect(requests.find((r) => r.alias === 'anis/fish.anim')?.parser).toBe('loadJson')
    expect(loader.animation('anis/fish.anim')).toMatchObject({ fps: 8, loop: false })
  })

  it('lists what failed, hashed or not, and tries it again on the next load', async () => {
    const { loader, assets } = setup()
    expect(await loader.load(['broken'])).toEqual({ failed: ['ui/broken.png', 'ui/unhashed.png'] })
    await loader.load(['broken'])
    // Only 'ui/broken.png' reaches the backend, once per load; the unhashed name fails in the
    // manifest both times.
    expect(assets.load).toHaveBeenCalledTimes(2)
  })

  it('completes an empty load at once', async () => {
    const { loader } = setup()
    const onProgress = vi.fn()
    loader.addBundle('empty', [])
    await loader.load(['empty'], onProgress)
    expect(onProgress).toHaveBeenCalledWith(1)
  })

  // The texture and animation calls throw synchronously, so async wrappers turn them into
  // rejections that one assertion can check.
  it.each([
    ['an unknown bundle', (l: ResourceLoader) => l.load(['nope']), 'no bundle named "nope"'],
    [
      'a texture not loaded',
      async (l: ResourceLoader) => l.texture('ui/bg.jpg'),
      'texture "ui/bg.jpg" is not loaded',
    ],
    ['an animation not loaded', async (l: ResourceLoader) => l.animation('anis/fish.anim'), 'not loaded'],
  ])('refuses %s', async (_, use, message) => {
    await expect(use(setup().loader)).rejects.toThrow(message)
  })
})
