/**
 * Frame animations of the mini games, from ".ani" files (JSON, our own):
 *
 *   { "interval": 83, "loop": false, "frames": ["ui/1-1.png", { "image": "ui/1-2.png", "x": 4, "y": -2 }] }
 *
 * `interval` is the time of one frame in ms, readable and changeable while the animation plays. A play
 * starts at a given frame, once or looping; a file that says `loop` plays by itself from its first frame. The
 * end handler belongs to one once-play: the next play drops it. After a once-play the animation rests on its
 * last frame.
 */
import { Sprite, type Texture } from 'pixi.js'
import { parseAnimation, type AnimationFrame } from './anim'
import { LayoutElement } from './layout/element'
import type { TextureLookup } from './layout/skin'
import type { Timers } from './timers'

export interface AniData {
  /** ms a frame shows */
  interval: number
  loop: boolean
  frames: readonly AnimationFrame[]
}

/** Checks the JSON of an ".ani" file; `source` names it in errors. */
export function parseAni(value: unknown, source = 'ani'): AniData {
  const { interval, ...rest } = (value ?? {}) as { interval?: unknown }
  if (typeof interval !== 'number' || !(interval > 0)) {
    throw new TypeError(`${source}: "interval" must be a number of ms above 0`)
  }
  const { loop, frames } = parseAnimation({ ...rest, fps: 1000 / interval }, source)
  return { interval, loop, frames }
}

export class Ani extends LayoutElement {
  private readonly sprite: Sprite
  private readonly textures: Texture[]
  private current = 0
  private carried = 0
  private isLooping = false
  private onEnd: (() => void) | undefined
  private pixelsPerUnit = 1
  /** ms a frame shows */
  interval: number

  constructor(
    readonly data: AniData,
    lookup: TextureLookup,
    private readonly timers: Timers,
  ) {
    super()
    this.interval = data.interval
    this.textures = data.frames.map((frame) => lookup(frame.image))
    this.sprite = new Sprite(this.textures[0])
    this.addChild(this.sprite)
    this.show(0)
    if (data.loop) this.play(0, true)
  }

  get frame(): number {
    return this.current
  }

  get frameCount(): number {
    return this.textures.length
  }

  get isPlaying(): boolean {
    return this.timers.has(this.step)
  }

  /** Plays from frame `start`; `onEnd` runs once when a once-play has shown its last frame for an interval. */
  play(start = 0, loop = false, onEnd?: () => void): void {
    this.isLooping = loop
    this.onEnd = loop ? undefined : onEnd
    this.carried = 0
    this.show(Math.min(Math.max(0, start), this.textures.length - 1))
    this.timers.frame(this.step)
  }

  stop(): void {
    this.timers.cancel(this.step)
  }

  gotoAndStop(index: number): void {
    this.stop()
    this.show(Math.min(Math.max(0, index), this.textures.length - 1))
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
        const onEnd = this.onEnd
        this.onEnd = undefined
        onEnd?.()
        return
      }
    }
  }

  private show(index: number): void {
    const frame = this.data.frames[index]
    this.current = index
    this.sprite.texture = this.textures[index]
    this.sprite.position.set(frame.x, frame.y)
  }
}

/** An animation made from code by the path of its file, through the loaded files. */
export function createAni(
  path: string,
  files: { json(path: string): unknown; texture: TextureLookup },
  timers: Timers,
): Ani {
  return new Ani(parseAni(files.json(path), path), files.texture, timers)
}
