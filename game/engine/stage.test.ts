/*
 * Checks the design-size arithmetic, then the `GameStage` that applies it to a host, and last the
 * cap on batch textures. The stage runs on a fake host with a real pixi container, so its scale
 * can be read back, while frames and window sizes are fed in by hand. The last case builds a real
 * renderer object to read the order of its systems.
 */
import { Container, WebGLRenderer, extensions } from 'pixi.js'
import { describe, expect, it, vi } from 'vitest'
import { BatchTextureCap, GameStage, MAX_BATCH_TEXTURES, fitDesignHeight } from './stage'

function fakeHost() {
  const ticks = new Set<(ticker: { deltaMS: number }) => void>()
  return {
    stage: new Container(),
    renderer: { resize: vi.fn() },
    ticker: {
      add: (fn: (ticker: { deltaMS: number }) => void) => ticks.add(fn),
      remove: (fn: (ticker: { deltaMS: number }) => void) => ticks.delete(fn),
    },
    // Stands in for one ticker frame, with the elapsed time in milliseconds as pixi gives it.
    frame: (deltaMS: number) => ticks.forEach((fn) => fn({ deltaMS })),
  }
}

describe('fitDesignHeight', () => {
  // Columns are window width and height, design height, then the expected design width and scale.
  // For 2340x1080 at 1400 the scale is 1080 / 1400, about 0.771, and 2340 / 0.771 rounds to 3033.
  it.each([
    [1920, 1080, 1080, 1920, 1],
    [2000, 1000, 1080, 2160, 1000 / 1080],
    [1024, 768, 1080, 1440, 768 / 1080],
    [2340, 1080, 1400, 3033, 1080 / 1400],
    [1080, 1920, 1080, 608, 1920 / 1080],
  ])('a %ix%i window at design height %i is %i wide', (w, h, design, width, scale) => {
    expect(fitDesignHeight(w, h, design)).toEqual({ width, height: design, scale })
  })
})

describe('GameStage', () => {
  it('resizes the renderer, scales the root and tells listeners the design size', () => {
    const host = fakeHost()
    const stage = new GameStage(host, 1080)
    const listener = vi.fn()
    // Subscribing reports nothing by itself; the listener first hears of a size from the `fit`
    // below.
    stage.onResize(listener)
    stage.fit(1000, 500)
    expect(host.renderer.resize).toHaveBeenCalledWith(1000, 500)
    expect(host.stage.scale.x).toBeCloseTo(500 / 1080)
    expect(listener).toHaveBeenCalledWith(2160, 1080)
    expect([stage.width, stage.height]).toEqual([2160, 1080])
  })

  it('follows the window until stopped', () => {
    const stage = new GameStage(fakeHost(), 1400)
    // A bare event target with two sizes is all `followWindow` needs. At 700 high the scale is 700
    // / 1400 = 0.5, so a width of 1400 becomes 2800.
    const view = Object.assign(new EventTarget(), { innerWidth: 1400, innerHeight: 700 })
    const stop = stage.followWindow(view)
    expect(stage.width).toBe(2800)
    view.innerWidth = 700
    view.dispatchEvent(new Event('resize'))
    expect(stage.width).toBe(1400)
    stop()
    view.innerWidth = 1400
    view.dispatchEvent(new Event('resize'))
    // Were the stage still following, the width would be back at 2800.
    expect(stage.width).toBe(1400)
  })

  it('ticks in seconds until unsubscribed', () => {
    const host = fakeHost()
    const stage = new GameStage(host, 1080)
    const steps: number[] = []
    const stop = stage.onTick((dt) => steps.push(dt))
    host.frame(16)
    stop()
    host.frame(16)
    expect(steps).toEqual([0.016])
  })
})

describe('BatchTextureCap', () => {
  // The cap only lowers the limit: 32 becomes 4, while a device that allows 2 keeps 2.
  it.each([
    [32, MAX_BATCH_TEXTURES],
    [16, MAX_BATCH_TEXTURES],
    [MAX_BATCH_TEXTURES, MAX_BATCH_TEXTURES],
    [2, 2],
    [1, 1],
  ])('a device limit of %i batches %i textures', (device, batched) => {
    const renderer = { limits: { maxBatchableTextures: device } }
    new BatchTextureCap(renderer).contextChange()
    expect(renderer.limits.maxBatchableTextures).toBe(batched)
  })

  it("runs after pixi's limits system, which would undo it", () => {
    class ListedRenderer extends WebGLRenderer {
      systemNames = () => this.config.systems.map((system) => system.name)
    }
    extensions.add(BatchTextureCap)
    const names = new ListedRenderer().systemNames()
    expect(names.indexOf('batchTextureCap')).toBeGreaterThan(names.indexOf('limits'))
    // `indexOf` gives -1 for a missing name, which would let the comparison above pass without any
    // limits system.
    expect(names.indexOf('limits')).toBeGreaterThanOrEqual(0)
  })
})
