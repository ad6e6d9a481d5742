/**
 * Frame animations from our own animation files, JSON in two forms: ".anim" gives frames a second, ".ani"
 * (the mini games') the ms a frame shows:
 *
 *   { "fps": 12, "loop": false, "frames": ["ui/1-1.png", { "image": "ui/1-2.png", "x": 4, "y": -2 }] }
 *   { "interval": 83, "loop": false, "frames": ["ui/1-1.png", "ui/1-2.png"] }
 *
 * `frames` are resource names of images or atlas frames, shown in order; `x` and `y` shift one frame. A play
 * starts at a given frame, once or looping; the end handler belongs to one once-play, and after it the
 * animation rests on its last frame. `interval` can change while the animation plays.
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
  /** the frame the play starts at, kept inside the list; the first unless given */
  from?: number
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

/** Checks the JSON of an ".ani" file, which gives the ms a frame shows as `interval`. */
export function parseAni(value: unknown, source = 'ani'): { interval: number; data: AnimationData } {
  const { interval, ...rest } = (value ?? {}) as { interval?: unknown }
  if (typeof interval !== 'number' || !(interval > 0)) {
    throw new TypeError(`${source}: "interval" must be a number of ms above 0`)
  }
  return { interval, data: parseAnimation({ ...rest, fps: 1000 / interval }, source) }
}

export class FrameAnimation extends LayoutElement {
  private readonly sprite: Sprite
  private readonly textures: Texture[]
  private current = 0
  private carried = 0
  private isLooping = false
  private onComplete: (() => void) | undefined
  private pixelsPerUnit = 1
  /** ms a frame shows */
  interval: number

  constructor(
    readonly data: AnimationData,
    lookup: TextureLookup,
    private readonly timers: Timers,
    interval = 1000 / data.fps,
  ) {
    super()
    this.interval = interval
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

  /** Plays on the owning view's timers; a play drops the end handler of the one before. */
  play(options: AnimationPlayOptions = {}): void {
    this.isLooping = options.loop ?? this.data.loop
    this.onComplete = this.isLooping ? undefined : options.onComplete
    this.carried = 0
    this.show(this.clamped(options.from ?? 0))
    this.timers.frame(this.step)
  }

  stop(): void {
    this.timers.cancel(this.step)
  }

  gotoAndStop(index: number): void {
    this.stop()
    this.show(this.clamped(index))
  }

  /** pixels of the frames per unit: frames drawn larger than the animation shows stay sharp as it grows */
  get resolution(): number {
    return this.pixelsPerUnit
  }

  set resolution(value: number) {
    this.pixelsPerUnit = value
    this.sprite.scale.set(1 / value)
  }

  override naturalSize() {
    const { width, height } = this.textures[0]
    return { width: width / this.pixelsPerUnit, height: height / this.pixelsPerUnit }
  }

  private readonly step = (dt: number): void => {
    this.carried += dt * 1000
    // sums of frame steps drift below whole intervals
    while (this.carried + 1e-6 >= this.interval) {
      this.carried -= this.interval
      if (this.current < this.textures.length - 1) this.show(this.current + 1)
      else if (this.isLooping) this.show(0)
      else {
        this.stop()
        const onComplete = this.onComplete
        this.onComplete = undefined
        onComplete?.()
        return
      }
    }
  }

  private clamped(index: number): number {
    return Math.min(Math.max(0, index), this.textures.length - 1)
  }

  private show(index: number): void {
    const frame = this.data.frames[index]
    this.current = index
    this.sprite.texture = this.textures[index]
    this.sprite.position.set(frame.x, frame.y)
  }
}

/** An ".ani" animation made from code by the path of its file, through the loaded files; a looping file plays at once. */
export function createAni(
  path: string,
  files: { json(path: string): unknown; texture: TextureLookup },
  timers: Timers,
): FrameAnimation {
  const { interval, data } = parseAni(files.json(path), path)
  const animation = new FrameAnimation(data, files.texture, timers, interval)
  if (data.loop) animation.play({ loop: true })
  return animation
}
