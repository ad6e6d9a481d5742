/**
 * Frame animations from our own animation files (".anim", JSON):
 *
 *   { "fps": 12, "loop": false, "frames": ["ui/1-1.png", { "image": "ui/1-2.png", "x": 4, "y": -2 }] }
 *
 * `frames` are resource names of images or atlas frames, shown in order at `fps` frames a second; `x` and `y`
 * shift one frame. A played-once animation reports its end and rests on its last frame.
 */
import type { Texture } from 'pixi.js'
import { Sprite } from 'pixi.js'
import { LayoutElement } from './layout/element'
import type { TextureLookup } from './layout/skin'
import type { Timers } from './timers'

export interface AnimationFrame {
  image: string
  x: number
  y: number
}

export interface AnimationData {
  fps: number
  loop: boolean
  frames: readonly AnimationFrame[]
}

export interface AnimationPlayOptions {
  /** the file's `loop` unless given */
  loop?: boolean
  /** called when a played-once animation has shown its last frame for a frame's time */
  onComplete?: () => void
}

/** Checks the JSON of an animation file; `source` names the file in errors. */
export function parseAnimation(value: unknown, source = 'animation'): AnimationData {
  const fail = (problem: string): never => {
    throw new TypeError(`${source}: ${problem}`)
  }
  if (typeof value !== 'object' || value === null) return fail('not an object')
  const { fps, loop = false, frames } = value as Record<string, unknown>
  if (typeof fps !== 'number' || !(fps > 0)) fail('"fps" must be a number above 0')
  if (typeof loop !== 'boolean') fail('"loop" must be true or false')
  if (!Array.isArray(frames) || frames.length === 0) fail('"frames" must be a non-empty list')
  const parsed = (frames as unknown[]).map((frame, i): AnimationFrame => {
    if (typeof frame === 'string') return { image: frame, x: 0, y: 0 }
    const { image, x = 0, y = 0 } = (frame ?? {}) as Record<string, unknown>
    if (typeof image !== 'string' || typeof x !== 'number' || typeof y !== 'number') {
      return fail(`frame ${i} must be an image name or { image, x, y }`)
    }
    return { image, x, y }
  })
  return { fps: fps as number, loop: loop as boolean, frames: parsed }
}

/** The frame shown `elapsed` seconds into a play, and whether a played-once animation is over. */
export function frameAt(
  elapsed: number,
  fps: number,
  frameCount: number,
  loop: boolean,
): { index: number; isDone: boolean } {
  // sums of frame steps drift below whole frames
  const step = Math.floor(elapsed * fps + 1e-9)
  if (loop) return { index: step % frameCount, isDone: false }
  return step >= frameCount ? { index: frameCount - 1, isDone: true } : { index: step, isDone: false }
}

export class FrameAnimation extends LayoutElement {
  private readonly sprite: Sprite
  private readonly textures: Texture[]
  private elapsed = 0
  private current = 0
  private isLooping = false
  private onComplete: (() => void) | undefined

  constructor(
    readonly data: AnimationData,
    lookup: TextureLookup,
    private readonly timers: Timers,
  ) {
    super()
    this.textures = data.frames.map((frame) => lookup(frame.image))
    this.sprite = new Sprite(this.textures[0])
    this.addChild(this.sprite)
    this.show(0)
  }

  get frame(): number {
    return this.current
  }

  get isPlaying(): boolean {
    return this.timers.has(this.step)
  }

  /** Plays from the first frame on the owning view's timers. */
  play(options: AnimationPlayOptions = {}): void {
    this.isLooping = options.loop ?? this.data.loop
    this.onComplete = options.onComplete
    this.elapsed = 0
    this.show(0)
    this.timers.frame(this.step)
  }

  stop(): void {
    this.timers.cancel(this.step)
  }

  gotoAndStop(index: number): void {
    this.stop()
    this.show(Math.min(Math.max(0, index), this.textures.length - 1))
  }

  override naturalSize() {
    return { width: this.textures[0].width, height: this.textures[0].height }
  }

  private readonly step = (dt: number): void => {
    this.elapsed += dt
    const { index, isDone } = frameAt(this.elapsed, this.data.fps, this.textures.length, this.isLooping)
    this.show(index)
    if (!isDone) return
    this.stop()
    this.onComplete?.()
  }

  private show(index: number): void {
    const frame = this.data.frames[index]
    this.current = index
    this.sprite.texture = this.textures[index]
    this.sprite.position.set(frame.x, frame.y)
  }
}
